import { loadStoredUpdateNotices } from '@/content';
import { RateAppConfig, maybeShowRatePrompt, openAppVersionDeepLink, runAppVersionPopupCheck } from '@/menu';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { addMessagePopupEvent, type ScreenContext } from '@/navigation';

export const RATING_DELAY_MS = 3000;
export const UPDATE_NOTICES_DELAY_MS = 2000;
export const VERSION_POPUP_DELAY_MS = 2000;

/** The three start actions. */
export interface StartupActions {
  rating(shell: StartupActionsShell, isCancelled: () => boolean): Promise<void>;
  updateNotices(): Promise<void>;
  versionPopup(shell: StartupActionsShell): Promise<void>;
}

export const SHELL_STARTUP_ACTIONS: StartupActions = {
  async rating(shell, isCancelled) {
    await shell.rateAppConfig.init();
    if (!isCancelled()) await maybeShowRatePrompt(shell.ratingCounter, shell.rateAppConfig);
  },
  updateNotices: () => loadStoredUpdateNotices(),
  async versionPopup(shell) {
    const controller = shell.context.navigationController;
    await runAppVersionPopupCheck(shell.context, {
      onAnalytics: (popupId, optionText) => void logAnalyticsEvent('SMART_UPDATE_POPUP_VIEW', { popup_id: popupId, option_text: optionText }),
      // The button's own link, and only one of the maker's link host (a remembered link is not this popup's).
      onDeepLink: (url) => openAppVersionDeepLink(url, shell.context),
      onRestricted: (page) => addMessagePopupEvent(controller, page.title, page.message, page.buttonText, page.url),
    });
  },
};

/** What the start actions need of their shell. */
export interface StartupActionsShell {
  readonly context: ScreenContext;
  readonly ratingCounter: number;
  readonly rateAppConfig: RateAppConfig;
}

function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The shell's three start actions, registered after its next frame in this order: the rating prompt
 * after 3 s, the stored update notices after 2 s, the app-version popup check after 2 s. The online
 * answer is awaited but decides nothing. Answers the cancel: a shell that leaves the screen runs none
 * of the actions it has not started.
 */
export function scheduleStartupActions(shell: StartupActionsShell, actions: StartupActions = SHELL_STARTUP_ACTIONS): () => void {
  let cancelled = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const later = (delayMs: number, run: () => Promise<void>, name: string) => {
    timers.push(
      setTimeout(() => {
        if (cancelled) return;
        run().catch((error: unknown) => debugLog(`The start action ${name} failed:`, error));
      }, delayMs),
    );
  };
  const cancelFrame = afterNextFrame(() => {
    if (cancelled) return;
    later(RATING_DELAY_MS, () => actions.rating(shell, () => cancelled), 'rating prompt');
    later(UPDATE_NOTICES_DELAY_MS, async () => {
      await isOnline();
      if (!cancelled) await actions.updateNotices();
    }, 'update notices');
    later(VERSION_POPUP_DELAY_MS, async () => {
      await isOnline();
      if (!cancelled) await actions.versionPopup(shell);
    }, 'app-version popup check');
  });
  return () => {
    cancelled = true;
    cancelFrame();
    for (const timer of timers) clearTimeout(timer);
  };
}
