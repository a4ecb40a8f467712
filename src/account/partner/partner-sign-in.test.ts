import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { openPreferences, preferences } from '@/common/preferences';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { PARTNER_SERVICE_PATH } from '../../../services/partner-service';
import { SAMPLE_PARTNER_PASSWORD, SAMPLE_PARTNER_USER, type PartnerReplyMode } from '../../../services/partner-service-state';
import { LEGACY_PASSWORD_KEY, PARTNER_KEYS, authenticateUserEnvelope, partnerSignIn, readPartnerReply } from './partner-sign-in';

/**
 * Shared by the tests of this file; its state offers the recorded sign-ins, the reply mode and the
 * faults.
 */
const services = standInsForFile();
let test: TestPlatform;
// The platform must be installed before the preferences are opened, since the code under test
// reaches both through shared modules.
beforeEach(async () => {
  clearDebugLines();
  test = createTestPlatform();
  installPlatform(test.platform);
  await openPreferences();
});

/**
 * Gives the current value under every partner key, so one comparison covers all that a sign-in
 * stores.
 */
const partnerKeys = () => Object.fromEntries(Object.values(PARTNER_KEYS).map((key) => [key, preferences.get(key)]));

describe('partnerSignIn against the stand-in', () => {
  it('escapes each value once, stores the id and hints verbatim, and no password anywhere', async () => {
    // Puts a password under the legacy key first; the empty secure storage checked below then
    // shows that a successful sign-in removed it.
    await test.secureStorage.set(LEGACY_PASSWORD_KEY, 'left by an earlier build');
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(true);
    expect(services.state.partner.signIns).toEqual([{ username: SAMPLE_PARTNER_USER, accepted: true, keyAccepted: true }]);
    expect(partnerKeys()).toEqual({
      myOvtLoginEmail: SAMPLE_PARTNER_USER,
      myOvtLoginEncryptedOvtId: 'Qm9yZ2VzJmFtcDtPVlQ=',
      myOvtLoginRememberMeEnabled: true,
      myOvtLoginProfessionalActivity: 'Hospital physician',
      myOvtLoginStageInCareer: 'Specialist',
    });
    expect(test.secureStorage.keys()).toEqual([]);
    // Joins all preference values and debug lines into one text, so a password in either place is
    // found by the same search.
    const everything = JSON.stringify(preferences.keys().map((key) => preferences.get(key))) + recentDebugLines().join('\n');
    expect(everything).not.toContain(SAMPLE_PARTNER_PASSWORD);
    // `&amp;&lt;` is what escaping `&<` gives, so this looks for a password in its escaped
    // envelope form, which the check for the plain one would miss.
    expect(everything).not.toContain('&amp;&lt;');
    expect(recentDebugLines().join('\n')).not.toContain('3d71f6a2');
  });

  it('takes a redirect as a failure: the password goes nowhere else, an earlier sign-in stays', async () => {
    // An id stored beforehand shows that a failed attempt writes nothing: partnerSignIn touches
    // the preferences only after a readable reply.
    await preferences.setString(PARTNER_KEYS.encryptedOvtId, 'from an earlier sign-in');
    services.state.faults.add({ path: PARTNER_SERVICE_PATH, mode: 'redirect' });
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(false);
    // Nothing arrived at the redirect's target, and the list below shows that the service itself
    // recorded no sign-in either.
    expect(services.state.faults.redirected).toEqual([]);
    expect(services.state.partner.signIns).toEqual([]);
    expect(preferences.get(PARTNER_KEYS.encryptedOvtId)).toBe('from an earlier sign-in');
    expect(recentDebugLines().join('\n')).toContain('Partner sign-in request failed: redirected');
  });

  // Each row gives a name, the reply mode, the expected result and the id expected in the
  // preferences. An empty id still counts as success, because the reader refuses only a missing or
  // unclosed element; '' is then stored as it is.
  it.each<[string, PartnerReplyMode, boolean, unknown]>([
    ['no id element', 'no-id', false, undefined],
    ['an empty id', 'empty-id', true, ''],
    ['an unclosed id', 'unclosed', false, undefined],
    ['an empty body', 'empty-body', false, undefined],
    ['Latin-1 without a charset', 'latin1-no-charset', true, 'Qm9yZ2VzJmFtcDtPVlQ='],
  ])('%s: success %s', async (_name, mode, success, id) => {
    services.state.partner.mode = mode;
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, false)).toBe(success);
    expect(preferences.get(PARTNER_KEYS.encryptedOvtId)).toBe(id);
  });

  it('fails on wrong credentials, a refused key and a server error, keeping what an earlier sign-in stored', async () => {
    await preferences.setString(PARTNER_KEYS.encryptedOvtId, 'earlier');
    // Three causes of failure in turn: a wrong password, another service key, and a dropped
    // request. The settings are put back before the third, so that its failure comes from the
    // fault and not from the key.
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, 'wrong', true)).toBe(false);
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, PARTNER_SERVICE_KEY: '00000000-0000-0000-0000-000000000000' };
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(false);
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url };
    services.state.faults.add({ path: '/Halvorine/', mode: 'drop' });
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(false);
    expect(preferences.get(PARTNER_KEYS.encryptedOvtId)).toBe('earlier');
  });

  it('fails on a good reply made longer than the reply limit, keeping what an earlier sign-in stored', async () => {
    await preferences.setString(PARTNER_KEYS.encryptedOvtId, 'earlier');
    services.state.faults.add({ path: '/Halvorine/', mode: 'oversize' });
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(false);
    expect(preferences.get(PARTNER_KEYS.encryptedOvtId)).toBe('earlier');
    // The log line carries the error's name only, which is enough to tell the length limit from
    // other failures.
    expect(recentDebugLines().join('\n')).toContain('Partner sign-in request failed: HttpBodyTooLargeError');
    // The same padded reply under a raised limit signs in: only its length was refused.
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, SERVICE_REPLY_MAX_BYTES: String(4 * 1024 * 1024) };
    services.state.faults.add({ path: '/Halvorine/', mode: 'oversize' });
    expect(await partnerSignIn(SAMPLE_PARTNER_USER, SAMPLE_PARTNER_PASSWORD, true)).toBe(true);
  });
});

describe('the partner envelope and reply', () => {
  it('escapes "&" first, so entities are never escaped twice', () => {
    // With "&" replaced last, the "<" already turned into `&lt;` would become `&amp;lt;`. The
    // expected text has each of the five characters escaped exactly once.
    expect(authenticateUserEnvelope('urn:n', 'k', 'a&b', `&<>"'`)).toContain('<username>a&amp;b</username><password>&amp;&lt;&gt;&quot;&apos;</password>');
  });

  // Values are cut verbatim: entities stay escaped and spaces are kept. The second row passes
  // because only the presence of the opening result tag is checked, not where the id stands. The
  // fourth fails as a whole although its id is complete, since an optional element that opens must
  // also close.
  it.each([
    ['<AuthenticateUserResult><EncryptedOvtId>x&amp;y</EncryptedOvtId></AuthenticateUserResult>', { encryptedOvtId: 'x&amp;y' }],
    ['<AuthenticateUserResult></AuthenticateUserResult><EncryptedOvtId>z</EncryptedOvtId>', { encryptedOvtId: 'z' }],
    ['<EncryptedOvtId>z</EncryptedOvtId>', undefined],
    ['<AuthenticateUserResult><EncryptedOvtId>z</EncryptedOvtId><StageInCareer>open', undefined],
    ['<AuthenticateUserResult><EncryptedOvtId> z </EncryptedOvtId><StageInCareer>Resident</StageInCareer>', { encryptedOvtId: ' z ', stageInCareer: 'Resident' }],
  ])('%s', (body, reply) => expect(readPartnerReply(body)).toEqual(reply));
});
