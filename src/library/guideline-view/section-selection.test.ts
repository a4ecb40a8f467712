/*
 * Checks that the chapter mark follows a report to a neighbouring leaf or when either side is
 * empty, and otherwise stays.
 */
import { describe, expect, it } from 'vitest';
import { ChapterList, ChapterRecord } from '@/content';
import { nextSelectedChapterId } from './section-selection';

const leaf = (id: string) => new ChapterRecord({ id, chapter_title: id, chapters: [] });
/**
 * The leaves run a, b, c, d, without the parent p; d is two places from b, so b stays marked.
 */
const leaves = new ChapterList([leaf('a'), new ChapterRecord({ id: 'p', chapter_title: 'Parent', chapters: [leaf('b'), leaf('c')] }), leaf('d')])
  .leaves;

describe('nextSelectedChapterId', () => {
  it.each([
    ['b', 'b', 'b'],
    ['', 'c', 'c'],
    ['b', '', ''],
    ['b', 'c', 'c'],
    ['b', 'a', 'a'],
    ['b', 'd', 'b'],
    ['b', 'unknown', 'b'],
    ['a', 'p', 'a'],
  ])('selected %j, reported %j -> %j', (selected, reported, expected) => {
    expect(nextSelectedChapterId(selected, reported, leaves)).toBe(expected);
  });
});
