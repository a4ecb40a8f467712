/*
 * Checks the pure helpers behind the landing page: the two ways of narrowing tiles, the rule for
 * logging a search, the split into sections and the column counts. Small hand-made tiles and plain
 * screen sizes suffice, without a platform.
 */
import { describe, expect, it } from 'vitest';
import { tilePropertiesFromJson } from '@/content';
import { HomeItemRecord } from '../home-item-record';
import { isLoggedSearch, narrowBySearchText, narrowByTitle, sectionColumns, tileSections } from './landing-page-search';
import { tile } from './testing/landing-test-kit';

const item = (itemId: string, categoryId: number | null, searchString: string | null = null, categoryTitle: string | null = null) =>
  new HomeItemRecord({ categoryId, itemId, searchString, categoryTitle, defaultProperties: tilePropertiesFromJson(tile('0', '')) });

describe('landing search', () => {
  // Tile c has a title but no search text, so narrowing by search text never finds it although its
  // title holds the word.
  const items = [item('a', 0, 'Hyper\u00adtension Score', 'Blood pressure'), item('b', 1, 'Asthma'), item('c', 3, null, 'Hypertension PDF')];

  // The query "rte" spans the soft hyphen in tile a, so it matches only because that character is
  // removed first.
  it.each([
    ['hypertension', ['a']],
    ['SCORE', ['a']],
    ['rte', ['a']],
    ['s', ['a', 'b']],
    ['missing', []],
  ])('narrows by the search text (%s)', (query, ids) => {
    expect(narrowBySearchText(items, query).map((shown) => shown.itemId)).toEqual(ids);
  });

  // Tile a has "Hyper" in its search text but not in its title, so only c is found.
  it('narrows a submitted query by the title', () => {
    expect(narrowByTitle(items, 'hyper').map((shown) => shown.itemId)).toEqual(['c']);
  });

  // Quotes are not counted: "ab" in quotes has four characters, of which two remain, below the
  // limit of three.
  it.each([
    ['ab', false],
    ['abc', true],
    ['"ab"', false],
    ['\u201cab\u201d', false],
    ['"""', false],
  ])('logs "%s": %s', (query, logged) => {
    expect(isLoggedSearch(query)).toBe(logged);
  });
});

describe('tile sections', () => {
  // A tile without a category falls into section b, like the kinds that neither other section
  // names.
  it('splits by kind, keeping the order', () => {
    const sections = tileSections([item('pdf', 3), item('gl', 0), item('special', 7), item('sa', 9), item('video', 5), item('none', null)]);
    expect(sections.a.map((shown) => shown.itemId)).toEqual(['pdf', 'special']);
    expect(sections.c.map((shown) => shown.itemId)).toEqual(['gl', 'video']);
    expect(sections.b.map((shown) => shown.itemId)).toEqual(['sa', 'none']);
  });

  // The shorter side decides between phone and tablet, so 844 by 390 is a phone in landscape
  // despite its width. The expected counts are in the order a, c, b.
  it.each([
    [{ width: 390, height: 844 }, [2, 2, 2]],
    [{ width: 768, height: 1024 }, [3, 4, 5]],
    [{ width: 844, height: 390 }, [3, 2, 5]],
    [{ width: 1024, height: 768 }, [4, 5, 7]],
  ])('has the columns of the screen %j', (screen, columns) => {
    expect((['a', 'c', 'b'] as const).map((section) => sectionColumns(section, screen))).toEqual(columns);
  });
});
