/*
 * Checks the pure helpers behind the home list: ordering and narrowing, the search and row texts,
 * and the choice between resources page and web page. Guidelines are made from stored JSON through
 * the content parser, so the helpers see parsed objects. Expected orders follow from UTF-16 code
 * unit comparison.
 */
import { describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '@/content';
import { storedContent } from '../testing/library-fixtures';
import { arrangeHomeGuidelines, homeRowName, homeSearchText, opensResourcesPage } from './home-guideline-list';

function guideline(id: string, name: string, lastUpdated: string, status: string[] = ['Current']) {
  return guidelineContentFromJson(storedContent(id, { name, meta: { lastupdated_at: lastUpdated, publication_status: status } }));
}

function names(list: readonly { guideline_name: string }[]): string[] {
  return list.map((content) => content.guideline_name);
}

/**
 * A function rather than a constant, because arrangeHomeGuidelines sorts its argument in place and
 * a shared array would carry one test's order into the next.
 */
const sample = () => [
  guideline('GL1', 'beta blockers', '1700000000'),
  guideline('GL2', 'Asthma', '1710000000'),
  guideline('GL3', 'Zoster', '1690000000'),
  guideline('GL4', 'Acute\nback pain', '1720000000'),
];

describe('arrangeHomeGuidelines', () => {
  it('sorts by "lastupdated_at", newest first', () => {
    expect(names(arrangeHomeGuidelines(sample(), true, ''))).toEqual(['Acute\nback pain', 'Asthma', 'beta blockers', 'Zoster']);
  });

  it('sorts alphabetically by character codes: upper case before lower case', () => {
    expect(names(arrangeHomeGuidelines(sample(), false, ''))).toEqual(['Acute\nback pain', 'Asthma', 'Zoster', 'beta blockers']);
  });

  it('compares date texts as texts, not as dates', () => {
    // As numbers 1000 would be newer, but as texts "999" is greater because "9" sorts after "1",
    // so "a" comes first.
    const list = [guideline('GL1', 'a', '999'), guideline('GL2', 'b', '1000')];
    expect(names(arrangeHomeGuidelines(list, true, ''))).toEqual(['a', 'b']);
  });

  // "acute back" finds nothing because the stored name has a line break, not a blank, between
  // those words; the search runs on the stored name, not on the text a row shows.
  it.each([
    ['AST', ['Asthma']],
    ['acute back', []],
    ['back', ['Acute\nback pain']],
    ['e', ['Acute\nback pain', 'Zoster', 'beta blockers']],
    ['nothing', []],
  ])('narrows case-insensitively anywhere in the stored name (%s)', (search, expected) => {
    expect(names(arrangeHomeGuidelines(sample(), false, search))).toEqual(expected);
  });

  it('sorts the stored list in place', () => {
    const list = sample();
    // "zzz" matches no name, yet the list ends up ordered, since sorting comes before filtering.
    arrangeHomeGuidelines(list, false, 'zzz');
    expect(names(list)[0]).toBe('Acute\nback pain');
  });
});

describe('row texts and actions', () => {
  it.each([
    ['  heart  ', 'heart'],
    ['   ', ''],
    ['\tmixed Case\n', 'mixed Case'],
  ])('the search text of %j is %j', (input, expected) => {
    expect(homeSearchText(input)).toBe(expected);
  });

  it('shows line breaks as blanks', () => {
    expect(homeRowName('First line\nsecond\r\nthird\rfourth')).toBe('First line second third fourth');
  });

  it.each([
    [['Current'], true],
    [['Current', 'Archived'], false],
    [['Archived'], false],
    [[], false],
  ])('status %j opens the resources page: %s', (status, expected) => {
    expect(opensResourcesPage(guideline('GL1', 'x', '1', status))).toBe(expected);
  });
});
