/*
 * Carries out what a tapped menu item names. The target text picks the branch, and the class of
 * the parameters must match it, otherwise the tap ends without effect. Web and mail addresses pass
 * a check of their scheme before anything is opened. Routes need the navigator from the tap's
 * context, while the rating goes through a launcher held in this module, which can be replaced.
 */
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { hideLoadingOverlay, showLoadingOverlay, showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { acknowledgeCheckedStamp, ContentUpdateService, tellUpdateCheckAnswer, type UpdateCheckAnswer } from '@/content';
import { platform } from '@/platform';
import { canOpenUrl, openExternalLinkWithConfirmation, pushNamed } from '@/navigation';
import { launchRatingStorePage as openStorePage, menuRateAppConfig as sharedMenuRateAppConfig, type RateAppConfig } from './rating/rate-app-config';
import { ExternalAppTarget, ExternalUrlTarget, LaunchUrlTarget, RecommendationTarget, RouteTarget, type BurgerMenuItem } from './burger-menu-item';
import { composeFeedbackMail } from './feedback-mail';
import { confirmAndOpenExternalApp, shareTheApp } from './sharing';

/** What a menu tap works with: the navigator of the screen holding the drawer, the drawer and the tapped row. */
export interface BurgerMenuTapContext {
  /**
   * Null when there is no screen to push on: route and settings items then do nothing, and a news
   * item only logs its event.
   */
  readonly navigator: TabNavigator | null;
  closeDrawer(): void;
  /**
   * Used only by the recommendation item, which hands it on to the sharing call.
   */
  readonly tapped?: Element | null;
}

type RatingStoreLauncher = (config: RateAppConfig) => Promise<void>;

/**
 * Shared by all taps; a launcher set through setRatingStoreLauncher stays until another one is
 * set.
 */
let launchRatingStorePage: RatingStoreLauncher = async (config) => {
  debugLog(`The store page: ${await openStorePage(config)}`);
};

/** Installs the store rating the "/rateApp" item opens. */
export function setRatingStoreLauncher(launch: RatingStoreLauncher): void {
  launchRatingStorePage = launch;
}


/** True for an address an outside app can open: remote menu data may name only http and https pages. */
async function openableWebPage(url: string): Promise<boolean> {
  // Text that is no absolute URL makes the constructor throw, and a failing canOpenUrl is awaited
  // inside the try as well, so both count as "cannot be opened".
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && (await canOpenUrl(parsed));
  } catch {
    return false;
  }
}

async function openableMail(url: string): Promise<boolean> {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'mailto:' && (await canOpenUrl(parsed));
  } catch {
    return false;
  }
}

/**
 * The content update check of the menu: overlay, check, stamp acknowledged after a whole check,
 * then the download confirmation, "up to date" or "try again later".
 */
export async function checkForUpdatesFromMenu(): Promise<void> {
  // Called on the offline path and after a finished check; a check that throws logs nothing.
  const log = () => logAnalyticsEvent('CONTENT_UPDATES_USE', { event_name: 'CONTENT_UPDATES_USE', screen_name: 'SC_CONTENT_UPDATES_USE' });
  if (!(await isOnline())) {
    showSnackBar(appText('no_internet_connection') ?? '', 3000);
    await log();
    return;
  }
  showLoadingOverlay(appText('checking_for_update') ?? '');
  let answer: UpdateCheckAnswer;
  // The overlay has to go even when the check throws; the error then reaches the caller, and
  // neither the stamp nor the answer is handled.
  try {
    answer = await new ContentUpdateService().checkForContentUpdates();
  } finally {
    hideLoadingOverlay();
  }
  acknowledgeCheckedStamp(answer, true);
  tellUpdateCheckAnswer(answer);
  await log();
}

/** Runs what a tapped menu item names. A "Divider" does nothing. */
export async function handleBurgerMenuItemTap(item: BurgerMenuItem, context: BurgerMenuTapContext): Promise<void> {
  // The title decides before the target, so a separator stays without effect even if its data
  // names a target.
  if (item.burgerMenuItemTitle === 'Divider') return;
  const { parameters, target } = item;
  const navigator = context.navigator;
  switch (target) {
    case '/externalUrl': {
      if (!(parameters instanceof ExternalUrlTarget)) return;
      if (!(await openableWebPage(parameters.url))) {
        debugLog(`Could not launch ${parameters.url}`);
        return;
      }
      await openExternalLinkWithConfirmation(undefined, parameters.url, 'BURGERMENU');
      return;
    }
    case '/launchUrl': {
      if (!(parameters instanceof LaunchUrlTarget)) return;
      const first = parameters.url.split(' ')[0] ?? '';
      if (!(await openableMail(first))) {
        debugLog(`Could not launch ${parameters.url}`);
        return;
      }
      // Cuts the seven characters of "mailto:" and passes on the rest, copy address included,
      // since the composer splits it itself.
      await composeFeedbackMail(parameters.url.slice('mailto:'.length), 'Feedback', appText('support_feedback_text') ?? '');
      // The only branch that closes the drawer; a refused address leaves it open.
      context.closeDrawer();
      return;
    }
    case '/routeNameForRouteGenerator': {
      if (!(parameters instanceof RouteTarget) || !navigator) return;
      // The events below wait for this promise, so they are logged when the push has settled, not
      // at the moment of the tap.
      await pushNamed(navigator, parameters.routeName);
      if (parameters.routeName === '/myAccountView') {
        await logAnalyticsEvent('USER_ACCOUNT_INFO_VIEW', { event_name: 'My account', screen_name: 'USER_ACCOUNT_INFO_VIEW' });
      } else if (parameters.routeName === '/calendar') {
        await logAnalyticsEvent('CALENDAR_GRH_VIEW', { event_name: 'Grensholt agenda', screen_name: 'CALENDAR_GRH_VIEW' });
      }
      return;
    }
    case '/recommendation': {
      if (!(parameters instanceof RecommendationTarget)) return;
      // The order differs from the RecommendationTarget constructor, and the first five are all
      // strings, so the compiler would not notice two swapped ones.
      await shareTheApp(
        parameters.description,
        parameters.otherClientsWebsiteLink,
        parameters.subject,
        parameters.androidAppStoreLink,
        parameters.iOSAppStoreLink,
        context.tapped,
      );
      await logAnalyticsEvent('RECOMMENDATION_USE', { event_name: 'Recommendation', screen_name: '' });
      return;
    }
    case '/jumpToExternalApp': {
      if (!(parameters instanceof ExternalAppTarget)) return;
      // Any platform name other than "ios" takes the Android identifier; both store addresses are
      // passed on in either case.
      const identifier = platform.device.platformName === 'ios' ? parameters.appUniqueIdentifierIos : parameters.appUniqueIdentifierAndroid;
      await confirmAndOpenExternalApp(parameters.appStoreUrl, identifier, parameters.playStoreUrl);
      return;
    }
    case '/settings':
      if (navigator) await pushNamed(navigator, '/settings', { title: item.burgerMenuItemTitle });
      return;
    case '/rateApp':
      // Written before the store opens, so the flag stays set even if the launcher fails. A
      // missing or false value leads to a write, a stored true does not.
      if (preferences.getBool('isRatingDoneStatus') !== true) await preferences.setBool('isRatingDoneStatus', true);
      await launchRatingStorePage(sharedMenuRateAppConfig());
      await logAnalyticsEvent('RATE_APP_USE', { event_name: 'RATE_APP_USE', screen_name: 'SC_INFOMENU' });
      return;
    case '/news':
      // Logged before the push, unlike the route items, and therefore also without a navigator.
      await logAnalyticsEvent('NEWS_LIST_VIEW', { event_name: 'NEWS_LIST_VIEW', screen_name: 'SC_NEWS' });
      if (navigator) {
        await pushNamed(navigator, '/news', {
          appBarTitle: item.burgerMenuItemTitle,
          image: item.burgerMenuItemImages.leadingImageRemotePath,
          jumpToPage: '',
        });
      }
      return;
    case '/checkForUpdates':
      await checkForUpdatesFromMenu();
      return;
    // The reader accepts unknown targets, so new menu data can bring one here; the tap then has no
    // effect.
    default:
      return;
  }
}
