/*
 * Checks the platform that other tests build on: two instances stay apart, the handles steer what
 * the installed platform answers, and disposing deletes the folder on disk. Platforms made through
 * the local helper are collected in a list and disposed after each test.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform, installPlatform, platform } from './index';
import { openPreferenceStore } from './preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from './test-platform';

const created: TestPlatform[] = [];

function fresh(options?: Parameters<typeof createTestPlatform>[0]): TestPlatform {
  const testPlatform = createTestPlatform(options);
  created.push(testPlatform);
  return testPlatform;
}

// splice(0) empties the list while returning its platforms, so none is disposed again after a
// later test.
afterEach(() => created.splice(0).forEach((testPlatform) => testPlatform.dispose()));

describe('createTestPlatform', () => {
  it('builds platforms that share no database, files or preferences', async () => {
    const first = fresh({ preferences: { seen: true } });
    const second = fresh();
    const firstDatabase = await first.platform.openDatabase('guidelineDb.db');
    await firstDatabase.store('notes').put(1, { text: 'only here' });
    await first.platform.files.writeText('out/a.txt', 'a');
    // The same database name as above still opens empty, because each platform has its own
    // IDBFactory.
    const secondDatabase = await second.platform.openDatabase('guidelineDb.db');
    expect(await secondDatabase.store('notes').count()).toBe(0);
    expect(await second.platform.files.exists('out/a.txt')).toBe(false);
    expect((await openPreferenceStore(first.platform.preferences)).getBool('seen')).toBe(true);
    expect((await openPreferenceStore(second.platform.preferences)).getBool('seen')).toBeUndefined();
  });

  it('controls what the installed app sees through its handles', async () => {
    const testPlatform = fresh({ platformName: 'ios', online: false, nativeHandlers: { getBackUpData: () => 'data' } });
    installPlatform(testPlatform.platform);
    expect(getPlatform()).toBe(testPlatform.platform);
    expect(await platform.connectivity.isOnline()).toBe(false);
    // The handle is the same object the platform holds, so the change shows in the next isOnline
    // answer.
    testPlatform.connectivity.setOnline(true);
    expect(await platform.connectivity.isOnline()).toBe(true);
    expect(platform.device.platformName).toBe('ios');
    expect(await platform.nativeChannel.invoke('getBackUpData', '')).toBe('data');
    await platform.analytics.logEvent('E', { a: '1' });
    expect(testPlatform.analytics.events).toEqual([{ name: 'E', parameters: { a: '1' } }]);
    // No assetsFolder was given, so this reads a real file from the repository's public folder.
    expect((await platform.assets.loadText('docs-sw.js')).length).toBeGreaterThan(0);
  });

  it('removes its documents folder when disposed', () => {
    // Built without the helper because the test disposes it itself; the folder is removed
    // synchronously, so it can be checked at once.
    const testPlatform = createTestPlatform();
    testPlatform.dispose();
    expect(existsSync(testPlatform.documentsRoot)).toBe(false);
  });
});
