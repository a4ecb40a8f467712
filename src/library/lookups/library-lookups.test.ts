/*
 * Checks the library lookups against contents seeded into a test platform that is installed before
 * and disposed of after each test. The cases cover an empty store, lookup by storage key, the
 * order in which tools and contents are searched, and which chapters count as a match. Nested
 * `beforeEach` hooks seed after the outer one has installed the platform, an order they depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeLibraryTestPlatform, installLibraryTestPlatform, seedContents } from '../testing/library-test-platform';
import { chapter, storedContent, tool } from '../testing/library-fixtures';
import {
  findClientToolByPageName,
  findGuidelineByChapterId,
  findGuidelineContentById,
  findGuidelineContentByName,
  listClientTools,
} from './library-lookups';

/**
 * Stays undefined if the first installation fails, and the disposal is then handed undefined.
 */
let testPlatform: TestPlatform | undefined;

beforeEach(async () => {
  testPlatform = await installLibraryTestPlatform();
});

afterEach(async () => {
  await disposeLibraryTestPlatform(testPlatform);
});

describe('lookups on an empty store', () => {
  it('answer not found, an empty tool list and none', async () => {
    const byId = await findGuidelineContentById('GL1');
    // The conditional narrows the result type and turns an unexpected success into null, which
    // fails the comparison.
    expect(byId.ok ? null : byId.failure.kind).toBe('GuidelinesNotFoundFailure');
    const byChapter = await findGuidelineByChapterId('c1');
    expect(byChapter.ok ? null : byChapter.failure.message).toBe('Guidelines were not found');
    expect(await listClientTools()).toEqual([]);
    expect(await findClientToolByPageName('calc')).toBeNull();
    expect(await findGuidelineContentByName('calc')).toBeNull();
  });
});

describe('findGuidelineContentById', () => {
  it('finds a content only under its key, not by its "guideline_id"', async () => {
    // Key and "guideline_id" differ on purpose: GL9 must find the content, GL2 must not, although
    // the content calls itself GL2.
    await seedContents({ GL9: storedContent('GL2', { name: 'Stored under GL9' }) });
    const underKey = await findGuidelineContentById('GL9');
    expect(underKey.ok && underKey.value.guideline_name).toBe('Stored under GL9');
    expect((await findGuidelineContentById('GL2')).ok).toBe(false);
  });

  it('fails for an empty stored map', async () => {
    // The key exists here, so this is a different case from a missing one: an entry without any
    // fields counts as not found.
    await seedContents({ GL1: {} });
    expect((await findGuidelineContentById('GL1')).ok).toBe(false);
  });
});

describe('tool lookups', () => {
  // GL2 is seeded first, yet GL10 is expected first, so a lookup following insertion order or
  // numeric order would fail these tests.
  beforeEach(async () => {
    // Key order is text order: "GL10" before "GL2".
    await seedContents({
      GL2: storedContent('GL2', { tools: [tool('GL2', 'shared_calc', 'Calc of GL2'), tool('GL2', 'score_2', 'Score 2')] }),
      GL10: storedContent('GL10', { tools: [tool('GL10', 'shared_calc', 'Calc of GL10')] }),
    });
  });

  it('lists every tool guideline by guideline in key order', async () => {
    expect((await listClientTools()).map((entry) => entry.name)).toEqual(['Calc of GL10', 'Calc of GL2', 'Score 2']);
  });

  it.each([
    ['shared_calc', 'Calc of GL10'],
    ['score_2', 'Score 2'],
    ['missing', null],
  ])('findClientToolByPageName(%s) -> %s', async (pageName, expected) => {
    // An absent tool is null and its optional name undefined; `?? null` brings both to the null of
    // the table.
    expect((await findClientToolByPageName(pageName))?.name ?? null).toBe(expected);
  });

  it.each([
    ['shared_calc', 'GL10'],
    ['score_2', 'GL2'],
    ['missing', null],
  ])('findGuidelineContentByName(%s) -> %s', async (pageName, expected) => {
    // Both contents list "shared_calc"; GL10 wins as the first in key order.
    expect((await findGuidelineContentByName(pageName))?.guideline_id ?? null).toBe(expected);
  });
});

describe('findGuidelineByChapterId', () => {
  beforeEach(async () => {
    // "a" has children, "a-2" has no title, and "a-1" occurs in both contents, so the expected GL1
    // shows that the first content wins.
    await seedContents({
      GL1: storedContent('GL1', { chapters: [chapter('a', 'Top', [chapter('a-1', 'Leaf'), chapter('a-2', '')])] }),
      GL2: storedContent('GL2', { chapters: [chapter('b', 'Other'), chapter('a-1', 'Same id later')] }),
    });
  });

  it.each([
    ['a-1', 'GL1'],
    ['b', 'GL2'],
  ])('finds the first content with a titled leaf %s', async (chapterId, expected) => {
    const found = await findGuidelineByChapterId(chapterId);
    // A failed lookup makes this expression false, which equals no expected id.
    expect(found.ok && found.value.guideline_id).toBe(expected);
  });

  it.each(['a', 'a-2', 'zzz'])('fails for an inner chapter, an empty title or an unknown id (%s)', async (chapterId) => {
    expect((await findGuidelineByChapterId(chapterId)).ok).toBe(false);
  });
});
