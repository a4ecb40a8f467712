import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { HomeScreenCategories, HomeScreenTileClicks } from '@/common/enums';
import type { TileClickContext } from '../dispatch/tile-click-context';
import { dispatchTileClick } from '../dispatch/tile-click-dispatcher';
import { addFavouriteItem, favouriteCopyOf, removeFavouriteItem } from '../favourites/favourite-items';
import { setFavouritesChangedOnLanding } from '../favourites/landing-favourites-flag';
import type { HomeItemRecord } from '../home-item-record';
import { HomeItemStores, loadHomeCategories, openHomeItemStores } from '../home-item-stores';
import { findGuidelineContentById } from '../lookups/library-lookups';

async function guidelineIdText(item: HomeItemRecord): Promise<string> {
  try {
    if (item.guidelineId === null) throw new Error('the item has no guidelineId');
    const found = await findGuidelineContentById(item.guidelineId);
    if (found.ok) return found.value.guideline_id;
    debugLog(`onLandingTileTap: no guideline ${item.guidelineId}:`, found.failure.message);
  } catch (error) {
    debugLog('onLandingTileTap: the guideline lookup failed:', error);
  }
  return '';
}

// The analytics title of an extra page: its home category's name; "" when no category has the id.
async function extraPageCategoryName(item: HomeItemRecord): Promise<string> {
  if (item.defaultProperties.target !== String(HomeScreenTileClicks.EXTRA_HTML_PAGE)) return '';
  try {
    const categories = await loadHomeCategories(openHomeItemStores(new HomeItemStores()));
    const category = categories.find((candidate) => candidate.id === item.categoryId);
    if (!category) debugLog(`onLandingTileTap: no home category ${String(item.categoryId)}; the page opens without an event title`);
    return category?.categoryName ?? '';
  } catch (error) {
    debugLog('onLandingTileTap: the home categories could not be read:', error);
    return '';
  }
}

/**
 * The tap on an ordinary landing tile: dispatches the item's target with its options (parent view
 * "GL_LANDING_PAGE_" and the item's guideline id); a sub-category item then logs "LANDING_PAGE_VIEW".
 * Resolves when the dispatch (and the page it waits for) has ended.
 */
export async function onLandingTileTap(context: TileClickContext, item: HomeItemRecord): Promise<void> {
  const guidelineId = await guidelineIdText(item);
  const eventTitle = await extraPageCategoryName(item);
  await dispatchTileClick(context, item.defaultProperties, {
    treatAsSpecial: item.categoryId === HomeScreenCategories.SPECIAL_GUIDELINE,
    appBarText: item.searchString ?? '',
    templateType: item.templateType ?? '',
    guidelineUpdateIcon: item.guidelineUpdateIcon,
    guidelineId,
    eventTitle,
    itemId: item.itemId,
    parentView: `GL_LANDING_PAGE_${String(item.guidelineId)}`,
  });
  if (item.isSubCategory === true) {
    void logAnalyticsEvent('LANDING_PAGE_VIEW', { guideline_name: 'SA', screen_name: 'SC_LANDING', sa_name: item.categoryTitle ?? '' });
  }
}

/** The tap on a tile of a favourite record: its target, without lookups, parent view or event. */
export function onFavouriteItemTap(context: TileClickContext, item: HomeItemRecord): Promise<void> {
  return dispatchTileClick(context, item.defaultProperties, {
    treatAsSpecial: item.categoryId === HomeScreenCategories.SPECIAL_GUIDELINE,
    appBarText: item.searchString ?? '',
    templateType: item.templateType ?? '',
    guidelineUpdateIcon: false,
    guidelineId: '',
    eventTitle: '',
    itemId: item.itemId,
  });
}

/**
 * The favourite switch of one tile. A toggle that arrives while the tile's previous one still runs
 * is ignored, so a double tap changes the store once.
 */
export class FavouriteToggle {
  private running = false;

  /** Whether a toggle is under way. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Adds the favourite copy of the item (not a favourite yet) or removes its favourites; answers the
   * new mark, or undefined when the toggle was ignored or the store failed (the tile then stays as it was).
   */
  async toggle(item: HomeItemRecord, isFavourite: boolean): Promise<boolean | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      const copy = favouriteCopyOf(item);
      if (isFavourite) await removeFavouriteItem(copy);
      else await addFavouriteItem(copy);
    } catch (error) {
      debugLog('The favourite could not be changed:', error);
      return undefined;
    } finally {
      this.running = false;
    }
    const now = !isFavourite;
    if (item.tileForLandingPage === true) setFavouritesChangedOnLanding(true);
    void logAnalyticsEvent(now ? 'HOMESCREEN_ITEM_BOOKMARKED' : 'HOMESCREEN_ITEM_UNBOOKMARKED', {
      item_id: item.itemId ?? '',
      screen_name: 'SC_ HOMESCREEN',
      item_name: item.categoryTitle ?? '',
    });
    return now;
  }
}
