/*
 * Checks the favourite toggle and the landing tap against a test platform that is installed anew
 * for each test and records the analytics events. The toggle tests read the stores back after each
 * change, so they cover what was saved as well as what was answered. The tap tests hold the tap's
 * promise while the page is open, pop the page and only then await it, because the dispatch ends
 * with the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tilePropertiesFromJson } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { favouritesChangedOnLanding } from '../favourites/landing-favourites-flag';
import { loadFavouriteItems } from '../favourite-item-store';
import { addFavouriteItem, favouriteCopyOf, isFavouriteItem } from '../favourites/favourite-items';
import { HomeItemRecord, homeItemToJson } from '../home-item-record';
import { HomeItemStores, openHomeItemStores } from '../home-item-stores';
import { disposeLandingTestPlatform, installLandingTestPlatform, pushedPage, seedContents, storedContent, tabNavigator, tile } from '../landing/testing/landing-test-kit';
import { FavouriteToggle, onLandingTileTap } from './landing-tile-actions';

/**
 * Set before each test, so the helpers that use it with "!" may only be called from inside a test.
 */
let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installLandingTestPlatform();
});
afterEach(() => disposeLandingTestPlatform(testPlatform));

/**
 * A landing tile that is neither recent nor a sub-category. The given fields are spread last and
 * so win over these defaults.
 */
function item(itemId: string, fields: Partial<ConstructorParameters<typeof HomeItemRecord>[0]> = {}): HomeItemRecord {
  return new HomeItemRecord({
    categoryId: 1,
    itemId,
    categoryTitle: `Title ${itemId}`,
    guidelineId: 'GL1',
    defaultProperties: tilePropertiesFromJson(tile('7', 'GL1#c1')),
    isSubCategory: false,
    tileForLandingPage: true,
    isRecentItem: false,
    tileForSubjectAreaLanding: false,
    searchString: `Search ${itemId}`,
    ...fields,
  });
}

const stores = () => openHomeItemStores(new HomeItemStores());
/**
 * The item id is trimmed, so spaces around the logged value do not matter to the expectations.
 */
const events = () => testPlatform!.analytics.events.map((event) => [event.name, String(event.parameters.item_id).trim()]);

describe('the favourite toggle', () => {
  it('stores one favourite copy, however often a double tap repeats the toggle, and logs one event', async () => {
    const toggle = new FavouriteToggle();
    // The three calls start without waiting for each other. The first sets its running flag before
    // its first await, so the other two find it set and answer undefined.
    const answers = await Promise.all([toggle.toggle(item('a'), false), toggle.toggle(item('a'), false), toggle.toggle(item('a'), false)]);
    expect(answers).toEqual([true, undefined, undefined]);
    const stored = await loadFavouriteItems(stores());
    expect(stored).toHaveLength(1);
    // The stored copy is no landing tile, although the item it was made from is one.
    expect(stored[0]).toMatchObject({ itemId: 'a', isMarkedAsFavorite: true, isRecentItem: false, tileForLandingPage: false });
    expect(events()).toEqual([['HOMESCREEN_ITEM_BOOKMARKED', 'a']]);
    expect(String(testPlatform!.analytics.events[0]?.parameters.screen_name).trimEnd()).toBe('SC_ HOMESCREEN');
  });

  it('never adds an item that is a favourite already, from two tiles of the same item either', async () => {
    // Each toggle has its own running flag, so neither blocks the other here; the single entry has
    // to come from addFavouriteItem itself.
    await Promise.all([new FavouriteToggle().toggle(item('a'), false), new FavouriteToggle().toggle(item('a'), false)]);
    await addFavouriteItem(item('a'));
    expect(await loadFavouriteItems(stores())).toHaveLength(1);
  });

  it('removes every favourite of the item id when toggled off', async () => {
    const toggle = new FavouriteToggle();
    await toggle.toggle(item('a'), false);
    await toggle.toggle(item('b'), false);
    // The second argument is the mark before the tap: true removes the favourite and answers the
    // new mark, false. The same toggle can be used again because each earlier call was awaited.
    expect(await toggle.toggle(item('a'), true)).toBe(false);
    expect(await isFavouriteItem(item('a'))).toBe(false);
    expect(await isFavouriteItem(item('b'))).toBe(true);
    expect(events().map(([name]) => name)).toEqual(['HOMESCREEN_ITEM_BOOKMARKED', 'HOMESCREEN_ITEM_BOOKMARKED', 'HOMESCREEN_ITEM_UNBOOKMARKED']);
  });

  it('keeps the favourites in the order they were added', async () => {
    const toggle = new FavouriteToggle();
    // The ids are not in alphabetical order, so a list sorted by id would fail.
    for (const id of ['c', 'a', 'b']) await toggle.toggle(item(id), false);
    expect((await loadFavouriteItems(stores())).map((favourite) => favourite.itemId)).toEqual(['c', 'a', 'b']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('sets the landing flag only for a landing tile (tileForLandingPage %s)', async (onLanding, flag) => {
    // The false row relies on the flag being unset when the test starts, as the toggle only ever
    // sets it to true.
    await new FavouriteToggle().toggle(item('a', { tileForLandingPage: onLanding }), false);
    expect(favouritesChangedOnLanding()).toBe(flag);
  });

  it('compares item ids exactly', async () => {
    await new FavouriteToggle().toggle(item('Calc'), false);
    expect(await isFavouriteItem(item('calc'))).toBe(false);
  });

  it('tells the podcast tiles of two guidelines apart: marking one marks only it, removing it keeps the other', async () => {
    // Both tiles share one item id, so only guidelineId can tell them apart. Each call builds a
    // new record, so a match cannot rest on object identity.
    const podcast = (guidelineId: string) => item('ExtraIconCLicks.PODCAST', { guidelineId, categoryId: 4 });
    await new FavouriteToggle().toggle(podcast('GL1'), false);
    expect([await isFavouriteItem(podcast('GL1')), await isFavouriteItem(podcast('GL2'))]).toEqual([true, false]);
    await new FavouriteToggle().toggle(podcast('GL2'), false);
    await new FavouriteToggle().toggle(podcast('GL1'), true);
    expect([await isFavouriteItem(podcast('GL1')), await isFavouriteItem(podcast('GL2'))]).toEqual([false, true]);
    expect((await loadFavouriteItems(stores())).map((favourite) => favourite.guidelineId)).toEqual(['GL2']);
  });

  it('reads a favourite stored before, by its item id and guideline', async () => {
    const stored = { ...homeItemToJson(favouriteCopyOf(item('ExtraIconCLicks.PDF', { guidelineId: 'GL3' }))) };
    // Written straight into the store under a key made by hand, past addFavouriteItem; finding and
    // removing the entry must therefore work from its fields, not from the form of its key.
    await (await stores().favouriteItemStore()).put('fav_000000000000001_000000_legacy1', stored);
    expect(await isFavouriteItem(item('ExtraIconCLicks.PDF', { guidelineId: 'GL3' }))).toBe(true);
    expect(await isFavouriteItem(item('ExtraIconCLicks.PDF', { guidelineId: 'GL4' }))).toBe(false);
    await new FavouriteToggle().toggle(item('ExtraIconCLicks.PDF', { guidelineId: 'GL3' }), true);
    expect(await loadFavouriteItems(stores())).toEqual([]);
  });
});

describe('onLandingTileTap', () => {
  it('dispatches with the found guideline id and the landing parent view, and logs a sub-category tap afterwards', async () => {
    await seedContents({ GL1: storedContent('GL1', { chapters: [{ id: 'c1', chapter_title: 'Intro', chapters: [] }] }) });
    const navigator = tabNavigator();
    // Not awaited yet: the promise stays open until the page is popped, so awaiting it here would
    // hang the test.
    const tapped = onLandingTileTap({ navigator }, item('sub', { isSubCategory: true }));
    const page = await pushedPage(navigator, '/contentView');
    expect(page.argument).toMatchObject({ pageSession: 'c1' });
    // While the page is open nothing is logged; the sub-category event follows the end of the
    // dispatch.
    expect(testPlatform!.analytics.events).toEqual([]);
    navigator.pop();
    await tapped;
    expect(testPlatform!.analytics.events.map((event) => event.name)).toEqual(['LANDING_PAGE_VIEW']);
  });

  it('opens an extra page with an empty event title when no home category has the item kind', async () => {
    const navigator = tabNavigator();
    // Without a guidelineId the lookup step fails inside and yields "", and the page still opens.
    // No home categories are seeded, so the event title is "" too, while the bar text comes from
    // searchString.
    const tapped = onLandingTileTap({ navigator }, item('x', { guidelineId: null, defaultProperties: tilePropertiesFromJson(tile('8', 'Extras/a.html')) }));
    const page = await pushedPage(navigator, '/extraHtmlPage');
    expect(page.argument).toMatchObject({ firebaseEventTitle: '', guidelineId: '', appBarText: 'Search x' });
    navigator.pop();
    await tapped;
  });
});
