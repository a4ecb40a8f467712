import { useEffect, useRef, type ReactNode } from 'react';
import type { PageRoute } from '@/common/tab-navigator';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import type { GuidelineContent } from '../guideline-content';

/** How long the information page shows before the table of contents opens. */
export const GUIDELINE_SPLASH_MS = 2000;

type InfoPageBuilder = (guideline: GuidelineContent) => ReactNode;

// The information page belongs to the guideline library, which builds on this subsystem: it is
// handed in at start instead of imported.
let infoPageBuilder: InfoPageBuilder | undefined;

/** Installs the guideline information page that the host shows (the library's `GuidelineInfoPage`). */
export function setGuidelineInfoPageBuilder(builder: InfoPageBuilder | undefined): void {
  infoPageBuilder = builder;
}

/** Until the library's page is installed: the guideline's name, where and when it was published and last updated. */
function PlainGuidelineInfo(props: { guideline: GuidelineContent }): ReactNode {
  const { guideline } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: '0 28px', textAlign: 'center', fontFamily: 'var(--font-family)' }}>
      <h1 style={{ color: 'var(--brand-green)', fontSize: 22, margin: '0 0 16px' }}>{guideline.guideline_name}</h1>
      <p style={{ margin: '4px 0' }}>{`Published ${guideline.publication_journal} ${guideline.published_date}`.trim()}</p>
      <p style={{ margin: '4px 0' }}>{`Last Updated, ${guideline.lastupdated_at}`}</p>
    </div>
  );
}

/**
 * The first page of a guideline: its information page for 2 s, or until it is tapped, then the held
 * route (the guideline's table of contents) takes this page's place, once. Without a route it only
 * shows the information page.
 */
export function GuidelineTocRouteHost(props: { route?: PageRoute; guideline: GuidelineContent }): ReactNode {
  const navigator = useOptionalNavigator();
  const opened = useRef(false);
  const open = () => {
    const route = props.route;
    if (!route || opened.current || !navigator) return;
    opened.current = true;
    if (route.displayName === '') {
      // Close this page first, then open the route above what was below it, so that the page
      // below (the guideline list of the table-of-contents tab) comes back when the route closes.
      navigator.pop();
      void navigator.push(route);
    } else {
      navigator.replace(route);
    }
  };
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });
  useEffect(() => {
    if (!props.route) return;
    const timer = setTimeout(() => latestOpen.current(), GUIDELINE_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [props.route]);
  return (
    <div onClick={open} style={{ width: '100%', height: '100%' }} data-testid="guideline-toc-route-host">
      {infoPageBuilder ? infoPageBuilder(props.guideline) : <PlainGuidelineInfo guideline={props.guideline} />}
    </div>
  );
}
