/*
 * Drives the texts loader with fake timers and a load function that counts its calls, checking the
 * growing waits, the manual retry and the stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '@/common/app-texts';
import { AppTextsLoader, TEXTS_RETRY_FIRST_MS } from './app-texts-loader';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppTextsLoader', () => {
  it('tries again with growing waits until the texts load, and at once on retry', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const texts = new AppTexts({ languageCode: 'en' });
    const loader = new AppTextsLoader(async () => {
      calls += 1;
      // Calls 1 to 3 fail and call 4 succeeds.
      if (calls < 4) throw new Error('lang/en.json: 503');
      return texts;
    });
    loader.start();
    await vi.waitFor(() => expect(loader.state).toEqual({ kind: 'failed', attempts: 1, retryInMs: TEXTS_RETRY_FIRST_MS }));
    await vi.advanceTimersByTimeAsync(TEXTS_RETRY_FIRST_MS);
    expect(loader.state).toEqual({ kind: 'failed', attempts: 2, retryInMs: 2 * TEXTS_RETRY_FIRST_MS });
    // Retry drops the pending 2000 ms timer and loads at once. It does not reset the count, so the
    // third failure waits 1000 * 2 ** 2 = 4000 ms.
    loader.retry();
    await vi.waitFor(() => expect(loader.state).toEqual({ kind: 'failed', attempts: 3, retryInMs: 4 * TEXTS_RETRY_FIRST_MS }));
    await vi.advanceTimersByTimeAsync(4 * TEXTS_RETRY_FIRST_MS);
    expect(loader.state).toEqual({ kind: 'loaded', texts });
    expect(calls).toBe(4);
  });

  it('stops trying once stopped', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const loader = new AppTextsLoader(async () => {
      calls += 1;
      throw new Error('offline');
    });
    loader.start();
    await vi.waitFor(() => expect(loader.state.kind).toBe('failed'));
    loader.stop();
    // One minute is well past the 1000 ms wait after a first failure, so a surviving timer would
    // have raised the count.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toBe(1);
  });
});
