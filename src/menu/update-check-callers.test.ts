/*
 * Holds two ways of starting a content update check, the info menu and the settings, to the same
 * results. A test kit plays the servers and can make a path fail; the outcome is read from the
 * shared overlay store, the preferences and the banner flag. A last case covers the day that only
 * the settings action answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { todayAsText } from '@/common/app-signals';
import { overlayStore } from '@/common/overlay-store';
import { preferences } from '@/common/preferences';
import { guidelineContentFromJson, GuidelineContentStore, isUpdateBannerShown, LAST_MANUAL_CONTENT_UPDATE_DATE, SERVER_UPDATE_PREFERENCE_KEY, setServerUpdateStampSource, setUpdateBannerShown } from '@/content';
import { contentJson } from '@/content/testing/content-fixtures';
import { startUpdateTestKit, type UpdateTestKit } from '@/content/updates/testing/update-test-kit';
import { checkForUpdatesFromMenu } from './burger-menu-dispatch';
import { manualContentUpdate } from './settings/settings-actions';

const TRY_AGAIN = 'Something went wrong. Please try again later.';
const UP_TO_DATE = 'Your content is up to date.';

let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit();
  // Every case starts with a known stamp and a visible banner, so a stored stamp-7 or a hidden
  // banner afterwards must come from the check itself.
  setServerUpdateStampSource(() => ['stamp-7']);
  setUpdateBannerShown(true);
});

afterEach(async () => {
  // The overlay store outlives a case: a dialog left open would be counted by the next case's
  // length check, and an old snack bar could pass for a new one.
  for (const dialog of overlayStore.snapshot.dialogs) overlayStore.closeDialog(dialog.id);
  overlayStore.dismissSnackBar();
  await kit.dispose();
});

/**
 * Puts everything the production list holds into the local store, so that a following check finds
 * nothing to offer.
 */
async function installServerContents(): Promise<void> {
  for (const content of kit.services.state.contentApi.list('production')) {
    await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(content));
  }
}

// The menu first: nothing else has installed the download dialogs yet, as when the drawer is the first to check.
const callers = [
  ['the info menu\'s "Check for updates"', checkForUpdatesFromMenu],
  ['the settings\' "Update now"', async () => void (await manualContentUpdate())],
] as const;

describe.each(callers)('%s', (_caller, check) => {
  it('asks to try again later when both servers answer 500: no stamp, no date, the banner may come back', async () => {
    kit.fault('/updates/', '500');
    kit.fault('/society/', '500');
    await check();
    expect(overlayStore.snapshot.snackBar?.text).toBe(TRY_AGAIN);
    expect(overlayStore.snapshot.dialogs).toHaveLength(0);
    // Neither server was read, so nothing may be recorded as checked: a stored stamp would
    // acknowledge an update nobody was offered.
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
    expect(preferences.getString(LAST_MANUAL_CONTENT_UPDATE_DATE)).toBeUndefined();
    expect(isUpdateBannerShown()).toBe(true);
  });

  it('offers the society\'s updates while the feed fails, leaving the stamp unacknowledged', async () => {
    kit.publishContent(contentJson({ id: 42 }));
    // The only difference from the next case. The dialog still opens with the society's content,
    // but the stamp stays unset because the feed was not read.
    kit.fault('/updates/', '500');
    await check();
    expect(overlayStore.snapshot.dialogs).toHaveLength(1);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBeUndefined();
  });

  it('offers what the servers list in the download confirmation and acknowledges the stamp', async () => {
    kit.publishContent(contentJson({ id: 42 }));
    await check();
    expect(overlayStore.snapshot.dialogs).toHaveLength(1);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-7');
    expect(isUpdateBannerShown()).toBe(false);
  });

  it('says the content is up to date when both servers were read', async () => {
    await installServerContents();
    await check();
    // With nothing to offer the check ends in a snack bar, and the stamp is acknowledged all the
    // same, since both servers answered.
    expect(overlayStore.snapshot.snackBar?.text).toBe(UP_TO_DATE);
    expect(preferences.getString(SERVER_UPDATE_PREFERENCE_KEY)).toBe('stamp-7');
  });
});

describe('the settings\' "Update now"', () => {
  it('answers and stores the day only when something was checked', async () => {
    await installServerContents();
    expect(await manualContentUpdate()).toBe(todayAsText());
    expect(preferences.getString(LAST_MANUAL_CONTENT_UPDATE_DATE)).toBe(todayAsText());
    kit.fault('/updates/', 'drop');
    kit.fault('/society/', 'drop');
    // The first call has already stored a day, so undefined shows that the answer reflects this
    // check and not the stored value.
    expect(await manualContentUpdate()).toBeUndefined();
  });
});
