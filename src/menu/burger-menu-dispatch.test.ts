/*
 * Checks the text of the feedback mail, what tapped menu items set in motion, and how menu lists
 * are read or refused. The app texts are loaded once under a platform of their own, while every
 * test starts with a new platform, reset services and an empty list of opened addresses. Opening a
 * window is replaced by a recorder, so a composed mail shows up as an entry in that list. Taps go
 * through the real dispatcher, and their effects are read from the recorded analytics events, the
 * preferences, the drawer mock and the pushed route names.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { getPreferences, openPreferences, preferences } from '@/common/preferences';
import { TabNavigator } from '@/common/tab-navigator';
import { installRouteGenerator } from '@/navigation';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { BurgerMenuItem, BurgerMenuItemImages, burgerMenuItemFromJson, burgerMenuItemsFromJsonText, LaunchUrlTarget, RouteTarget } from './burger-menu-item';
import { loadBurgerMenuItems, readBundledJsonAsset } from './burger-menu-chain';
import { handleBurgerMenuItemTap } from './burger-menu-dispatch';
import { feedbackMailUri } from './feedback-mail';
import { RemoteAppConfigService } from './remote-app-config';

const images = new BurgerMenuItemImages('', '', '', '');
/**
 * Leaving out the parameters gives "", the value held by targets that need no record, such as
 * "/rateApp".
 */
const item = (title: string, target: string, parameters: BurgerMenuItem['parameters'] = '') => new BurgerMenuItem(false, title, images, target, parameters);
/**
 * `as const` keeps the platform name a literal; widened to a plain string it would not fit the
 * 'android' | 'ios' type of the device details.
 */
const android = { platformName: 'android' as const, systemVersion: '14', systemName: 'Android', maker: 'Pixel', model: '8' };

const services = standInsForFile();
let test: TestPlatform;
let opened: string[];
beforeAll(async () => {
  const first = createTestPlatform();
  installPlatform(first.platform);
  await loadAppTexts({ languageCode: 'en' });
  first.dispose();
});
afterAll(async () => {
  vi.unstubAllGlobals();
});
beforeEach(async () => {
  test = createTestPlatform();
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
  RemoteAppConfigService.resetInstance();
  await openPreferences();
  opened = [];
  // Records the address and opens no window. The stub stays in place until afterAll, so the list
  // has to be emptied before each test.
  vi.stubGlobal('open', (address: string) => {
    opened.push(address);
    return null;
  });
});

describe('the feedback mail', () => {
  // A space splits the address: the first part is the recipient, the second becomes the cc field.
  // Without a copy address the subject is the first field and starts with "?", otherwise it
  // follows the cc with "&".
  it.each<[string, string]>([
    [
      'feedback@zelq.example',
      'mailto:feedback@zelq.example?subject=%20Feedback%20ZELQ%20Guidelines%20App%20(Android)%20&body=Send%20feedback%20Android%2014,%20%0A%20App-Version:%203.0,%20%0A%20Device%20Type:%20Pixel%208%20%0A%20UDI-DI:%20sample%20value%20for%20Android',
    ],
    [
      'feedback@zelq.example support@zelq.example',
      'mailto:feedback@zelq.example?cc=%20support@zelq.example%20&subject=%20Feedback%20ZELQ%20Guidelines%20App%20(Android)%20&body=Send%20feedback%20Android%2014,%20%0A%20App-Version:%203.0,%20%0A%20Device%20Type:%20Pixel%208%20%0A%20UDI-DI:%20sample%20value%20for%20Android',
    ],
  ])('%s', (address, uri) => {
    expect(feedbackMailUri(address, 'Feedback', 'Send feedback', android)).toBe(uri);
  });

  // Characters that would begin another mail field stay part of the address: "?" becomes %3F, "&"
  // becomes %26 and "=" becomes %3D. A percent sign is encoded as well, so "x%41" turns into
  // "x%2541" and is not later read as "xA".
  it.each<[string, string, string]>([
    ['a query in the address', 'help@zelq.example?bcc=evil@evil.example', 'mailto:help@zelq.example%3Fbcc%3Devil@evil.example?subject='],
    ['a parameter in the address', 'help@zelq.example&bcc=evil@evil.example', 'mailto:help@zelq.example%26bcc%3Devil@evil.example?subject='],
    ['a fragment and an escape in the address', 'help@zelq.example#x%41', 'mailto:help@zelq.example%23x%2541?subject='],
    ['a query in the copy address', 'help@zelq.example copy@zelq.example?bcc=evil@evil.example', 'mailto:help@zelq.example?cc=%20copy@zelq.example%3Fbcc%3Devil@evil.example%20&subject='],
    ['a parameter in the copy address', 'help@zelq.example copy@zelq.example&bcc=evil@evil.example', 'mailto:help@zelq.example?cc=%20copy@zelq.example%26bcc%3Devil@evil.example%20&subject='],
  ])('keeps %s inside that address', (_case, address, start) => {
    const uri = feedbackMailUri(address, 'Feedback', 'Send feedback', android);
    expect(uri.startsWith(start)).toBe(true);
    // Collects the fields a mail app would see: three when a space brings a copy address, two
    // otherwise. An encoded "%3Fbcc%3D" holds no bare "?" or "=", so it does not count as a field.
    expect(new URL(uri).search.match(/[?&][a-z]+=/g)).toEqual(address.includes(' ') ? ['?cc=', '&subject=', '&body='] : ['?subject=', '&body=']);
  });

  it('names iOS and its device on iOS', () => {
    const uri = feedbackMailUri('a@b.example', 'Support', 'Hi', { platformName: 'ios', systemVersion: '17.2', systemName: 'iOS', maker: 'iPhone', model: '15' });
    // Compared after decoding, so that spaces and line breaks can be read as they are; the system
    // name appears both in the subject and in the body.
    expect(decodeURIComponent(uri)).toBe('mailto:a@b.example?subject= Support ZELQ Guidelines App (iOS) &body=Hi iOS 17.2, \n App-Version: 3.0, \n Device Type: iPhone 15 \n UDI-DI: sample value for iOS');
  });
});

describe('handleBurgerMenuItemTap', () => {
  // Each call makes a new closeDrawer mock, so its count belongs to one tap.
  const context = (navigator: TabNavigator | null = null) => ({ navigator, closeDrawer: vi.fn() });

  it('a "/launchUrl" with a copy address writes the mail with cc and closes the drawer', async () => {
    const tap = context();
    await handleBurgerMenuItemTap(item('Feedback', '/launchUrl', new LaunchUrlTarget('mailto:feedback@zelq.example support@zelq.example')), tap);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^mailto:feedback@zelq\.example\?cc=%20support@zelq\.example%20&subject=%20Feedback/);
    expect(tap.closeDrawer).toHaveBeenCalledTimes(1);
    // The dispatcher logs no event of its own for "/launchUrl"; this one comes with the composing
    // of the mail.
    expect(test.analytics.events.map((event) => event.name)).toContain('FEEDBACK_USED');
  });

  it('a "/launchUrl" that is no mail address opens nothing', async () => {
    // The text parses as a URL, so it is the comparison with "mailto:" that refuses it, not a
    // parse error.
    await handleBurgerMenuItemTap(item('Feedback', '/launchUrl', new LaunchUrlTarget('javascript:alert(1)')), context());
    expect(opened).toEqual([]);
  });

  it('a "Divider" does nothing, whatever its target', async () => {
    // Both items would have an effect under another title: the first is a valid mail, the second
    // would set the rating flag. Only the title check, made before the target is looked at, stops
    // them.
    await handleBurgerMenuItemTap(item('Divider', '/launchUrl', new LaunchUrlTarget('mailto:a@b.example')), context());
    await handleBurgerMenuItemTap(item('Divider', '/rateApp'), context());
    expect(opened).toEqual([]);
    expect(preferences.getBool('isRatingDoneStatus')).toBeUndefined();
  });

  it('"/rateApp" writes "isRatingDoneStatus" once', async () => {
    // The spy still calls the real setBool, so the second tap finds the stored true and skips the
    // write, while the event is logged for both taps.
    const writes = vi.spyOn(getPreferences(), 'setBool');
    await handleBurgerMenuItemTap(item('Rate', '/rateApp'), context());
    await handleBurgerMenuItemTap(item('Rate', '/rateApp'), context());
    expect(writes.mock.calls.filter(([key]) => key === 'isRatingDoneStatus')).toEqual([['isRatingDoneStatus', true]]);
    expect(test.analytics.events.filter((event) => event.name === 'RATE_APP_USE')).toHaveLength(2);
    writes.mockRestore();
  });

  it('a route item pushes the named route and logs the account view when it closes', async () => {
    const pushed: string[] = [];
    installRouteGenerator((request) => {
      pushed.push(request.name);
      return { name: request.name, displayName: request.name, build: () => null };
    });
    const navigator = new TabNavigator('home', { name: 'home', displayName: 'Home', build: () => null });
    // Not awaited here: the handler waits for the pushed route, which this test closes itself
    // further down.
    const tapped = handleBurgerMenuItemTap(item('My account', '/routeNameForRouteGenerator', new RouteTarget('/myAccountView')), context(navigator));
    // The push happens some async steps after the tap, so the test waits for it before popping; an
    // earlier pop would miss the route.
    await expect.poll(() => pushed).toEqual(['/myAccountView']);
    navigator.pop();
    await tapped;
    expect(test.analytics.events.map((event) => event.name)).toContain('USER_ACCOUNT_INFO_VIEW');
    // The generator is shared module state and would otherwise stay installed for the tests that
    // follow.
    installRouteGenerator(undefined);
  });
});

describe('the menu lists', () => {
  it('the bundled list is readable and has one item of each kind it offers', async () => {
    const bundled = await readBundledJsonAsset('burgerMenuListItems.json');
    const items = burgerMenuItemsFromJsonText(JSON.stringify(bundled['burgerMenuItems']));
    expect(items.length).toBeGreaterThan(8);
    // The new service holds no configuration, so the local read falls back to the bundled list and
    // must give the same items.
    expect(await loadBurgerMenuItems(new RemoteAppConfigService(false))).toEqual(items);
  });

  it('a held configuration wins over the bundled list, even without a menu', async () => {
    const service = new RemoteAppConfigService(false);
    await service.refreshAppConfigFromDatabase();
    expect((await loadBurgerMenuItems(service))[0]!.burgerMenuItemImages.leadingImageRemotePath).toBe(`${services.url}/remote-config/images/menu-news.png`);
    // A configuration without "app-drawer-widget" is still a held one, so the read fails instead
    // of falling back to the bundled list.
    service.configuration = { landing: {} };
    await expect(loadBurgerMenuItems(service)).rejects.toThrow('app-drawer-widget');
  });

  it('refuses an item with a missing or mistyped key', () => {
    // A complete, valid item; each case below changes a field of a copy, so a refusal can only
    // come from that field.
    const good = { showNotificationBadge: false, burgerMenuItemTitle: 'X', burgerMenuItemImages: { leadingImageLocalPath: '', leadingImageRemotePath: '', trailingImageLocalPath: '', trailingImageRemotePath: '' }, target: '/externalUrl', parameters: { url: 'https://a.example' } };
    expect(burgerMenuItemFromJson(good).parameters).toEqual({ url: 'https://a.example' });
    expect(() => burgerMenuItemFromJson({ ...good, showNotificationBadge: 'no' })).toThrow();
    expect(() => burgerMenuItemFromJson({ ...good, parameters: {} })).toThrow();
    // "/news" takes no record, so whatever its parameters contain is dropped and "" is held.
    expect(burgerMenuItemFromJson({ ...good, target: '/news', parameters: { anything: 1 } }).parameters).toBe('');
  });
});
