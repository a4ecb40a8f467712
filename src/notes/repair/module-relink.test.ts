/*
 * Checks the searches of a module's page tree, then what relinkNote and relinkBookmark make of an
 * old record for four kinds of source. All of it works on values in memory, so no platform or
 * database is set up. The fixtures are built once and shared by the rows; each row names its
 * source at the start of its label and lists the copies it expects, an empty list where no page is
 * found.
 */
import { describe, expect, it } from 'vitest';
import { guidelineRecordFromJson, PageTree, type GuidelineRecord } from '@/content';
import { recordJson } from '@/content/testing/content-fixtures';
import { BookmarkRecord, NoteRecord } from '../note-records';
import { findTocLeafByExactPage, findTocLeafByPage, flattenTocLeaves } from './module-page-search';
import { relinkBookmark, relinkNote, type ModuleNotesSource } from './module-relink';

type NodeJson = { name: string; pageName: string; children?: NodeJson[] };
/**
 * The searches take a node for a leaf when its children are empty, so the empty list matters here.
 */
const leaf = (name: string, pageName: string): NodeJson => ({ name, pageName, children: [] });

function record(id: string, name: string, children: NodeJson[]): GuidelineRecord {
  return guidelineRecordFromJson(recordJson({ id, name, extra: { children, toolList: [], pdfList: [] } }));
}

/**
 * "abcd" also contains "abc", so a search by contained text depends on the order of these two
 * leaves.
 */
const ratgeber = record('GL40', 'Ratgeber', [{ name: 'Travel', pageName: 'travel', children: [leaf('X', 'abc'), leaf('Y', 'abcd')] }]);
const faqFirst = record('GL30', 'FAQ general', [leaf('First answer', 'q1')]);
const faqSecond = record('GL31', 'FAQ special', [leaf('Second answer', 'q2'), leaf('', 'q3')]);
const tradeNames = record('GL20', 'Trade names', [leaf('Drug A', 'files/tn/drugA#123#')]);
/**
 * The second page has no "/", for the case where there is no last part to cut out.
 */
const pathogens = record('GL21', 'Pathogens', [leaf('Virus B', 'files/pa/virusB#456#'), leaf('Plain', 'plain#789#')]);
/**
 * The tree is empty: this module's pages come from the PDF items of its source.
 */
const material = record('GL50', 'Material', []);

/**
 * From module id to name. A source with two records can answer with either id, so the expected
 * guideline name is looked up by the id of the copy.
 */
const NAMES: Record<string, string | null> = Object.fromEntries(
  [ratgeber, faqFirst, faqSecond, tradeNames, pathogens, material].map((module) => [module.guidelineId, module.name]),
);

const SOURCES: Record<string, ModuleNotesSource> = {
  RATGEBER: { kind: 'RATGEBER', record: ratgeber },
  FAQ: { kind: 'FAQ', first: faqFirst, second: faqSecond },
  FACHINFOS: { kind: 'FACHINFOS', first: tradeNames, second: pathogens },
  INFORMATIONS_MATERIAL: {
    kind: 'INFORMATIONS_MATERIAL',
    record: material,
    pdfItems: [
      { id: 'm1', title: 'Leaflet', path: '/docs/pdf/leaflet.pdf' },
      { id: 'm2', title: 'No slash', path: 'flat.pdf' },
      { id: 'm3', title: 'No path', path: null },
    ],
  },
};

describe('the tree searches', () => {
  const tree = ratgeber.children;
  // "travel" is the page of a node with children, which is never tested itself. "ab" is part of
  // both leaf pages but equal to neither, so the exact search gives null.
  it.each([
    ['exact page of a nested leaf', findTocLeafByExactPage(tree, 'abc'), 'X'],
    ['exact page never matches a node with children', findTocLeafByExactPage(tree, 'travel'), null],
    ['exact page without a match', findTocLeafByExactPage(tree, 'ab'), null],
    ['contained page: the first leaf in order', findTocLeafByPage(tree, 'abc'), 'X'],
    ['an empty tree answers ""', findTocLeafByExactPage(new PageTree(), 'abc'), ''],
  ])('%s', (_case, found, expected) => {
    // The strict comparison keeps "" (empty tree, not searched) apart from null (searched, no
    // match).
    expect(found).toBe(expected);
  });

  it('flattenTocLeaves gives the leaves depth-first, not the nodes with children', () => {
    expect(flattenTocLeaves(tree.nodes).map((node) => node.pageName)).toEqual(['abc', 'abcd']);
  });
});

describe('relinking an old record to a module', () => {
  // Name, guideline and date differ from those of every module, so a value carried over from the
  // old record shows up.
  const note = (chapterId: string) => new NoteRecord({ noteText: 'kept text', date: '01-02-2020', guidelineId: 'GLold', chapterId, chapterName: 'old', guidelineName: 'old' });
  const bookmark = (chapterId: string) => new BookmarkRecord({ date: '2020-01-02 10:00:00.000', guidelineId: 'GLold', chapterId, chapterName: 'old', guidelineName: 'old' });
  const pages = (records: Array<NoteRecord | BookmarkRecord>) => records.map((copy) => [copy.guidelineId, copy.chapterId, copy.chapterName]);

  // The middle part of the old id finds the page: GL4_abc_1 gives "abc", whose leaf is "X". In the
  // second FACHINFOS tree a note and a bookmark of the same old id end up with different chapter
  // ids, so both kinds have a row.
  it.each([
    ['RATGEBER', 'GL4_abc', 'bookmark', [['GL40', 'abc', 'X']]],
    ['RATGEBER', 'GL4_abc_1', 'note', [['GL40', 'abc', 'X']]],
    ['RATGEBER: no "_", no page key', 'abc', 'note', []],
    ['RATGEBER: no leaf with the page', 'GL4_zzz', 'note', []],
    ['FAQ: found in the first tree', 'GL3_q1', 'note', [['GL30', 'q1', 'First answer']]],
    ['FAQ: found only in the second tree', 'GL3_q2', 'bookmark', [['GL31', 'q2', 'Second answer']]],
    ['FAQ: a leaf named "" is no page', 'GL3_q3', 'note', []],
    ['FACHINFOS: first tree, the part from the last "/"', 'GL2_123', 'note', [['GL20', '/drugA#123#', 'Drug A']]],
    ['FACHINFOS: second tree, a note keeps the whole page', 'GL2_456', 'note', [['GL21', 'files/pa/virusB#456#', 'Virus B']]],
    ['FACHINFOS: second tree, a bookmark the part from the last "/"', 'GL2_456', 'bookmark', [['GL21', '/virusB#456#', 'Virus B']]],
    ['FACHINFOS: a bookmark of a page without "/"', 'GL2_789', 'bookmark', []],
    ['INFORMATIONS_MATERIAL: the item path from the last "/"', 'GL5_m1', 'note', [['GL50', '/leaflet.pdf', 'Leaflet']]],
    ['INFORMATIONS_MATERIAL: a path without "/"', 'GL5_m2', 'bookmark', []],
    ['INFORMATIONS_MATERIAL: an item without a path', 'GL5_m3', 'note', []],
  ] as const)('%s (%s, %s)', (label, chapterId, kind, expected) => {
    // The text before the first ":" is the key in SOURCES; a label without one is the key as a
    // whole. A new row must start with one of those keys.
    const source = SOURCES[label.split(':')[0]!]!;
    const copies = kind === 'note' ? relinkNote(note(chapterId), source, '2025-06-01') : relinkBookmark(bookmark(chapterId), source, '2025-06-01');
    expect(pages(copies)).toEqual(expected);
    // Rows that expect no copy end at the comparison above, as this loop then has nothing to go
    // through.
    for (const copy of copies) {
      expect(copy.date).toBe('2025-06-01');
      expect(copy.guidelineName).toBe(NAMES[copy.guidelineId]);
      // Bookmarks carry no text, so this holds for notes alone.
      if (copy instanceof NoteRecord) expect(copy.noteText).toBe('kept text');
    }
  });
});
