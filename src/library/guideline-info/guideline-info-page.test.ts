/*
 * Checks the two date lines of the information page as plain strings, without rendering it. Each
 * case builds a guideline from stored JSON through the content parser, so the field names in the
 * JSON are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '@/content';
import { storedContent } from '../testing/library-fixtures';
import { publicationLine, updateLine } from './guideline-info-page';

// 1 May 2022, 00:00 UTC; shown as the local date.
const STAMP = '1651363200';
const LOCAL = new Date(Number(STAMP) * 1000);
/**
 * Built from local date parts, as the formatter does, so the expectation holds in any time zone.
 */
const SHOWN = `${String(LOCAL.getMonth() + 1).padStart(2, '0')}/${String(LOCAL.getDate()).padStart(2, '0')}/${LOCAL.getFullYear()}`;

function guideline(meta: Record<string, unknown>) {
  // The spread comes last, so a case can override the default update stamp.
  return guidelineContentFromJson(storedContent('GL1', { meta: { lastupdated_at: STAMP, ...meta } }));
}

describe('the information lines', () => {
  // Only an empty date blanks the line; an empty journal leaves "Published , " in place.
  it.each([
    [{ published_date: STAMP, publication_journal: 'Sample Journal' }, `Published Sample Journal, ${SHOWN}.`],
    [{ published_date: STAMP, publication_journal: '' }, `Published , ${SHOWN}.`],
    [{ published_date: '', publication_journal: 'Sample Journal' }, ''],
  ])('publication line of %o', (meta, expected) => {
    expect(publicationLine(guideline(meta))).toBe(expected);
  });

  it('always shows the update line', () => {
    expect(updateLine(guideline({ published_date: '' }))).toBe(`Last Updated, ${SHOWN}`);
  });
});
