/*
 * Tests both families of keys, subject areas and tool kinds, over one catalogue of two guidelines
 * with three tools. The catalogue is seeded before each test, but home categories only inside the
 * tests that need them, so the remaining tests show the behaviour without categories.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { buildSubjectAreaLandingItems } from './subject-area-landing-items';
import {
  catalogueJson,
  categoryItemJson,
  categoryJson,
  disposeLandingTestPlatform,
  installLandingTestPlatform,
  pdfVersionJson,
  seedCatalogue,
  seedCategories,
  tile,
} from './testing/landing-test-kit';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  // GL1 is stored first but has the later home position, so a list left in storage order would
  // fail the subject-area tests. The lower-case "beta score" does the same service for the tool
  // sort.
  await seedCatalogue([
    catalogueJson('GL1', {
      abbrName: 'beta',
      tag: ['SA1'],
      positionOnHome: 2,
      toolList: [
        { name: 'beta score', pageName: 'p_beta', guidelineID: 'GL1', type: 3 },
        { name: 'Zeta algorithm', pageName: 'p_zeta', guidelineID: 'GL1', type: 2 },
      ],
    }),
    catalogueJson('GL2', {
      abbrName: 'Alpha',
      tag: ['SA1', 'SA2'],
      positionOnHome: 1,
      toolList: [{ name: 'Alpha table', pageName: 'p_table', guidelineID: 'GL2', type: 10 }],
    }),
  ]);
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

describe('buildSubjectAreaLandingItems for a subject area', () => {
  it('lists the tagged guidelines by their home position, each opening its landing page, without home categories', async () => {
    const tiles = await buildSubjectAreaLandingItems('SA1');
    expect(tiles.map((item) => item.itemId)).toEqual(['GL2', 'GL1']);
    // With no category item to copy, the tile falls back to the landing view, target "1", with the
    // guideline's own id as parameter.
    expect(tiles[0]?.defaultProperties).toMatchObject({ target: '1', parameter: 'GL2' });
    expect(tiles[0]).toMatchObject({ categoryId: 0, searchString: 'Sample GL2 2024 Alpha', tileForSubjectAreaLanding: true });
  });

  it('appends the PDF-version tile when the categories name the subject area', async () => {
    // Category 0 supplies the click behaviour of both guidelines and, through its sub-item SA1, a
    // colour. Category 9 holds the subject area's own item, whose parameter is the PDF version as
    // JSON text.
    await seedCategories([
      categoryJson(0, [categoryItemJson('GL1', tile('0', 'GL1')), categoryItemJson('GL2', tile('0', 'GL2'))], {
        subItems: [{ id: 'SA1', templateType: '', defaultProperties: { enabled: true, onClick: {}, color: { textColor: '#111111', backgroundColor: '#222222', themeColor: '#333333' } } }],
      }),
      categoryJson(9, [categoryItemJson('SA1', tile('6', JSON.stringify(pdfVersionJson('Area PDF'))))]),
    ]);
    const tiles = await buildSubjectAreaLandingItems('SA1');
    expect(tiles.map((item) => item.itemId)).toEqual(['GL2', 'GL1', 'SA1']);
    expect(tiles[2]).toMatchObject({ categoryId: 9, categoryTitle: 'Area PDF', guidelineId: '' });
    // The colour is the sub-item's #333333 with full alpha in front, not the #33542B that tile()
    // puts into the category 9 item.
    expect(tiles[2]?.defaultProperties.color.themeColor).toBe(0xff333333);
    // The target is now "0", copied from the category item, where the test without categories got
    // "1".
    expect(tiles[0]?.defaultProperties).toMatchObject({ target: '0', parameter: 'GL2' });
  });

  it('gives an empty list for a key that no guideline carries', async () => {
    expect(await buildSubjectAreaLandingItems('SA9')).toEqual([]);
  });
});

describe('buildSubjectAreaLandingItems for a tool kind', () => {
  const toolCategory = categoryJson(1, ['p_beta', 'p_zeta', 'p_table'].map((page) => categoryItemJson(page, tile('3', page))));

  // Capitals have lower character codes than small letters, so "Zeta algorithm" comes before "beta
  // score"; a sort that ignored case would swap them.
  it('takes every kind for "all", sorted by character codes', async () => {
    await seedCategories([toolCategory]);
    const tiles = await buildSubjectAreaLandingItems('all');
    expect(tiles.map((item) => item.categoryTitle)).toEqual(['Alpha table', 'Zeta algorithm', 'beta score']);
    expect(tiles[0]?.searchString).toBe('Alpha table');
  });

  // The "calci" row expects nothing because none of the seeded tool types, 3, 2 and 10, is the
  // calculator kind; a known key without matches gives an empty list, not an error.
  it.each([
    ['algo', ['Zeta algorithm']],
    ['score', ['beta score']],
    ['calci', []],
  ])('takes only the kind of "%s"', async (key, names) => {
    await seedCategories([toolCategory]);
    expect((await buildSubjectAreaLandingItems(key)).map((item) => item.categoryTitle)).toEqual(names);
  });

  it('leaves out tools without a tool-category item', async () => {
    expect(await buildSubjectAreaLandingItems('all')).toEqual([]);
  });

  // Keys must match the table exactly: "calculators" is refused although "calci" is a valid key.
  it('fails for a key outside the table', async () => {
    await expect(buildSubjectAreaLandingItems('calculators')).rejects.toThrow();
  });
});
