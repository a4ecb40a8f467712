/*
 * Covers the pure list helpers behind the library tabs: filtering and ordering guidelines, sorting
 * tools, and joining the tools of several guidelines. Guidelines and tools are built through the
 * content parsers, and results are compared by id, name or page name.
 */
import { describe, expect, it } from 'vitest';
import { guidelineContentFromJson, toolRecordFromJson } from '@/content';
import { storedContent, tool } from '../testing/library-fixtures';
import { currentGuidelinesByDate, sortToolsByName, toolsOfGuidelines } from './library-lists';

function guideline(id: string, published: string, status: string[], tools: Record<string, unknown>[] = []) {
  return guidelineContentFromJson(storedContent(id, { meta: { published_date: published, publication_status: status }, tools }));
}

describe('currentGuidelinesByDate', () => {
  // Dates compare as text, not as points in time: '9' beats '2023-02-01' because its first
  // character is greater. GL2 drops out as archived, while GL3 stays because one of its statuses
  // is "Current".
  it('keeps the current ones, greatest date text first, and leaves the given list as it was', () => {
    const items = [
      guideline('GL1', '2021-01-05', ['Current']),
      guideline('GL2', '2023-11-30', ['Archived']),
      guideline('GL3', '2023-02-01', ['Current', 'Updated']),
      guideline('GL4', '9', ['Current']),
    ];
    expect(currentGuidelinesByDate(items).map((content) => content.guideline_id)).toEqual(['GL4', 'GL3', 'GL1']);
    // Guards the caller's order: the sort must run on the filtered copy, never on the list passed
    // in.
    expect(items.map((content) => content.guideline_id)).toEqual(['GL1', 'GL2', 'GL3', 'GL4']);
  });

  it('answers an empty list when none is current', () => {
    expect(currentGuidelinesByDate([guideline('GL2', '1', ['Archived'])])).toEqual([]);
  });
});

describe('tool lists', () => {
  it('sorts names by code units: Alpha, alpha, beta', () => {
    // Upper-case A (65) sorts before lower-case a (97), which a locale-aware comparison would not
    // guarantee.
    const tools = ['beta', 'alpha', 'Alpha'].map((name) => toolRecordFromJson(tool('GL1', name, name)));
    expect(sortToolsByName(tools).map((entry) => entry.name)).toEqual(['Alpha', 'alpha', 'beta']);
  });

  it('joins the tools guideline by guideline, a shared tool twice', () => {
    const shared = tool('GL1', 'shared', 'Shared');
    // GL2 is archived, yet its tool still counts: joining neither looks at the status nor removes
    // duplicates.
    const list = [guideline('GL1', '', ['Current'], [shared, tool('GL1', 'own', 'Own')]), guideline('GL2', '', ['Archived'], [shared])];
    expect(toolsOfGuidelines(list).map((entry) => entry.pageName)).toEqual(['shared', 'own', 'shared']);
  });
});
