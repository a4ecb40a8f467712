/*
 * Checks, on a fresh database and platform, that recording the account view repeatedly leaves a
 * single history entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { AppDatabase } from '@/common/app-database';
import { openPreferences } from '@/common/preferences';
import { historyScreenshotsSettled, loadHistoryQueue } from '@/notes';
import { recordAccountViewInHistory } from './account-view-history';

beforeEach(async () => {
  AppDatabase.resetForTests();
  // The platform has to be installed before the preferences are opened.
  installPlatform(createTestPlatform({ preferences: { PATH: '' } }).platform);
  await openPreferences();
});

describe('recordAccountViewInHistory', () => {
  it('leaves one entry of the account view when run twice', async () => {
    await recordAccountViewInHistory();
    await recordAccountViewInHistory();
    // Waits for the screenshot work the two calls started, so that the queue is read in its
    // settled state.
    await historyScreenshotsSettled();
    const entries = (await loadHistoryQueue()).entries;
    expect(entries.map((entry) => [entry.viewName, entry.comparator, entry.guidelineId, entry.argument])).toEqual([['/myAccountView', 'myAccountView', '', null]]);
  });
});
