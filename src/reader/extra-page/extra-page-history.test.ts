/*
 * Checks the pure text rules for extra pages: how a title becomes an event name and a history
 * identity, and how a page name becomes a file address. No page is loaded or stored.
 */
import { describe, expect, it } from 'vitest';
import { locateContentFile } from '../web-view/content-addressing';
import { extraPageAddress, extraPageEventName, extraPageHistoryComparator } from './extra-page-history';

describe('an extra page', () => {
  // The identity changes only for titles with a slash, and only the first slash goes: "a/b/c d"
  // becomes "ab/c d" and then "ab/c_d", while "Drug dosing" keeps its blank.
  it.each([
    ['Dosing in renal failure', 'DOSING_IN_RENAL_FAILURE', 'Dosing in renal failure'],
    ['Drugs/Doses table', 'DRUGS/DOSES_TABLE', 'DrugsDoses_table'],
    ['Drug dosing', 'DRUG_DOSING', 'Drug dosing'],
    ['a/b/c d', 'A/B/C_D', 'ab/c_d'],
    [undefined, '', ''],
  ])('titled %s logs %s and is kept in the history as %s', (title, event, identity) => {
    expect(extraPageEventName(title)).toBe(event);
    expect(extraPageHistoryComparator(title)).toBe(identity);
  });

  it('adds "?gl_id=" only when asked', () => {
    expect(extraPageAddress('/data/app', { pageName: 'Guide/extra.html', guidelineUpdateIcon: true, guidelineId: 'GL5' })).toBe(
      'file:///data/app/out/content/Guide/extra.html?gl_id=GL5',
    );
    expect(extraPageAddress('/data/app', { pageName: 'Guide/extra.html', guidelineUpdateIcon: false, guidelineId: 'GL5' })).toBe(
      'file:///data/app/out/content/Guide/extra.html',
    );
  });

  it('names no file outside the content root for a page name with "../"', () => {
    // The address is still built for such a name; it is the lookup that must answer undefined.
    const address = extraPageAddress('/data/app', { pageName: '../remote-copies/sources/x.json', guidelineUpdateIcon: false, guidelineId: '' });
    expect(locateContentFile(address, '/data/app')).toBeUndefined();
  });
});
