/*
 * Checks the tiles of a guideline's resources page: their order, the fields they carry and the
 * failure for an unknown id. Each test starts on a newly installed platform and seeds its content
 * before it calls the builder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { buildGuidelineResourceItems } from './resource-items';
import { disposeLandingTestPlatform, installLandingTestPlatform, seedContents, storedContent, tool } from './testing/landing-test-kit';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

describe('buildGuidelineResourceItems', () => {
  it('gives the guideline tile, the tools by name ignoring case, then the non-empty links', async () => {
    // The tools are stored out of order and in mixed case on purpose: comparing the names as they
    // stand would put "Unlabelled" before "beta", while the lower-cased names give alpha, beta,
    // unlabelled.
    await seedContents({
      GL1: storedContent('GL1', {
        tools: [tool('GL1', 'p_beta', 'beta', 3), tool('GL1', 'p_alpha', 'Alpha', 1), tool('GL1', 'p_other', 'Unlabelled', 6)],
        meta: { guideline_podcast_url: 'https://podcast.example.org/1', pdf_download_url: 'https://pdf.example.org/1.pdf' },
      }),
    });
    const items = await buildGuidelineResourceItems('GL1');
    // Two of the five link fields yield tiles, and PDF precedes PODCAST because the link table
    // sets the order, although the seeded meta names the podcast first.
    expect(items.map((item) => item.itemId)).toEqual(['GL1', 'p_alpha', 'p_beta', 'p_other', 'ExtraIconCLicks.PDF', 'ExtraIconCLicks.PODCAST']);
    expect(items[0]).toMatchObject({ categoryId: 0, searchString: 'Sample GL1 GL1' });
    expect(items[0]?.defaultProperties).toMatchObject({ target: '0', parameter: 'GL1' });
    expect(items[1]).toMatchObject({ categoryId: 1, searchString: 'Alpha Calculator' });
    // A kind without a search label is shown all the same, found by its name.
    expect(items[3]).toMatchObject({ categoryId: 1, categoryTitle: 'Unlabelled', searchString: 'Unlabelled' });
    expect(items[5]).toMatchObject({ categoryId: 4, categoryTitle: 'Podcast', url: 'https://podcast.example.org/1' });
    expect(items[5]?.defaultProperties).toMatchObject({ target: '2', parameter: 'https://podcast.example.org/1' });
  });

  it('gives a guideline without tools and links its own tile alone', async () => {
    await seedContents({ GL1: storedContent('GL1') });
    expect((await buildGuidelineResourceItems('GL1')).map((item) => item.itemId)).toEqual(['GL1']);
  });

  it('fails for a guideline that is not stored', async () => {
    // GL9 is never seeded, so the lookup reports a failure, which the builder turns into a
    // rejection.
    await expect(buildGuidelineResourceItems('GL9')).rejects.toThrow();
  });
});
