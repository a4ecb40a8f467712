/*
 * Checks the filter's two halves: the check-box selection and the loader of the category file. The
 * selection cases need only plain values, because a change hands back a new selection. The loader
 * cases read through a platform installed before each of them and disposed afterwards, so a file
 * written by one is set up for that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { disposeContentTestPlatform, installContentTestPlatform } from '../../content/testing/content-test-platform';
import { FilterSelection } from './filter-selection';
import { loadSearchCategories, searchFilterFile } from './search-filter-categories';

const organs = { category: 'Organ System', list: ['Heart', 'Lung'] };
/**
 * "Age" is not one of the grouping names, so accepting returns it with its values, while "Organ
 * System" is dropped.
 */
const ages = { category: 'Age', list: ['Adults', 'Children'] };

describe('FilterSelection', () => {
  it.each<[string, string[], (selection: FilterSelection) => FilterSelection, string[]]>([
    ['checking a grouping category checks its values and hands back the values alone', [], (s) => s.withCategory(organs, true), ['Heart', 'Lung']],
    ['unchecking a value unchecks its category and keeps the others', [], (s) => s.withCategory(organs, true).withValue(organs, 'Lung', false), ['Heart']],
    ['checking the last value does not check the category', [], (s) => s.withValue(organs, 'Heart', true).withValue(organs, 'Lung', true), ['Heart', 'Lung']],
    ['another category stays in the list with its values', [], (s) => s.withCategory(ages, true), ['Age', 'Adults', 'Children']],
    ['the values it opened with come first', ['Lung'], (s) => s.withValue(organs, 'Heart', true), ['Lung', 'Heart']],
  ])('%s', (_case, opened, change, accepted) => {
    // The array comparison also fixes the order, which follows the first time a name was set:
    // opened with "Lung" and then checking "Heart" gives Lung, Heart.
    expect(change(FilterSelection.of(opened)).accepted()).toEqual(accepted);
  });

  it('opens with the chosen values checked and their category not', () => {
    const selection = FilterSelection.of(['Heart']);
    expect([selection.isChecked('Heart'), selection.isChecked('Organ System'), selection.isChecked('Lung')]).toEqual([true, false, false]);
  });
});

describe('loadSearchCategories', () => {
  let testPlatform: TestPlatform | undefined;
  beforeEach(async () => {
    testPlatform = await installContentTestPlatform();
  });
  afterEach(() => disposeContentTestPlatform(testPlatform));

  it('shows none, with both log lines, when the file is missing', async () => {
    expect(await loadSearchCategories()).toEqual([]);
    // One missing file logs twice: the failed read logs and answers an empty text, which then
    // fails to parse as JSON.
    expect(recentDebugLines().filter((line) => line.startsWith('Error'))).toEqual([
      expect.stringMatching(/^Error reading JSON file: /),
      expect.stringMatching(/^Error loading search categories: /),
    ]);
  });

  it('reads the categories in file order and leaves out one it cannot read', async () => {
    // The unreadable category sits in the middle, so finding "Age" after it shows that the loop
    // carries on past a bad item.
    await testPlatform!.files.writeText(searchFilterFile(), JSON.stringify([organs, { category: 'Broken', list: 'x' }, ages]));
    expect(await loadSearchCategories()).toEqual([organs, ages]);
  });
});
