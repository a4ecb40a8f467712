/*
 * Runs the account requests against a local test service, then checks the envelope and the cipher
 * on their own. Tests steer the service through `services.state`: `account.mode` changes the form
 * of its reply, and `faults` breaks the exchange at one path. The outcome is read from the
 * returned status, the recent debug lines and the requests the service recorded. Each arrangement
 * has to be made before the call it should affect.
 */
import { execFileSync } from 'node:child_process';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { NetworkStatusService } from '@/common/network-status-service';
import { standInsForFile } from '@/common/testing/stand-ins-for-file';
import { SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD } from '../../../services/account-service-state';
import { decryptAccountReply, encryptAccountPayload } from './account-cipher';
import { accountEnvelope } from './account-envelope';
import { accountRequestHeaders, postEncryptedAccountRequest, queryStatusOf, sendAccountRequest } from './account-request';
import { deleteUserAccountRequest, registerUserAccountRequest, verifyLoginDetailsRequest } from './account-actions';
import { scrambleKeyOrIv } from './key-scramble';

/**
 * Shared by the tests of this file. Several compare the whole `account.requests` list, so they
 * depend on starting with no requests recorded.
 */
const services = standInsForFile();
let test: TestPlatform;
/**
 * Faults are registered by path, so this must equal the path the account requests go to; otherwise
 * a fault would not apply and the call would succeed.
 */
const HANDLER = '/test/dwex_new1/with_encryption/UserAccountRequestHandler.php';
// The debug lines, the platform and the network status outlive a single test. Without these
// resets, log assertions could match an earlier test's lines and the offline test could leave
// later ones without a connection.
beforeEach(() => {
  clearDebugLines();
  test = createTestPlatform();
  installPlatform(test.platform);
  NetworkStatusService.resetForTests();
});

const registration = {
  fname: 'Ana',
  lname: 'Lind',
  email: 'ana.lind@zelq.example',
  password: 'Long-enough-1',
  designation: 'MD',
  country: 'Norway',
  work_setting_parent: 'Academic Medical Center->Clinical Care',
  work_setting: 'Academic Medical Center->Clinical Care',
  professional_role: 'Nurse->Clinical Care',
  speciality_primary: 'Allergy',
  speciality_secondary: 'Allergy,Cardiology',
  title: '',
  active_status: 1,
} as const;

describe('the account request road against the stand-in', () => {
  it('logs in with the encrypted road: the service accepted headers, envelope and key order', async () => {
    const reply = await verifyLoginDetailsRequest(SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD);
    expect(reply['QueryStatus']).toBe('200');
    expect((reply['data'] as Array<Record<string, string>>)[0]!['email']).toBe(SAMPLE_MEMBER_EMAIL);
    // Comparing the whole list proves that one request arrived, not just that a good one is among
    // them. `keys` is an ordered array, so sending password before email would fail here.
    expect(services.state.account.requests).toEqual([{ action: 'VerifyLoginDetails', status: '200', keys: ['email', 'password'] }]);
  });

  it('logs the action and status only, never the password or the profile', async () => {
    await verifyLoginDetailsRequest(SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD);
    await registerUserAccountRequest(registration);
    const log = recentDebugLines().join('\n');
    expect(log).toContain('VerifyLoginDetails: 200');
    for (const secret of [SAMPLE_MEMBER_PASSWORD, registration.password, 'Senior physician', SAMPLE_MEMBER_EMAIL]) expect(log).not.toContain(secret);
  });

  it('reads a plain JSON reply without key headers', async () => {
    // Without key headers the decryption step is skipped, and the text joined from the reply
    // document goes straight to `JSON.parse`.
    services.state.account.mode = 'plain';
    expect(await registerUserAccountRequest(registration)).toBe(200);
    // The same email a second time: the service remembers the first registration and answers 301.
    // This also shows that a refusal by the service comes through unchanged instead of turning
    // into 500.
    expect(await registerUserAccountRequest(registration)).toBe(301);
  });

  it.each([
    ['malformed key headers', () => (services.state.account.mode = 'bad-key-headers')],
    ['a body that is not XML', () => (services.state.account.mode = 'not-xml')],
    // Its entity stands for "200" whatever the service decided: a reader that expanded it would read success.
    ['a reply with a document type declaration', () => (services.state.account.mode = 'declared-entity')],
    ['a server error', () => services.state.faults.add({ path: HANDLER, mode: '500' })],
    ['a cut connection', () => services.state.faults.add({ path: HANDLER, mode: 'drop' })],
    ['a truncated XML reply', () => services.state.faults.add({ path: HANDLER, mode: 'malformed' })],
  ])('answers 500 for %s', async (_name, arrange) => {
    // The table holds functions, so a mode or fault is set only when its own row runs, not while
    // the table is being built.
    arrange();
    expect(await registerUserAccountRequest(registration)).toBe(500);
    // Login answers with a map even on failure. The 500 made on the device is a number, while the
    // service's own status is the text '200', as in the first test.
    expect((await verifyLoginDetailsRequest(SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD))['QueryStatus']).toBe(500);
  });

  it.each([
    ['fails as a broken reply (500) under the default limit', undefined, 500, 'VerifyLoginDetails failed: HttpBodyTooLargeError'],
    ['is read under a limit the setting raises', String(4 * 1024 * 1024), 200, 'VerifyLoginDetails: 200'],
  ])('a reply 2 MB longer than its text %s', async (_name, limit, status, logged) => {
    // The assignment replaces the whole settings object, so the service address has to be given
    // again. In the first row the limit key is left out entirely, which keeps the default; the
    // second row gives 4 * 1024 * 1024 = 4194304 bytes, enough for the 2 MB surplus.
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, ...(limit ? { SERVICE_REPLY_MAX_BYTES: limit } : {}) };
    services.state.faults.add({ path: HANDLER, mode: 'oversize' });
    // `queryStatusOf` turns both the numeric 500 and the text '200' into numbers, so one expected
    // column serves both rows.
    expect(queryStatusOf(await verifyLoginDetailsRequest(SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD))).toBe(status);
    expect(recentDebugLines().join('\n')).toContain(logged);
  });

  it('answers 500 once the time-out passes instead of waiting for ever', async () => {
    // 200 ms keeps the test short; the service never has to answer for the call to end.
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services.url, ACCOUNT_TIMEOUT_MS: '200' };
    services.state.faults.add({ path: HANDLER, mode: 'timeout' });
    expect(await deleteUserAccountRequest({ ...registration, designation: '', title: '' } as never)).toBe(500);
    expect(recentDebugLines().join('\n')).toContain('DeleteUserAccount failed: timed out');
  });

  it('takes a redirect as a failure: the envelope and its key headers go nowhere else', async () => {
    services.state.faults.add({ path: HANDLER, mode: 'redirect' });
    // `toEqual` covers the whole map, so nothing from the redirect answer may appear beside the
    // status.
    expect(await verifyLoginDetailsRequest(SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD)).toEqual({ QueryStatus: 500 });
    expect(await registerUserAccountRequest(registration)).toBe(500);
    // An empty list shows that the redirect's target was never called, which the 500 alone would
    // not prove.
    expect(services.state.faults.redirected).toEqual([]);
    // Called directly, the request function rejects; turning the error into a 500 is the work of
    // the action functions above it.
    await expect(postEncryptedAccountRequest({ email: SAMPLE_MEMBER_EMAIL }, 'SendForgotPasswordOTP')).rejects.toThrow('redirect');
    expect(services.state.account.requests).toEqual([]);
    expect(recentDebugLines().join('\n')).toContain('Account action VerifyLoginDetails failed: AccountRedirectError');
  });

  it('offline: 600 at once and no request', async () => {
    // The online check comes before the envelope is built, so an offline device sends nothing. 600
    // is an integer status, so it reaches the caller as it is and stays distinct from the 500 of a
    // failed request.
    test.connectivity.setOnline(false);
    expect(await sendAccountRequest({ email: 'x' }, 'SendForgotPasswordOTP')).toEqual({ QueryStatus: 600 });
    expect(await registerUserAccountRequest(registration)).toBe(600);
    expect(services.state.account.requests).toEqual([]);
  });

  it('refuses an account address that is not HTTPS outside the loopback host', async () => {
    // Plain HTTP to a host other than loopback. The address is checked before the key and IV are
    // drawn, so the call rejects before anything is encrypted or sent.
    globalThis.__GUIDELINES_SETTINGS__ = { ACCOUNT_SERVICE_URL: 'http://accounts.example.org/handler.php' };
    await expect(postEncryptedAccountRequest({ email: 'x' }, 'SendForgotPasswordOTP')).rejects.toThrow('not HTTPS');
    expect(await registerUserAccountRequest(registration)).toBe(500);
  });

  it('sends the namespace of the setting (a service expecting another refuses the request)', async () => {
    // This changes what the service expects, not what the client sends. The mismatch shows that
    // the namespace really travels in the envelope and is compared there.
    services.state.account.namespace = 'urn:other';
    expect(await registerUserAccountRequest(registration)).toBe(500);
    expect(services.state.account.requests[0]!.refused).toContain('namespace');
  });
});

describe('the envelope and its payload', () => {
  it('stands on one line, names the action twice, and Content-Length counts the whole envelope', () => {
    const envelope = accountEnvelope('VerifyOTP', 'QUJD', 'urn:a&b');
    expect(envelope).not.toMatch(/\n|>\s+</);
    // The two matches are the opening and the closing tag. The declaration `xmlns:ns2729=` does
    // not count, because no colon and action name follow its prefix.
    expect(envelope.match(/ns2729:VerifyOTP/g)).toHaveLength(2);
    expect(envelope).toContain('xmlns:ns2729="urn:a&amp;b"');
    const headers = accountRequestHeaders(envelope, 'iv', 'sk');
    expect(headers.map(([name]) => name)).toEqual(['Content-Type', 'SOAPAction', 'Content-Length', 'Init-Vector', 'Secret-Key']);
    // Index 2 is Content-Length. Counting characters gives the byte length only while the envelope
    // is ASCII, which holds here: the payload is Base64 and the namespace is plain.
    expect(headers[2]![1]).toBe(String(envelope.length));
  });

  it('refuses an action name that would change the envelope', () => {
    expect(() => accountEnvelope('x><y', 'QUJD', 'urn:a')).toThrow();
  });

  // An independent program does the decrypting, so a mistake made alike in both the encrypting and
  // decrypting code would still show. The test needs `openssl` on the path.
  it('encrypts a payload that openssl decrypts with the same key and IV', () => {
    const key = 'KeyKeyKeyKey1234';
    const iv = 'IvIvIvIvIvIv5678';
    const payload = encryptAccountPayload(iv, key, { email: 'ä@example.org', otp: 12 });
    // openssl takes key and IV as hex. In latin1 each of the 16 characters is one byte, giving the
    // 32 hex digits that AES-128 needs.
    const hex = (text: string) => Buffer.from(text, 'latin1').toString('hex');
    const plain = execFileSync('openssl', ['enc', '-d', '-aes-128-cbc', '-a', '-A', '-K', hex(key), '-iv', hex(iv)], { input: payload }).toString('utf8');
    // The exact text fixes three things: keys in the order given, no spaces, and UTF-8 for the
    // "ä".
    expect(plain).toBe('{"email":"ä@example.org","otp":12}');
    // The IV comes before the key, and each must be scrambled in its own mode, since "iv" reverses
    // the chunks and "sk" does not.
    expect(decryptAccountReply(scrambleKeyOrIv('iv', iv), scrambleKeyOrIv('sk', key), payload)).toEqual({ email: 'ä@example.org', otp: 12 });
  });
});
