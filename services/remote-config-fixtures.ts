// The remote app configuration as the maker keeps it, one node per environment. "{base}" stands for
// the stand-ins' own address, filled in when a node is answered.

const ARROW = 'assets/images/burgermenu/arrow_right.png';

/**
 * Builds one menu row under the keys the app's menu data uses. `leadingRemote` defaults to an
 * empty string, so most rows carry just a local image; News, Feedback and the partner app also
 * name a remote one. `parameters` is passed through unchanged and its shape depends on `target`:
 * rows aimed at '/routeNameForRouteGenerator' pass a `routeName`, while '/settings' or '/rateApp'
 * pass an empty string.
 */
function item(title: string, target: string, parameters: unknown, leadingLocal: string, leadingRemote = '', badge = false): Record<string, unknown> {
  return {
    showNotificationBadge: badge,
    burgerMenuItemTitle: title,
    burgerMenuItemImages: { leadingImageLocalPath: leadingLocal, leadingImageRemotePath: leadingRemote, trailingImageLocalPath: ARROW, trailingImageRemotePath: '' },
    target,
    parameters,
  };
}

/** A start far in the past and an end far ahead (seconds), so the active entries stay active. */
export const ACTIVE_FROM = 1_700_000_000;
/**
 * Larger than 2_147_483_647, the highest signed 32-bit value, so whatever reads this end needs a
 * wider number type.
 */
export const ACTIVE_UNTIL = 4_102_444_800;

/**
 * Takes the time window in seconds and uses one `versions` list for both iOS and Android, so a
 * fixture cannot differ between the two platforms.
 */
function promotion(imageName: string, from: number, until: number, versions: string[]): Record<string, unknown> {
  // "{base}" has no dollar sign, so the template literal leaves it as plain text for `withBase`,
  // while `imageName` is filled in right here.
  return {
    enable: true,
    'auto-popup': false,
    title: 'Sample promotion',
    'image-url': `{base}/remote-config/images/${imageName}`,
    'promotional-text': 'A sample promotion of the stand-ins.',
    version: '1',
    delay: null,
    duration: 5,
    'start-timestamp': from,
    'end-timestamp': until,
    'display-type': 'banner',
    tip: null,
    apps: { ios: { versions }, android: { versions } },
  };
}

/**
 * The environment changes a single row: 'development' gives the title "ZELQ website (staging)",
 * any other value gives "ZELQ website". Its address is the same in both cases.
 */
function menuItems(environment: string): Record<string, unknown>[] {
  // The array order is the order in which the rows are sent. The two 'Divider' rows have an empty
  // target and no leading image, yet `item` still gives them the arrow as trailing image.
  return [
    item('News', '/news', '', 'assets/images/burgermenu/menu_news.png', '{base}/remote-config/images/menu-news.png', true),
    item('My account', '/routeNameForRouteGenerator', { routeName: '/myAccountView' }, 'assets/images/burgermenu/menu_account.png'),
    item('How to use', '/routeNameForRouteGenerator', { routeName: '/how_to_use' }, 'assets/images/burgermenu/menu_help.png'),
    item('Agenda', '/routeNameForRouteGenerator', { routeName: '/calendar' }, 'assets/images/burgermenu/grensholt_agenda_icon.png'),
    item('Check for updates', '/checkForUpdates', '', 'assets/images/burgermenu/menu_updates.png'),
    item('Settings', '/settings', '', 'assets/images/burgermenu/menu_settings.png'),
    item('Divider', '', '', ''),
    item(
      'Feedback',
      '/launchUrl',
      { url: 'mailto:feedback@zelq.example support@zelq.example' },
      'assets/images/burgermenu/menu_feedback.png',
      '{base}/remote-config/images/menu-feedback.png',
    ),
    item('Support', '/routeNameForRouteGenerator', { routeName: '/technical_support' }, 'assets/images/burgermenu/menu_support.png'),
    item(
      'Recommend the app',
      '/recommendation',
      {
        subject: 'The ZELQ Guidelines App',
        description: 'The clinical practice guidelines of ZELQ on your phone, also offline.',
        iOSAppStoreLink: 'iOS-App:https://apps.example.org/ios/zelq-guidelines',
        androidAppStoreLink: 'Android-App:https://apps.example.org/android/zelq-guidelines',
        otherClientsWebsiteLink: 'https://guidelines.example.org/',
      },
      'assets/images/burgermenu/menu_recommend.png',
    ),
    item('Rate the app', '/rateApp', '', 'assets/images/burgermenu/menu_rate.png'),
    item(
      'Partner society app',
      '/jumpToExternalApp',
      {
        appUniqueIdentifierIos: 'grensholt-ovt://',
        appUniqueIdentifierAndroid: 'org.grensholt.ovt',
        appStoreUrl: 'https://apps.example.org/ios/grensholt-ovt',
        playStoreUrl: 'https://apps.example.org/android/grensholt-ovt',
      },
      'assets/images/burgermenu/menu_partner_app.png',
      // An image the stand-in does not have: the row falls back to the local one.
      '{base}/remote-config/images/missing-icon.png',
    ),
    item('Divider', '', '', ''),
    item(environment === 'development' ? 'ZELQ website (staging)' : 'ZELQ website', '/externalUrl', { url: 'https://guidelines.example.org/' }, 'assets/images/burgermenu/menu_website.png'),
    item('Sponsors', '/routeNameForRouteGenerator', { routeName: '/sponsors' }, 'assets/images/burgermenu/menu_sponsors.png'),
    item('Imprint', '/routeNameForRouteGenerator', { routeName: '/legal_information' }, 'assets/images/burgermenu/menu_imprint.png'),
    item('Privacy policy', '/routeNameForRouteGenerator', { routeName: '/jump_to_privacy_section' }, 'assets/images/burgermenu/menu_privacy.png'),
  ];
}

/**
 * The image source is relative and holds no "{base}", so `withBase` leaves it alone and whoever
 * shows the page has to supply the base address. The braces in the style rules are untouched too,
 * because the replacement looks for the exact text "{base}".
 */
const SPONSOR_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>Sponsors</title><style>body{font-family:Roboto,sans-serif;margin:16px;color:#242a22}img{width:100%;height:auto}</style></head>' +
  '<body><h1>Our sponsors</h1><p>The ZELQ Guidelines App is supported by sample sponsors of the stand-ins.</p>' +
  '<img src="sponsor-banner.png" alt="Sample sponsor"></body></html>';

/** The node of an environment, as the stand-ins start. */
export function fixtureNode(environment: string): Record<string, unknown> {
  // Builds new objects on each call, so a reset does not bring back earlier changes to a node.
  // Under `landing`, the second promotion runs from 1_700_000_000 to 1_700_000_001, a one-second
  // window long past, next to one that is active. Under `toc`, both windows are active and the
  // entries differ by version, '3.0' against '2.9'. The sponsor is a single object, not a list,
  // with the HTML added to the promotion's fields.
  return {
    'app-drawer-widget': { burgerMenuItems: menuItems(environment) },
    landing: {
      guidelines: [promotion('promo-landing.png', ACTIVE_FROM, ACTIVE_UNTIL, ['all']), promotion('promo-expired.png', ACTIVE_FROM, ACTIVE_FROM + 1, ['all'])],
    },
    toc: {
      // Shares its image with the active landing promotion: one download.
      guidelines: [promotion('promo-landing.png', ACTIVE_FROM, ACTIVE_UNTIL, ['3.0']), promotion('promo-toc.png', ACTIVE_FROM, ACTIVE_UNTIL, ['2.9'])],
    },
    'burger-menu-sponsor': { ...promotion('sponsor-banner.png', ACTIVE_FROM, ACTIVE_UNTIL, ['all']), 'html-content': SPONSOR_HTML },
  };
}

/** Puts the stand-ins' address in place of "{base}" everywhere in a node. */
export function withBase(node: unknown, base: string): unknown {
  // Going through JSON text reaches strings at any depth, keys included, and yields a separate
  // copy, so the stored node keeps its "{base}" for the next request. A null node becomes the text
  // "null" and comes back as null; undefined has no JSON text and would throw here.
  return JSON.parse(JSON.stringify(node).replaceAll('{base}', base));
}
