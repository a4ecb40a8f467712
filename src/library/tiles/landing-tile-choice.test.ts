/*
 * Checks chooseLandingTile by tables of items, guideline lists and the test mode flag. The first
 * table names the component expected, whether guideline content comes with it and whether it has
 * the ribbon; the other two collect the cases that leave the cell empty. The function works on its
 * arguments alone, so no platform or store is set up.
 */
import { describe, expect, it } from 'vitest';
import { type GuidelineContent, guidelineContentFromJson, tilePropertiesFromJson } from '@/content';
import { HomeItemRecord } from '../home-item-record';
import { storedContent, tile } from '../landing/testing/landing-test-kit';
import { chooseLandingTile } from './landing-tile-choice';

const content = guidelineContentFromJson(storedContent('GL1'));

/**
 * Both ids are "GL1" because some kinds look for their guideline by itemId and others by
 * guidelineId; either way the default item matches the listed content.
 */
function item(categoryId: number | null, fields: Partial<ConstructorParameters<typeof HomeItemRecord>[0]> = {}): HomeItemRecord {
  return new HomeItemRecord({ categoryId, itemId: 'GL1', guidelineId: 'GL1', isSubCategory: false, defaultProperties: tilePropertiesFromJson(tile('0', '')), ...fields });
}

/**
 * An empty list means that no guideline has to be listed, which differs from a filled list that
 * lacks the item's own.
 */
const none: readonly GuidelineContent[] = [];
const listed: readonly GuidelineContent[] = [content];
const other: readonly GuidelineContent[] = [guidelineContentFromJson(storedContent('GL7'))];

describe('chooseLandingTile', () => {
  // In test mode a guideline or tool is chosen before the list is searched, so it carries no
  // content even when listed. The sub-category check comes earlier still.
  it.each([
    ['guideline, found', item(0), listed, false, 'GuidelineTile', true, false],
    ['guideline, not listed: loads itself', item(0, { itemId: 'GL5' }), listed, false, 'GuidelineTile', false, false],
    ['guideline sub-category', item(0, { isSubCategory: true }), none, false, 'GuidelineSubCategoryTile', false, false],
    ['guideline in the test mode', item(0), listed, true, 'GuidelineTile', false, true],
    ['tool', item(1), listed, false, 'ToolTile', true, false],
    ['tool sub-category', item(1, { isSubCategory: true }), none, false, 'ToolSubCategoryTile', false, false],
    ['tool in the test mode', item(1), listed, true, 'ToolTile', false, true],
    ['CDS tool without guideline id', item(2, { guidelineId: null }), other, false, 'CdsToolTile', false, false],
    ['PDF on a page without guidelines', item(3), none, false, 'PdfTile', false, false],
    ['extra icon on a page without guidelines', item(4), none, false, 'ExtraIconTile', false, false],
    ['extra icon with its guideline listed', item(4), listed, false, 'ExtraIconTile', true, false],
    ['video of guideline ""', item(5, { guidelineId: '' }), other, false, 'VideoTile', false, false],
    ['video on a page without guidelines', item(5), none, false, 'VideoTile', false, false],
    ['summary', item(6), none, false, 'SummaryTile', false, false],
    ['special guideline', item(7), listed, false, 'SpecialGuidelineTile', false, false],
    ['special guideline in the test mode', item(7), listed, true, 'GuidelineTile', false, true],
    ['congress in the test mode', item(8), none, true, 'CongressSessionTile', false, false],
    ['PDF version', item(9), none, false, 'PdfVersionTile', false, false],
    ['drug information', item(10), none, false, 'DrugInfoTile', false, false],
  ] as const)('%s', (_title, shown, guidelines, testMode, component, withContent, ribbon) => {
    const choice = chooseLandingTile(shown, guidelines, testMode);
    expect(choice?.component).toBe(component);
    // Only the presence of content is compared, not which guideline it is.
    expect(choice?.guideline !== undefined).toBe(withContent);
    expect(choice?.ribbon).toBe(ribbon);
  });

  // The list holds GL1, so a missing guideline is not the reason for these empty cells. The first
  // three rows throw inside and are caught, 11 being one above the highest kind; the PDF row is
  // answered with null directly.
  it.each([
    ['a category id outside the kinds', item(11)],
    ['no category id', item(null)],
    ['a guideline without isSubCategory', item(0, { isSubCategory: null })],
    ['a PDF without guideline id', item(3, { guidelineId: null })],
  ])('leaves the cell empty for %s', (_title, shown) => {
    expect(chooseLandingTile(shown, listed, false)).toBeNull();
  });

  // Guideline and tool tiles are absent here because they are shown even when unlisted and then
  // load their record themselves.
  it.each([
    ['a PDF', item(3)],
    ['a CDS tool', item(2)],
    ['a video', item(5)],
    ['a special guideline', item(7)],
    ['an extra icon', item(4)],
  ])('leaves the cell empty for %s whose guideline a listing page lacks', (_title, shown) => {
    expect(chooseLandingTile(shown, other, false)).toBeNull();
  });
});
