/*
 * Runs the push registration against a local services server and a test platform, from the posted
 * device record to the reply and the permission question. The server is started once and keeps
 * what it receives, so its state is reset before each test, together with the settings that point
 * to it and the platform. Most outcomes are read from the stored registration flag, the server's
 * list of registrations and the open dialogs. A test chooses its path through the platform name,
 * the SDK level and the server's reply mode.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { overlayStore } from '@/common/overlay-store';
import { preferences } from '@/common/preferences';
import { startServices, type ServicesHandle } from '../../../services/server';
import { eventually, installMessagesTestPlatform, openDialogTexts, recordingContext } from '../testing/messages-test-platform';
import { deviceRegistrationJsonText, makeDeviceId, NOTIFICATION_SERVICE_PATH, registrationReplyStatus } from './device-registration';
import { IS_FCM_REGISTERED_KEY, readDeviceRegistrationReply, requestPushPermissionAndRegister } from './push-registration';

let services: ServicesHandle;
let testPlatform: TestPlatform;

beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());

beforeEach(async () => {
  services.state.reset();
  // Points the services address at the server started for this run; it is cleared again after each
  // test.
  globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url };
  testPlatform = await installMessagesTestPlatform();
});

afterEach(() => {
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  testPlatform.dispose();
});

/**
 * Undefined means the flag was never written, which is how the tests tell an ignored reply from an
 * accepted one.
 */
const registered = () => preferences.getBool(IS_FCM_REGISTERED_KEY);

describe('the registration reply', () => {
  // The closing return tag is left to the caller, so that one case can omit it.
  const soap = (inner: string) => `<?xml version="1.0"?><SOAP-ENV:Envelope><SOAP-ENV:Body><ns1:R><return>${inner}</ns1:R></SOAP-ENV:Body></SOAP-ENV:Envelope>`;
  // Only the texts "200" and "300" set the flag. The number 200 doesn't, and neither does a reply
  // that can't be read.
  it.each([
    ['200 with entities', soap('{&quot;QueryStatus&quot;:&quot;200&quot;,&quot;QueryMessage&quot;:&quot;ok&quot;}</return>'), true],
    ['300 with plain quotes', soap('{"QueryStatus":"300","QueryMessage":"known"}</return>'), true],
    ['500', soap('{&quot;QueryStatus&quot;:&quot;500&quot;,&quot;QueryMessage&quot;:&quot;no&quot;}</return>'), undefined],
    ['no </return>', soap('{&quot;QueryStatus&quot;:&quot;200&quot;,&quot;QueryMessage&quot;:&quot;ok&quot;}'), undefined],
    ['a status that is a number', soap('{"QueryStatus":200,"QueryMessage":"ok"}</return>'), undefined],
    ['not JSON', soap('{"QueryStatus":"200",</return>'), undefined],
    ['empty', '', undefined],
  ])('%s', (_name, text, expected) => {
    readDeviceRegistrationReply(text);
    expect(registered()).toBe(expected);
  });

  it('ignores a QueryStatus that is not at the start of an object', () => {
    // Reading a reply logs only the reasons that start with "not JSON" or "QueryStatus", so this
    // one is dropped silently.
    expect(registrationReplyStatus('<return>QueryStatus 200</return>')).toEqual({ ignored: 'no reply object' });
  });
});

describe('the device record', () => {
  it('is one JSON line of eleven pairs, and a name with a quote and "<" stays well-formed inside the XML', async () => {
    testPlatform.device.platformName = 'ios';
    // Quotes, angle brackets and an ampersand have a meaning in JSON, XML or both, so the name has
    // to survive two layers of escaping.
    testPlatform.device.name = 'Anna\'s "big" <iPhone> & co';
    testPlatform.device.systemVersion = '17.4';
    testPlatform.device.locale = 'de_CH';
    testPlatform.push.token = 'tok"en';
    // Passing true ends the call after the first registration; with false, iOS would ask for
    // permission and register again.
    await requestPushPermissionAndRegister(recordingContext().context, true);
    const [received] = services.state.notifications.registrations;
    expect(services.state.notifications.refused).toEqual([]);
    expect(received?.operation).toBe('RegisteriOSKey');
    expect(received?.record).toMatchObject({
      FCM_ID: 'tok"en',
      BUNDLE_IDENTIFIER: 'org.marlowen.guidelines',
      DEVICE_LANGUAGE: 'de',
      MODULAR_BUILD: '0',
      DEVICE_TYPE: 'Anna\'s "big" <iPhone> & co',
      APP_VERSION: '3.0',
      OS_PLATFORM: 'IOS',
      OS_VERSION: '17.4',
      email: 'ios_tok"en',
      IS_TOPIC_BASED: '1',
    });
    // Building the text again from the received record must give the same characters, so the order
    // of the pairs and the escaping came through the envelope unchanged.
    expect(received?.dataText).toBe(deviceRegistrationJsonText(received!.record as never));
    expect(received?.record.DEVICE_ID).toMatch(/^[0-9]{16}$/);
  });

  it('takes the device id from 14 digits of the time in microseconds and two random ones', () => {
    // In microseconds the time is 1735000000123000; its first 14 digits are 17350000001230, and
    // 0.75 gives the digit 7 twice.
    expect(makeDeviceId(1_735_000_000_123, () => 0.75)).toBe('1735000000123077');
  });
});

describe('requestPushPermissionAndRegister', () => {
  it('registers again when already registered, and asks nothing', async () => {
    preferences.setBool(IS_FCM_REGISTERED_KEY, true);
    // The argument, not the stored flag, decides that nothing is asked; the token, the
    // subscription and the post happen either way.
    await requestPushPermissionAndRegister(recordingContext().context, true);
    expect(services.state.notifications.registrations).toHaveLength(1);
    expect(testPlatform.push.topicLog).toEqual(['+general']);
    expect(testPlatform.push.permissionRequests).toBe(0);
    expect(openDialogTexts()).toEqual([]);
  });

  it.each([
    ['"300"', '300', true],
    ['"500"', '500', undefined],
  ] as const)('a reply %s sets the flag: %s', async (_name, mode, expected) => {
    services.state.notifications.mode = mode;
    // Above level 32 the platform is asked and no app dialog opens, so here the flag can come only
    // from the reply.
    testPlatform.device.sdkLevel = 34;
    await requestPushPermissionAndRegister(recordingContext().context, false);
    // The reply is read in a later microtask that the call doesn't await.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(registered()).toBe(expected);
  });

  it('on Android 12L shows the app\'s dialog; "Don\'t Allow" marks the device and is final', async () => {
    // A "500" reply leaves the flag unset, so the true value checked below must come from the
    // "Don't Allow" button.
    services.state.notifications.mode = '500';
    // 32 is the highest level that still gets the app's own dialog; 33 already asks the platform.
    testPlatform.device.sdkLevel = 32;
    await requestPushPermissionAndRegister(recordingContext().context, false);
    expect(openDialogTexts()).toEqual(['Guidelines Would Like to Send You Notifications']);
    const dialog = overlayStore.snapshot.dialogs[0]!.render(() => undefined) as { props: { actions: Array<{ label: string; action(): void }> } };
    expect(dialog.props.actions.map((action) => action.label)).toEqual(["Don't Allow", 'Allow']);
    dialog.props.actions[0]!.action();
    expect(registered()).toBe(true);
    expect(testPlatform.push.permissionRequests).toBe(0);
  });

  it('on Android 13 and iOS asks the platform; iOS registers a second time', async () => {
    testPlatform.device.sdkLevel = 33;
    await requestPushPermissionAndRegister(recordingContext().context, false);
    expect(testPlatform.push.permissionRequests).toBe(1);
    testPlatform.device.platformName = 'ios';
    await requestPushPermissionAndRegister(recordingContext().context, false);
    expect(testPlatform.push.permissionRequests).toBe(2);
    // One Android and two iOS registrations make three. The second iOS one is started without
    // being awaited, so the test has to poll for it.
    await eventually(() => services.state.notifications.registrations.length === 3, 'the second iOS registration');
  });

  it('fails without asking when the subscription fails', async () => {
    // The subscription comes before the post, so its failure leaves the server without a
    // registration and ends the call before the dialog.
    testPlatform.push.failing = 'subscribe';
    testPlatform.device.sdkLevel = 32;
    await expect(requestPushPermissionAndRegister(recordingContext().context, false)).rejects.toThrow('Subscribing to general failed');
    expect(services.state.notifications.registrations).toEqual([]);
    expect(openDialogTexts()).toEqual([]);
  });

  it('fails as a broken reply on a "300" reply made longer than the reply limit, and sets no flag', async () => {
    services.state.notifications.mode = '300';
    // Without the fault a "300" reply would set the flag. The oversized body makes the request
    // itself fail, so the reply is never read.
    services.state.faults.add({ path: NOTIFICATION_SERVICE_PATH, mode: 'oversize' });
    testPlatform.device.sdkLevel = 34;
    await expect(requestPushPermissionAndRegister(recordingContext().context, false)).rejects.toMatchObject({ name: 'HttpBodyTooLargeError' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(registered()).toBeUndefined();
  });

  // The request gives up after 5 seconds, which is also Vitest's default limit for a test, so this
  // one is allowed 10.
  it('fails when the service holds the reply past 5 seconds', async () => {
    services.state.notifications.mode = 'hold';
    testPlatform.device.sdkLevel = 32;
    await expect(requestPushPermissionAndRegister(recordingContext().context, false)).rejects.toThrow(/timed out/);
    expect(openDialogTexts()).toEqual([]);
  }, 10_000);
});
