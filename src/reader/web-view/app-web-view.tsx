import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { handleBackPress } from '@/common/back-button';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { TryAgainView } from '@/common/ui/try-again-view';
import styles from './app-web-view.module.css';
import { frameName } from './bridge-protocol';
import { decideByDefaultLinkRules } from './default-link-rules';
import { PageFrameConnection, type PageFrameEvents } from './page-frame-connection';
import { handlePageFinished } from './page-finished';
import { pageFrameHost } from './page-frame-host';
import {
  PageLoadRefusedError,
  type NavigationDecision,
  type NavigationRequest,
  type PageScriptChannel,
  type WebPageController,
} from './web-page-controller';
import type { WebViewKey } from './web-view-key';
import { documentsDirectoryPath } from './documents-path';

export { documentsDirectoryPath };

export interface AppWebViewProps {
  /** Loaded once the web view exists: a "file://" address of the content root or a web address. */
  readonly address?: string;
  /** Kept for the native web views; a browser frame always sends the browser's own. */
  readonly userAgent?: string;
  /** Swipe back and forward; only native web views have it. */
  readonly gestureNavigation?: boolean;
  /** The page-script channels the page may post to. */
  readonly channels?: readonly PageScriptChannel[];
  /** The screen's own link decision; replaces the default link rules entirely. */
  readonly navigationDecision?: (request: NavigationRequest) => Promise<NavigationDecision>;
  /** Called with the address each time a page has finished loading. */
  readonly onPageFinished?: (address: string) => void;
  /**
   * Called with the address when a content page the view loaded has greeted, before it has loaded:
   * page calls made from then on run as soon as the page has loaded.
   */
  readonly onPageConnected?: (address: string) => void;
  /** Called once with the controller, after the component has started loading `address`. */
  readonly onCreated?: (controller: WebPageController) => void;
  /** Title of the component's own page-view event. */
  readonly analyticsTitle?: string;
  /** Lets others (the history's screenshot) find this web view. */
  readonly webViewKey?: WebViewKey;
}

/**
 * The one component that shows an HTML page: an isolated frame driven through the page bridge.
 * Its configuration follows every build; the frame and its page stay while the component stays.
 */
export function AppWebView(props: AppWebViewProps): ReactNode {
  const slotRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const navigator = useOptionalNavigator();
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    latest.current = props;
    navigatorRef.current = navigator;
  });
  const host = pageFrameHost();
  // The bridge reads its channels from the frame's name when each page starts.
  const [name] = useState(() => frameName({ channels: (props.channels ?? []).map((channel) => channel.name) }));
  // Set while the page could not be served (the content origin did not start); its retry loads again.
  const [retry, setRetry] = useState<(() => void) | undefined>(undefined);
  // The frame enters the document with its first address: a frame put in without one makes and
  // lays out a blank document first, which costs a phone tens of milliseconds on every opening.
  const [frame] = useState(() => {
    const element = document.createElement('iframe');
    element.className = styles.frame ?? '';
    element.name = name;
    element.setAttribute('sandbox', host.sandbox);
    element.setAttribute('allow', "autoplay 'none'; fullscreen 'none'");
    element.referrerPolicy = 'no-referrer';
    return element;
  });
  const title = props.analyticsTitle ?? 'page';
  useEffect(() => {
    frame.setAttribute('title', title);
  }, [frame, title]);

  useEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const attach = () => {
      if (frame.parentNode !== slot) slot.append(frame);
    };
    const events: PageFrameEvents = {
      pageFinished: (address) => handlePageFinished(latest.current, address),
      pageConnected: (address) => latest.current.onPageConnected?.(address),
      channelMessage: (channelName, message) => {
        const channel = latest.current.channels?.find((candidate) => candidate.name === channelName);
        if (channel) channel.onMessageReceived(message);
      },
      decideNavigation: (request) => {
        const { navigationDecision, analyticsTitle } = latest.current;
        if (navigationDecision) return navigationDecision(request);
        return decideByDefaultLinkRules(request, analyticsTitle, { navigator: navigatorRef.current });
      },
      resourceError: (description) => debugLog(`this is the resource error : ${description}`),
      // Only a key the user pressed in this frame counts: a page cannot send the app back on its own.
      backPressed: () => {
        if (document.activeElement === frame && document.hasFocus()) handleBackPress();
      },
    };
    const connection = new PageFrameConnection(
      {
        get window() {
          return frame.contentWindow;
        },
        navigate: (url) => {
          frame.src = url;
          attach();
        },
      },
      host,
      events,
      documentsDirectoryPath,
    );
    const onMessage = (event: MessageEvent) => connection.handleMessage(event);
    const onLoad = () => connection.handleFrameLoad();
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    latest.current.webViewKey?.attach(frame, connection);
    let unmounted = false;
    const start = async () => {
      const { address } = latest.current;
      if (address === undefined) attach();
      else {
        try {
          await connection.loadAddress(address);
        } catch (error) {
          debugLog('this is the resource error : ', error);
          if (!unmounted) attach();
          // A refused address stays empty; a page that could not be served can be tried again.
          if (!unmounted && !(error instanceof PageLoadRefusedError)) {
            setRetry(() => () => {
              setRetry(undefined);
              void start();
            });
          }
          return;
        }
      }
      if (!unmounted) latest.current.onCreated?.(connection);
    };
    void start();
    return () => {
      unmounted = true;
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      latest.current.webViewKey?.attach(null, null);
      connection.close();
    };
  }, [host, frame]);

  return (
    <div className={styles.holder}>
      <div ref={slotRef} className={styles.slot} />
      {retry && (
        <TryAgainView
          className={styles.failure}
          testId="web-view-failure"
          message={appText('please_try_again_later_text') ?? ''}
          buttonText={appText('try_again_text') ?? ''}
          onTryAgain={retry}
        />
      )}
    </div>
  );
}
