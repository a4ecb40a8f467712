/*
 * Checks which tabs and English labels each mix of tools and videos gives, by running the tab list
 * through the label function as the screen does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { guidelineViewTabLabels, guidelineViewTabs } from './guideline-view-tabs';

// Labels other than the lone "Guideline" come from appText, so the English texts must be loaded
// first.
beforeAll(async () => {
  const testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  await loadAppTexts({ languageCode: 'en' });
  testPlatform.dispose();
});

describe('guideline view tabs', () => {
  it.each([
    [false, false, ['Guideline']],
    [true, false, ['Contents', 'Tools']],
    [false, true, ['Contents', 'Videos']],
    [true, true, ['Contents', 'Tools', 'Videos']],
  ])('tools %s, videos %s -> %j', (hasTools, hasVideos, labels) => {
    expect(guidelineViewTabLabels(guidelineViewTabs(hasTools, hasVideos))).toEqual(labels);
  });
});
