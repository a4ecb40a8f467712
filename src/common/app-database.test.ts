/*
 * Checks how the app's database handle is opened, shared, retried after a failure and reopened.
 * installCounting wraps a test platform's opener so that each attempt is recorded and the first
 * few can fail, while successful ones still reach the real test database. The handle is static
 * state that outlives a test, so it is forgotten after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { DatabaseError, type DocumentDatabaseOpener } from '@/platform/database';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { APP_DATABASE_NAME, AppDatabase, appDatabase } from './app-database';

const disposers: (() => void)[] = [];
afterEach(() => {
  AppDatabase.resetForTests();
  for (const dispose of disposers.splice(0)) dispose();
});

/** Installs a test platform whose openings are counted and may be made to fail. */
function installCounting(failFirst = 0): { openings: string[]; testPlatform: TestPlatform } {
  const testPlatform = createTestPlatform();
  disposers.push(testPlatform.dispose);
  const openings: string[] = [];
  let failuresLeft = failFirst;
  const openDatabase: DocumentDatabaseOpener = async (name) => {
    // Recorded before the possible failure, so failed attempts count as openings too.
    openings.push(name);
    // The counter is compared before it drops: with failFirst 1 the first opening sees 1 and
    // fails, the second sees 0 and goes through.
    if (failuresLeft-- > 0) throw new DatabaseError('disk not ready');
    return testPlatform.platform.openDatabase(name);
  };
  const platform: Platform = { ...testPlatform.platform, openDatabase };
  installPlatform(platform);
  return { openings, testPlatform };
}

describe('appDatabase', () => {
  it('opens "guidelineDb.db" once for concurrent first requests, which all get the same database', async () => {
    const { openings } = installCounting();
    // Both calls run before the first opening can settle, so the second one finds the pending
    // promise and returns it.
    const [first, second] = await Promise.all([appDatabase(), appDatabase()]);
    const later = await appDatabase();
    expect(openings).toEqual([APP_DATABASE_NAME]);
    expect(second).toBe(first);
    expect(later).toBe(first);
  });

  it('hands a failed opening to its callers and tries again at the next call', async () => {
    const { openings } = installCounting(1);
    // One failure is enough to reject both, as they wait on the same opening. The handle's own
    // catch was attached first, so the failed promise is already forgotten when allSettled
    // resolves.
    const [first, second] = await Promise.allSettled([appDatabase(), appDatabase()]);
    expect([first.status, second.status]).toEqual(['rejected', 'rejected']);
    expect((first as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseError);
    const database = await appDatabase();
    expect(database.name).toBe(APP_DATABASE_NAME);
    expect(openings).toHaveLength(2);
  });

  it('rejects, rather than throwing at the call, when no platform can open it', async () => {
    const testPlatform = createTestPlatform();
    disposers.push(testPlatform.dispose);
    // This opener is not async and throws on the spot; the async step inside database() turns that
    // into a rejection, without which the next line would throw.
    installPlatform({ ...testPlatform.platform, openDatabase: () => { throw new DatabaseError('no documents folder'); } });
    const request = appDatabase();
    await expect(request).rejects.toThrow('no documents folder');
  });

  it('opens an existing database with all its stores intact', async () => {
    const { testPlatform } = installCounting();
    const database = await appDatabase();
    await database.store('guideline_store').put('GL1', { guidelineId: 'GL1' });
    await database.store('meta_update_store').put(7, { updateId: 7 });
    AppDatabase.resetForTests();
    // The same test platform is installed again, because its databases hold the two records; a new
    // one would have nothing to reopen.
    installPlatform(testPlatform.platform);
    const reopened = await appDatabase();
    expect(reopened).not.toBe(database);
    expect(await reopened.store('guideline_store').get('GL1')).toEqual({ guidelineId: 'GL1' });
    expect(await reopened.store('meta_update_store').count()).toBe(1);
  });
});
