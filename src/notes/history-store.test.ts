/*
 * Checks the two early exits of deleting a guideline's history: no stored record, and a record
 * without a usable list. Each case compares the store's whole contents afterwards, so a stray
 * write would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents } from '../content/testing/content-test-platform';
import { deleteHistoryOfGuideline, HISTORY_QUEUE_KEY, HISTORY_STORE_NAME } from './history-store';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

describe('deleteHistoryOfGuideline', () => {
  it('does nothing without a stored queue', async () => {
    await deleteHistoryOfGuideline('GL5');
    expect(await storeContents(HISTORY_STORE_NAME)).toEqual({});
  });

  it('leaves a record whose queue is not a list as it is', async () => {
    // The string "broken" fails the array check, so the function returns before it filters or puts
    // anything.
    await seedStore(HISTORY_STORE_NAME, { [HISTORY_QUEUE_KEY]: { queue: 'broken' } });
    await deleteHistoryOfGuideline('GL5');
    expect(await storeContents(HISTORY_STORE_NAME)).toEqual({ [HISTORY_QUEUE_KEY]: { queue: 'broken' } });
  });
});
