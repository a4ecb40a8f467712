/*
 * Takes an app link through its three stages: rewriting it to an address that may be asked,
 * handing it to a receiver at start or resume, and asking the local services for its target, whose
 * reply goes to the registered opener. The last handled link, the opener and the start screen's
 * flag are shared module state, so the values and the flag are set again before each test and the
 * opener is replaced after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { NetworkStatusService } from '@/common/network-status-service';
import { openPreferences } from '@/common/preferences';
import { AppNavigationController, startScreenValues, type AppNavigationEvent, type ScreenContext } from '@/navigation';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { setLinkTargetOpener } from './link-target-handoff';
import { appLinkValues, handleStartupLink, prepareAppLink, resetAppLinkValues, resolveAppLink } from './startup-links';

/**
 * Keeps the class names of the events and does not pass them to the base class, so a test can see
 * that the start went on without any navigation taking place.
 */
class RecordingController extends AppNavigationController {
  readonly added: string[] = [];
  override add(event: AppNavigationEvent): void {
    this.added.push(event.constructor.name);
  }
}

const HOST = 'links.frondel.example';
/**
 * The second host allowed in a link: it only wraps the real address, percent-encoded, in its "url"
 * parameter.
 */
const CLIENTS = 'clients.frondel.example';

describe('prepareAppLink, per platform', () => {
  // Undefined means that the link is not asked at all. Android swaps the app's scheme for https,
  // while iOS takes the https address found inside the link, so the same link can work on one and
  // not on the other. The links host must be the real host of the result: before an "@" it is only
  // a user name, and after another host's slash only a path. An address unwrapped from the "url"
  // parameter is held to the same rule, and a second "url=" after it is cut off.
  it.each<[string, 'android' | 'ios', string | undefined]>([
    ['org.marlowen.guidelines://links.frondel.example/l/abc', 'android', 'https://links.frondel.example/l/abc'],
    // iOS keeps a link without "https" whole: the app's own scheme is no address to ask.
    ['org.marlowen.guidelines://links.frondel.example/l/abc', 'ios', undefined],
    ['org.marlowen.guidelines://open?link=https://links.frondel.example/l/abc', 'ios', 'https://links.frondel.example/l/abc'],
    ['org.marlowen.guidelines://open?link=https://links.frondel.example/l/abc', 'android', undefined],
    ['https://links.frondel.example%2Fl%2Fabc%3Fx%3D1', 'android', 'https://links.frondel.example/l/abc?x=1'],
    [`https://${CLIENTS}/r?url=https%3A%2F%2Flinks.frondel.example%2Fl%2Fabc`, 'ios', 'https://links.frondel.example/l/abc'],
    [`https://${CLIENTS}/r?url=https%3A%2F%2Flinks.frondel.example%2Fl%2Fabcurl=https://evil.example`, 'android', 'https://links.frondel.example/l/abc'],
    ['https://links.frondel.example@evil.example/l/abc', 'android', undefined],
    ['https://evil.example/links.frondel.example/l/abc', 'android', undefined],
    [`https://${CLIENTS}/r?url=https%3A%2F%2Fevil.example%2Fl%2Fabc`, 'android', undefined],
    ['http://links.frondel.example/l/abc', 'android', undefined],
    ['javascript:alert(1)//links.frondel.example', 'android', undefined],
  ])('%s on %s -> %s', (link, platformName, expected) => {
    expect(prepareAppLink(link, platformName, HOST, CLIENTS)).toBe(expected);
  });

  it('speaks plain http only to a loopback stand-in, whatever scheme the link had', () => {
    // The expected host includes the port. Plain http comes from the loopback host, not from the
    // link's scheme; the table above refuses http for the ordinary host.
    expect(prepareAppLink('org.marlowen.guidelines://127.0.0.1:8089/l/abc', 'android', '127.0.0.1:8089', CLIENTS)).toBe('http://127.0.0.1:8089/l/abc');
    expect(prepareAppLink('http://127.0.0.1:8089/l/abc', 'ios', '127.0.0.1:8089', CLIENTS)).toBe('http://127.0.0.1:8089/l/abc');
  });
});

const services = standInsForFile();
let test: TestPlatform;

/**
 * Starts a run on the given platform with fresh link values. Callers open the preferences
 * afterwards, once the new platform is installed.
 */
function useRun(platformName: 'android' | 'ios') {
  test = createTestPlatform({ platformName });
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
  resetAppLinkValues();
  // Set to true so that a test can see it being cleared.
  startScreenValues.linkTargetPending = true;
  // The 300 ms limit lets the case of the held reply end quickly.
  globalThis.__GUIDELINES_SETTINGS__ = {
    SERVICES_URL: services.url,
    MAKER_LINK_HOST: new URL(services.url).host,
    APP_LINK_REDIRECT_TIMEOUT_MS: '300',
  };
}

beforeEach(async () => {
  useRun('android');
  await openPreferences();
});
afterEach(() => {
  // Otherwise the opener of the finished test would stay registered and go on filling its list.
  setLinkTargetOpener(async () => {});
  test.dispose();
});

describe('picking up links', () => {
  // The receiver gets the link after the frame.
  const taken = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('hands over the start link once, then a link that arrived in the background, never the start link again', async () => {
    const handed: string[] = [];
    const receiver = { setPendingLink: (link: string) => handed.push(link) };
    test.appLinks.initial = 'org.marlowen.guidelines://links.frondel.example/l/start';
    // The second argument tells a resume (true) from the first start (false).
    await handleStartupLink(receiver, false);
    // The platform still reports the start link here, but it has been handed over already, so this
    // resume adds nothing.
    await handleStartupLink(receiver, true);
    test.appLinks.deliver('org.marlowen.guidelines://links.frondel.example/l/resume');
    await handleStartupLink(receiver, true);
    // The delivered link was used up by the call before, so this one finds none.
    await handleStartupLink(receiver, true);
    await taken();
    expect(handed).toEqual(['org.marlowen.guidelines://links.frondel.example/l/start', 'org.marlowen.guidelines://links.frondel.example/l/resume']);
    // Four calls share one listener; one more per call would take in each delivered link several
    // times.
    expect(test.appLinks.listenerCount).toBe(1);
  });

  it('reads the start link on a resume while none was handed over, and treats a failing platform as no link', async () => {
    const handed: string[] = [];
    const receiver = { setPendingLink: (link: string) => handed.push(link) };
    // An Error as the initial link makes reading it fail. Neither this nor the text that is no
    // link counts as handed over, so the third call still reads the start link.
    test.appLinks.initial = new Error('no intent');
    await handleStartupLink(receiver, false);
    test.appLinks.initial = 'not a link';
    await handleStartupLink(receiver, true);
    test.appLinks.initial = 'org.marlowen.guidelines://links.frondel.example/l/late';
    await handleStartupLink(receiver, true);
    await taken();
    expect(handed).toEqual(['org.marlowen.guidelines://links.frondel.example/l/late']);
    expect(appLinkValues.lastHandledLink).toBe('org.marlowen.guidelines://links.frondel.example/l/late');
  });
});

describe('resolveAppLink against the redirect stand-in', () => {
  const context = (): ScreenContext & { navigationController: RecordingController } => ({ navigationController: new RecordingController() });
  const host = () => new URL(services.url).host;

  it.each<['android' | 'ios', string]>([
    ['android', 'Android_frondel'],
    ['ios', 'IOS_frondel'],
  ])('on %s asks with the platform header and hands the reply on', async (platformName, header) => {
    // The hook before each test has already set up Android; this repeats it for the row's
    // platform, preferences included.
    useRun(platformName);
    await openPreferences();
    services.state.makerLinks.links.set('abc', { viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: null, tab: 'content', htmlPageName: 'c1' });
    const replies: string[] = [];
    setLinkTargetOpener(async (_context, reply) => void replies.push(reply));
    // Each platform gets the link form it can rewrite: iOS needs an https address inside the link,
    // Android the app's scheme directly before the host.
    const link = platformName === 'ios' ? `org.marlowen.guidelines://open?l=https://${host()}/l/abc` : `org.marlowen.guidelines://${host()}/l/abc`;
    await resolveAppLink(link, context());
    // The code is the last part of the link's path, and the whole list is compared, so a second
    // request would fail the test.
    expect(services.state.makerLinks.redirectRequests).toEqual([{ code: 'abc', headers: { 'vantor-platform': header } }]);
    // The opener receives the reply as unparsed text, with the stored target under "Result".
    expect(JSON.parse(replies[0]!)).toEqual({
      QueryStatus: 200,
      QueryMessage: 'OK',
      Result: { viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: null, tab: 'content', htmlPageName: 'c1' },
    });
  });

  it.each<[string, () => void, string]>([
    ['a held reply', () => void (services.state.makerLinks.redirectMode = 'hold'), `org.marlowen.guidelines://HOST/l/abc`],
    ['a dropped connection', () => services.state.faults.add({ path: '/l/', mode: 'drop' }), `org.marlowen.guidelines://HOST/l/abc`],
    ['a good reply made longer than the reply limit', () => services.state.faults.add({ path: '/l/', mode: 'oversize' }), `org.marlowen.guidelines://HOST/l/abc`],
    ['a link of another host', () => {}, 'https://evil.example/l/abc'],
  ])('%s clears the waiting target and goes on with the start, without a message', async (_case, arrange, link) => {
    arrange();
    const replies: string[] = [];
    setLinkTargetOpener(async (_context, reply) => void replies.push(reply));
    const screen = context();
    // "HOST" in the rows is filled in only now, with the running server's host and port.
    await resolveAppLink(link.replace('HOST', host()), screen);
    expect(replies).toEqual([]);
    expect(startScreenValues.linkTargetPending).toBe(false);
    // Only that some event was added is checked, not which one.
    expect(screen.navigationController.added.length).toBeGreaterThan(0);
    // A link of another host is dropped before any request is sent.
    if (link.includes('evil')) expect(services.state.makerLinks.redirectRequests).toEqual([]);
  });
});
