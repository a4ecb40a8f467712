/*
 * Checks the download rule and the progress estimate on an installed test platform. Connectivity
 * is set per case before the decision is asked for, while the stored switch is tested apart, since
 * the decision takes the switch as an argument. The estimate gets its times as arguments too, so
 * those cases need no clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';
import { disposeContentTestPlatform, installContentTestPlatform } from '../testing/content-test-platform';
import { CELLULAR_PREFERENCE_SWITCH_KEY, cellularDownloadsAllowed, decideDownload, downloadTimeEstimate, setCellularDownloadsAllowed } from './download-rule';

let testPlatform: TestPlatform;

beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  // Drops network state an earlier test may have left, which belonged to a platform already
  // disposed.
  NetworkStatusService.resetForTests();
  await loadAppTexts({ languageCode: 'en' });
});

afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
});

describe('the download rule', () => {
  it.each([
    ['offline', false, 'wifi', false, { allowed: false, messageKey: 'no_internet_connection' }],
    ['online on Wi-Fi', true, 'wifi', false, { allowed: true }],
    ['on mobile data with the switch on', true, 'mobile', true, { allowed: true }],
    ['on mobile data with the switch off', true, 'mobile', false, { allowed: false, messageKey: 'cellular_network_error_msg' }],
  ] as const)('%s', async (_case, online, type, cellular, decision) => {
    testPlatform.connectivity.setOnline(online);
    testPlatform.connectivity.setType(type);
    expect(await decideDownload(cellular)).toEqual(decision);
  });

  it('reads an absent switch as off and stores a moved one', async () => {
    expect(cellularDownloadsAllowed()).toBe(false);
    await setCellularDownloadsAllowed(true);
    expect(preferences.getBool(CELLULAR_PREFERENCE_SWITCH_KEY)).toBe(true);
    expect(cellularDownloadsAllowed()).toBe(true);
  });
});

describe('downloadTimeEstimate', () => {
  const downloading = 'Downloading...';
  // At 25% after 120,000 ms: 2 whole minutes × 75 / 25 = 6. At 99% after 30,000 ms no whole minute
  // has passed, so the product is 0. At 0.5% the whole percent is 0, which returns before the
  // division.
  it.each([
    [0, 120_000, 0, downloading],
    [25, 120_000, 6, `${downloading} This can take up to 6 minute(s)`],
    [99, 30_000, 0, `${downloading} This will take less than a minute`],
    [0.5, 600_000, 0, downloading],
  ])('at %s%% after %s ms: %s minutes', (progress, elapsed, minutes, text) => {
    expect(downloadTimeEstimate(progress, 1_000, 1_000 + elapsed)).toEqual({ minutes, text });
  });
});
