/*
 * Checks which shown queries reach analytics as SEARCH events. Each table row feeds a series of
 * queries to logSearchTerm and compares the recorded terms, in order, with those expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeContentTestPlatform, installContentTestPlatform } from '../../content/testing/content-test-platform';
import { logSearchTerm, resetLoggedSearchTermForTests } from './search-term-log';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  // The last logged term is module state that outlives a test; without the reset, a row starting
  // with "abc" could be taken for a repeat.
  resetLoggedSearchTermForTests();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

describe('logSearchTerm', () => {
  it.each<[string, string[], string[]]>([
    ['two characters send nothing, the third sends the term', ['ab', 'abc'], ['abc']],
    ['a repeat sends nothing', ['abc', 'abc'], ['abc']],
    ['quotes do not count, but are sent', ['"ab"', '"abc"'], ['"abc"']],
    ['typographic quotes do not count either', ['\u201cab\u201d'], []],
    ['the empty query sends nothing', [''], []],
    ['a query seen before sends again after another one', ['abc', 'abcd', 'abc'], ['abc', 'abcd', 'abc']],
  ])('%s', async (_case, shownQueries, sent) => {
    for (const query of shownQueries) logSearchTerm(query);
    // logSearchTerm does not return the promise of its event, so one timer turn gives the sending
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const events = testPlatform!.analytics.events.filter((event) => event.name === 'SEARCH');
    expect(events.map((event) => String(event.parameters.search_term).trimEnd())).toEqual(sent);
    // Holds trivially for rows that send nothing.
    expect(events.every((event) => String(event.parameters.screen_name).trimEnd() === 'SC_SEARCH')).toBe(true);
  });
});
