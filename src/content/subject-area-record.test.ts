/*
 * Checks the JSON and text forms of subject areas and their PDF versions. The cases start from one
 * valid map and override single fields, so a failure can be traced to the field that was changed.
 * Two kinds of equality are pinned down: PDF versions are equal when their values are, while
 * subject areas are equal only to themselves.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import {
  guidelinePdfVersionFromJson,
  guidelinePdfVersionFromText,
  guidelinePdfVersionToText,
  subjectAreaRecordFromJson,
  subjectAreaRecordToJson,
} from './subject-area-record';
import { tileJson } from './testing/content-fixtures';

/**
 * `extra` is spread last, so it replaces a default field; passing undefined leaves the key present
 * without a value, which stands for a missing field. The two guideline entries are equal on
 * purpose.
 */
const pdfVersion = (extra: Record<string, unknown> = {}) => ({
  title: 'Sample "area" PDF',
  url: 'https://example.org/a.pdf',
  counter: 2,
  pdfVersion: 3,
  htmlStatusSA: 1,
  guidelines: [
    { cmsId: 'cms-1', htmlActiveStatus: 1 },
    { cmsId: 'cms-1', htmlActiveStatus: 1 },
  ],
  ...extra,
});

describe('GuidelinePdfVersionRecord', () => {
  it('writes the text form on one line, version 3 as 3.0, quotes escaped, and reads it back equal', () => {
    const record = guidelinePdfVersionFromJson(pdfVersion());
    const text = guidelinePdfVersionToText(record);
    // The text is compared character by character, which fixes key order, spacing and the ".0".
    // `String(3)` gives "3", which has digits only, so ".0" is appended.
    expect(text).toBe(
      '{"title":"Sample \\"area\\" PDF","url":"https://example.org/a.pdf","counter":2,"pdfVersion":3.0,"htmlStatusSA":1,' +
        '"guidelines":[{"cmsId":"cms-1","htmlActiveStatus":1},{"cmsId":"cms-1","htmlActiveStatus":1}]}',
    );
    const back = guidelinePdfVersionFromText(text);
    expect(valueEquals(back, record)).toBe(true);
    // Equal entries are kept as two, so reading does not remove duplicates.
    expect(back.guidelines).toHaveLength(2);
  });

  it('writes an empty guideline list as []', () => {
    // 2.5 already has a decimal point and is written unchanged, unlike the whole version above.
    const text = guidelinePdfVersionToText(guidelinePdfVersionFromJson(pdfVersion({ guidelines: [], pdfVersion: 2.5 })));
    expect(text.endsWith('"pdfVersion":2.5,"htmlStatusSA":1,"guidelines":[]}')).toBe(true);
    expect(guidelinePdfVersionFromText(text).guidelines).toEqual([]);
  });

  it.each([
    ['a text counter', { counter: '2' }],
    ['a real htmlStatusSA', { htmlStatusSA: 1.5 }],
    ['no title', { title: undefined }],
    ['a text pdfVersion', { pdfVersion: '3' }],
  ])('fails for %s', (_case, extra) => {
    // The wrapper function is needed so that `expect` catches the error, rather than the call
    // failing the test first.
    expect(() => guidelinePdfVersionFromJson(pdfVersion(extra))).toThrow();
  });

  it('fails for a text that is not a JSON object', () => {
    // "[1]" is valid JSON, so parsing succeeds and the rejection comes from reading the record.
    expect(() => guidelinePdfVersionFromText('[1]')).toThrow();
  });
});

describe('SubjectAreaRecord', () => {
  const map = () => ({ subjectAreaId: 'sa1', isNew: true, guidelinePdfVersionModel: pdfVersion(), defaultProperties: tileJson(null, null) });

  it('round-trips its map, keys in order, null tile values kept', () => {
    const json = subjectAreaRecordToJson(subjectAreaRecordFromJson(map()));
    // `toEqual` on the key array also checks order, which a comparison of the two objects would
    // not.
    expect(Object.keys(json)).toEqual(['subjectAreaId', 'isNew', 'guidelinePdfVersionModel', 'defaultProperties']);
    expect(json.defaultProperties).toMatchObject({ onClick: { target: null, parameter: null } });
  });

  it('fails without "isNew"', () => {
    expect(() => subjectAreaRecordFromJson({ ...map(), isNew: undefined })).toThrow();
  });

  it('compares by identity', () => {
    const record = subjectAreaRecordFromJson(map());
    expect(valueEquals(record, record)).toBe(true);
    // Both records come from equal maps, but each instance gets its own `identity` symbol, so they
    // differ.
    expect(valueEquals(record, subjectAreaRecordFromJson(map()))).toBe(false);
  });
});
