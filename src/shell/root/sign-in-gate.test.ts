/*
 * Runs the sign-in gate on fake timers against a scripted list of answers. The tests keep apart
 * two results: the app may show after a failure or time-out, while `signedIn` resolves only with a
 * user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendUser } from '@/platform/backend';
import { SignInGate } from './sign-in-gate';

const user: BackendUser = { uid: 'anon-1', isAnonymous: true };

describe('SignInGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function gate(answers: Array<BackendUser | null | Error | 'hang'>) {
    let calls = 0;
    const signIn = vi.fn(async () => {
      // The index stops at the last entry, so further calls repeat the final answer.
      const answer = answers[Math.min(calls++, answers.length - 1)];
      // This promise never settles, which leaves the gate's own time-out to end the attempt.
      if (answer === 'hang') return new Promise<BackendUser | null>(() => {});
      if (answer instanceof Error) throw answer;
      return answer ?? null;
    });
    const created = new SignInGate({ signIn, firstWaitMs: 5000, retryDelayMs: () => 1000 });
    let signedIn = false;
    void created.signedIn.then(() => (signedIn = true));
    created.start();
    return { gate: created, signIn, isSignedIn: () => signedIn };
  }

  it('shows the app once a user is signed in', async () => {
    const { gate: created, isSignedIn, signIn } = gate([user]);
    // Advancing by zero lets the pending promise steps run without reaching a retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(created.showApp).toBe(true);
    expect(isSignedIn()).toBe(true);
    // Ten seconds would fit several 1000 ms retries, so a single call shows that none was
    // scheduled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed sign-in', [new Error('unreachable'), new Error('unreachable'), user]],
    ['a sign-in without user', [null, null, user]],
  ])('shows the app after %s and retries behind until a user comes', async (_case, answers) => {
    const { gate: created, isSignedIn, signIn } = gate(answers);
    await vi.advanceTimersByTimeAsync(0);
    expect(created.showApp).toBe(true);
    expect(isSignedIn()).toBe(false);
    // The retries fall at 1000 and 2000 ms; the second is the third call and brings the user.
    await vi.advanceTimersByTimeAsync(2000);
    expect(signIn).toHaveBeenCalledTimes(3);
    expect(isSignedIn()).toBe(true);
  });

  it('shows the app after the wait when the sign-in hangs, and retries behind', async () => {
    const { gate: created, signIn, isSignedIn } = gate(['hang', user]);
    // One millisecond short of the 5000 ms wait, the page must still be blank.
    await vi.advanceTimersByTimeAsync(4999);
    expect(created.showApp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(created.showApp).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(isSignedIn()).toBe(true);
  });
});
