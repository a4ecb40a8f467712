/*
 * Checks the library lists as plain functions: filtering and grouping notes under guideline
 * headings, building and copying the filter options, choosing a reader for an entry, and placing
 * cards in two columns. Small helpers flatten the results so that table rows can state them
 * briefly.
 */
import { describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '@/content';
import { chapterJson, contentJson } from '@/content/testing/content-fixtures';
import { NoteRecord } from '../note-records';
import {
  buildFilterOptions,
  copyFilterOptions,
  entryKind,
  filterByGuideline,
  GuidelineFilterOption,
  GuidelineFilterOptions,
  groupNotes,
  selectedCount,
} from './library-lists';
import { placeStaggered } from './staggered-placement';

const note = (guidelineId: string, guidelineName: string | null, chapterId: string) =>
  new NoteRecord({ noteText: chapterId, date: '05-01-2024', guidelineId, chapterId, chapterName: chapterId, guidelineName });

// As `loadNotesByGuideline` gives them: by guidelineId in text order, "GL10" before "GL2".
const NOTES = [note('GL10', 'Asthma', 'a1'), note('GL10', 'Asthma', 'a2'), note('GL2', 'Burns', 'b1'), note('GL3', 'Colds', 'c1')];
/**
 * Builds the same three options each time; the arguments name those that are switched on.
 */
const options = (...chosen: string[]) =>
  new GuidelineFilterOptions(['Asthma', 'Burns', 'Colds'].map((name) => new GuidelineFilterOption(name, name, chosen.includes(name))));
const shown = (items: ReturnType<typeof groupNotes>) => items.map((item) => (item.kind === 'heading' ? `# ${item.name}` : item.note.chapterId));

describe('filtering and grouping the notes', () => {
  it.each([
    ['no options at all', undefined, ['# Asthma', 'a1', 'a2', '# Burns', 'b1', '# Colds', 'c1'], 0],
    ['options, none selected', options(), ['# Asthma', 'a1', 'a2', '# Burns', 'b1', '# Colds', 'c1'], 0],
    ['two guidelines selected', options('Asthma', 'Colds'), ['# Asthma', 'a1', 'a2', '# Colds', 'c1'], 2],
    ['a guideline without notes selected', new GuidelineFilterOptions([new GuidelineFilterOption('Zoster', 'Zoster', true)]), [], 1],
  ])('%s', (_case, filter, expected, count) => {
    // Filtering comes before grouping, so a guideline that is filtered out loses its heading along
    // with its notes.
    expect(shown(groupNotes(filterByGuideline(NOTES, filter)))).toEqual(expected);
    // The count is of selected options, not of notes found: "Zoster" gives 1 although the list is
    // empty.
    expect(selectedCount(filter)).toBe(count);
  });

  it('a note without guideline name opens a blank heading of its own', () => {
    expect(shown(groupNotes([note('GL1', 'Asthma', 'a1'), note('GL4', null, 'x1')]))).toEqual(['# Asthma', 'a1', '# ', 'x1']);
  });

  it('the filter options: guidelines with chapters, by name; the copy is deep', () => {
    const content = (id: number, name: string, chapters: unknown[]) => guidelineContentFromJson(contentJson({ id, name, chapters }));
    // The input order is burns, Asthma, Empty: the result is sorted by name, and "Empty" drops out
    // because it has no chapters.
    const built = buildFilterOptions([content(1, 'burns', [chapterJson('1_1', 'A')]), content(2, 'Asthma', [chapterJson('2_1', 'A')]), content(3, 'Empty', [])]);
    expect(built.guideline.map((option) => [option.label, option.keyValue, option.seletedValue])).toEqual([
      ['Asthma', 'Asthma', false],
      ['burns', 'burns', false],
    ]);
    const copy = copyFilterOptions(built);
    expect(copy).toEqual(built);
    // Equal values alone would also pass for shared options; the identity check makes sure that a
    // change to a copied option cannot reach the original.
    expect(copy.guideline[0]).not.toBe(built.guideline[0]);
  });
});

describe('which reader a library entry opens', () => {
  // The same id can open differently by origin: "leaflet.pdf#page2" opens the PDF for a note but
  // the page for a bookmark.
  it.each([
    ['interactive_score', 'note', 'tool'],
    ['interactive_score', 'bookmark', 'tool'],
    ['leaflet.pdf', 'note', 'pdf'],
    ['leaflet.pdf', 'bookmark', 'pdf'],
    ['leaflet.pdf#page2', 'note', 'pdf'],
    ['leaflet.pdf#page2', 'bookmark', 'page'],
    ['c702-2', 'note', 'page'],
  ] as const)('%s as a %s opens as %s', (chapterId, of, kind) => {
    expect(entryKind(chapterId, of)).toBe(kind);
  });
});

describe('the staggered placement', () => {
  const card = (height: number) => ({ span: 'half' as const, height });
  // In the second row the columns end at 30 and 10, so the third card goes right at 10 and the
  // fourth right at 20, ending level at 30. In the third row the heading starts at 30, the lower
  // end, and is 5 high; both columns then go on at 35, and the tie puts the next card left, for a
  // total of 45.
  it.each([
    ['equal cards alternate, left first', [card(10), card(10), card(10), card(10)], [[0, 0], [1, 0], [0, 10], [1, 10]], 20],
    ['a card goes under the column that ends higher', [card(30), card(10), card(10), card(10)], [[0, 0], [1, 0], [1, 10], [1, 20]], 30],
    ['a heading starts below both columns', [card(30), card(10), { span: 'full' as const, height: 5 }, card(10)], [[0, 0], [1, 0], [0, 30], [0, 35]], 45],
  ])('%s', (_case, items, expected, height) => {
    const placed = placeStaggered(items);
    expect(placed.positions.map((position) => [position.column, position.top])).toEqual(expected);
    expect(placed.height).toBe(height);
  });
});
