import { useEffect, useRef, type ReactNode } from 'react';
import type { PageRoute } from '@/shell/common/tab-navigator';
import { useOptionalNavigator } from '@/shell/common/tab-navigator-view';
import type { GuidelineContent } from './guideline-content';

/** How long the information page shows before the table of contents opens. */
export const GUIDELINE_SPLASH_MS = 2000;

/**
 * The first page of a guideline: its information page for 2 s, or until it is tapped, then the held
 * route (the guideline's table of contents) takes this page's place on the navigator, once.
 */
export function GuidelineTocRouteHost(props: { route?: PageRoute; guideline: GuidelineContent }): ReactNode {
  const navigator = useOptionalNavigator();
  const opened = useRef(false);
  const open = () => {
    if (!props.route || opened.current || !navigator) return;
    opened.current = true;
    // Replaces the host itself, so that the page below it (the guideline list) comes back when the contents close.
    navigator.replace(props.route);
  };
  const latestOpen = useRef(open);
  latestOpen.current = open;
  useEffect(() => {
    if (!props.route) return;
    const timer = setTimeout(() => latestOpen.current(), GUIDELINE_SPLASH_MS);
    return () => clearTimeout(timer);
  }, [props.route]);
  return (
    <div onClick={open} style={{ width: '100%', height: '100%' }} data-testid="guideline-toc-route-host">
      <GuidelineInfoPage guideline={props.guideline} />
    </div>
  );
}

/** The guideline's information page: its name, where and when it was published and last updated. */
export function GuidelineInfoPage(props: { guideline: GuidelineContent }): ReactNode {
  const { guideline } = props;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: '0 28px',
        textAlign: 'center',
        background: '#F0EFE9',
        fontFamily: 'Roboto, sans-serif',
        color: '#242A22',
      }}
    >
      <h1 style={{ color: '#33542B', fontSize: 22, margin: '0 0 16px' }}>{guideline.guideline_name}</h1>
      <p style={{ margin: '4px 0' }}>{`Published ${guideline.publication_journal} ${guideline.published_date}`.trim()}</p>
      <p style={{ margin: '4px 0' }}>{`Last Updated, ${guideline.lastupdated_at}`}</p>
    </div>
  );
}
