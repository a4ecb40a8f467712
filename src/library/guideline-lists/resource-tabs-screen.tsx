import { useEffect, useState, type ReactNode } from 'react';
import { GuidelineContentStore, type GuidelineContent, type ToolRecord } from '@/content';
import { WEB_RESOURCE } from '@/common/enums';
import { useNavigator } from '@/common/tab-navigator-view';
import { useSwipePages } from '../common/use-swipe-pages';
import { openGuidelineFromList } from '../lookups/open-guideline-from-list';
import { openLibraryTool } from './open-library-tool';
import { SearchableListScreen } from './searchable-list-screen';
import { ToolListView } from './tool-list-view';
import listStyles from './library-lists.module.css';
import styles from './resource-tabs.module.css';

/** One tab of the resource tabs: its label, its kind and the list its page shows. */
export class WebResource {
  constructor(
    readonly title: string,
    readonly kind: WEB_RESOURCE,
    /** Guideline contents for `guideline`, tools for `tools`. */
    readonly items: readonly unknown[],
  ) {}
}

/** The name the library's tab entries go by. */
export { WebResource as ResourceTabEntry };

/** Runs `run` in the task after the next frame has been drawn; answers a cancel function. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The "Guidelines" page: the stored contents once loaded, the tab's own items until then or after a failure. */
function GuidelineResourcePage(props: { items: readonly GuidelineContent[] }): ReactNode {
  const navigator = useNavigator();
  // The loaded list belongs to the items it was loaded for; new items show until their own load answers.
  const [loaded, setLoaded] = useState<{ readonly items: readonly GuidelineContent[]; readonly list: readonly GuidelineContent[] } | null>(null);
  useEffect(() => {
    let current = true;
    // Begun once the page's frame is drawn: the tap that opened it does not wait for this second read.
    const cancel = afterNextFrame(() => {
      void new GuidelineContentStore().loadGuidelineContents().then((result) => {
        if (current && result.ok) setLoaded({ items: props.items, list: result.value });
      });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [props.items]);
  const shown = loaded !== null && loaded.items === props.items ? loaded.list : props.items;
  return <SearchableListScreen items={shown} onTap={(guideline) => void openGuidelineFromList(navigator, guideline)} />;
}

function ToolResourcePage(props: { items: readonly ToolRecord[] }): ReactNode {
  const navigator = useNavigator();
  // The tab's own list: the tool list sorts it in place, so it stays sorted.
  const [tools] = useState(() => props.items as ToolRecord[]);
  return <ToolListView tools={tools} onToolTap={(tool) => void openLibraryTool(navigator, tool)} />;
}

function ResourcePage(props: { resource: WebResource }): ReactNode {
  const { resource } = props;
  switch (resource.kind) {
    case WEB_RESOURCE.guideline:
      return <GuidelineResourcePage items={resource.items as readonly GuidelineContent[]} />;
    case WEB_RESOURCE.tools:
      return <ToolResourcePage items={resource.items as readonly ToolRecord[]} />;
    default:
      // No screen passes the other kinds; their one page says that nothing is there yet.
      return <div className={listStyles.comingSoon}>Coming Soon</div>;
  }
}

/** False until the screen's first frame has been drawn, true from the task after it. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}

/** The tab bar and the swipeable pages of the resources; starts on `initialTab`. */
export function ResourceTabsContent(props: { resources: readonly WebResource[]; initialTab: number }): ReactNode {
  const count = props.resources.length;
  const pages = useSwipePages(count, props.initialTab);
  // The pages out of view are filled right after the first frame: the tap that opened the screen
  // waits only for the page it shows.
  const othersShown = useFirstFrameDrawn();
  return (
    <div className={styles.screen} data-testid="resource-tabs">
      <div className={count === 1 ? `${styles.tabBar} ${styles.hidden}` : styles.tabBar} role="tablist">
        {props.resources.map((resource, index) => (
          <button
            key={`${resource.kind}-${index}`}
            type="button"
            role="tab"
            aria-selected={index === pages.selected}
            className={index === pages.selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => pages.select(index)}
          >
            {resource.title}
          </button>
        ))}
      </div>
      <div className={styles.pages} ref={pages.pagesRef} onScroll={pages.onScroll}>
        {props.resources.map((resource, index) => (
          <div key={`${resource.kind}-${index}`} className={styles.page} role="tabpanel" aria-hidden={index !== pages.selected} inert={index !== pages.selected}>
            {othersShown || index === pages.selected ? <ResourcePage resource={resource} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Resources of one kind each, as tabs with one page each. */
export function ResourceTabsScreen(props: { resources: readonly WebResource[]; initialTabIndex: number }): ReactNode {
  return <ResourceTabsContent resources={props.resources} initialTab={props.initialTabIndex} />;
}
