/*
 * Pins how a guideline record is read from JSON, written back and compared, along with its tool
 * records and the search in its page tree. Most reading cases take the complete fixture and change
 * one field through `extra`, which separates values that are repaired from those that cost the
 * whole record. The indexing cases read a record, wait for the deferred writes and then look into
 * the search store, so every test starts on a platform of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { InteractiveType } from '@/common/enums';
import { valueEquals } from '@/common/value-equality';
import { findPageByKey, indexDrugInfoTree } from './page-tree';
import { guidelineRecordFromJson, guidelineRecordToJson, isRealGuidelineRecord } from './guideline-record';
import { toolRecordFromJson } from './tool-record';
import { recordJson, subGuidelineJson, tileJson, toolJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, storeContents, storeKeys } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
// The promise is returned so that vitest waits for the disposal before the next test installs its
// platform.
afterEach(() => disposeContentTestPlatform(testPlatform));

describe('guidelineRecordFromJson', () => {
  it('reads every field of a feed record', () => {
    const record = guidelineRecordFromJson(recordJson());
    expect(record.guidelineId).toBe('GL5');
    expect(record.children.nodes[0]?.pageName).toBe('GL5_intro');
    // The text "#33542b" becomes one number with full opacity in the top byte.
    expect(record.colorInfo.themeColor).toBe(0xff33542b);
    expect(record.toolList[0]?.type).toBe(InteractiveType.calculator);
    expect(record.pdfList[0]?.guidelineId).toBe('GL5');
    // A null in the sequence keeps its place and is not dropped.
    expect(record.landingPageSequence).toEqual(['pdf_p1', 'GL5', null]);
    expect(record.splash).toEqual({ image: 'splash.png' });
    expect(record.visitCount).toBe(3);
  });

  // Odd values that do not spoil the record. Both 12 and "12" become "GL12", while a module name
  // stays as it is. A wrong type gives the field's empty value: a text as `visitCount` reads as 0,
  // not 7. For `splash`, null stays null but a list becomes an empty map.
  it.each([
    ['an integer guidelineId', { guidelineId: 12 }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.guidelineId, 'GL12'],
    ['a guidelineId of digits', { guidelineId: '12' }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.guidelineId, 'GL12'],
    ['a module guidelineId', { guidelineId: 'FachInfoErreger' }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.guidelineId, 'FachInfoErreger'],
    ['a "tag" text', { tag: 'cardiology' }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.tag, []],
    ['a "visitCount" text', { visitCount: '7' }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.visitCount, 0],
    ['no "visitCount"', { visitCount: undefined }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.visitCount, 0],
    ['a "splash" list', { splash: [1] }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.splash, {}],
    ['a null "splash"', { splash: null }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.splash, null],
    ['a null "serverUpdateText"', { serverUpdateText: null }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.serverUpdateText, ''],
    ['a null "isSubGuideline"', { isSubGuideline: null }, (r: ReturnType<typeof guidelineRecordFromJson>) => r.isSubGuideline, false],
  ])('reads %s', (_case, extra, pick, expected) => {
    expect(pick(guidelineRecordFromJson(recordJson({ extra })))).toEqual(expected);
  });

  // One such field costs the whole record, valid fields included: the id is empty although the
  // fixture has "GL5". A text as `tag` is repaired above, but a list with a number in it is not.
  // The null in the last row makes the test pass a plain text instead of a map.
  it.each([
    ['no "colorInfo"', { colorInfo: undefined }],
    ['no "pdfList"', { pdfList: undefined }],
    ['no "landingPageSequence"', { landingPageSequence: undefined }],
    ['a number in "tag"', { tag: ['a', 1] }],
    ['a bad colour', { colorInfo: { textColor: '#fff', backgroundColor: '#000000', themeColor: '#000000' } }],
    ['a tool type by name', { toolList: [toolJson('GL5', 'p', 'n', { type: 'cdss' })] }],
    ['a tool without guidelineID', { toolList: [toolJson('GL5', 'p', 'n', { guidelineID: undefined })] }],
    ['a "children" text', { children: 'none' }],
    ['a numeric name', { name: 5 }],
    ['not a map', null],
  ])('gives the fallback record for %s', (_case, extra) => {
    const record = guidelineRecordFromJson(extra === null ? 'text' : recordJson({ extra }));
    expect(record.guidelineId).toBe('');
    expect(isRealGuidelineRecord(record)).toBe(false);
    expect(record.colorInfo.themeColor).toBe(0xff4caf50);
    expect(record.positionOnHome).toBe(0);
  });

  it('indexes page terms, and with indexTools the tools, once the record has been read', async () => {
    const json = recordJson({
      extra: {
        children: [{ name: 'Intro', pageName: 'GL5_intro', index: ['pressure'], children: [{ name: 'Deep', pageName: 'GL5_deep', index: ['salt'] }] }],
        toolList: [toolJson('GL5', 'interactive_5_calc', 'Risk calculator', { index: ['risk'] })],
        subGuideline: [subGuidelineJson('GL51', 'GL51_page')],
      },
    });
    guidelineRecordFromJson(json, { indexTools: true });
    // The reader returns before its index entries are stored, so the search store may be looked at
    // only after this wait.
    await deferredWritesSettled();
    // A key joins "index", the page and the term, and pages at any depth shown here are covered:
    // "salt" sits one level down. The tool has two entries, one for its name and one for its index
    // word. The keys come sorted by character, so GL51 stands before GL5_ because "1" precedes the
    // underscore.
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([
      'index_GL51_page_sub term',
      'index_GL5_deep_salt',
      'index_GL5_intro_pressure',
      'index_interactive_5_calc_Risk calculator',
      'index_interactive_5_calc_risk',
    ]);
    const entries = await storeContents(SEARCH_STORE_NAME);
    expect(entries['index_interactive_5_calc_Risk calculator']).toEqual({
      page: 'interactive_5_calc',
      text: 'Risk calculator',
      chapterName: 'Risk calculator',
      guidelineName: 'Sample Hypertension',
      guidelineId: 'GL5',
      type: ['tool'],
    });
    // The entry of a sub-guideline has that guideline's own id but the name of the record that
    // holds it.
    expect(entries['index_GL51_page_sub term']).toMatchObject({ guidelineId: 'GL51', guidelineName: 'Sample Hypertension' });
  });

  it('indexes nothing of a record that reads as the fallback', async () => {
    // The null `colorInfo` forces the fallback although `children` could be read; the term "t"
    // must leave no entry behind.
    guidelineRecordFromJson(recordJson({ extra: { children: [{ name: 'I', pageName: 'p', index: ['t'] }], colorInfo: null } }), { indexTools: true });
    await deferredWritesSettled();
    expect(await storeKeys(SEARCH_STORE_NAME)).toEqual([]);
  });
});

describe('guidelineRecordToJson', () => {
  it('writes what reads back as an equal record, with the writers substitutes', () => {
    // This PDF has gaps on purpose: no `absolutePath`, no `enabled` and an empty `onClick`, which
    // the writer has to fill.
    const json = recordJson({ extra: { pdfList: [{ id: 'p', name: 'n', pdfName: 'x.pdf', defaultProperties: { onClick: {}, color: tileJson().color } }] } });
    const record = guidelineRecordFromJson(json);
    const written = guidelineRecordToJson(record);
    // Comparing the key arrays checks their order as well as their names.
    expect(Object.keys(written)).toEqual(Object.keys(recordJson()));
    expect(written.pdfList).toEqual([
      {
        id: 'p',
        name: 'n',
        guidelineId: 'GL5',
        pdfName: 'x.pdf',
        absolutePath: '',
        defaultProperties: { enabled: true, onClick: { target: '', parameter: '' }, color: { textColor: '#ffffff', backgroundColor: '#000f6b', themeColor: '#33542b' } },
      },
    ]);
    expect((written.videoList as Record<string, unknown>[])[0]?.defaultProperties).toMatchObject({ enabled: true });
    // Read, written and read again, the plain fixture must give an equal record. This says nothing
    // about `visitCount`, which the comparison leaves out.
    expect(valueEquals(guidelineRecordFromJson(guidelineRecordToJson(guidelineRecordFromJson(recordJson()))), guidelineRecordFromJson(recordJson()))).toBe(true);
  });

  it('keeps a missing video "enabled" as null', () => {
    // The same gap as in the PDF above, but a video gets no substitute.
    const record = guidelineRecordFromJson(recordJson({ extra: { videoList: [{ id: 'v', defaultProperties: { onClick: {}, color: tileJson().color } }] } }));
    expect((guidelineRecordToJson(record).videoList as Record<string, Record<string, unknown>>[])[0]?.defaultProperties?.enabled).toBeNull();
  });
});

describe('record equality', () => {
  it('ignores visitCount only', () => {
    const first = guidelineRecordFromJson(recordJson());
    const second = guidelineRecordFromJson(recordJson({ extra: { visitCount: 99 } }));
    expect(valueEquals(first, second)).toBe(true);
    // The counter-check: a difference in another field must still be seen, or the first
    // expectation would prove little.
    expect(valueEquals(first, guidelineRecordFromJson(recordJson({ extra: { author: 'Other' } })))).toBe(false);
  });
});

describe('toolRecordFromJson', () => {
  // A number and its digits select the same type. 0 and 12 are the ends of the accepted range, as
  // the refusal of -1 and 13 below shows.
  it.each([
    [9, InteractiveType.cdss],
    ['9', InteractiveType.cdss],
    [0, InteractiveType.unknown],
    [12, InteractiveType.comingSoonPopup],
  ])('reads type %j', (type, expected) => {
    expect(toolRecordFromJson(toolJson('GL5', 'p', 'n', { type })).type).toBe(expected);
  });

  // These throw instead of giving `unknown`. Inside a record's `toolList` such a value costs the
  // whole record, as the case of a tool type by name shows above.
  it.each([13, -1, 'cdss', null, 1.5])('refuses type %j', (type) => {
    expect(() => toolRecordFromJson(toolJson('GL5', 'p', 'n', { type }))).toThrow();
  });

  it('puts "GL" before a guidelineID made of the number', () => {
    expect(toolRecordFromJson(toolJson('12', 'p', 'n')).guidelineID).toBe('GL12');
    // An id that already has the prefix does not get it twice.
    expect(toolRecordFromJson(toolJson('GL12', 'p', 'n')).guidelineID).toBe('GL12');
  });
});

describe('findPageByKey', () => {
  // Three nodes are named "Leaf": the first has no page, the second is its sibling, the third lies
  // outside the inner chapter. The page found therefore shows which of them wins.
  const tree = indexDrugInfoTree(
    [
      { name: 'Inner', pageName: 'inner', children: [{ name: 'Leaf', pageName: null }, { name: 'Leaf', pageName: 'leaf2' }] },
      { name: 'Leaf', pageName: 'leaf3' },
    ],
    'GL5',
    'n',
    null,
  );

  // "Leaf" gives leaf2: the first match is passed over for want of a page, and the children of
  // "Inner" come before its next sibling. "Inner" has a page name but also children, and the
  // answer for it is null.
  it.each([
    ['Leaf', 'leaf2'],
    ['Inner', null],
    ['Missing', null],
  ])('finds %s', (text, page) => {
    expect(findPageByKey(tree, text)).toBe(page);
  });

  // An empty tree is told apart from a tree without a match, which gives null.
  it('answers "" for an empty tree', () => {
    expect(findPageByKey(indexDrugInfoTree(null, 'GL5', 'n', null), 'x')).toBe('');
  });
});
