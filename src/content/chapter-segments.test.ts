/*
 * Checks that a nested chapter list can be cut into segments and joined back without losing a
 * value or the order of its fields. One generated list, larger than several segments, feeds both
 * the round trip and the damaged cases. The comparisons use JSON text because `toEqual` would not
 * notice a changed field order.
 */
import { describe, expect, it } from 'vitest';
import { chapterSegments, chaptersFromSegments, SEGMENT_CHARACTERS } from './chapter-segments';
import { chapterJson } from './testing/content-fixtures';

const body = (label: string, length = 10_000) => `<p>${label}</p>`.padEnd(length, '.');

/** A list of about 300 KB with every form a stored list may hold, nested three deep. */
function largeList(): unknown[] {
  // The odd values, such as `[1, 2]` or a map whose `chapters` is a text or null, must travel as
  // one-element entries. Only a map with a real list gets a count: the "blank" chapter is written
  // with 5, and its five children follow it.
  return [
    { chapter_title: '&nbsp;', id: 'blank', chapters: ['not a map', 7, null, [1, 2], { id: 'x', chapters: 'not a list' }] },
    ...Array.from({ length: 6 }, (_, section) =>
      chapterJson(`s${section}`, `Section ${section}`, '', [
        chapterJson(`s${section}_0`, 'Overview', body(`overview ${section}`)),
        chapterJson(`s${section}_1`, 'Nested', '', [chapterJson(`s${section}_1_0`, 'Deep', body(`deep ${section}`, 30_000))]),
        { id: `s${section}_2`, chapter_title: 'No sub-chapters field', chapter_body: body('plain') },
        { id: `s${section}_3`, chapters: null, chapter_body: body('null sub-chapters') },
      ]),
    ),
    { chapters: [], id: 'last', chapter_title: 'Fields in another order' },
  ];
}

describe('chapter segments', () => {
  it('cuts a large list into segments of about the segment size that make up the same list again', () => {
    const list = largeList();
    const expected = JSON.stringify(list);
    const segments = chapterSegments(list)!;

    expect(segments.length).toBeGreaterThan(3);
    // A segment ends after the chapter that fills it: the largest one here is 30 KB.
    for (const segment of segments) expect(JSON.stringify(segment).length).toBeLessThan(SEGMENT_CHARACTERS + 32_000);
    // Cutting must work on copies: `flatten` empties `chapters` in the entry, and the caller's
    // list would lose its sub-chapters if that were the same map.
    expect(JSON.stringify(list)).toBe(expected);
    // Through a structured clone, as the database stores them; field order included.
    expect(JSON.stringify(chaptersFromSegments(structuredClone(segments)))).toBe(expected);
  });

  it('keeps a list that fits in one value whole', () => {
    expect(chapterSegments([chapterJson('1', 'Small', body('small'))])).toBeNull();
    expect(chapterSegments([])).toBeNull();
  });

  // The undeclared end matters in the third case: two sub-chapters are promised but one follows,
  // so reading runs out. In an earlier segment the next segment's entries would fill the gap.
  // Entries inserted at index 1 are read as a child of "blank", so these cases also show that a
  // nested failure rejects the whole list.
  it.each([
    ['a segment that is no map', (segments: unknown[]) => segments.splice(1, 1, 'segment')],
    ['a segment without entries', (segments: unknown[]) => segments.splice(1, 1, {})],
    ['more sub-chapters declared than follow', (segments: { entries: unknown[] }[]) => segments.at(-1)!.entries.push([{ id: 'c' }, 2], [{ id: 'd' }])],
    ['an entry that is no list', (segments: { entries: unknown[] }[]) => segments[0]!.entries.splice(1, 0, { id: 'loose' })],
    ['a chapter with a negative count', (segments: { entries: unknown[] }[]) => segments[0]!.entries.splice(1, 0, [{ id: 'c' }, -1])],
    ['a count on a value that is no map', (segments: { entries: unknown[] }[]) => segments[0]!.entries.splice(1, 0, ['text', 1])],
  ])('refuses segments that do not make up a list: %s', (_case, damage: (segments: never[]) => void) => {
    const segments = structuredClone(chapterSegments(largeList())!) as never[];
    damage(segments);
    expect(chaptersFromSegments(segments)).toBeNull();
  });
});
