import { sharedSpinnerController, todayAsText } from '@/common/app-signals';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar, showUpdatesDialog } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { installContentUpdateUi } from '../ui/install-content-update-ui';
import type { UpdateRecordStore } from '../update-record-store';
import type { UpdateCheckAnswer } from './update-check-answer';
import { installUpdateNoticeHolders, PendingDownloadsHolder, setUpdateBannerShown, signalUpdatesChecked } from './update-notices';

export const SERVER_UPDATE_PREFERENCE_KEY = 'SERVER_UPDATE_PREFERENCE_KEY';
export const LAST_MANUAL_CONTENT_UPDATE_DATE = 'LAST_MANUAL_CONTENT_UPDATE_DATE';
const NO_UPDATES_SNACK_BAR_MS = 2000;
const TRY_AGAIN_SNACK_BAR_MS = 3000;

// The check loads with its first run (from the home screen or the banner), not with the start.
function updateCheck() {
  return import('./content-update-service');
}

// The stored records load with the first return to the foreground.
function updateRecords() {
  return import('../update-record-store');
}

let stampSource: (() => readonly unknown[]) | undefined;

/**
 * Installs the reader of the server update-stamp list that the root provides above the main shell
 * (the banner lives in the overlay above it and the home screen below, so both read it from here).
 */
export function setServerUpdateStampSource(source: () => readonly unknown[]): void {
  stampSource = source;
}

/**
 * The first server update stamp as text, "" when the list is empty (or its first element is not a
 * text). Before a source is installed, the stamp the caller saw (the banner's) stands in.
 */
export function currentServerUpdateStamp(seenStamp = ''): string {
  if (!stampSource) return seenStamp;
  const first = stampSource()[0];
  return typeof first === 'string' ? first : '';
}

/**
 * Stores the first server stamp as the one the user acknowledged (so the banner stays away until
 * it changes) and, for the banner and the menu checks, clears `updateBannerShown`.
 */
export function acknowledgeServerUpdateStamp(clearBanner: boolean, seenStamp = ''): void {
  const stamp = currentServerUpdateStamp(seenStamp);
  void preferences.setString(SERVER_UPDATE_PREFERENCE_KEY, stamp);
  if (clearBanner) setUpdateBannerShown(false);
  debugLog(`TimeStampSaved${stamp}`);
}

/**
 * Acknowledges the stamp after a check only when every source was read: a server that could not
 * be read may hold the updates the banner announced, so the banner must come back.
 */
export function acknowledgeCheckedStamp(answer: UpdateCheckAnswer, clearBanner: boolean, seenStamp = ''): void {
  if (answer.complete) acknowledgeServerUpdateStamp(clearBanner, seenStamp);
  else debugLog(`The stamp stays unacknowledged: not read ${answer.unreadSources.join(', ')}`);
}

/**
 * Tells the user a check's answer: what it found in the download confirmation (when `offer`),
 * "no_updates_available_msg" when every source was read and nothing found, and
 * "please_try_again_later_text" when nothing could be checked.
 */
export function tellUpdateCheckAnswer(answer: UpdateCheckAnswer, offer = true): void {
  if (answer.records.length > 0) {
    if (!offer) return;
    installContentUpdateUi();
    showUpdatesDialog(answer.records);
  } else if (answer.complete) {
    showSnackBar(appText('no_updates_available_msg') ?? '', NO_UPDATES_SNACK_BAR_MS);
  } else {
    showSnackBar(appText('please_try_again_later_text') ?? '', TRY_AGAIN_SNACK_BAR_MS);
  }
}

/** Notes the day of a manual check, unless it could check nothing. */
export async function storeManualCheckDate(answer: UpdateCheckAnswer): Promise<string | undefined> {
  if (answer.failed) return undefined;
  const date = todayAsText();
  await preferences.setString(LAST_MANUAL_CONTENT_UPDATE_DATE, date);
  return date;
}

/**
 * The banner's Download button: spins while the check runs, offers what it found in the download
 * confirmation (or says there is nothing), acknowledges the stamp and dismisses the banner.
 */
export async function onBannerDownload(dismissBanner: () => void, seenStamp = ''): Promise<void> {
  sharedSpinnerController.start();
  try {
    const { ContentUpdateService } = await updateCheck();
    const answer = await new ContentUpdateService().checkForContentUpdates();
    tellUpdateCheckAnswer(answer);
    acknowledgeCheckedStamp(answer, true, seenStamp);
    debugLog(`Length ${answer.records.length}`);
  } finally {
    sharedSpinnerController.stop();
    dismissBanner();
  }
}

/** The banner's Cancel button: dismisses it; unless a check is running, checks quietly and acknowledges the stamp. */
export async function onBannerCancel(dismissBanner: () => void, seenStamp = ''): Promise<void> {
  dismissBanner();
  const { ContentUpdateService, isUpdateCheckRunning } = await updateCheck();
  if (isUpdateCheckRunning()) return;
  acknowledgeCheckedStamp(await new ContentUpdateService().checkForContentUpdates(), true, seenStamp);
}

/**
 * The home list's pull-to-refresh: checks, says when nothing was found (or nothing could be
 * checked), acknowledges the stamp after a whole check and notes the day.
 */
export async function checkUpdatesFromHome(): Promise<void> {
  const { ContentUpdateService } = await updateCheck();
  const answer = await new ContentUpdateService().checkForContentUpdates();
  tellUpdateCheckAnswer(answer, false);
  acknowledgeCheckedStamp(answer, false);
  await storeManualCheckDate(answer);
}

/**
 * The update part of the return to the foreground (the start screen runs the rest): reloads the
 * pending records into the pending list, publishes that list for the home screen and signals the
 * refresh. Asks no server.
 */
export async function refreshPendingOnResume(store?: UpdateRecordStore): Promise<void> {
  installUpdateNoticeHolders();
  const holder = PendingDownloadsHolder.instance;
  try {
    const records = store ?? new (await updateRecords()).UpdateRecordStore();
    for (const record of await records.loadPendingUpdates()) holder.addAvailableUpdate(record);
  } catch (error) {
    debugLog('Reloading the pending updates failed:', error);
  }
  holder.republish();
  signalUpdatesChecked();
}
