/*
 * Tests the browser sign-in through the fetch client against locally started services, and the
 * scripted sign-in by itself. The services start once for the file and their state is reset before
 * each test, because tests change the sign-in mode and count the recorded sign-ins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from '../../../services/server';
import { FetchHttpClient } from '../http/fetch-http-client';
import { DriveSignInError } from './index';
import { ScriptedDriveSignIn } from './memory';
import { WebDriveSignIn } from './web';

let services: ServicesHandle;
beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
beforeEach(() => services.state.reset());

const signIn = () => new WebDriveSignIn({ signInUrl: `${services.url}/drive-sign-in/accounts`, http: new FetchHttpClient() });

describe('the browser drive sign-in', () => {
  it('signs in once and reuses the account until signed out, also for callers at the same time', async () => {
    const client = signIn();
    // The second call comes before the first has its reply, so it gets the pending promise and the
    // same account object.
    const [first, second] = await Promise.all([client.signIn(), client.signIn()]);
    expect(first?.email).toBe('sample.member@zelq.example');
    expect(first?.authHeaders['Authorization']).toMatch(/^Bearer ya29\./);
    expect(second).toBe(first);
    expect(await client.signIn()).toBe(first);
    await client.signOut();
    expect((await client.signIn())?.authHeaders).not.toEqual(first?.authHeaders);
    // Four signIn calls reach the service twice: the first three share one account, and the one
    // after signOut asks again.
    expect(services.state.cloudDrive.signIns).toEqual(['account', 'account']);
  });

  it.each([
    ['cancel', undefined],
    ['fail', DriveSignInError],
  ] as const)('answers the outcome %s', async (mode, expected) => {
    services.state.cloudDrive.signInMode = mode;
    if (expected) await expect(signIn().signIn()).rejects.toBeInstanceOf(expected);
    else expect(await signIn().signIn()).toBeUndefined();
  });

  it('plays scripted outcomes in order in tests, the last one staying', async () => {
    const account = { email: 'a@zelq.example', authHeaders: { Authorization: 'Bearer t' } };
    const scripted = new ScriptedDriveSignIn('cancel', 'fail', { account });
    expect(await scripted.signIn()).toBeUndefined();
    await expect(scripted.signIn()).rejects.toBeInstanceOf(DriveSignInError);
    expect(await scripted.signIn()).toBe(account);
    await scripted.signOut();
    expect(await scripted.signIn()).toBe(account);
    // The count covers cancel, fail, the account, and the account again after signOut, since the
    // last outcome is never removed.
    expect(scripted.signInCount).toBe(4);
  });
});
