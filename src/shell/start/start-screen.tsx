import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { HomeControllerScope, HomeControllerToken } from '@/library';
import { handleStartupLink } from '@/menu';
import { ScreenshotArea } from '@/notes';
import { DATA_KEY, refreshPendingOnResume } from '@/content';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { serviceLocator } from '@/common/service-locator';
import { useControllerState } from '@/common/use-controller';
import {
  AppNavigationControllerToken,
  AppNavigationProvider,
  AppStartingState,
  PreparingContentState,
  addOpenPendingLinkEvent,
  startScreenValues,
  updateTabletFlags,
  useAppNavigationController,
  type AppNavigationState,
  type ScreenContext,
} from '@/navigation';
import { preloadMainShell } from '@/shell/main-shell/main-shell-on-demand';
import { StartScreenBody } from './start-screen-body';
import styles from './start-screen.module.css';

/** The start screen's own state: a link still to be opened, and whether the app came back to the foreground. */
export interface StartScreenLinks {
  pendingLink: string;
  wasResumed: boolean;
}

/**
 * The first and only top-level screen: it provides the navigation controller and the home
 * controller to everything below and shows, as its body, whatever the controller's state asks for.
 */
export function StartScreen(): ReactNode {
  return (
    <ScreenshotArea>
      <AppNavigationProvider create={() => serviceLocator.get(AppNavigationControllerToken)}>
        <HomeControllerScope obtain={() => serviceLocator.get(HomeControllerToken)}>
          <StartScreenPage />
        </HomeControllerScope>
      </AppNavigationProvider>
    </ScreenshotArea>
  );
}

/**
 * Loads the main shell's code ahead, so that the shell shows without a blank placeholder. With the
 * content in place the shell comes right after the content start-up, so its code loads alongside.
 * A start that unpacks the content first shows the first-run popups before the shell: its code waits
 * until the content start-up has handed over, and would otherwise hold the main thread while the
 * unpacking and the first popup are due.
 */
function useMainShellAhead(state: AppNavigationState): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    const inContentStartup = state instanceof AppStartingState || state instanceof PreparingContentState;
    if (inContentStartup && preferences.getBool(DATA_KEY) !== true) return;
    started.current = true;
    preloadMainShell().catch((error: unknown) => debugLog('The main shell could not be loaded ahead:', error));
  }, [state]);
}

function setNavigationContext(context: ScreenContext): void {
  startScreenValues.navigationContext = context;
}

function StartScreenPage(): ReactNode {
  const [links, setLinks] = useState<StartScreenLinks>({ pendingLink: '', wasResumed: false });
  const [, setBuild] = useState(0);
  const rebuild = useCallback(() => setBuild((count) => count + 1), []);
  const setPendingLink = useCallback((link: string) => setLinks((current) => ({ ...current, pendingLink: link })), []);

  useEffect(() => {
    void handleStartupLink({ setPendingLink }, false);
    const onVisibility = () => {
      if (document.visibilityState !== 'visible' || startScreenValues.autoBackupRunning) return;
      setLinks((current) => ({ ...current, wasResumed: true }));
      void handleStartupLink({ setPendingLink }, true);
      rebuild();
      void refreshPendingOnResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [rebuild, setPendingLink]);

  useEffect(() => {
    const onResize = () => rebuild();
    globalThis.addEventListener?.('resize', onResize);
    return () => globalThis.removeEventListener?.('resize', onResize);
  }, [rebuild]);

  const size = platform.device.screenSize();
  updateTabletFlags(size.width, size.height);

  return (
    <div className={styles.screen} data-testid="start-screen">
      <StartScreenStateView links={links} setLinks={setLinks} />
    </div>
  );
}

function StartScreenStateView(props: {
  links: StartScreenLinks;
  setLinks: (update: (current: StartScreenLinks) => StartScreenLinks) => void;
}): ReactNode {
  const { links, setLinks } = props;
  const controller = useAppNavigationController();
  const state = useControllerState(controller);
  const context: ScreenContext = useMemo(() => ({ navigationController: controller }), [controller]);
  useEffect(() => setNavigationContext(context));
  useMainShellAhead(state);

  useEffect(() => {
    if (links.wasResumed && links.pendingLink !== '') {
      setLinks((current) => ({ ...current, wasResumed: false }));
      addOpenPendingLinkEvent(controller);
    }
  });

  const takePendingLink = useCallback((): string => {
    const link = links.pendingLink;
    if (link !== '') setLinks((current) => ({ ...current, pendingLink: '' }));
    return link;
  }, [links.pendingLink, setLinks]);

  return <StartScreenBody state={state} context={context} pendingLink={links.pendingLink} takePendingLink={takePendingLink} />;
}

