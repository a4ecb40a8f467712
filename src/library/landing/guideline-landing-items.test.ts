/*
 * Checks which landing tiles a guideline gets, in which order, and which slots are dropped when
 * data is missing. Each test seeds catalogue records, and where needed contents or home
 * categories, into a newly installed test platform, then calls `buildGuidelineLandingItems` and
 * inspects the tiles. Seeding must come before the call, since the builder reads the stored data
 * when it runs. The first group works with few or no categories, the second with categories that
 * override or add tiles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentUpdateNotifier } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { appDatabase } from '@/common/app-database';
import { HOME_CATEGORY_STORE_NAME } from '../home-item-stores';
import { buildGuidelineLandingItems } from './guideline-landing-items';
import {
  catalogueJson,
  categoryItemJson,
  categoryJson,
  congressJson,
  disposeLandingTestPlatform,
  installLandingTestPlatform,
  seedCatalogue,
  seedCategories,
  seedContents,
  storedContent,
  tile,
  videoJson,
} from './testing/landing-test-kit';

/**
 * Stays undefined if the very first install fails, which is why the disposal below is handed a
 * possibly undefined value.
 */
let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

/**
 * The file name derives from the id, so `pdf_short` refers to "pdf_short.pdf"; the PDF tile test
 * relies on this.
 */
const pdf = (id: string, name: string) => ({ id, name, pdfName: `${id}.pdf`, absolutePath: '', defaultProperties: tile('6', '') });
const icon = (id: string, name: string, target: string, parameter: string) => ({ id, name, defaultProperties: tile(target, parameter) });

/**
 * The sequence covers several entry kinds plus two that yield no tile: `unknown_entry` matches no
 * known kind, and `external_missing` has no counterpart in the extra icons.
 */
const gl1 = catalogueJson('GL1', {
  toolList: [{ name: 'Score', pageName: 'interactive_score', guidelineID: 'GL1', type: 3 }],
  pdfList: [pdf('pdf_short', 'Short version')],
  extraIconsList: [icon('external_news', 'News', '10', '')],
  videoList: [icon('video_icon_intro', 'Intro video', '11', '{}')],
  landingPageSequence: ['pdf_short', 'external_news', 'video_icon_intro', 'interactive_score', 'unknown_entry', 'external_missing'],
});

async function itemIds(guidelineId = 'GL1', treatAsSpecial = false): Promise<(string | null)[]> {
  return (await buildGuidelineLandingItems(guidelineId, treatAsSpecial)).map((item) => item.itemId);
}

describe('buildGuidelineLandingItems with few or no home categories', () => {
  // With neither a category nor a content the guideline's own tile is dropped as well, and
  // `interactive_score` falls out for want of a tool category.
  it('keeps the tiles that need no category and leaves out the slots that do', async () => {
    await seedCatalogue([gl1]);
    expect(await itemIds()).toEqual(['pdf_short', 'external_news', 'video_icon_intro']);
  });

  // Without a category item the builder falls back to the content record, which is why the title
  // is the content's name and the target opens GL1.
  it('builds the guideline\'s own tile from its content, first, opening the guideline', async () => {
    await seedCatalogue([gl1]);
    await seedContents({ GL1: storedContent('GL1', { name: 'Sample guideline one' }) });
    const [own, ...rest] = await buildGuidelineLandingItems('GL1', false);
    expect(own).toMatchObject({ categoryId: 0, itemId: 'GL1', categoryTitle: 'Sample guideline one', guidelineId: 'GL1', tileForLandingPage: true });
    expect(own?.defaultProperties).toMatchObject({ enabled: true, target: '0', parameter: 'GL1' });
    expect(rest.map((item) => item.itemId)).toEqual(['pdf_short', 'external_news', 'video_icon_intro']);
  });

  it('gives an empty list (the coming-soon case) when no slot can be built', async () => {
    await seedCatalogue([catalogueJson('GL1', { landingPageSequence: ['interactive_x', 'GL7'] })]);
    expect(await itemIds()).toEqual([]);
  });

  // The catalogue record is read outside the per-slot error handling, so its absence rejects the
  // whole call instead of dropping one tile.
  it('fails without a catalogue record', async () => {
    await expect(buildGuidelineLandingItems('GL9', false)).rejects.toThrow();
  });

  // Category 0 is stored but empty, so GL1 has no item in it; the tile title comes from the
  // sub-guideline's name.
  it('gives a guideline that its category does not list but that has sub-guidelines its summary tile, flagged as recent', async () => {
    await seedCatalogue([catalogueJson('GL1', { subGuideline: [{ name: 'Summary of GL1', cmsId: 'c', guidelineId: 'GL11', children: [], color: tile('0', '').color }] })]);
    await seedCategories([categoryJson(0, [])]);
    const [summary] = await buildGuidelineLandingItems('GL1', false);
    expect(summary).toMatchObject({ categoryId: 6, categoryTitle: 'Summary of GL1', isRecentItem: true, tileForLandingPage: false });
    expect(summary?.defaultProperties).toMatchObject({ target: '0', parameter: 'GL1', enabled: true });
  });

  // No content is seeded, so the own tile is missing and the PDF tile moves up to first place.
  it('makes the PDF tile open the local PDF by guideline, name and file name', async () => {
    await seedCatalogue([gl1]);
    const [first] = await buildGuidelineLandingItems('GL1', false);
    expect(first).toMatchObject({ categoryId: 3, categoryTitle: 'Short version', searchString: 'Short version', guidelineId: 'GL1' });
    expect(first?.defaultProperties).toMatchObject({ target: '6', parameter: 'GL1#Short version#pdf_short.pdf' });
  });

  it('marks extra-icon tiles for the extra page update icon', async () => {
    await seedCatalogue([gl1]);
    const tiles = await buildGuidelineLandingItems('GL1', false);
    expect(tiles.find((item) => item.itemId === 'external_news')?.guidelineUpdateIcon).toBe(true);
  });
});

describe('buildGuidelineLandingItems with home categories', () => {
  // The item's `['T']` refers to the sub-item with id T, which is where the tile's template type
  // "tabs" comes from.
  const guidelineCategory = categoryJson(0, [categoryItemJson('GL1', tile('2', 'https://gl1.example.org'), ['T'])], {
    subItems: [{ id: 'T', name: 'Template', sequenceNo: '1', templateType: 'tabs', defaultProperties: tile('0', '') }],
  });

  // Videos va, vb and vi all match the guideline's cmsId, so the last, vi, is used; the unreadable
  // `cat_bad` after it is skipped without clearing that match. The video tile carries the video's
  // own id, so vi and the sequence's `video_icon_intro` both appear. Of the congresses, A and B
  // match and B wins, while C belongs to another cmsId.
  it('puts the guideline tile first, then the video, the sequence and the congress, later matches winning', async () => {
    await seedCatalogue([gl1]);
    await seedCategories([
      guidelineCategory,
      categoryJson(1, [categoryItemJson('interactive_score', tile('3', 'ignored'))]),
      categoryJson(5, [
        categoryItemJson('cat_video_a', tile('11', JSON.stringify(videoJson('va', 'cms-GL1')))),
        categoryItemJson('cat_video_b', tile('11', JSON.stringify(videoJson('vb', 'cms-GL1')))),
        categoryItemJson('video_icon_intro', tile('11', JSON.stringify(videoJson('vi', 'cms-GL1')))),
        categoryItemJson('cat_bad', tile('11', 'not json')),
      ]),
      categoryJson(8, [
        categoryItemJson('cong_a', tile('9', JSON.stringify(congressJson('A', 'cms-GL1')))),
        categoryItemJson('cong_b', tile('9', JSON.stringify(congressJson('B', 'cms-GL1')))),
        categoryItemJson('cong_other', tile('9', JSON.stringify(congressJson('C', 'cms-GL2')))),
      ], { name: 'Congresses' }),
    ]);
    const tiles = await buildGuidelineLandingItems('GL1', false);
    expect(tiles.map((item) => item.itemId)).toEqual(['GL1', 'vi', 'pdf_short', 'external_news', 'video_icon_intro', 'interactive_score', 'cong_b']);
    expect(tiles[0]).toMatchObject({ categoryId: 0, templateType: 'tabs' });
    expect(tiles[0]?.defaultProperties).toMatchObject({ target: '2', parameter: 'https://gl1.example.org' });
    expect(tiles.at(-1)).toMatchObject({ categoryId: 8, categoryTitle: 'SGL1 Congresses', guidelineId: '', tileForSubjectAreaLanding: true });
    expect(tiles.find((item) => item.itemId === 'interactive_score')).toMatchObject({ categoryId: 1, searchString: 'Score Score' });
  });

  // The stored target "0" and parameter "x" are replaced by "7" and the guideline id, even though
  // the caller passes false for special treatment.
  it('gives a guideline listed among the special guidelines the content-page target', async () => {
    await seedCatalogue([gl1]);
    await seedCategories([categoryJson(7, [categoryItemJson('GL1', tile('0', 'x'), ['T'])], { subItems: [{ id: 'T', templateType: 'special', defaultProperties: tile('0', '') }] })]);
    const [first] = await buildGuidelineLandingItems('GL1', false);
    expect(first).toMatchObject({ categoryId: 7, templateType: 'special' });
    expect(first?.defaultProperties).toMatchObject({ target: '7', parameter: 'GL1' });
  });

  // The tool and its category are both seeded, so a tool lookup would have what it needs; the
  // empty result therefore shows that the "GL" check runs first.
  it('treats an entry holding "GL" before "interactive_" as a guideline entry', async () => {
    await seedCatalogue([
      catalogueJson('GL1', { landingPageSequence: ['interactive_GL2'], toolList: [{ name: 'T', pageName: 'interactive_GL2', guidelineID: 'GL1', type: 3 }] }),
    ]);
    await seedCategories([categoryJson(1, [categoryItemJson('interactive_GL2', tile('3', ''))])]);
    // As a guideline entry it needs the record "interactive_GL2", which does not exist: the slot is left out.
    expect(await itemIds()).toEqual([]);
  });

  // The incomplete record is put straight into the store, bypassing the seeding helper, and the
  // result equals that of the test without categories.
  it('reads unreadable home categories as none rather than failing the page', async () => {
    await seedCatalogue([gl1]);
    await (await appDatabase()).store(HOME_CATEGORY_STORE_NAME).put(1, { categoryName: 'Broken' });
    expect(await itemIds()).toEqual(['pdf_short', 'external_news', 'video_icon_intro']);
  });

  // The notice sits on a shared notifier instance and has to be added before the build, because
  // the flag is set on the tile while it is built.
  it('marks the guideline tile of a guideline with a pending update notice', async () => {
    await seedCatalogue([gl1]);
    await seedCategories([guidelineCategory]);
    ContentUpdateNotifier.instance.updatedGuidelines.add(['GL1']);
    const [first] = await buildGuidelineLandingItems('GL1', false);
    expect(first?.showUpdatedNotification).toBe(true);
  });
});
