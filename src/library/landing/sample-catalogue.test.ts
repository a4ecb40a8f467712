/*
 * Runs the landing-page builders over the sample catalogue on disk, so a change to that JSON can
 * fail these tests. The catalogue is read and seeded again for each test, after the platform is
 * installed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { tileTargetKind } from '../dispatch/tile-click-dispatcher';
import { chooseLandingTile } from '../tiles/landing-tile-choice';
import { buildGuidelineLandingItems } from './guideline-landing-items';
import { buildSubjectAreaLandingItems } from './subject-area-landing-items';
import { disposeLandingTestPlatform, installLandingTestPlatform, seedCatalogue } from './testing/landing-test-kit';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const CATALOGUE = fileURLToPath(new URL('../../../sample-content/Catalogue/catalogue.json', import.meta.url));

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  await seedCatalogue(JSON.parse(readFileSync(CATALOGUE, 'utf8')) as Record<string, unknown>[]);
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

describe('the sample catalogue', () => {
  it('gives the collection page a tile of every kind that needs no home category, each with a known target', async () => {
    const tiles = await buildGuidelineLandingItems('GL9', true);
    // A tile for which no component is chosen adds undefined to the set, which then fails the
    // comparison below.
    const kinds = new Set(tiles.map((item) => chooseLandingTile(item, [], false)?.component));
    expect([...kinds].sort()).toEqual(['ExtraIconTile', 'PdfTile', 'SummaryTile', 'VideoTile']);
    const targets = new Set(tiles.map((item) => tileTargetKind(item.defaultProperties.target)));
    // The comparison is numeric because the default sort compares text and would put 10 before 2.
    expect([...targets].sort((a, b) => Number(a) - Number(b))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('lists both sample guidelines on the subject-area page', async () => {
    expect((await buildSubjectAreaLandingItems('SA_HEART')).map((item) => item.itemId)).toEqual(['GL1', 'GL9']);
  });
});
