/*
 * Checks which page-view event a finished page leaves in the analytics of a test platform. Each
 * row pairs handler options with the expected events as plain text; the platform and the English
 * texts are set up before each row, because the support page is recognised through a loaded text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { disposeReaderTestPlatform, installReaderTestPlatform } from '../testing/reader-test-platform';
import { handlePageFinished, type PageFinishedOptions } from './page-finished';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
  await loadAppTexts({ languageCode: 'en' });
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

const IMPRINT = 'file:///out/content/BurgerMenu/Imprint/singlePageImprint.html';

describe('the page-view event of a finished page', () => {
  it.each<[string, PageFinishedOptions, string[]]>([
    ['only an address: none', { address: IMPRINT }, []],
    ['a title: "Content" with the page file', { address: IMPRINT, analyticsTitle: 'Imprint' }, ['Content Imprint singlePageImprint.html']],
    ['the support page of the menu: none', { address: IMPRINT, analyticsTitle: 'hamburgermenu_Support' }, []],
    ["the screen's own handler: none", { address: IMPRINT, analyticsTitle: 'Imprint', onPageFinished: () => {} }, []],
  ])('%s', async (_case, options, expected) => {
    handlePageFinished(options, IMPRINT);
    // The handler does not await its logging, so one timer turn passes before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Event name and trimmed parameter values are joined by spaces, as in "Content Imprint
    // singlePageImprint.html".
    expect(testPlatform.analytics.events.map((event) => [event.name, ...Object.values(event.parameters).map((value) => String(value).trim())].join(' '))).toEqual(expected);
  });
});
