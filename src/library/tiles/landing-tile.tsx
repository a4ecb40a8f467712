import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppNavigationContext } from '@/navigation';
import type { TileClickContext } from '../dispatch/tile-click-context';
import { isFavouriteItem } from '../favourites/favourite-items';
import type { HomeItemRecord } from '../home-item-record';
import { buildLandingTile } from './build-landing-tile';
import { homeImage } from './components/tile-support';
import { FavouriteToggle, onFavouriteItemTap, onLandingTileTap } from './landing-tile-actions';
import styles from './landing-tile.module.css';
import { LongPressPopupMenu } from './long-press-popup-menu';

// The glyphs the favourite menu names (0xE5F9 filled, 0xF3DC outlined star in the icon font edition
// the screens were drawn with) at their code points in the font the app ships.
const FILLED_STAR = 0xe838;
const OUTLINED_STAR = 0xe83a;

/** The context a tile hands to the dispatcher: its tab's navigator and the app's navigation controller. */
export function useTileClickContext(): TileClickContext {
  const navigator = useOptionalNavigator() ?? undefined;
  const navigationController = useContext(AppNavigationContext) ?? undefined;
  return { navigator, navigationController };
}

function FavouriteMark(props: { recent: boolean }): ReactNode {
  return (
    <img
      className={props.recent ? `${styles.favouriteMark} ${styles.recentMark}` : styles.favouriteMark}
      src={platform.assets.assetUrl(homeImage('favorite_white.png'))}
      alt=""
      data-testid="favourite-mark"
      draggable={false}
    />
  );
}

type FavouriteAnswer = { readonly state: 'waiting' } | { readonly state: 'failed' } | { readonly state: 'known'; readonly isFavourite: boolean };

/**
 * One cell of a landing page: the item's tile, its tap, and (for items that are not favourite
 * records themselves) the long-press menu that marks or unmarks it as a favourite.
 */
export function LandingTile(props: { item: HomeItemRecord; allGuideline: readonly GuidelineContent[]; tileWidth: number; flag: boolean }): ReactNode {
  const { item, allGuideline } = props;
  const context = useTileClickContext();
  const toggle = useRef(new FavouriteToggle());
  // The answer belongs to the item it was asked for; a new item waits for its own.
  const [asked, setAsked] = useState<{ item: HomeItemRecord; answer: FavouriteAnswer }>({ item, answer: { state: 'waiting' } });
  const answer: FavouriteAnswer = asked.item === item ? asked.answer : { state: 'waiting' };
  const setAnswer = (next: FavouriteAnswer) => setAsked({ item, answer: next });
  const marked = item.isMarkedAsFavorite;

  useEffect(() => {
    if (marked) return;
    let current = true;
    isFavouriteItem(item).then(
      (isFavourite) => current && setAsked({ item, answer: { state: 'known', isFavourite } }),
      (error: unknown) => {
        debugLog('isFavouriteItem failed; the tile has no menu:', error);
        if (current) setAsked({ item, answer: { state: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [item, marked]);

  const isFavourite = answer.state === 'known' && answer.isFavourite;
  const build = () => buildLandingTile({ guidelines: allGuideline, isFavourite }, item);
  const testId = `landing-tile-${String(item.itemId)}`;

  if (marked) {
    return (
      <div className={`${styles.cell} ${styles.favouriteBox}`}>
        <LongPressPopupMenu buildCell={build} onTap={() => void onFavouriteItemTap(context, item)} testId={testId}>
          {build()}
        </LongPressPopupMenu>
        <FavouriteMark recent={item.isRecentItem === true} />
      </div>
    );
  }
  if (answer.state !== 'known') {
    return (
      <div className={styles.cell} data-testid={testId} data-menu="none">
        {build()}
      </div>
    );
  }
  const entry = {
    label: appText(isFavourite ? 'remove_from_favorites' : 'favorite_text') ?? '',
    icon: isFavourite ? FILLED_STAR : OUTLINED_STAR,
    action: async () => {
      const now = await toggle.current.toggle(item, isFavourite);
      if (now !== undefined) setAnswer({ state: 'known', isFavourite: now });
    },
  };
  return (
    <div className={isFavourite ? `${styles.cell} ${styles.favouriteBox}` : styles.cell} data-favourite={isFavourite}>
      <LongPressPopupMenu buildCell={build} entries={[entry]} onTap={() => void onLandingTileTap(context, item)} testId={testId}>
        {build()}
      </LongPressPopupMenu>
      {isFavourite ? <FavouriteMark recent={item.isRecentItem === true} /> : null}
    </div>
  );
}
