/*
 * Checks that a stored home item survives reading and writing, what absent keys turn into, and
 * which fields count when two items are compared.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import { copyHomeItemForUpdate, HomeItemRecord, homeItemFromJson, homeItemToJson } from './home-item-record';

/**
 * Builds a new object on each call, so a test can delete keys without affecting another. All 14
 * keys are present because `homeItemToJson` writes null for a value the item lacks, which would
 * break the round trip.
 */
const stored = () => ({
  itemId: 'GL5',
  categoryTitle: 'Sample Hypertension',
  url: 'https://placeholder.invalid',
  guidelineId: 'GL5',
  categoryId: 0,
  isSubCategory: false,
  tileForLandingPage: true,
  tileForSubjectAreaLanding: false,
  isRecentItem: false,
  isMarkedAsFavorite: true,
  showUpdatedNotification: false,
  searchString: 'Sample Hypertension HTN',
  templateType: 'A',
  defaultProperties: { enabled: true, onClick: { target: '0', parameter: 'GL5' }, color: { textColor: '#ffffff', backgroundColor: '#000f6b', themeColor: '#000f6b' } },
});

describe('home item stored form', () => {
  it('writes exactly the 14 keys it reads', () => {
    expect(homeItemToJson(homeItemFromJson(stored()))).toEqual(stored());
  });

  it('reads a missing "isMarkedAsFavorite" as false and a missing "templateType" as none', () => {
    const json: Record<string, unknown> = stored();
    delete json.isMarkedAsFavorite;
    delete json.templateType;
    const item = homeItemFromJson(json);
    expect([item.isMarkedAsFavorite, item.templateType]).toEqual([false, null]);
    // The constructor gives "" only when the field is left out; the reader passes an explicit
    // null, which is kept.
    expect(new HomeItemRecord({ defaultProperties: item.defaultProperties }).templateType).toBe('');
  });
});

describe('home item equality', () => {
  // `guidelineUpdateIcon` is not among the `equalityFields`, so changing it from false to true
  // leaves the items equal.
  it.each([
    ['tileForSubjectAreaLanding', { tileForSubjectAreaLanding: true }, false],
    ['tags', { tags: ['x'] }, false],
    ['the update-icon flag', { guidelineUpdateIcon: true }, true],
  ])('differing only in %s: equal is %s', (_case, change, equal) => {
    const item = homeItemFromJson(stored());
    expect(valueEquals(item, new HomeItemRecord({ ...item, ...change }))).toBe(equal);
  });

  it('copyHomeItemForUpdate sets the update mark and keeps every other field', () => {
    const item = homeItemFromJson(stored());
    const copy = copyHomeItemForUpdate(item);
    expect(copy.showUpdatedNotification).toBe(true);
    // With the mark set back to its stored false, a change in any other compared field would make
    // this fail.
    expect(valueEquals(new HomeItemRecord({ ...copy, showUpdatedNotification: false }), item)).toBe(true);
  });
});
