/*
 * Takes a ready device's database back to version 2, reloads the page and checks that the upgrade
 * runs under the wait view and gives back the same home rows. Two scripts kept as strings do the
 * work inside the page: one rebuilds the database at once, the other is installed for the next
 * page load and logs the upgrade on a global that the test reads afterwards. The order matters:
 * the row names are read before the downgrade, and the watcher is installed before the reload.
 */
import { describe, expect, it } from 'vitest';
import { homeRowNames } from './home-helpers';
import { appForFile, readyDeviceForFile } from './app-per-file';

// The first start after an update of the app that brings a new database schema: every record is
// rewritten once, and the start screen shows its wait view meanwhile.

const app = appForFile();
const phone = readyDeviceForFile(app, 'phone');

/**
 * Enough extra records to stretch the upgrade over a number of frames, so that the watcher gets
 * samples; the test fails when it has none.
 */
const FILLER_RECORDS = 20_000;

// Puts the app's records back as the schema before stored them (no key inside the values, version
// 2), with many more search entries beside them, so that the next start upgrades them all.
const DOWNGRADE = `async (filler) => {
  const request = (make) => new Promise((resolve, reject) => { const r = make(); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
  const current = await request(() => indexedDB.open('guidelineDb.db'));
  const read = current.transaction('records').objectStore('records');
  const [keys, values] = await Promise.all([request(() => read.getAllKeys()), request(() => read.getAll())]);
  current.close();
  await new Promise((resolve, reject) => { const r = indexedDB.deleteDatabase('guidelineDb.db'); r.onsuccess = resolve; r.onerror = () => reject(r.error); });
  const old = await new Promise((resolve, reject) => {
    const r = indexedDB.open('guidelineDb.db', 2);
    r.onupgradeneeded = () => r.result.createObjectStore('records').createIndex('guidelineId', 'guidelineId');
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  await new Promise((resolve, reject) => {
    const transaction = old.transaction('records', 'readwrite');
    const records = transaction.objectStore('records');
    keys.forEach((key, index) => {
      const value = { ...values[index] };
      const held = value[''];
      if (Array.isArray(held)) value[''] = held[1];
      else delete value[''];
      records.put(value, key);
    });
    for (let index = 0; index < filler; index += 1) {
      const page = 'filler_' + index;
      records.put({ page, type: ['index'], text: 'Filler term ' + index + ', not medical advice.', guidelineId: 'GL900' }, ['search_store', page]);
    }
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  old.close();
  return keys.length;
}`;

// From the start of the next page: when the app's database upgrade begins and ends, and what the
// screen shows at every frame and change meanwhile.
const WATCH = `(() => {
  const log = { upgrade: null, shown: [] };
  globalThis.__upgradeWatch = log;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (name, version) {
    const request = version === undefined ? open.call(this, name) : open.call(this, name, version);
    if (name === 'guidelineDb.db') {
      request.addEventListener('upgradeneeded', (event) => { log.upgrade = { from: event.oldVersion, start: performance.now(), end: null }; });
      request.addEventListener('success', () => { if (log.upgrade && log.upgrade.end === null) log.upgrade.end = performance.now(); });
    }
    return request;
  };
  const sample = () => {
    if (!log.upgrade || log.upgrade.end !== null) return;
    const wait = document.querySelector('[data-testid="wait-text"], [data-testid="wait-indicator"], [data-testid="splash-screen"]');
    const shown = wait ? 'wait view' : [...document.querySelectorAll('[data-testid]')].slice(0, 3).map((node) => node.getAttribute('data-testid')).join(' ') || 'nothing';
    log.shown.push(shown);
  };
  const frame = () => { sample(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new MutationObserver(sample).observe(document, { subtree: true, childList: true });
})();`;

describe('the first start after an update with a new database schema', () => {
  it('shows the wait view while every record is rewritten, and then the same home rows', async () => {
    const { page } = phone;
    const before = await homeRowNames(page);
    expect(before.length).toBeGreaterThan(0);
    // The string is wrapped in parentheses and called with the count, so the page evaluates one
    // expression and hands back the number of records held before the filler. Zero would mean that
    // the app had nothing of its own to upgrade.
    expect(await page.evaluate(`(${DOWNGRADE})(${FILLER_RECORDS})`)).toBeGreaterThan(0);
    // An init script runs before the page's own scripts, so `open` is already wrapped when the app
    // first opens its database after the reload.
    await phone.context.addInitScript({ content: WATCH });
    await page.reload();
    await page.getByTestId('home-row-name').first().waitFor({ timeout: 60_000 });
    const watch = (await page.evaluate('globalThis.__upgradeWatch')) as { upgrade: { from: number; start: number; end: number | null } | null; shown: string[] };
    // `from` is the event's old version: 2 means the downgraded database was upgraded, while one
    // created from nothing would give 0.
    expect(watch.upgrade?.from).toBe(2);
    expect(watch.upgrade?.end).not.toBeNull();
    expect(watch.shown.length).toBeGreaterThan(0);
    // The set folds equal samples: 'wait view' seen forty times becomes one value, but a single
    // frame showing 'nothing' or a home row adds a second and fails the test.
    expect([...new Set(watch.shown)]).toEqual(['wait view']);
    expect(await homeRowNames(page)).toEqual(before);
    // Opening without a version takes the database as it stands, so this check cannot start an
    // upgrade itself.
    const version = await page.evaluate(
      () => new Promise<number>((resolve) => {
        const request = indexedDB.open('guidelineDb.db');
        request.onsuccess = () => {
          resolve(request.result.version);
          request.result.close();
        };
      }),
    );
    expect(version).toBe(3);
    expect(phone.errors).toEqual([]);
  });
});
