/*
 * Pins down which page a chapter title opens in a guideline's chapter tree. The sample record
 * nests up to three levels, so that top-level chapters, inner nodes and leaves each have a title
 * to look up.
 */
import { describe, expect, it } from 'vitest';
import { guidelineRecordFromJson } from '@/content';
import { pageOfChapterTitle } from './list-landing-actions';
import { catalogueJson } from './testing/landing-test-kit';

const record = guidelineRecordFromJson(
  catalogueJson('GL1', {
    children: [
      { name: 'Diagnosis', pageName: 'p-diagnosis', children: [{ name: 'Office readings', pageName: 'p-office', children: [] }] },
      { name: 'Treatment', pageName: 'p-treatment', children: [{ name: 'Deep', pageName: 'p-deep-parent', children: [{ name: 'Drugs', pageName: 'p-drugs', children: [] }] }] },
      { name: 'Summary', pageName: 'p-summary', children: [] },
    ],
  }),
);

describe('pageOfChapterTitle', () => {
  // Depth matters for titles with children: "Diagnosis" at the top level leads to its first child,
  // while "Deep", one level down, gives an empty page name, just as an unknown title does.
  it.each([
    ['a top-level chapter with children opens its first child', 'Diagnosis', 'p-office'],
    ['a top-level leaf opens itself', 'Summary', 'p-summary'],
    ['a title found only deep in the tree opens that leaf', 'Drugs', 'p-drugs'],
    ['a title that names only an inner node below the top level opens no page', 'Deep', ''],
    ['an unknown title opens no page', 'Missing', ''],
  ])('%s', (_title, text, page) => {
    expect(pageOfChapterTitle(record, text)).toBe(page);
  });
});
