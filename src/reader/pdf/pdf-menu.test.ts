/*
 * Checks the rules that decide what the PDF viewer's menu holds, which icon stands for it and
 * under what name a PDF is kept in the history. Items are built by hand, and the titles compared
 * are the real English texts, so a reader test platform and those texts are set up before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorInfo, PdfItem, TileProperties } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { disposeReaderTestPlatform, installReaderTestPlatform } from '../testing/reader-test-platform';
import { readerMenuIcon } from '../menu/reader-menu';
import { MENU_ACTIONS, pdfHasMenu, pdfMenuActions, pdfMenuEntries, pdfViewHistoryComparator } from './pdf-menu';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
  // Titles are looked up at call time, so the texts have to be loaded before a test asks for
  // entries or actions.
  await loadAppTexts({ languageCode: 'en' });
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

/**
 * Only the two fields the menu looks at vary: the id can rule out note and bookmark, and the file
 * name decides whether there is a menu.
 */
function item(id: string, pdfName: string): PdfItem {
  return new PdfItem({
    id,
    name: 'Pocket card',
    guidelineId: 'GL1',
    pdfName,
    absolutePath: null,
    defaultProperties: new TileProperties({ enabled: true, target: '6', parameter: '', color: new ColorInfo({ textColor: 0, backgroundColor: 0, themeColor: 0 }) }),
  });
}

describe('the PDF viewer menu', () => {
  const titles = (entries: ReturnType<typeof pdfMenuEntries>) => entries.map((entry) => entry.title);

  // The booleans are guidelineKnown, noted and bookmarked. The third row has a known guideline and
  // still loses note and bookmark, because its id contains "external_icon"; the fourth loses them
  // because the guideline is unknown.
  it.each([
    ['a guideline PDF', item('pdf_GL1_pocket', 'GL1_pocket_card.pdf'), true, false, false, ['Take a note', 'Bookmark this page', 'Share this section', 'Print this section']],
    ['a noted and bookmarked PDF', item('pdf_GL1_pocket', 'GL1_pocket_card.pdf'), true, true, true, ['Edit note', 'Remove bookmark', 'Share this section', 'Print this section']],
    ['an extra-icon PDF', item('external_icon_GL9_leaflet', 'leaflet.pdf'), true, false, false, ['Share this section', 'Print this section']],
    ['a PDF whose guideline is unknown (a web PDF)', item('SA_HEART', '/heart.pdf'), false, false, false, ['Share this section', 'Print this section']],
  ])('%s', (_case, pdf, guidelineKnown, noted, bookmarked, expected) => {
    expect(pdfHasMenu(pdf)).toBe(true);
    expect(titles(pdfMenuEntries({ pdf, guidelineKnown, noted, bookmarked }))).toEqual(expected);
  });

  it('gives no menu to an item whose file name has no ".pdf"', () => {
    expect(pdfHasMenu(item('pdf_GL1_pocket', 'GL1_pocket_card'))).toBe(false);
  });

  // The link and tweet actions have titles here although pdfMenuEntries does not produce entries
  // for them.
  it('maps every title to its action, the two never listed included', () => {
    const actions = pdfMenuActions();
    expect(actions.get('Remove bookmark')).toBe(MENU_ACTIONS.UN_BOOKMARK);
    expect(actions.get('Print this section')).toBe(MENU_ACTIONS.PRINT);
    expect(actions.get('Tweet this section')).toBe(MENU_ACTIONS.TWEET);
    // The map is keyed by title, so two actions sharing one text would collapse into one and make
    // this smaller than 8.
    expect(actions.size).toBe(8);
  });

  it.each([
    [false, false, 'assets/images/notes/menu_icon.png'],
    [true, false, 'assets/images/notes/menu_with_notes_icon.png'],
    [false, true, 'assets/images/notes/menu_with_bookmark_icon.png'],
    [true, true, 'assets/images/notes/menu_with_notes_and_bookmark_icon.png'],
  ])('noted %s, bookmarked %s: %s', (noted, bookmarked, icon) => {
    expect(readerMenuIcon(noted, bookmarked)).toBe(icon);
  });
});

describe('the PDF viewer history identity', () => {
  // The first name becomes "heart-failure / 2021" after lower-casing and trimming, then
  // "heart-failure_/_2021", and last the hyphen and slash turn into "_", which leaves three in a
  // row. A run of blanks gives just one, as "A  B" shows.
  it.each([
    [' Heart-Failure / 2021 ', 'heart_failure___2021'],
    ['Pocket card', 'pocket_card'],
    ['A  B', 'a_b'],
    [null, ''],
  ])('%s becomes %s', (name, identity) => {
    expect(pdfViewHistoryComparator(name)).toBe(identity);
  });
});
