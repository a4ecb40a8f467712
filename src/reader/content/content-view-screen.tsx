/*
 * Shows a guideline's content page in a web view and connects it to one reader session that lives
 * as long as the component. The session, page address and channels are built on the first render
 * and kept. Page events, links and Back are passed on to the session, which decides what the page
 * is sent. Mounting starts the session and unmounting closes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { useBackButtonHook } from '@/common/ui/use-back-button-hook';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { startScreenValues } from '@/navigation';
import { AppWebView } from '../web-view/app-web-view';
import { PageScriptChannel } from '../web-view/web-page-controller';
import { contentReaderServices } from './content-reader-services';
import type { ContentReaderServices, ContentViewOptions } from './content-reader-contract';
import { ContentReaderSession } from './content-reader-session';
import styles from './content-view-screen.module.css';

/** The user agent the content pages are loaded with. */
export const CONTENT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.94 Mobile Safari/537.36';

/**
 * The props object itself becomes the session's options, captured at the first render. Later prop
 * changes reach the header bar but not the session, so showing another guideline needs a fresh
 * mount, for instance under a new key.
 */
export interface ContentViewScreenProps extends ContentViewOptions {
  /** The reader's services; the app's own unless a host or test gives others. */
  readonly services?: ContentReaderServices;
}

/** The reader of a guideline's chapters: the content page, driven through its page script. */
export function ContentViewScreen(props: ContentViewScreenProps): ReactNode {
  const navigator = useOptionalNavigator();
  const [session] = useState(() => {
    // The effect's start() calls prefetch() again, but that keeps the read begun here.
    const created = new ContentReaderSession(props, props.services ?? contentReaderServices(navigator));
    // The chapters take long to read while the frame loads: the read starts with the screen.
    created.prefetch();
    return created;
  });
  // Held in state because the address can depend on the last content anchor, which the session
  // itself changes. With pageSession "a1" and no drug information it ends in "GL/index.html#a1".
  const [address] = useState(() => session.buildContentPageUrl());
  // Only an explicit false removes the channels; an undefined pageCallsAllowed counts as allowed.
  // The list then has one entry, or three when the session has a printer.
  const [channels] = useState(() =>
    props.pageCallsAllowed === false
      ? []
      : [
          new PageScriptChannel('historyChannel', (message) => session.reportContentSection(message)),
          ...(session.printer
            ? [
                new PageScriptChannel('printChannel', (message) => void session.printer?.printContentSection(message)),
                new PageScriptChannel('printImageChannel', (message) => void session.printer?.printContentImage(message)),
              ]
            : []),
        ],
  );
  useEffect(() => {
    session.start();
    // Closes the chapters port if no load has taken it yet.
    return () => session.close();
  }, [session]);
  useBackButtonHook(() => session.onContentBackButton());

  // An embedded reader loses its bar only on a landscape tablet; elsewhere it keeps it.
  const landscapeTablet = startScreenValues.isLandscapeTablet;
  // A drug-information page's bar is 0 high (its host shows its own): none is drawn.
  const showAppBar = !(props.embeddedInPane && landscapeTablet) && !props.isDrugInformation;
  const title = props.isDrugInformation && props.drugInformationTitle !== '' ? props.drugInformationTitle : props.guideline.guideline_name;
  // The controller has to arrive through onCreated before the page connects or finishes, since
  // both handlers return early without one. A finished load awaits the handover begun on
  // connecting, or does it itself if none began.
  return (
    <div className={styles.screen} data-testid="content-view-screen">
      {showAppBar && (
        <AppHeaderBar
          height={45}
          leading={<BackArrowButton />}
          leadingWidth={30}
          title={<span className={styles.title}>{title}</span>}
        />
      )}
      <div className={landscapeTablet ? `${styles.body} ${styles.paneBorder}` : styles.body}>
        <AppWebView
          address={address}
          userAgent={CONTENT_USER_AGENT}
          gestureNavigation={true}
          channels={channels}
          navigationDecision={(request) => session.handleContentLink(request)}
          onPageConnected={(connected) => session.onContentPageConnected(connected)}
          onPageFinished={(finished) => void session.onContentPageFinished(finished)}
          onCreated={(controller) => session.onContentViewCreated(controller)}
          webViewKey={session.webViewKey}
        />
      </div>
    </div>
  );
}
