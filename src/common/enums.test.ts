/*
 * Pins two contracts: the numeric positions of enumerations that are looked up by number, and
 * which fields count when records are compared. The first part reads names back through
 * TypeScript's reverse mapping. The second passes pairs of small local classes to valueEquals and,
 * for equal pairs, also compares their valueHash results.
 */
import { describe, expect, it } from 'vitest';
import { HomeScreenTileClicks, InteractiveType, TabType, enumText } from './enums';
import { valueEquals, valueHash } from './value-equality';

describe('enumerations whose positions are a format', () => {
  // A numeric enumeration maps a position back to its name, so inserting or moving a member shifts
  // every later one. The rows at 16, 12 and 4 are the last members of their enumerations and
  // therefore notice a shift anywhere before them.
  it.each([
    ['a tile target of 3', HomeScreenTileClicks[3], 'INTERACTIVE_TOOL'],
    ['a tile target of 16', HomeScreenTileClicks[Number('16')], 'SUBJECT_AREA_GUIDELINES_TOC'],
    ['a tool type of 0', InteractiveType[0], 'unknown'],
    ['a tool type of 12', InteractiveType[12], 'comingSoonPopup'],
    ['tab 4', TabType[4], 'HISTORY'],
  ])('read %s as %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('writes a value as its enumeration name, a point and its name', () => {
    expect(enumText('TabType', TabType[TabType.HOME])).toBe('TabType.HOME');
  });
});

// Small stand-ins with the shapes of the three records whose equality fields other code relies on.
class CatalogueEntry {
  /**
   * visitCount is left out of the list, so counts of 1 and 5 must still compare equal.
   */
  static readonly equalityFields = ['guidelineId', 'name'];
  constructor(readonly guidelineId: string, readonly name: string, readonly visitCount: number) {}
}
/**
 * Declares no equalityFields, and here a differing visitCount is expected to make two records
 * unequal.
 */
class ContentEntry {
  constructor(readonly guideline_name: string, readonly chapters: readonly string[], readonly visitCount: number) {}
}
class HomeItem {
  /**
   * The landing flag takes part in equality, while showUpdateIcon does not.
   */
  static readonly equalityFields = ['itemId', 'tileForSubjectAreaLanding'];
  constructor(readonly itemId: string, readonly tileForSubjectAreaLanding: boolean, readonly showUpdateIcon: boolean) {}
}
/**
 * Two separate instances must be equal, since there is no field in which they could differ.
 */
class FieldlessEvent {}

describe('record equality by declared fields', () => {
  it.each([
    ['catalogue entries that differ only in visitCount', new CatalogueEntry('GL1', 'A', 1), new CatalogueEntry('GL1', 'A', 5), true],
    ['contents that differ only in visitCount, its last field', new ContentEntry('A', ['c1'], 1), new ContentEntry('A', ['c1'], 2), false],
    ['home items that differ in tileForSubjectAreaLanding', new HomeItem('i', true, false), new HomeItem('i', false, false), false],
    ['home items that differ only in the update-icon flag', new HomeItem('i', true, false), new HomeItem('i', true, true), true],
    ['two events without fields', new FieldlessEvent(), new FieldlessEvent(), true],
  ])('%s: equal %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash. Unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
