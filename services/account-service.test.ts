/*
 * Drives the account service over real HTTP and reads its in-memory state directly to check what
 * it recorded. One server is started for all tests, and its state is reset before each, so
 * members, codes, forced statuses and reply mode do not leak between them. The helper send
 * encrypts a map under a fresh key and IV, posts it in the envelope the service expects, and
 * decrypts a 200 reply with the keys taken from the reply's own headers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decrypt, encrypt, randomText, scramble, unscramble } from './account-crypto';
import { ACCOUNT_HANDLER_PATH } from './account-service';
import { DEFAULT_ACCOUNT_NAMESPACE, SAMPLE_MEMBER_EMAIL } from './account-service-state';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;
beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
beforeEach(() => services.state.reset());

/**
 * The service compares the start of the body character by character, so this text must equal its
 * ENVELOPE_START; a changed space or attribute order gets a 400.
 */
const START =
  '<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope SOAP-ENV:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/" ' +
  'xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsd="http://www.w3.org/2001/XMLSchema" ' +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="http://schemas.xmlsoap.org/soap/encoding/"><SOAP-ENV:Body>';

/** Sends an action as the app does; `change` bends one part of the request. */
async function send(action: string, map: Record<string, unknown>, change: { headers?: Record<string, string> } = {}): Promise<{ status: number; reply?: Record<string, unknown> }> {
  const key = randomText(16);
  const iv = randomText(16);
  // JSON.stringify keeps the order in which the caller wrote the map's keys, which is how a test
  // can send them in a wrong order.
  const body = `${START}<ns2729:${action} xmlns:ns2729="${DEFAULT_ACCOUNT_NAMESPACE}"><Data xsi:type="xsd:string">${encrypt(key, iv, JSON.stringify(map))}</Data></ns2729:${action}></SOAP-ENV:Body></SOAP-ENV:Envelope>`;
  const response = await fetch(`${services.url}${ACCOUNT_HANDLER_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '', 'Init-Vector': scramble('iv', iv), 'Secret-Key': scramble('sk', key), ...change.headers },
    body,
  });
  const text = await response.text();
  // A refusal carries a JSON error and no key headers, so it returns before the decryption below,
  // which fits the encrypted reply mode that the reset restores.
  if (response.status !== 200) return { status: response.status };
  const cipher = /<return xsi:type="xsd:string">([^<]*)<\/return>/.exec(text)![1]!;
  const plain = decrypt(unscramble('sk', response.headers.get('secret-key')!)!, unscramble('iv', response.headers.get('init-vector')!)!, cipher);
  return { status: 200, reply: JSON.parse(plain!) as Record<string, unknown> };
}

describe('the account stand-in', () => {
  it('refuses a request whose keys stand in another order, or without the empty SOAPAction', async () => {
    expect((await send('ChangePassword', { password: 'a', email: SAMPLE_MEMBER_EMAIL, new_password: 'b' })).status).toBe(400);
    expect((await send('SendForgotPasswordOTP', { email: SAMPLE_MEMBER_EMAIL }, { headers: { SOAPAction: 'x' } })).status).toBe(400);
    // Here the code goes as a text of three digits, while the accepted calls in the next test send
    // a number.
    expect((await send('VerifyOTP', { email: SAMPLE_MEMBER_EMAIL, otp: '123' })).status).toBe(400);
    expect(services.state.account.requests.map((request) => request.refused !== undefined)).toEqual([true, true, true]);
  });

  it('sets a new password only after the mailed code of that address was verified', async () => {
    const setNew = () => send('SetNewPassword', { email: SAMPLE_MEMBER_EMAIL, new_password: 'Fresh-pass-1' });
    // Nothing has been verified yet, so the service answers 503 inside a normal HTTP 200 reply.
    expect((await setNew()).reply).toEqual({ QueryStatus: '503' });
    await send('SendForgotPasswordOTP', { email: SAMPLE_MEMBER_EMAIL });
    const code = Number(services.state.account.mailedCodes.get(SAMPLE_MEMBER_EMAIL));
    // A wrong code gives 404 and leaves the mailed one usable, as the next line shows.
    expect((await send('VerifyOTP', { email: SAMPLE_MEMBER_EMAIL, otp: code + 1 })).reply).toEqual({ QueryStatus: '404' });
    expect((await send('VerifyOTP', { email: SAMPLE_MEMBER_EMAIL, otp: code })).reply).toEqual({ QueryStatus: '200' });
    expect((await setNew()).reply).toEqual({ QueryStatus: '200' });
    // The first change used up the verification, so a second one needs a new code.
    expect((await setNew()).reply).toEqual({ QueryStatus: '503' });
    expect(services.state.account.members.get(SAMPLE_MEMBER_EMAIL)!.password).toBe('Fresh-pass-1');
  });

  it('answers an inactive member 400 at login and a forced status once', async () => {
    services.state.account.members.get(SAMPLE_MEMBER_EMAIL)!.active = false;
    expect((await send('VerifyLoginDetails', { email: SAMPLE_MEMBER_EMAIL, password: 'x' })).reply).toEqual({ QueryStatus: '400' });
    await fetch(`${services.url}/__control/account/statuses`, { method: 'POST', body: JSON.stringify({ action: 'DeleteUserAccount', status: '500' }) });
    const profile = { fname: '', lname: '', designation: '', email: 'x@y.z', country: '', work_setting: '', professional_role: '', speciality_primary: '', speciality_secondary: '', title: '' };
    expect((await send('DeleteUserAccount', profile)).reply).toEqual({ QueryStatus: '500' });
    expect((await send('DeleteUserAccount', profile)).reply).toEqual({ QueryStatus: '404' });
  });
});
