/*
 * Runs the scheduler on a fake clock with actions that only note their names, and checks when they
 * run, in which order, and that cancelling stops them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateAppConfig } from '@/menu';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { NetworkStatusService } from '@/common/network-status-service';
import { AppNavigationController } from '@/navigation';
import { scheduleStartupActions, type StartupActions } from './startup-actions';

let testPlatform: TestPlatform;

/**
 * Each call gives a fresh list, so no test sees the names noted by another. The void drops the
 * number that push returns, as the actions must resolve to nothing.
 */
function recorder() {
  const ran: string[] = [];
  const actions: StartupActions = {
    rating: async () => void ran.push('rating'),
    updateNotices: async () => void ran.push('update notices'),
    versionPopup: async () => void ran.push('version popup'),
  };
  const shell = { context: { navigationController: new AppNavigationController() }, ratingCounter: 0, rateAppConfig: new RateAppConfig() };
  return { ran, actions, shell };
}

describe('the main shell start actions', () => {
  beforeEach(() => {
    // The fake clock must be in place before anything is scheduled, or the delays would run on
    // real timers.
    vi.useFakeTimers();
    // The platform is offline, which shows that the online answer does not hold the actions back.
    testPlatform = createTestPlatform({ online: false });
    installPlatform(testPlatform.platform);
    NetworkStatusService.resetForTests();
  });

  afterEach(() => {
    vi.useRealTimers();
    testPlatform.dispose();
  });

  it('runs the update notices and the version popup after 2 s, the rating after 3 s, online or not', async () => {
    const { ran, actions, shell } = recorder();
    scheduleStartupActions(shell, actions);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ran).toEqual([]);
    // The delays count from the next frame, not from the call, so the check goes to 2099 ms rather
    // than exactly 2000.
    await vi.advanceTimersByTimeAsync(100);
    // Both are due after 2 s, so they run in the order they were registered.
    expect(ran).toEqual(['update notices', 'version popup']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['update notices', 'version popup', 'rating']);
  });

  it('runs none of the actions of a shell that left the screen before they were due', async () => {
    const { ran, actions, shell } = recorder();
    const cancel = scheduleStartupActions(shell, actions);
    // At 1500 ms the frame has passed and the timers are waiting, so this covers cancelling the
    // timers and not the frame.
    await vi.advanceTimersByTimeAsync(1500);
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);
  });
});
