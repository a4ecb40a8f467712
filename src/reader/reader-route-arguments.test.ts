/*
 * Checks that route arguments survive the trip into a history map and back. The tests build a
 * record, write it with toJson, look at key order and null placeholders, then rebuild it with
 * fromJson and compare. Another group feeds incomplete or mistyped maps to the rebuilding
 * functions and expects undefined, while writing a record without its required object must throw.
 * The extra page has no toJson, so its pair of free functions is tested through a shared map built
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { pdfItemFromJson, toolRecordFromJson } from '@/content';
import { valueEquals } from '@/common/value-equality';
import {
  ContentViewArguments,
  extraHtmlPageArgumentsFromHistoryMap,
  extraHtmlPageHistoryMap,
  MissingRouteObjectError,
  PdfViewArguments,
  SingleGuidelineViewArguments,
  ToolViewArguments,
} from './reader-route-arguments';
import { sampleGuideline, samplePdfJson } from './testing/reader-fixtures';

const guideline = sampleGuideline();

describe('ContentViewArguments map', () => {
  it('writes the keys in order with null for absent values and keeps a present false', () => {
    // shouldOpenNotes is false on purpose: a writer that tested for truthiness instead of using ??
    // would store null and lose the value.
    const map = new ContentViewArguments({ guideline, pageSession: '1.2', shouldOpenNotes: false }).toJson();
    expect(Object.keys(map)).toEqual(['guideline', 'pageSession', 'parentView', 'shouldOpenNotes', 'shouldHighlightSearch', 'searchWord']);
    expect(map).toMatchObject({ pageSession: '1.2', parentView: null, shouldOpenNotes: false, shouldHighlightSearch: null, searchWord: null });
    // Going through JSON text drops any key that holds undefined but keeps null, so the second map
    // can equal the first only if absent values were written as null.
    const again = ContentViewArguments.fromJson(JSON.parse(JSON.stringify(map)))!;
    expect(again.toJson()).toEqual(map);
    expect(again.shouldOpenNotes).toBe(false);
    // The stored null is not a string, so it comes back as undefined rather than null.
    expect(again.parentView).toBeUndefined();
    expect(valueEquals(again.guideline, guideline)).toBe(true);
  });
});

describe('PdfViewArguments map', () => {
  it('takes the guideline id of the history entry, not the one stored in the pdf map', () => {
    // The item is written under GL12 and rebuilt with GL7, so the result shows which id wins.
    const pdf = pdfItemFromJson(samplePdfJson('GL12'), 'GL12');
    const map = new PdfViewArguments({ path: '/docs/GL12/pdf/a.pdf', pdf }).toJson();
    expect(map['pdf']).toMatchObject({ guidelineId: 'GL12', absolutePath: '', defaultProperties: { enabled: true, onClick: { target: '', parameter: '' } } });
    expect(PdfViewArguments.fromJson(map, 'GL7')?.pdf?.guidelineId).toBe('GL7');
  });
});

describe('SingleGuidelineViewArguments map', () => {
  it('writes its keys in order, tool and video items null when absent', () => {
    // Empty strings count as present: ?? replaces only null and undefined, so templateType is
    // still '' after the round trip.
    const map = new SingleGuidelineViewArguments({ guideline, templateType: '', parentView: '' }).toJson();
    expect(Object.keys(map)).toEqual(['guideline', 'templateType', 'parentView', 'tool', 'videoItemsForSingleGuidelineToc']);
    expect(map['tool']).toBeNull();
    expect(map['videoItemsForSingleGuidelineToc']).toBeNull();
    expect(SingleGuidelineViewArguments.fromJson(map)?.templateType).toBe('');
  });
});

describe('ToolViewArguments map', () => {
  it('writes and reads the tool with its three other keys', () => {
    const tool = toolRecordFromJson({ name: 'Risk score', pageName: 'interactive_risk_score', guidelineID: 'GL7', type: 3 });
    const map = new ToolViewArguments({ tool, history: '', parentView: 'CL_GL7' }).toJson();
    expect(Object.keys(map)).toEqual(['tool', 'history', 'shouldOpenNotes', 'parentView']);
    expect(ToolViewArguments.fromJson(map)?.tool.pageName).toBe('interactive_risk_score');
  });
});

describe('maps that cannot be rebuilt', () => {
  it.each([
    ['content without guideline', () => ContentViewArguments.fromJson({ pageSession: '1' })],
    ['guideline view with a text for guideline', () => SingleGuidelineViewArguments.fromJson({ guideline: 'GL7' })],
    ['tool without tool', () => ToolViewArguments.fromJson({ history: '' })],
    ['tool with an unreadable tool', () => ToolViewArguments.fromJson({ tool: { name: 'x' } })],
    ['pdf without pdf', () => PdfViewArguments.fromJson({ path: 'a.pdf' }, 'GL7')],
    ['extra page without firebaseEventTitle', () => extraHtmlPageArgumentsFromHistoryMap({ appBarText: 'A', pageName: 'p.html', guidelineUpdateIcon: false, guidelineId: '' })],
    ['extra page with a text flag', () => extraHtmlPageArgumentsFromHistoryMap({ ...extraMap(), guidelineUpdateIcon: 'false' })],
  ])('%s', (_case, rebuild) => {
    // An exception would fail the case too, so the unreadable tool, whose map passes the shape
    // check, must also end as undefined.
    expect(rebuild()).toBeUndefined();
  });

  it('a record without its required object is never written', () => {
    // The constructor accepts a missing pdf; the gap is noticed only when the record is written.
    expect(() => new PdfViewArguments({ path: 'a.pdf' }).toJson()).toThrow(MissingRouteObjectError);
  });
});

describe('extra page history map', () => {
  it('rebuilds the arguments from the five keys', () => {
    expect(extraHtmlPageArgumentsFromHistoryMap(extraMap())).toMatchObject({ pageName: 'BurgerMenu/Imprint/singlePageImprint.html', guidelineUpdateIcon: true, guidelineId: 'GL7' });
  });
});

/**
 * A complete, valid map. The text-flag case spreads it and replaces a single value, so its
 * rejection can come only from that value.
 */
function extraMap(): Record<string, unknown> {
  return extraHtmlPageHistoryMap({
    pageName: 'BurgerMenu/Imprint/singlePageImprint.html',
    appBarText: 'Imprint',
    guidelineUpdateIcon: true,
    guidelineId: 'GL7',
    firebaseEventTitle: '',
  });
}
