/*
 * Shows a tool's page in the web view and connects it to a session and a menu handler that live as
 * long as the mounted screen. The web view reports its creation, greeting, end of loading and
 * links to the session; the session changes its own fields and calls redraw, and the next render
 * reads the note, bookmark and guideline state from it again. Menu choices go by their text to the
 * handler, which works on the same session. Unmounting closes the note editors and the session.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { ToolRecord } from '@/content';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator, useRootNavigator } from '@/common/tab-navigator-view';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { readerMenuIcon } from '../menu/reader-menu';
import { ReaderMenuButton } from '../menu/reader-menu-button';
import { readerScreenClass, ReaderTitleBar } from '../menu/reader-title-bar';
import { PageNoteEditors } from '../note-editor/page-note-editor';
import { AppWebView } from '../web-view/app-web-view';
import { PageScriptChannel } from '../web-view/web-page-controller';
import { toolMenuEntries } from './tool-menu';
import { ToolMenuHandler, type ToolMenuServices } from './tool-menu-actions';
import { toolViewServices } from './tool-view-services';
import { ToolViewSession, type ToolViewServices } from './tool-view-session';
import styles from './tool-view-screen.module.css';

/**
 * The session and handler take these props as they are at the first render, while the title and
 * menu entries read the current ones. Showing another tool therefore needs a new mount, for
 * instance through a different React key.
 */
export interface ToolViewScreenProps {
  readonly tool: ToolRecord;
  readonly history: string;
  readonly parentView: string | undefined;
  readonly shouldOpenNotes: boolean;
  /** True on the "/toolView" route; false where another screen embeds the tool (no app bar, no menu). */
  readonly showAppBar: boolean;
  /** The view's services; the app's own unless a test gives others. */
  readonly services?: ToolViewServices & ToolMenuServices;
  /** Told the menu handler once, for actions the menu lists no entry for (the answers export). */
  readonly onMenuHandler?: (handleToolMenuAction: (entryText: string) => Promise<void>) => void;
}

/** An interactive tool's page in the app's web view, driven through its page script. */
export function ToolViewScreen(props: ToolViewScreenProps): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  const rootNavigator = useRootNavigator();
  // The session is a plain mutable object that React does not watch. Counting up gives a new state
  // value each time, which forces the render that picks up its changed fields.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // These useState calls are used for their initialisers, which keep one instance across renders.
  // The order matters: the services need the editors, the session needs the services, and the
  // handler, address and channels need the session.
  const [editors] = useState(() => new PageNoteEditors(() => navigator?.maybePop()));
  const [services] = useState(() => props.services ?? toolViewServices(navigator, editors, rootNavigator));
  const [session] = useState(() => new ToolViewSession(props, services, redraw));
  const [menu] = useState(() => new ToolMenuHandler(session, services));
  const [address] = useState(() => session.buildToolPageUrl());
  const [channels] = useState(() => (session.pageCallsAllowed ? [new PageScriptChannel('historyChannel', (message) => session.onToolHistoryMessage(message))] : []));
  const { onMenuHandler } = props;
  // Runs again whenever the callback's identity changes, so a parent that wants to be told once
  // must pass a stable function.
  useEffect(() => onMenuHandler?.((text) => menu.handleToolMenuAction(text)), [menu, onMenuHandler]);
  useEffect(
    () => () => {
      editors.closeAll();
      session.close();
    },
    [session, editors],
  );

  // The guideline is undefined until the session's lookup has answered, so the note and bookmark
  // entries join the menu only with a later redraw. A rejected action is logged, because nothing
  // awaits the handler's promise here.
  const actions = props.showAppBar
    ? [
        <ReaderMenuButton
          key="menu"
          icon={readerMenuIcon(session.hasNote, session.isBookmarked)}
          entries={toolMenuEntries({ tool: props.tool, guidelineKnown: session.guideline !== undefined, hasNote: session.hasNote, isBookmarked: session.isBookmarked })}
          offset={20}
          onSelected={(title) => void menu.handleToolMenuAction(title).catch((error: unknown) => debugLog('The menu action failed: ', error))}
        />,
      ]
    : [];
  return (
    <div className={readerScreenClass} data-testid="tool-view">
      {props.showAppBar && <ReaderTitleBar title={props.tool.name ?? ''} actions={actions} />}
      <div className={styles.body}>
        <AppWebView
          address={address}
          channels={channels}
          navigationDecision={(request) => session.handleToolLink(request)}
          onPageConnected={(connected) => session.onToolPageConnected(connected)}
          onPageFinished={(finished) => void session.onToolPageFinished(finished)}
          onCreated={(controller) => session.onToolWebViewCreated(controller)}
          webViewKey={session.webViewKey}
        />
      </div>
    </div>
  );
}
