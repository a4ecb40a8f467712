import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { ASSET_PAGE_MESSAGE, ASSET_PAGE_RESULT, withAssetPageBridge } from './asset-page-bridge';
import styles from './asset-page-view.module.css';

/** The answer to a link of an asset page. */
export type AssetPageDecision = 'navigate' | 'prevent';

/** How long a page-function call may take before it fails. */
const PAGE_CALL_TIMEOUT_MS = 5000;

/** Calls into the shown asset page. */
export interface AssetPageController {
  /** Calls a function of the page by name with JSON-encoded arguments; its text result (objects as JSON), or undefined. */
  runPageScript(name: string, args?: readonly unknown[]): Promise<string | undefined>;
}

interface PendingCall {
  resolve(value: string | undefined): void;
  reject(error: Error): void;
}

/**
 * Shows a page of the app's own assets (the consent and disclaimer pages) in a sandboxed frame of
 * an opaque origin: it cannot reach the app's storage or navigate the app, and every link it opens
 * is decided by the screen first.
 */
export function AssetPageView(props: {
  assetPath: string;
  decideNavigation: (url: string) => Promise<AssetPageDecision>;
  title?: string;
  /** Receives the page's controller when the view is created. */
  onCreated?: (controller: AssetPageController) => void;
}): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const pendingCalls = useRef(new Map<number, PendingCall>());
  const nextCallId = useRef(1);
  const onCreated = useRef(props.onCreated);

  useEffect(() => {
    const calls = pendingCalls.current;
    onCreated.current?.({
      runPageScript(name, args = []) {
        const frame = frameRef.current;
        if (!frame?.contentWindow) return Promise.reject(new Error('The asset page is not shown'));
        const id = nextCallId.current++;
        const argsJson = JSON.stringify(args);
        return new Promise<string | undefined>((resolve, reject) => {
          const timer = setTimeout(() => {
            calls.delete(id);
            reject(new Error(`The page call ${name} took too long`));
          }, PAGE_CALL_TIMEOUT_MS);
          calls.set(id, {
            resolve: (value) => (clearTimeout(timer), resolve(value)),
            reject: (error) => (clearTimeout(timer), reject(error)),
          });
          frame.contentWindow!.postMessage({ call: { id, name, argsJson } }, '*');
        });
      },
    });
    return () => {
      for (const call of calls.values()) call.reject(new Error('The asset page was closed'));
      calls.clear();
    };
  }, []);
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
      const data = event.data as Record<string, unknown> | null;
      const result = data?.[ASSET_PAGE_RESULT] as { id?: unknown; ok?: unknown; value?: unknown; error?: unknown } | undefined;
      if (result && typeof result === 'object') {
        const call = typeof result.id === 'number' ? pendingCalls.current.get(result.id) : undefined;
        if (!call) return;
        pendingCalls.current.delete(result.id as number);
        if (result.ok === true) call.resolve(typeof result.value === 'string' ? result.value : undefined);
        else call.reject(new Error(typeof result.error === 'string' ? result.error : 'The page call failed'));
        return;
      }
      const url = data?.[ASSET_PAGE_MESSAGE];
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
