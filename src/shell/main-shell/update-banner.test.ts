/*
 * Checks the two decisions behind the updates banner: which stamps make it due, and that a run of
 * shell builds yields one notification. The table cases only read a preference store kept in
 * memory. The timing case goes through the real shown flag and overlay store under fake timers, so
 * both need resetting between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpdateBannerShown } from '@/content';
import { MemoryPreferenceBackend } from '@/platform/preferences/memory';
import { SharedPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { overlayStore } from '@/common/overlay-store';
import { maybeScheduleUpdateBanner, shouldShowUpdateOverlay } from './update-banner';

/**
 * The literal key must equal the value of the constant in update-banner.tsx. Without a stamp the
 * store starts empty.
 */
function storeWith(stamp?: string): SharedPreferenceStore {
  return new SharedPreferenceStore(new MemoryPreferenceBackend(), stamp === undefined ? {} : { SERVER_UPDATE_PREFERENCE_KEY: stamp });
}

describe('the updates-available banner', () => {
  afterEach(() => {
    vi.useRealTimers();
    // A flag left set would make the next test's first scheduling call return false.
    setUpdateBannerShown(false);
    overlayStore.reset();
  });

  it.each<[string, unknown[], string | undefined, boolean]>([
    ['no stamps', [], undefined, false],
    ['a first stamp equal to the stored one', ['2024-05-01'], '2024-05-01', false],
    ['no stored stamp and a first stamp', ['2024-05-01'], undefined, true],
    ['a first stamp other than the stored one', ['2024-05-02', '2024-05-01'], '2024-05-01', true],
    ['an empty first stamp before others', ['', '2024-05-01'], undefined, false],
    ['a first stamp that is not a text', [1714521600000], undefined, false],
  ])('%s: shown %s', (_case, stamps, stored, shown) => {
    expect(shouldShowUpdateOverlay(stamps, storeWith(stored))).toBe(shown);
  });

  it('shows once, 1 s after the build, however often the shell rebuilds meanwhile', async () => {
    vi.useFakeTimers();
    const store = storeWith();
    expect(maybeScheduleUpdateBanner(['2024-05-01'], store)).toBe(true);
    expect(maybeScheduleUpdateBanner(['2024-05-01'], store)).toBe(false);
    // The delay is 1000 ms: at 999 nothing shows yet, and one more millisecond fires the single
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(overlayStore.snapshot.notifications).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlayStore.snapshot.notifications).toHaveLength(1);
  });
});
