/*
 * Checks how landing pages open, signal favourites and enter the viewing history, against a test
 * platform on which the one guideline GL1 is stored. Opening looks at that store before it pushes
 * a page, so the seeding has to come first. An opening resolves only when its page is popped; the
 * first test therefore starts it without awaiting, waits for the pushed page, pops it and only
 * then awaits. The history tests write through the real queue and rebuild a page from the stored
 * map.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentUpdateNotifier, tilePropertiesFromJson } from '@/content';
import { loadHistoryQueue } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { setFavouritesChangedOnLanding } from '../favourites/landing-favourites-flag';
import { HomeItemRecord } from '../home-item-record';
import { LandingPageArguments } from '../route-arguments';
import { landingPageArgumentsFromHistoryMap, landingPageComparator, recordLandingPageHistory } from './landing-page-history';
import { openLandingPage, openResourcesLandingPage } from './landing-page-opening';
import { disposeLandingTestPlatform, installLandingTestPlatform, openDialogs, pushedPage, seedContents, storedContent, tabNavigator, tile } from './testing/landing-test-kit';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
  await seedContents({ GL1: storedContent('GL1') });
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

const item = (itemId: string) => new HomeItemRecord({ categoryId: 0, itemId, defaultProperties: tilePropertiesFromJson(tile('0', itemId)), tileForLandingPage: true });

describe('opening a landing page', () => {
  // The favourites flag is raised while the page is open, the refresh list is still empty at that
  // point, and the single signal arrives only after the pop.
  it('signals the home lists once when a favourite changed on the page, after it closed', async () => {
    const refreshes: boolean[] = [];
    const stop = ContentUpdateNotifier.instance.refresh.listen((value) => refreshes.push(value));
    const navigator = tabNavigator();
    const opened = openLandingPage({ navigator }, 'Title', [item('GL1')], 'GL_LANDING');
    const page = await pushedPage(navigator, '/landingPage');
    expect(page.argument).toMatchObject({ nameOfCategory: 'Title', viewName: 'CAROUSEL', landingKind: 'GL_LANDING', allGuideline: [] });
    setFavouritesChangedOnLanding(true);
    expect(refreshes).toEqual([]);
    navigator.pop();
    await opened;
    expect(refreshes).toEqual([true]);
    // The first close lowered the flag again, so a second page opened and closed without a new
    // toggle adds no signal.
    const again = openResourcesLandingPage({ navigator }, 'Again', [item('GL1')], (page.argument as LandingPageArguments).allGuideline[0]!);
    await pushedPage(navigator, '/landingPage');
    navigator.pop();
    await again;
    expect(refreshes).toEqual([true]);
    stop();
  });

  it('shows the coming-soon popup for an empty list', async () => {
    const navigator = tabNavigator();
    await openLandingPage({ navigator }, 'Title', [], 'SA_LANDING');
    // The one entry was there before the call, so nothing was pushed; the popup counts as a dialog
    // and not as a page.
    expect(navigator.entries).toHaveLength(1);
    expect(openDialogs()).toBe(1);
  });

  it('opens nothing while no guideline content is stored', async () => {
    // Emptying the store makes the check before the push fail, so the opening rejects and the
    // navigator keeps its single entry.
    await testPlatform!.platform.openDatabase('guidelineDb.db').then((database) => database.store('guideline_store_zelq').clear());
    const navigator = tabNavigator();
    await expect(openLandingPage({ navigator }, 'Title', [item('GL1')], 'GL_LANDING')).rejects.toThrow();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('the landing page history', () => {
  const page = (ids: readonly string[]) => new LandingPageArguments('Page', 'CAROUSEL', 'GL_LANDING', ids.map(item), [], undefined);

  // In the last row 50 and 50 characters join to 100, and the cut at 70 keeps all of the first id
  // and 20 characters of the second.
  it.each([
    [[], 'landingPage'],
    [['GL1', 'sample_calc'], 'GL1sample_calc'],
    [['a'.repeat(50), 'b'.repeat(50)], `${'a'.repeat(50)}${'b'.repeat(20)}`],
  ])('uses the first 70 characters of the joined ids as comparator (%j)', (ids, comparator) => {
    expect(landingPageComparator(page(ids))).toBe(comparator);
  });

  it('records the page once per comparator and reopens it from its map', async () => {
    await recordLandingPageHistory(page(['GL1', 'x']));
    // The same ids give the same comparator, GL1x, so the second recording leaves one entry in the
    // queue.
    await recordLandingPageHistory(page(['GL1', 'x']));
    const queue = await loadHistoryQueue();
    expect(queue.entries.map((entry) => [entry.viewName, entry.comparator, entry.guidelineId])).toEqual([['/landingPage', 'GL1x', '']]);
    const reopened = landingPageArgumentsFromHistoryMap(queue.entries[0]!.argument!);
    expect(reopened?.listOfLandingPageItems.map((entry) => entry.itemId)).toEqual(['GL1', 'x']);
    // The history map holds neither the view name nor the landing kind, so both come back
    // undefined although the recorded page had them.
    expect(reopened?.viewName).toBeUndefined();
    expect(reopened?.landingKind).toBeUndefined();
  });
});
