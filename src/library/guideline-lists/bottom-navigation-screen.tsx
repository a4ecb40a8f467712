/*
 * Frames the library's two tabs with a header bar. It turns one guideline list into two tab
 * entries, the guidelines themselves and the tools gathered from them, and hands both to the tab
 * screen, which draws the pages.
 */
import { useState, type ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { appText } from '@/common/app-texts';
import { WEB_RESOURCE } from '@/common/enums';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { toolsOfGuidelines } from './library-lists';
import { ResourceTabsScreen, WebResource } from './resource-tabs-screen';
import styles from './resource-tabs.module.css';

/** The library page: "Guidelines" and "Tools" of the given guidelines, under the title (or "navBar_title_toc"). */
export function BottomNavigationScreen(props: { guidelines: readonly GuidelineContent[]; title: string; initialTab: number }): ReactNode {
  usePopOnBackButton();
  // Built once per mount, so later guidelines props are ignored. The stable arrays matter: the
  // guideline page reloads whenever its items array changes identity, and the tool list is sorted
  // in place.
  const [resources] = useState(() => [
    new WebResource('Guidelines', WEB_RESOURCE.guideline, props.guidelines),
    new WebResource('Tools', WEB_RESOURCE.tools, toolsOfGuidelines(props.guidelines)),
  ]);
  // GuidelineListView passes "", so its header shows the app text.
  const title = props.title === '' ? (appText('navBar_title_toc') ?? '') : props.title;
  return (
    <div className={styles.screen} data-testid="bottom-navigation-screen">
      <AppHeaderBar height={45} title={<AppBarTitle text={title} />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ResourceTabsScreen resources={resources} initialTabIndex={props.initialTab} />
      </div>
    </div>
  );
}
