/*
 * Pins down what a search matches: words and phrases, markup and character references, composed
 * and decomposed letters, filters, and records of the wrong shape. Each test gets a new platform
 * with the same seeded entries, and the helper turns a result into the shown query plus the pages
 * per bucket, so a table row can state the whole outcome. The later tests look at the result
 * itself, at the debug lines written for skipped records, and at two searches running at once on
 * one store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore } from '../content/testing/content-test-platform';
import type { SearchBucket } from './search-result';
import { SearchStore } from './search-store';
import { SEARCH_STORE_NAME } from './search-store-name';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  // Several entries contain "heart" but must stay out of the results: c4 is marked
  // "disableSearch", and the three "bad" records each have one missing or wrongly typed field. c3
  // has no filter list, so it drops out as soon as a filter is given.
  await seedStore(SEARCH_STORE_NAME, {
    c1: {
      page: 'c1',
      text: '<p>Heart <span class="x">failure</span> in adults&nbsp;today</p><p>Treatment</p>',
      chapterName: 'Heart failure',
      type: ['content'],
      filterList: ['Heart', 'Adults'],
      guidelineName: 'Cardiology',
      guidelineId: 'GL1',
    },
    c2: { page: 'c2_lung', text: '<p>Lung disease &amp; heart</p>', chapterName: 'Lung', type: ['content'], filterList: ['Lung'], guidelineId: 'GL2' },
    c3: { page: 'c3', text: '<div>Patterns (a+)+b, [x] and c++ heart</div>', chapterName: 'Patterns', type: ['content'], guidelineId: 'GL1' },
    // Stored decomposed ("u" + U+0308) and precomposed ("\u00e9").
    c5: { page: 'c5', text: '<p>Dr. Mu\u0308ller and Jos\u00e9</p>', chapterName: 'Names', type: ['content'], guidelineId: 'GL1' },
    c4: { page: 'c4', text: 'heart hidden', chapterName: 'Hidden', type: ['content', 'disableSearch'], filterList: ['Heart'] },
    'index_p1_Cardiac care': { page: 'p1', text: 'Cardiac care', chapterName: 'Cardiac care', type: ['index'] },
    'index_interactive_score_Heart score': { page: 'interactive_score', text: 'Heart score', chapterName: 'Heart score', type: ['tool'] },
    img: { page: 'img', text: 'heart diagram', chapterName: 'Diagram', type: ['image'] },
    note_c1: { page: 'c1', text: 'Check HEART rate', chapterName: 'Heart failure', type: ['note'], guidelineId: 'GL1' },
    bad1: { text: 'heart', type: ['content'] },
    bad2: { page: 'bad2', text: 'heart', type: 'content' },
    bad3: { page: 'bad3', text: 'heart', type: ['content'], filterList: 'Heart' },
  });
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/**
 * A bucket without a key had no entries; the expected values in the table leave such buckets out.
 */
type Found = Partial<Record<SearchBucket, string[]>>;

async function search(query: string, filters: string[] = []): Promise<{ shownQuery: string; found: Found }> {
  const result = await new SearchStore().searchIndex(query, filters);
  const found: Found = {};
  // The result has a key for each bucket even when it is empty, so empty ones are skipped here to
  // match the table.
  for (const [bucket, entries] of result.buckets) if (entries.length > 0) found[bucket] = entries.map((entry) => entry.page ?? '');
  return { shownQuery: result.shownQuery, found };
}

describe('searchIndex', () => {
  // Columns are case name, query, filters, shown query and found pages; the title prints the first
  // two. For "heart" with the filter "Lung", c1 goes because its values are Heart and Adults, and
  // c3 because it has none, which leaves c2_lung; tool, image and note hits stay although they
  // have no filter values. "card" finds just the index term, although c1 carries the guideline
  // name "Cardiology": that name is not searched.
  it.each<[string, string, string[], string, Found]>([
    ['one word, every kind', 'heart', [], 'heart', { content: ['c1', 'c2_lung', 'c3'], tool: ['interactive_score'], image: ['img'], note: ['c1'] }],
    ['case is ignored', 'HEART', [], 'HEART', { content: ['c1', 'c2_lung', 'c3'], tool: ['interactive_score'], image: ['img'], note: ['c1'] }],
    ['straight quotes: a phrase', '"heart failure"', [], '"heart failure"', { content: ['c1'] }],
    ['typographic quotes: the same phrase, shown in straight quotes', '\u201cheart failure\u201d', [], '"heart failure"', { content: ['c1'] }],
    ['words: each required, in any order', 'failure heart', [], 'failure heart', { content: ['c1'] }],
    ['a phrase in the wrong order', '"failure heart"', [], '"failure heart"', {}],
    ['a phrase across a no-break space', '"adults today"', [], '"adults today"', { content: ['c1'] }],
    ['an opening quote alone is searched for', '"heart', [], '"heart', {}],
    ['markup is not text', 'span', [], 'span', {}],
    ['a character reference is not text', 'nbsp', [], 'nbsp', {}],
    ['its decoded character is', '& heart', [], '& heart', { content: ['c2_lung'] }],
    ['a precomposed query finds decomposed text', 'M\u00fcller', [], 'M\u00fcller', { content: ['c5'] }],
    ['a decomposed query finds precomposed text', 'jose\u0301', [], 'jose\u0301', { content: ['c5'] }],
    ['nested repeats are literal', '(a+)+b', [], '(a+)+b', { content: ['c3'] }],
    ['a lone bracket is literal', '[', [], '[', { content: ['c3'] }],
    ['plus signs are literal', 'c++', [], 'c++', { content: ['c3'] }],
    ['the empty query lists the index terms only', '', [], '', { index: ['p1'] }],
    ['index terms need the query inside', 'card', [], 'card', { index: ['p1'] }],
    ['filters narrow content only; an entry without filter values is dropped', 'heart', ['Lung'], 'heart', { content: ['c2_lung'], tool: ['interactive_score'], image: ['img'], note: ['c1'] }],
    ['an entry sharing two filter values is listed once', 'heart', ['Heart', 'Adults'], 'heart', { content: ['c1'], tool: ['interactive_score'], image: ['img'], note: ['c1'] }],
  ])('%s (%s)', async (_case, query, filters, shownQuery, found) => {
    expect(await search(query, filters)).toEqual({ shownQuery, found });
  });

  it('skips malformed records with one line naming each, and returns the rest', async () => {
    const { found } = await search('heart');
    expect(found.content).toEqual(['c1', 'c2_lung', 'c3']);
    // Other code may write debug lines too, so only those about search entries are compared.
    const lines = recentDebugLines().filter((line) => line.startsWith('Search entry'));
    // Comparing the whole list also fails on a repeated line or on a complaint about a well-formed
    // entry. Each line gives the record's key, since bad1 has no page to name it by.
    expect(lines).toEqual([
      'Search entry "bad1" left out of searches: no text "page"',
      'Search entry "bad2" left out of searches: "type" is not a list of texts',
      'Search entry "bad3" left out of searches: "filterList" is not a list of texts',
    ]);
  });

  it('reads an entry back with its label as text and the page before its first "_" as page key', async () => {
    const result = await new SearchStore().searchIndex('lung');
    // The text is the stored chapter name "Lung", not the HTML that was searched, and "c2_lung" is
    // cut at its first "_" to give "c2".
    expect(result.entries('content')[0]).toMatchObject({ text: 'Lung', page: 'c2_lung', pageKey: 'c2', guidelineId: 'GL2', types: ['content'] });
    // All six buckets are present in this fixed order, though "lung" has hits in content alone.
    expect([...result.buckets.keys()]).toEqual(['content', 'tool', 'image', 'note', 'index', 'guideline_title']);
  });

  it('overlapping searches keep their own phrase decision', async () => {
    const store = new SearchStore();
    // Both searches start on the same store before either has finished. A phrase decision kept on
    // the store instead of per call would let one query change how the other matches.
    const [phrase, words] = await Promise.all([store.searchIndex('"failure heart"'), store.searchIndex('failure heart')]);
    // As a phrase the words are in the wrong order for c1, so nothing is found.
    expect([phrase.shownQuery, phrase.entries('content').length]).toEqual(['"failure heart"', 0]);
    // As separate words the order does not matter, and c1 is the one match.
    expect([words.shownQuery, words.entries('content').length]).toEqual(['failure heart', 1]);
  });
});
