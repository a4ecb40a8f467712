import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { isAppPreferenceKey } from '@/common/app-preference-keys';
import { debugLog } from '@/common/debug-log';
import { showAppDialog } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { launchExternalUrl, type ScreenContext } from '@/navigation';
import { platform } from '@/platform';
import { APP_ID } from '@/platform/device';
import { menuSettings } from '../menu-settings';
import {
  choosePopupForEntry,
  isJsonObject,
  popupButtonTarget,
  selectPopupEntryForApp,
  type AppVersionPopup,
  type AppVersionPopupButton,
  type InstalledApp,
  type JsonObject,
  type RestrictedVersionMessage,
} from './popup-selection';
import styles from './app-version-popup.module.css';
import { settings } from '@/common/settings';

const POPUP_FILE_PATH = '/app-versions-update/popup-zelq.json';

/** What the landing screen hands the check: analytics of a button, a deep link, the blocking page. */
export interface AppVersionPopupCallbacks {
  onAnalytics(popupId: string, optionText: string): void;
  onDeepLink(url: string): void;
  onRestricted(page: RestrictedVersionMessage): void;
}

/**
 * The show-once marks live under their own prefix: a popup id comes from the maker's file, and a
 * bare id could name one of the app's own preferences (the analytics consent, say).
 */
export const POPUP_MARK_PREFIX = 'appVersionPopupShown_';

/** The preference key of a popup's show-once mark. */
export function popupMarkKey(popupId: string): string {
  return `${POPUP_MARK_PREFIX}${popupId}`;
}

/**
 * Earlier builds stored a popup's mark under its bare id: such a mark moves under the prefix the
 * first time its popup comes up again (written first, then the bare key removed). An id that is
 * one of the app's own keys, or is itself under the prefix, names no mark of ours and stays.
 */
async function moveBareMark(popupId: string): Promise<void> {
  if (isAppPreferenceKey(popupId) || popupId.startsWith(POPUP_MARK_PREFIX)) return;
  const bare = preferences.get(popupId);
  if (typeof bare !== 'string') return;
  const key = popupMarkKey(popupId);
  if (!preferences.containsKey(key)) await preferences.setString(key, bare);
  await preferences.remove(popupId);
}

// Popups shown in this run, by id; never cleared while the app runs.
const shownPopupIds = new Set<string>();

/** Forgets the popups shown in this run (tests: a new run). */
export function resetAppVersionPopupRun(): void {
  shownPopupIds.clear();
}

/** The popup file as an object, or undefined (no connection, another status, not JSON, not an object). */
export async function fetchAppVersionPopupJson(): Promise<JsonObject | undefined> {
  const url = `${menuSettings.appVersionPopupBaseUrl}${POPUP_FILE_PATH}`;
  try {
    // The client's own time-out: a file host that never answers must not hold the check for ever.
    const response = await platform.http.request({ method: 'GET', url, maxBodyBytes: settings.serviceReplyMaxBytes });
    if (response.status !== 200) return undefined;
    const value: unknown = JSON.parse(new TextDecoder('utf-8').decode(response.body));
    return isJsonObject(value) ? value : undefined;
  } catch (error) {
    debugLog('The app-version popup file could not be read:', error);
    return undefined;
  }
}

function installedApp(): InstalledApp {
  return { appId: APP_ID, version: platform.device.appVersion, platformName: platform.device.platformName };
}

/**
 * The start's check of the maker's popup file: a blocking page for a restricted version, else the
 * first popup of the automatic update, manual update and general cases. Never throws.
 */
export async function runAppVersionPopupCheck(_context: ScreenContext, callbacks: AppVersionPopupCallbacks): Promise<void> {
  try {
    const file = await fetchAppVersionPopupJson();
    if (!file) return;
    const app = installedApp();
    const entry = selectPopupEntryForApp(file, app);
    if (!entry) return;
    const choice = await choosePopupForEntry(entry, app, (appId) => platform.storeVersion.storeVersion(appId));
    if (!choice) return;
    if ('restricted' in choice) callbacks.onRestricted(choice.restricted);
    else await showAppVersionPopup(choice.popup, callbacks);
  } catch (error) {
    debugLog('The app-version popup check ended:', error);
  }
}

/** Shows the popup once per run, and never again once shown when it says "show_once"; answers whether it showed. */
export async function showAppVersionPopup(popup: AppVersionPopup, callbacks: AppVersionPopupCallbacks): Promise<boolean> {
  const id = popup.popupId;
  if (id === undefined || shownPopupIds.has(id)) return false;
  shownPopupIds.add(id);
  await moveBareMark(id);
  const mark = popupMarkKey(id);
  if (preferences.containsKey(mark) && popup.showOnce) return false;
  await preferences.setString(mark, String(Date.now()));
  showAppDialog<void>({
    title: <p className={styles.title}>{popup.title}</p>,
    content: (
      <div className={styles.content} data-testid="app-version-popup">
        <p className={styles.message}>{popup.message}</p>
      </div>
    ),
    actions: (close) => {
      const buttons = popup.actions.map(
        (button) => new AppDialogAction(button.title, () => handleAppVersionPopupAction(id, button, () => close(), callbacks), button.isDefault),
      );
      // A popup without buttons would leave the user stuck: it gets a close button of its own.
      return buttons.length > 0 ? buttons : [new AppDialogAction(appText('ok_button_title') ?? 'OK', () => close(), true)];
    },
    barrierDismissible: false,
  });
  return true;
}

/** A button press: analytics, close, then the button's deep link or outside address, if any. */
export async function handleAppVersionPopupAction(
  popupId: string,
  button: AppVersionPopupButton,
  close: () => void,
  callbacks: AppVersionPopupCallbacks,
): Promise<void> {
  callbacks.onAnalytics(popupId, button.title);
  close();
  const target = popupButtonTarget(button.action);
  if (target.kind === 'deepLink') callbacks.onDeepLink(target.url);
  else if (target.kind === 'url') {
    try {
      await launchExternalUrl(target.url);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : `Could not launch ${target.url}`);
    }
  }
}
