/*
 * Records one guideline view and reads it back from the history queue, so the comparator and the
 * argument map are checked as stored. The platform is installed again for each test and disposed
 * only after pending writes have settled.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { loadHistoryQueue } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { recordSingleGuidelineHistory, singleGuidelineHistoryComparator } from './single-guideline-history';
import { sampleGuideline } from './testing/reader-fixtures';
import { disposeReaderTestPlatform, installReaderTestPlatform } from './testing/reader-test-platform';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

it('keeps the guideline view as its arguments map under a comparator with "_" for blanks, "/", "(" and ")"', async () => {
  // The replacement goes character by character: the blank and "(" side by side give two
  // underscores, and so do ")" and the blank after it.
  expect(singleGuidelineHistoryComparator('Guide (2020) A/B')).toBe('singleGuidelineView_Guide__2020__A_B');
  await recordSingleGuidelineHistory(sampleGuideline({ name: 'Guide (2020) A/B' }));
  const [entry] = (await loadHistoryQueue()).entries;
  expect(entry).toMatchObject({ viewName: '/singleGuidelineView', comparator: 'singleGuidelineView_Guide__2020__A_B', guidelineId: 'GL7' });
  expect(entry?.argument).toMatchObject({ templateType: '', parentView: '', tool: null, videoItemsForSingleGuidelineToc: null });
});
