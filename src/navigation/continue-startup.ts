import { platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences';
import { isOnline } from '@/common/network-status-service';
import { openPreferences } from '@/common/preferences';
import type { AppNavigationController } from './app-navigation-controller';
import { PromptBackupEvent, ShowConsentEvent, ShowHowToUseEvent, StartupFinishedEvent } from './app-navigation-events';
import {
  ANALYTICS_SWITCH_KEY,
  APP_VERSION_TEXT,
  GDPR_SHOWN_TO_VERSION_KEY,
  IFU_SHOWN_TO_VERSION_KEY,
  IS_FIRST_LOADED_KEY,
  SIGN_IN_ALERT_PREFERENCE_KEY,
} from './first-run-keys';

// The backup schedule lives in the notes subsystem, which imports this layer; the shell hands its
// check in at registration so that no import cycle is needed.
let scheduledBackupDue: () => boolean = () => false;

/** Installs the notes subsystem's `isScheduledBackupDue`. */
export function setScheduledBackupDueCheck(check: () => boolean): void {
  scheduledBackupDue = check;
}

/** The user's analytics consent: "ANALYTICS_SWITCH_KEY", false when absent. */
export function analyticsConsentGiven(store: PreferenceStore): boolean {
  return store.getBool(ANALYTICS_SWITCH_KEY) ?? false;
}

/**
 * The one decision of what the start-up does next: the consent page, the how-to-use tutorial, the
 * backup prompt or the main shell. Every start-up step ends by calling it.
 */
export async function continueStartup(controller: AppNavigationController): Promise<void> {
  const store = await openPreferences();
  const howToUseVersion = store.getString(IFU_SHOWN_TO_VERSION_KEY) ?? '';
  let consent = store.getBool(ANALYTICS_SWITCH_KEY);
  const first = store.getBool(IS_FIRST_LOADED_KEY);
  const consentVersion = store.getString(GDPR_SHOWN_TO_VERSION_KEY) ?? '';
  if (first === true && consent === undefined) consent = true;
  if (consent !== true && consentVersion !== APP_VERSION_TEXT) {
    controller.add(new ShowConsentEvent());
    return;
  }
  if (howToUseVersion === APP_VERSION_TEXT) await chooseBackupPromptOrHome(controller);
  else controller.add(new ShowHowToUseEvent());
}

/** On Android and online: the backup prompt until it was answered or when a backup is due; else home. */
export async function chooseBackupPromptOrHome(controller: AppNavigationController): Promise<void> {
  if (platform.device.platformName === 'android' && (await isOnline())) {
    const store = await openPreferences();
    if (!store.containsKey(SIGN_IN_ALERT_PREFERENCE_KEY) || scheduledBackupDue()) {
      controller.add(new PromptBackupEvent());
      return;
    }
  }
  controller.add(new StartupFinishedEvent());
}
