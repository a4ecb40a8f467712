import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { ASSET_PAGE_MESSAGE, withAssetPageBridge } from './asset-page-bridge';
import styles from './asset-page-view.module.css';

/** The answer to a link of an asset page. */
export type AssetPageDecision = 'navigate' | 'prevent';

/**
 * Shows a page of the app's own assets (the consent and disclaimer pages) in a sandboxed frame of
 * an opaque origin: it cannot reach the app's storage or navigate the app, and every link it opens
 * is decided by the screen first.
 */
export function AssetPageView(props: {
  assetPath: string;
  decideNavigation: (url: string) => Promise<AssetPageDecision>;
  title?: string;
}): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [html, setHtml] = useState<string | undefined>(undefined);
  const latestDecision = useRef(props.decideNavigation);
  useEffect(() => {
    latestDecision.current = props.decideNavigation;
  });

  useEffect(() => {
    let active = true;
    loadAssetPage(props.assetPath)
      .then((page) => active && setHtml(page))
      .catch((error: unknown) => debugLog(`The asset page ${props.assetPath} could not be loaded:`, error));
    return () => {
      active = false;
    };
  }, [props.assetPath]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const url = (event.data as Record<string, unknown> | null)?.[ASSET_PAGE_MESSAGE];
      if (typeof url !== 'string') return;
      void latestDecision.current(url).then(
        (decision) => {
          if (decision === 'navigate') frame.contentWindow?.postMessage({ navigate: url }, '*');
        },
        (error: unknown) => debugLog('An asset page link decision failed:', error),
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // The frame is made once the page is there: a frame whose srcdoc changes after it was made may keep its first, empty document.
  if (html === undefined) return <div className={styles.frame} data-testid="asset-page-loading" />;
  return (
    <iframe
      ref={frameRef}
      className={styles.frame}
      title={props.title ?? props.assetPath}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      srcDoc={html}
      data-testid="asset-page"
    />
  );
}

/** The text of an asset page, ready for the sandboxed frame. */
export async function loadAssetPage(assetPath: string): Promise<string> {
  return withAssetPageBridge(await platform.assets.loadText(assetPath));
}
