/*
 * Exercises the two openers with a recording navigator, checking which route they push, with which
 * argument, and that they resolve only once the page is closed. While a page is open the opener's
 * promise stays pending, so these tests keep it aside, wait for the recorded request, pop the page
 * and only then await it. Cases that open nothing can await the opener directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { SingleGuidelineViewArguments, ToolViewArguments } from '@/reader';
import { recentDebugLines } from '@/common/debug-log';
import { recordRoutesForEachTest } from '@/navigation/testing/recorded-routes';
import { chapter, storedContent, tool } from '../testing/library-fixtures';
import { disposeLibraryTestPlatform, installLibraryTestPlatform, seedContents } from '../testing/library-test-platform';
import { openGuidelineFromList } from './open-guideline-from-list';
import { openToolByPageName } from './open-tool-by-page-name';

let testPlatform: TestPlatform | undefined;
/**
 * Shared by both groups; the expectations on its length and on an empty list rely on each test
 * starting with no requests.
 */
const routes = recordRoutesForEachTest();

beforeEach(async () => {
  testPlatform = await installLibraryTestPlatform();
});

afterEach(async () => {
  await disposeLibraryTestPlatform(testPlatform);
});

describe('openToolByPageName', () => {
  it('pushes "/toolView" with the stored tool and resolves when that page has closed', async () => {
    await seedContents({ GL3: storedContent('GL3', { tools: [tool('GL3', 'calc_3', 'Calculator')] }) });
    // Set only when the opener resolves, so it can be read before and after the pop.
    let closed = false;
    const opening = openToolByPageName(routes.navigator, 'calc_3', { parentView: 'TOC-GL3' }).then(() => {
      closed = true;
    });
    // The tool is looked up asynchronously before the push, so the request is not there yet when
    // the call returns. Awaiting `opening` here would hang, as nothing has closed the page.
    await expect.poll(() => routes.requests.length).toBe(1);
    const argument = routes.requests[0]?.argument as ToolViewArguments;
    expect(routes.requests[0]?.name).toBe('/toolView');
    expect(argument).toBeInstanceOf(ToolViewArguments);
    // With only `parentView` given, the history is empty and the notes stay closed.
    expect({ name: argument.tool.name, history: argument.history, notes: argument.shouldOpenNotes, parent: argument.parentView }).toEqual({
      name: 'Calculator',
      history: '',
      notes: false,
      parent: 'TOC-GL3',
    });
    // Read before the pop to show that pushing the page alone does not resolve the opener.
    expect(closed).toBe(false);
    routes.navigator.pop();
    await opening;
    expect(closed).toBe(true);
  });

  it('opens nothing for a page name that no stored tool has', async () => {
    await openToolByPageName(routes.navigator, 'missing');
    expect(routes.requests).toEqual([]);
  });
});

describe('openGuidelineFromList', () => {
  it('opens a guideline with chapters in its view, with parent view "TOC"', async () => {
    // The content is built directly from JSON and never seeded, since this opener receives the
    // content itself, not an id.
    const content = guidelineContentFromJson(storedContent('GL4', { chapters: [chapter('c1', 'One')] }));
    const opening = openGuidelineFromList(routes.navigator, content);
    await expect.poll(() => routes.requests.length).toBe(1);
    const argument = routes.requests[0]?.argument as SingleGuidelineViewArguments;
    expect(routes.requests[0]?.name).toBe('/singleGuidelineView');
    expect([argument.guideline.guideline_id, argument.templateType, argument.parentView]).toEqual(['GL4', '', 'TOC']);
    // Without this pop the await below would not finish.
    routes.navigator.pop();
    await opening;
  });

  it('hands a guideline without chapters to the tile dispatcher instead of the guideline view', async () => {
    const content = guidelineContentFromJson(storedContent('GL5', { chapters: [] }));
    await openGuidelineFromList(routes.navigator, content);
    // Without a catalogue record the dispatcher cannot make the landing page: nothing opens.
    expect(routes.requests).toEqual([]);
    // An empty request list would also result from doing nothing at all; the log line shows that
    // the landing target was really tried.
    expect(recentDebugLines().some((line) => line.includes('LANDING_VIEW'))).toBe(true);
  });
});
