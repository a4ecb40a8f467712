/*
 * Turns the states of a modules controller into the matching view: loading image, list, error page
 * or placeholder. The initial state triggers the first request, and later ones come from the child
 * views through `fetch`, which feeds the same controller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ModuleRequested, NewsLoaded, WebServiceModulesControllerToken, WebServiceModulesError, WebServiceModulesInitial, WebServiceModulesLoading, type WebServiceModulesState } from '@/content';
import { HomeGridImage, PullToRefresh } from '@/library';
import { appText } from '@/common/app-texts';
import { Modules } from '@/common/enums';
import { serviceLocator } from '@/common/service-locator';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useControllerState } from '@/common/use-controller';
import { sortNewsNewestFirst } from '../news/news-format';
import { recordNewsHistory } from './news-history';
import { NewsAppBar } from './news-detail-screen';
import { NewsListView } from './news-list-view';
import styles from './news-screens.module.css';

/** The news inbox ("/news"): loads the news through its own modules controller and lists them newest first. */
export function NewsScreen(props: { appBarTitle: string | undefined; image: string | undefined; jumpId: string | undefined }): ReactNode {
  usePopOnBackButton();
  // The initialiser runs once per mount, so rerenders keep the same controller; the effect below
  // closes it on unmount.
  const [controller] = useState(() => serviceLocator.get(WebServiceModulesControllerToken));
  useEffect(() => () => void controller.close(), [controller]);
  const state: WebServiceModulesState = useControllerState(controller);
  const appBarTitle = props.appBarTitle ?? appText('news_tool_title_text') ?? 'News';

  // The promise ends only once the controller has settled, so a caller can wait for the reload.
  // The event has to be added before that wait.
  const fetch = async (fromServer: boolean) => {
    controller.add(new ModuleRequested(Modules.NEWS, fromServer));
    await controller.settled();
  };

  useEffect(() => {
    if (state instanceof WebServiceModulesInitial) controller.add(new ModuleRequested(Modules.NEWS, true));
  }, [state, controller]);

  // Loading replaces the list rather than covering it, so a list shown afterwards is mounted anew,
  // with its scroll position and pane entry reset.
  if (state instanceof WebServiceModulesLoading) return <HomeGridImage title="News" />;
  // An undefined `jumpId` becomes an empty string, which the list takes as no jump. The history
  // gets the raw props instead, so a missing title is stored as null, not as the fallback text.
  if (state instanceof NewsLoaded) {
    return (
      <NewsListView
        entries={sortNewsNewestFirst(state.entries)}
        appBarTitle={appBarTitle}
        image={props.image ?? ''}
        jumpId={props.jumpId ?? ''}
        fetch={fetch}
        onCreated={() => void recordNewsHistory(props)}
      />
    );
  }
  // The error page can still be pulled, which asks the server again.
  if (state instanceof WebServiceModulesError) {
    return (
      <div className={styles.page} data-testid="news-error">
        <NewsAppBar title={appBarTitle} />
        <PullToRefresh onRefresh={() => fetch(true)} testId="news-pull">
          <div className={styles.empty}>{appText('news_load_failed_text') ?? ''}</div>
        </PullToRefresh>
      </div>
    );
  }
  // Reached in the initial state, before the effect's request has changed it.
  return <div className={styles.placeholder} />;
}
