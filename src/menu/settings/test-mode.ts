import { switchAppBarToTestMode } from '@/common/app-style';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';
import { DATA_KEY, DEV_PREFERENCE_SWITCH_KEY, isTestMode, setTestMode, TEST_MODE_KEY } from '@/content';
import { menuSettings } from '../menu-settings';
import { developerPushTopics } from './developer-topics';

export const DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY = 'DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY';
export const GENERAL_TOPIC = 'general';
export const GENERAL_DEV_TOPIC = 'general_dev';

const ALREADY_ON_MS = 2000;
const CHANNEL_MESSAGE_MS = 3000;

/** What the testers' dialog shows; held by the settings screen so that it survives reopening the dialog. */
export class TestModeDialogFields {
  password = '';
  passwordHidden = false;
  developerContentOn: boolean;
  developerNotificationsOn: boolean;

  constructor() {
    this.developerContentOn = preferences.getBool(DEV_PREFERENCE_SWITCH_KEY) ?? false;
    this.developerNotificationsOn = preferences.getBool(DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY) ?? false;
  }

  typePassword(text: string): void {
    this.password = text;
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }
}

export type TestModeAnswer = 'entered' | 'already' | 'refused';

/**
 * The dialog's Submit: the typed text, trimmed, must equal the access code exactly. A right code
 * switches the test mode on (red app bars); a wrong one ends it for this run, without a word.
 */
export async function enterTestMode(typed: string): Promise<TestModeAnswer> {
  if (typed.trim() !== menuSettings.testModeAccessCode) {
    setTestMode(false);
    return 'refused';
  }
  if (isTestMode()) {
    showSnackBar('App is already on test mode', ALREADY_ON_MS);
    return 'already';
  }
  setTestMode(true);
  await preferences.setBool(TEST_MODE_KEY, true);
  switchAppBarToTestMode();
  return 'entered';
}

/** The developer content switch: takes effect at the next start; off also unpacks the app's content again. */
export async function setDeveloperContentChannel(fields: TestModeDialogFields, on: boolean): Promise<void> {
  await preferences.setBool(DEV_PREFERENCE_SWITCH_KEY, on);
  if (!on) await preferences.setBool(DATA_KEY, false);
  fields.developerContentOn = on;
  if (on) {
    showSnackBar('Dear user, the app is now switched to Dev Channel. \n Now onwards this app will receive all the developer updates', CHANNEL_MESSAGE_MS);
  }
}

/**
 * The developer notification switch: moves the subscription between "general" and "general_dev" at
 * once. Offline, or when a subscribe fails, nothing is stored and the switch keeps its value.
 */
export async function setDeveloperNotificationChannel(fields: TestModeDialogFields, on: boolean): Promise<boolean> {
  if (!(await isOnline())) {
    showSnackBar(appText('no_internet_connection') ?? '', CHANNEL_MESSAGE_MS);
    return false;
  }
  const topics = developerPushTopics();
  try {
    if (on) {
      await topics.subscribe(GENERAL_DEV_TOPIC);
      await topics.unsubscribe(GENERAL_TOPIC);
      await preferences.setBool(DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY, true);
    } else {
      // Stored only once the topics moved, as for on: a failed move leaves the key as the topics are.
      await topics.subscribe(GENERAL_TOPIC);
      await topics.unsubscribe(GENERAL_DEV_TOPIC);
      await preferences.setBool(DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY, false);
    }
  } catch (error) {
    debugLog('Changing the push topics failed:', error);
    return false;
  }
  fields.developerNotificationsOn = on;
  if (on) {
    showSnackBar(
      'Dear user, the app is now switched to Dev Notification Channel. \n Now onwards this app will receive all the developer Notification updates',
      CHANNEL_MESSAGE_MS,
    );
  }
  return true;
}
