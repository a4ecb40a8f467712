/*
 * Provides a list controller to the subtree, asks it to load, and switches from the waiting text
 * to the library when the loaded state arrives. The outer component only supplies the context; the
 * inner one reads it, so it has to be rendered beneath the provider.
 */
import { useEffect, type ReactNode } from 'react';
import { type GuidelineListController, GuidelineListControllerToken, GuidelineListInitial, GuidelineListLoadAllEvent, GuidelineListLoaded } from '@/content';
import { serviceLocator } from '@/common/service-locator';
import { createControllerContext, useControllerState } from '@/common/use-controller';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { GuidelineListView } from './guideline-list-view';
import { PleaseWaitView } from './please-wait-view';

const listContext = createControllerContext<GuidelineListController>('GuidelineListController');

/** The guideline list controller of the table-of-contents tab's host. */
export const useGuidelineListController = listContext.useController;

function GuidelineListStateView(): ReactNode {
  const controller = useGuidelineListController();
  const state = useControllerState(controller);
  usePopOnBackButton();
  useEffect(() => {
    // Reads the controller's live state, not the rendered one, so no load is requested if it has
    // already moved on since the render.
    if (controller.state instanceof GuidelineListInitial) controller.add(new GuidelineListLoadAllEvent());
  }, [controller, state]);
  // Every state but the loaded one shows the waiting text. The library view keeps the list it
  // mounted with, so a second loaded state directly after the first doesn't change the rows.
  return (
    <div style={{ width: '100%', height: '100%' }} data-testid="guideline-view-state-listener">
      {state instanceof GuidelineListLoaded ? (
        <GuidelineListView guidelines={state.guidelines} tools={state.tools} tags={state.tags} text="" />
      ) : (
        <PleaseWaitView />
      )}
    </div>
  );
}

/** The first page of the table-of-contents tab: a new list controller, and the library once it has loaded. */
export function GuidelineViewStateListener(): ReactNode {
  return (
    <listContext.Provider create={() => serviceLocator.get(GuidelineListControllerToken)}>
      <GuidelineListStateView />
    </listContext.Provider>
  );
}
