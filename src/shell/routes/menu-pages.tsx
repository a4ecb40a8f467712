import { appText } from '@/common/app-texts';
import type { PageRoute } from '@/common/tab-navigator';
import { ExtraHtmlPageScreen } from './lazy-pages';
import { standardRoute, type RouteRequest } from './route-kinds';

/** One static menu page: a page of the content folder shown by the extra-page screen. */
export interface MenuPage {
  readonly routeName: string;
  readonly pagePath: string;
  /** The message key of the app-bar text, or undefined for a fixed title. */
  readonly titleKey?: string;
  readonly fixedTitle?: string;
  /** The fixed display name, where it is not the title's text. */
  readonly fixedDisplayName?: string;
  /** Put before the title's text to make the analytics title; undefined for no analytics title. */
  readonly analyticsPrefix?: string;
  readonly fixedAnalyticsTitle?: string;
}

// The prefixes differ in the case of one letter, as the analytics reports already know them.
const HAMBURGER_CAPITAL_B = 'hamBurgerMenu_';
const HAMBURGER = 'hamburgermenu_';

export const MENU_PAGES: readonly MenuPage[] = [
  { routeName: '/products', pagePath: 'BurgerMenu/Products/noq.html', titleKey: 'product_info_title_text', analyticsPrefix: HAMBURGER_CAPITAL_B },
  { routeName: '/glossary', pagePath: 'BurgerMenu/Glossary/societies.html', titleKey: 'glossary_view_title_text', analyticsPrefix: HAMBURGER_CAPITAL_B },
  {
    routeName: '/whyToBecomeMember',
    pagePath: 'BurgerMenu/WhyToBecomeMember/DWEX_membership.html',
    titleKey: 'burger_menu_extra3',
    analyticsPrefix: HAMBURGER_CAPITAL_B,
  },
  {
    routeName: '/drugView',
    pagePath: 'BurgerMenu/DrugView/CertificateCancerImmunotherapy.html',
    titleKey: 'burger_menu_extra4',
    analyticsPrefix: HAMBURGER_CAPITAL_B,
  },
  { routeName: '/share', pagePath: 'BurgerMenu/Share/share.html', fixedTitle: 'Share', fixedDisplayName: 'Share', fixedAnalyticsTitle: 'hamBurgerMenu_share' },
  {
    routeName: '/sponsors',
    pagePath: 'Images/Sponsors/sponsor.html',
    titleKey: 'sponsors_view_title_text',
    fixedDisplayName: 'Sponsor',
    analyticsPrefix: HAMBURGER,
  },
  { routeName: '/technical_support', pagePath: 'BurgerMenu/Support/Support.html', titleKey: 'support_view_title_text', analyticsPrefix: HAMBURGER },
  { routeName: '/legal_information', pagePath: 'BurgerMenu/Imprint/singlePageImprint.html', titleKey: 'imprint_title_text' },
  {
    routeName: '/jump_to_privacy_section',
    pagePath: 'BurgerMenu/Imprint/singlePageImprint.html#privacyPolicy',
    titleKey: 'imprint_title_text',
    analyticsPrefix: HAMBURGER,
  },
];

/** The route of a menu page: the extra-page screen with the page's path, title and analytics title. */
export function menuPageRoute(page: MenuPage, request: RouteRequest): PageRoute {
  const title = page.fixedTitle ?? (page.titleKey ? appText(page.titleKey) : undefined);
  const analyticsTitle =
    page.fixedAnalyticsTitle ?? (page.analyticsPrefix !== undefined ? `${page.analyticsPrefix}${title ?? ''}` : undefined);
  const displayName = page.fixedDisplayName ?? title ?? '';
  return standardRoute(request, displayName, () => (
    <ExtraHtmlPageScreen
      routeName={request.name}
      pageName={page.pagePath}
      appBarText={title}
      analyticsTitle={analyticsTitle}
      guidelineUpdateIcon={false}
      guidelineId=""
    />
  ));
}
