/*
 * Drives news requests through the whole chain of controller, repository and news store against
 * the kit's simulated dashboard. A fresh kit starts before each test and is disposed after it, so
 * faults, the online flag and recorded queries do not carry over. The tests compare the closing
 * state with the queries the dashboard recorded and with the stored entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Modules } from '@/common/enums';
import { NEWS_STORE_NAME, NewsStore, readNewsList } from '@/messages';
import { seedStore, storeContents } from '../testing/content-test-platform';
import { startUpdateTestKit, type UpdateTestKit } from '../updates/testing/update-test-kit';
import { NewsLoaded, WebServiceModulesError, type WebServiceModulesState } from './module-states';
import { requestModule } from './testing/modules-test-kit';

let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit({ settings: { DASHBOARD_TIMEOUT_MS: '400' } });
});

afterEach(async () => {
  await kit.dispose();
});

function requestNews(fetchFromServer = true): Promise<WebServiceModulesState> {
  return requestModule(Modules.NEWS, fetchFromServer);
}

describe('the news request', () => {
  it('fetches, stores and lists the news; a local-only request reads the store without asking', async () => {
    const state = await requestNews();
    expect(state).toBeInstanceOf(NewsLoaded);
    expect((state as NewsLoaded).entries).toHaveLength(5);
    expect(kit.services.state.clientDashboard.queries).toEqual(['{project (id: "TOLM5862") {news { id title date text plainText } } }']);
    // With the dashboard's list now empty, "news-2024" in the next answer can only come from the
    // store. The query count staying at 1 shows that nothing was asked.
    kit.services.state.clientDashboard.news = [];
    expect(await requestNews(false)).toMatchObject({ entries: expect.arrayContaining([expect.objectContaining({ id: 'news-2024' })]) });
    expect(kit.services.state.clientDashboard.queries).toHaveLength(1);
  });

  it('lists the stored news offline without a request', async () => {
    await new NewsStore().syncNews(readNewsList([{ id: 'kept', title: 'Kept' }]));
    kit.platform.connectivity.setOnline(false);
    const state = await requestNews();
    expect((state as NewsLoaded).entries.map((entry) => entry.id)).toEqual(['kept']);
    expect(kit.services.state.clientDashboard.queries).toEqual([]);
  });

  // The faults are wrapped in functions because this table is built before beforeEach has assigned
  // kit; each one runs inside its own test.
  it.each([
    ['a 500', () => kit.fault('/client_dashboard', '500')],
    ['a time-out', () => kit.fault('/client_dashboard', 'timeout')],
    ['a reply that is no envelope', () => kit.fault('/client_dashboard', 'malformed')],
    ['a cut connection', () => kit.fault('/client_dashboard', 'drop')],
    ['another passphrase', () => (kit.services.state.clientDashboard.passphrase = 'another-passphrase-of-32-chars!!')],
    ['a reply without a news list', () => (kit.services.state.clientDashboard.news = 'none' as never)],
  ])('ends %s in the error state and leaves the store as it was', async (_case, breakIt) => {
    // The entry is marked as read, so the comparison below notices a lost read mark as well as a
    // removed, added or reordered entry.
    await seedStore(NEWS_STORE_NAME, { old: { id: 'old', title: 'Old', readStatus: true, isDeleted: false, sequence: 0 } });
    const before = await storeContents(NEWS_STORE_NAME);
    breakIt();
    expect(await requestNews()).toBeInstanceOf(WebServiceModulesError);
    expect(await storeContents(NEWS_STORE_NAME)).toEqual(before);
  });
});
