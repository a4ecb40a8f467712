/*
 * Runs loadHomeList against a test platform and checks its three outcomes together with the
 * message key that belongs to each. The platform is disposed after every test, so stored contents
 * do not leak from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { disposeLibraryTestPlatform, installLibraryTestPlatform, seedContents } from '../testing/library-test-platform';
import { storedContent } from '../testing/library-fixtures';
import { homeListMessageKey, loadHomeList } from './home-list-load';

let testPlatform: TestPlatform | undefined;

afterEach(async () => {
  await disposeLibraryTestPlatform(testPlatform);
});

describe('loadHomeList', () => {
  // Set up only for this group; the failing-store test installs its own platform with a database
  // that cannot open.
  beforeEach(async () => {
    testPlatform = await installLibraryTestPlatform();
  });

  it('answers the stored contents', async () => {
    await seedContents({ GL1: storedContent('GL1'), GL2: storedContent('GL2') });
    const load = await loadHomeList();
    // For another kind the expression is false, so the comparison fails instead of reading
    // guidelines that are not there.
    expect(load.kind === 'loaded' && load.guidelines.map((content) => content.guideline_id)).toEqual(['GL1', 'GL2']);
    expect(homeListMessageKey(load)).toBeUndefined();
  });

  it('tells an empty store apart, with its message', async () => {
    const load = await loadHomeList();
    expect(load).toEqual({ kind: 'empty' });
    expect(homeListMessageKey(load)).toBe('home_no_guidelines_text');
  });
});

describe('loadHomeList on a store that cannot be read', () => {
  it('answers a failed load, with its message, instead of waiting for ever', async () => {
    // The rejected open must end as a "failed" value, not as a rejection, because the home screen
    // attaches no error handler to this load.
    testPlatform = await installLibraryTestPlatform({ replace: { openDatabase: () => Promise.reject(new Error('disk gone')) } });
    const load = await loadHomeList();
    expect(load).toEqual({ kind: 'failed' });
    expect(homeListMessageKey(load)).toBe('home_guidelines_load_failed_text');
  });
});
