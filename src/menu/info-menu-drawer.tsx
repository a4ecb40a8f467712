/*
 * Draws the info menu as a close button above a list of tappable rows and loads the rows in two
 * stages. While the menu use case is still running, a nested list reads the local items by itself,
 * so there are rows to show early; the use case's result, or an error text, then replaces it. Both
 * stages draw through the same list view, which hands a tapped row to the menu dispatch together
 * with the navigator and the close callback. Each row picture starts with its remote address and
 * switches to the app's asset on a load error.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { serviceLocator } from '@/common/service-locator';
import type { TabNavigator } from '@/common/tab-navigator';
import { Icon } from '@/common/ui/icon';
import { platform } from '@/platform';
import { isSafePath } from '@/platform/files';
import { loadBurgerMenuItems } from './burger-menu-chain';
import { GetBurgerMenuItemsUseCaseToken } from './service-tokens';
import { handleBurgerMenuItemTap } from './burger-menu-dispatch';
import type { BurgerMenuItem } from './burger-menu-item';
import styles from './info-menu-drawer.module.css';

const ICON_CLOSE = 0xe5cd;
const ERROR_TEXT = 'There was an error :(';

/**
 * The items exist only on the 'done' variant, so a renderer has to check `state` before it can
 * reach them.
 */
type Load = { readonly state: 'pending' } | { readonly state: 'failed' } | { readonly state: 'done'; readonly items: readonly BurgerMenuItem[] };

export interface InfoMenuDrawerProps {
  /** The navigator of the screen that holds the drawer; the items' pages open on it. */
  readonly navigator: TabNavigator | null;
  /**
   * Called by the close button and also handed to the menu dispatch as `closeDrawer`, so an item's
   * action can close the drawer too.
   */
  readonly onClose: () => void;
  /** The unread news badge shown on items that ask for it. */
  readonly badge?: ReactNode;
}

/**
 * What a menu row's picture shows: the remote picture until it fails to load, else the app's own
 * asset; '' for none. The asset's path comes with the configuration: one that would leave the app's
 * files gives none.
 */
export function menuImageSource(remote: string, local: string, remoteFailed: boolean): string {
  if (remote !== '' && !remoteFailed) return remote;
  // The safety check runs before the path becomes an address, so "../../../evil.png" gives '' and
  // never reaches `assetUrl`.
  return local !== '' && isSafePath(local) ? platform.assets.assetUrl(local) : '';
}

/**
 * A load error sets `failed`, and the next render asks `menuImageSource` again, now without the
 * remote picture. If the asset fails as well, setting `failed` to true again changes nothing, so
 * there is no retry loop. With no source left the `<img>` is dropped altogether, because an empty
 * `src` would be no valid picture.
 */
function MenuImage(props: { remote: string; local: string; className?: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const source = menuImageSource(props.remote, props.local, failed);
  if (source === '') return null;
  return <img className={props.className} src={source} alt="" onError={() => setFailed(true)} />;
}

/**
 * Draws one row: a separator when the title is exactly 'Divider', else a button. The badge needs
 * both the item's flag and a badge from the drawer's owner. `onTap` gets `event.currentTarget`,
 * which is the whole row button even when the click landed on a picture or text inside it.
 */
function BurgerMenuItemListTile(props: { item: BurgerMenuItem; onTap: (item: BurgerMenuItem, row: Element) => void; badge?: ReactNode }): ReactNode {
  const { item } = props;
  // The list holds list items only: the separator line sits inside one.
  if (item.burgerMenuItemTitle === 'Divider') {
    return (
      <li data-testid="BurgerMenuItemListTile">
        <hr className={styles.divider} role="separator" />
      </li>
    );
  }
  const images = item.burgerMenuItemImages;
  return (
    <li>
      <button type="button" className={styles.row} data-testid="BurgerMenuItemListTile" onClick={(event) => props.onTap(item, event.currentTarget)}>
        <span className={styles.leading} data-testid="LeadingImageBurgerMenuItemListTileWidget">
          <MenuImage remote={images.leadingImageRemotePath} local={images.leadingImageLocalPath} />
          {item.showNotificationBadge && props.badge ? <span className={styles.badge}>{props.badge}</span> : null}
        </span>
        <span className={styles.title} data-testid="TitleBurgerMenuItemListTileWidget">
          {item.burgerMenuItemTitle}
        </span>
        <span data-testid="TrailingImageBurgerMenuItemListTileWidget">
          <MenuImage className={styles.trailing} remote={images.trailingImageRemotePath} local={images.trailingImageLocalPath} />
        </span>
      </button>
    </li>
  );
}

function BurgerMenuListView(props: { items: readonly BurgerMenuItem[]; drawer: InfoMenuDrawerProps }): ReactNode {
  const { drawer } = props;
  // The dispatch runs asynchronously and nobody awaits it here, so its rejection is caught and
  // logged; otherwise it would surface as an unhandled rejection.
  const onTap = (item: BurgerMenuItem, row: Element) => {
    handleBurgerMenuItemTap(item, { navigator: drawer.navigator, closeDrawer: drawer.onClose, tapped: row }).catch((error: unknown) =>
      debugLog('The menu item failed:', error),
    );
  };
  // The index in each key keeps rows with equal titles apart, for example two 'Divider' entries at
  // 2 and 5 become "2-Divider" and "5-Divider".
  return (
    <ul className={styles.list} data-testid="ListViewBuilderForBurgerMenuItems">
      {props.items.map((item, index) => (
        <BurgerMenuItemListTile key={`${index}-${item.burgerMenuItemTitle}`} item={item} onTap={onTap} badge={drawer.badge} />
      ))}
    </ul>
  );
}

/** The local list on its own: a progress indicator until it is read, then the list. */
function BurgerMenuList(props: { drawer: InfoMenuDrawerProps }): ReactNode {
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  useEffect(() => {
    // Guards against a late answer: this list is unmounted as soon as the use case in
    // `InfoMenuDrawer` settles, which can happen before the local read ends.
    let live = true;
    loadBurgerMenuItems().then(
      (items) => live && setLoad({ state: 'done', items }),
      (error: unknown) => {
        // Logged even after unmounting, so a failed local read leaves a trace although no error
        // text is shown for it.
        debugLog('The local menu could not be read:', error);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (load.state === 'pending') {
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (load.state === 'failed') return <p className={styles.centre} data-testid="ErrorTextWidget">{ERROR_TEXT}</p>;
  return <BurgerMenuListView items={load.items} drawer={props.drawer} />;
}

/** The info menu in a screen's drawer: the local list at once, then the list of the menu use case (online: the configured one). */
export function InfoMenuDrawer(props: InfoMenuDrawerProps): ReactNode {
  // Tracks the use case only. While it is 'pending', `BurgerMenuList` is mounted and keeps its own
  // separate load state for the local items.
  const [load, setLoad] = useState<Load>({ state: 'pending' });
  useEffect(() => {
    let live = true;
    // `load` has to finish before the synchronous `get` asks for the same token, hence the two
    // chained steps.
    serviceLocator
      .load(GetBurgerMenuItemsUseCaseToken)
      .then(() => serviceLocator.get(GetBurgerMenuItemsUseCaseToken).execute())
      .then(
        (result) => {
          if (!live) return;
          // The use case can report failure in two ways: a result with `ok` false, or a rejection
          // from loading or executing it. Both end in 'failed', which replaces a local list that
          // was already on screen with the error text.
          if (!result.ok) {
            setLoad({ state: 'failed' });
            return;
          }
          debugLog(`burger menu count is ${result.value.length}`);
          setLoad({ state: 'done', items: result.value });
        },
        (error: unknown) => {
          debugLog('The menu could not be read:', error);
          if (live) setLoad({ state: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  // Used by the close button alone, so "INFO_MENU_CLOSED" is not logged from here when an item's
  // action closes the drawer through `props.onClose`. The drawer closes first and does not wait
  // for the analytics call.
  const close = () => {
    props.onClose();
    void logAnalyticsEvent('INFO_MENU_CLOSED', { event_name: 'INFO_MENU_CLOSED', screen_name: 'SC_INFO_MENU' });
  };
  return (
    <div className={styles.drawer} data-testid="info-menu-panel">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} onClick={close} aria-label="Close menu" data-testid="info-menu-close">
          <Icon codePoint={ICON_CLOSE} size={24} />
        </button>
      </div>
      {load.state === 'pending' && <BurgerMenuList drawer={props} />}
      {load.state === 'failed' && (
        <p className={styles.centre} data-testid="ErrorTextWidget">
          {ERROR_TEXT}
        </p>
      )}
      {load.state === 'done' && <BurgerMenuListView items={load.items} drawer={props} />}
    </div>
  );
}
