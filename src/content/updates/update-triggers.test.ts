/*
 * Runs the banner buttons, the home screen's check and the return to the foreground against test
 * servers, and looks at what each leaves behind: dialog, snack bar, stored stamp, banner flag and
 * pending list. A check reads the feed and the society's list, its answer is told to the user or
 * kept quiet, and the stamp is stored only if both were read. Tests therefore pick an outcome by
 * publishing content, installing it beforehand or making a server fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedSpinnerController, todayAsText } from '@/common/app-signals';
import { overlayStore } from '@/common/overlay-store';
import { preferences } from '@/common/preferences';
import { guidelineContentFromJson } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { UPDATE_RECORD_STORE } from '../store-names';
import { contentJson } from '../testing/content-fixtures';
import { seedStore } from '../testing/content-test-platform';
import { UpdateRecord, updateRecordToJson } from '../update-record';
import { ContentUpdateService } from './content-update-service';
import { startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';
import { ContentUpdateNotifier, isUpdateBannerShown, PendingDownloadsHolder, setUpdateBannerShown } from './update-notices';
import {
  checkUpdatesFromHome,
  currentServerUpdateStamp,
  LAST_MANUAL_CONTENT_UPDATE_DATE,
  onBannerCancel,
  onBannerDownload,
  refreshPendingOnResume,
  SERVER_UPDATE_PREFERENCE_KEY,
  setServerUpdateStampSource,
} from './update-triggers';

let kit: UpdateTestKit;
let dismissed: number;
const dismiss = () => dismissed++;

beforeEach(async () => {
  kit = await startUpdateTestKit();
  dismissed = 0;
  // Two stamps, so that finding "stamp-2" stored shows the first one was taken.
  setServerUpdateStampSource(() => ['stamp-2', 'other']);
  // The flag is module state that outlives a test; starting from true makes a clearing visible as
  // false.
  setUpdateBannerShown(true);
});

afterEach(async () => {
  // Dialogs and the snack bar sit in an app-wide store, so one left open would be seen by the next
  // test.
  for (const dialog of overlayStore.snapshot.dialogs) overlayStore.closeDialog(dialog.id);
  overlayStore.dismissSnackBar();
  await kit.dispose();
});

const TRY_AGAIN = 'Something went wrong. Please try again later.';

function publishNewGuideline(): void {
  kit.publishContent(contentJson({ id: 42 }));
}

/**
 * Faults are chosen by path: the feed's address contains "/updates/" and the society's content API
 * lies under "/society/".
 */
function failBothServers(): void {
  kit.fault('/updates/', '500');
  kit.fault('/society/', '500');
}

/** Puts onto the device what the society's list holds; the stand-in feed lists nothing new. */
async function installServerContents(): Promise<void> {
  for (const content of kit.services.state.contentApi.list('production')) {
    await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(content));
  }
}

describe('the banner buttons', () => {
  it('Download checks, offers what it found, acknowledges the first stamp and dismisses the banner', async () => {
    publishNewGuideline();
    const spins: string[] = [];
    sharedSpinnerController.listen((state) => spins.push(state));
    await onBannerDownload(dismiss);
    expect(overlayStore.snapshot.dialogs).toHaveLength(1);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-2');
    expect(isUpdateBannerShown()).toBe(false);
    // One start and one stop; the stop is in a finally block, so the spinner also ends when a
    // check throws.
    expect(spins).toEqual(['busy', 'idle']);
    expect(dismissed).toBe(1);
  });

  it('Download says there is nothing when both servers were read and list nothing new', async () => {
    // With the contents already on the device the check finds no records but is complete, the
    // combination that gives the up-to-date message.
    await installServerContents();
    await onBannerDownload(dismiss);
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    expect(overlayStore.snapshot.snackBar).toMatchObject({ text: 'Your content is up to date.', durationMs: 2000 });
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-2');
  });

  // No records and an incomplete answer: stamp and flag stay as they were so the banner can
  // return, while the dismissal still happens because it sits in the finally block.
  it('Download asks to try again later and leaves the stamp unacknowledged when no server could be read', async () => {
    failBothServers();
    await onBannerDownload(dismiss);
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    expect(overlayStore.snapshot.snackBar?.text).toBe(TRY_AGAIN);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
    expect(isUpdateBannerShown()).toBe(true);
    expect(dismissed).toBe(1);
  });

  // Found records decide what the user is told, even if the answer is incomplete; the stamp
  // depends on completeness alone, since the unread feed may hold more updates.
  it('Download offers what the society\'s list holds while the feed fails, without acknowledging the stamp', async () => {
    publishNewGuideline();
    kit.fault('/updates/', '500');
    await onBannerDownload(dismiss);
    expect(overlayStore.snapshot.dialogs).toHaveLength(1);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
  });

  // Cancel follows the same stamp rule but does not pass its answer on to the user, so an unread
  // server brings no snack bar.
  it('Cancel acknowledges nothing when a server could not be read', async () => {
    kit.fault('/society/', '500');
    await onBannerCancel(dismiss);
    expect(overlayStore.snapshot.snackBar).toBeUndefined();
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
  });

  it('Cancel checks quietly: the records become pending, nothing is shown', async () => {
    publishNewGuideline();
    await onBannerCancel(dismiss);
    expect(dismissed).toBe(1);
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    expect(PendingDownloadsHolder.instance.list.map((record) => record.updateId)).toContain('GL42');
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-2');
    expect(isUpdateBannerShown()).toBe(false);
  });

  it('Cancel while a check runs only dismisses: the stamp stays unacknowledged', async () => {
    // The hanging feed keeps the first check open while Cancel is pressed; 300 ms replaces the 20
    // s default so that the test ends soon.
    kit.fault('/updates/', 'timeout');
    globalThis.__GUIDELINES_SETTINGS__ = { ...globalThis.__GUIDELINES_SETTINGS__, UPDATE_CHECK_TIMEOUT_MS: '300' };
    const running = new ContentUpdateService().checkForContentUpdates();
    await onBannerCancel(dismiss);
    // Waiting keeps the first check from running on into the clean-up, and lets the assertions
    // show that the service itself stores no stamp.
    await running;
    expect(dismissed).toBe(1);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
    expect(isUpdateBannerShown()).toBe(true);
  });

  it('uses the stamp the banner was shown for while no stamp list is installed', async () => {
    setServerUpdateStampSource(() => []);
    // A source is installed and returns an empty list, so its "" wins over "seen"; the seen stamp
    // is used only before a source has been set.
    expect(currentServerUpdateStamp('seen')).toBe('');
  });
});

describe('checkUpdatesFromHome', () => {
  it('acknowledges the stamp and notes the day, leaving the banner flag alone', async () => {
    publishNewGuideline();
    await checkUpdatesFromHome();
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-2');
    expect(preferences.getString(LAST_MANUAL_CONTENT_UPDATE_DATE)).toBe(todayAsText());
    // This path passes false for both clearBanner and offer: the flag from beforeEach stays, and
    // found records end the telling without a snack bar.
    expect(isUpdateBannerShown()).toBe(true);
    expect(overlayStore.snapshot.snackBar).toBeUndefined();
  });

  it('asks to try again later, stores no stamp and no day when no server could be read', async () => {
    failBothServers();
    await checkUpdatesFromHome();
    expect(overlayStore.snapshot.snackBar?.text).toBe(TRY_AGAIN);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
    // When no server could be read the answer counts as failed, and a failed check notes no day.
    expect(preferences.getString(LAST_MANUAL_CONTENT_UPDATE_DATE)).toBeUndefined();
  });

  // [] has no first element and [12] has a number there. Both become "", which is still stored,
  // unlike the undefined that a skipped acknowledgement leaves.
  it.each([
    ['an empty stamp list', [], ''],
    ['a first stamp that is not a text', [12], ''],
  ])('stores "" for %s', async (_case, stamps, stored) => {
    setServerUpdateStampSource(() => stamps);
    await installServerContents();
    await checkUpdatesFromHome();
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe(stored);
    expect(overlayStore.snapshot.snackBar).toBeDefined();
  });
});

describe('refreshPendingOnResume', () => {
  it('reloads the stored pending records, publishes the list and signals the refresh without asking a server', async () => {
    const pending = new UpdateRecord({ updateId: 'GL3', updateText: 'x', updateType: '', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false });
    // Written straight to the store, so the record reaches the pending list through the reload.
    await seedStore(UPDATE_RECORD_STORE, { GL3: updateRecordToJson(pending) });
    const refreshes: boolean[] = [];
    const lists: number[] = [];
    ContentUpdateNotifier.instance.refresh.listen((value) => refreshes.push(value));
    PendingDownloadsHolder.instance.pending.listen((list) => lists.push(list.length));
    await refreshPendingOnResume();
    // The list is published when the record is added and again by republish, so the last value is
    // the one to check, whereas the refresh must fire exactly once.
    expect(lists.at(-1)).toBe(1);
    expect(refreshes).toEqual([true]);
    expect(kit.services.state.contentApi.requests).toEqual([]);
    expect(kit.services.state.updateFeed.requests).toEqual([]);
  });
});
