/*
 * Checks that opening a database of schema version 1 or 2 brings it to version 3 without losing or
 * changing a record. Each test writes the older layout through plain IndexedDB calls, opens it
 * with the real opener, and compares what the stores answer with the same shared record lists. The
 * raw state is read beside the stores, because they hide the key held in each value. The tests
 * differ in what goes wrong on the way: nothing, a failing write, or one unreadable record.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIdbDatabaseOpener } from './idb-document-database';
import type { DbEntry, DocumentDatabase } from './index';

// Records of a database written by the version before keys were kept in the values: more than one
// upgrade chunk, text and number keys, a field named like the kept key.
const notes: DbEntry[] = Array.from({ length: 1200 }, (_, index) => ({ key: index, value: { text: `note ${index}`, guidelineId: `GL${index % 3}` } }));
/**
 * Listed in the order a sort by name gives: "a" has no name and so comes first. Its own field
 * under the empty name must survive the upgrade, which stores the pair of key and field value
 * there.
 */
const others: DbEntry[] = [
  { key: 'a', value: { '': 'own field', guidelineId: 'GL1' } },
  { key: 'b', value: { name: 'b' } },
];

/**
 * Writes the values without their keys, and the index only from version 2 on. The connection must
 * be closed at the end, since an open one would block the later version upgrade.
 */
async function rawDatabase(factory: IDBFactory, version: number, entries: Record<string, DbEntry[]>): Promise<void> {
  const request = factory.open('old.db', version);
  request.onupgradeneeded = () => {
    const records = request.result.createObjectStore('records');
    if (version >= 2) records.createIndex('guidelineId', 'guidelineId');
    for (const [store, list] of Object.entries(entries)) for (const entry of list) records.put(entry.value, [store, entry.key]);
  };
  await new Promise((resolve) => (request.onsuccess = resolve));
  request.result.close();
}

/**
 * Opening without a version number takes the database at its current one, so looking at it never
 * starts an upgrade.
 */
async function rawState(factory: IDBFactory): Promise<{ version: number; values: unknown[] }> {
  const request = factory.open('old.db');
  const database = await new Promise<IDBDatabase>((resolve) => (request.onsuccess = () => resolve(request.result)));
  const values = await new Promise<unknown[]>((resolve) => {
    const read = database.transaction('records').objectStore('records').getAll();
    read.onsuccess = () => resolve(read.result);
  });
  database.close();
  return { version: database.version, values };
}

async function expectAllRecords(database: DocumentDatabase, extraNotes: DbEntry[] = []): Promise<void> {
  expect(await database.store('notes').find()).toEqual([...notes, ...extraNotes]);
  expect(await database.store('others').find({ sortOrders: [{ field: 'name' }] })).toEqual(others);
}

// Also undoes the spies of a test that fails before its own restore calls.
afterEach(() => vi.restoreAllMocks());

describe('upgrading a database whose values do not hold their keys', () => {
  it.each([1, 2])('keeps every record of version %i, found by key and by guideline id', async (version) => {
    const factory = new IDBFactory();
    await rawDatabase(factory, version, { notes, others });
    const database = await createIdbDatabaseOpener(factory)('old.db');
    const stored = await rawState(factory);
    expect(stored.version).toBe(3);
    // Each value now holds its key (under the empty field name), so one read answers both.
    expect(stored.values.filter((value) => !Object.hasOwn(value as object, ''))).toEqual([]);
    await expectAllRecords(database);
    expect(await database.store('notes').get(7)).toEqual(notes[7]!.value);
    // Indexes 1, 4, up to 1198 carry GL1, which makes 400. Record "a" of the other store carries
    // it too, and the count below shows it was not touched.
    expect(await database.store('notes').deleteWhere({ kind: 'equals', field: 'guidelineId', value: 'GL1' })).toBe(400);
    expect(await database.store('others').count()).toBe(2);
    database.close();
  });

  it.each([1, 2])('writes nothing when a write of the upgrade from version %i fails, opens the database as it was and upgrades it next time', async (version) => {
    const factory = new IDBFactory();
    await rawDatabase(factory, version, { notes, others });
    const before = await rawState(factory);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    const failing = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      puts += 1;
      // With chunks of 500, write 700 falls in the second chunk, so the whole first chunk has
      // already been rewritten and must be rolled back.
      if (puts === 700) throw new DOMException('The disk is full', 'QuotaExceededError');
      return put.apply(this, args);
    });

    const asItWas = await createIdbDatabaseOpener(factory)('old.db');
    failing.mockRestore();
    expect(warn).toHaveBeenCalledOnce();
    expect(await rawState(factory)).toEqual(before);
    await expectAllRecords(asItWas);
    const written = { key: 5000, value: { text: 'written meanwhile' } };
    await asItWas.store('notes').put(written.key, written.value);
    expect(await asItWas.store('notes').deleteWhere({ kind: 'equals', field: 'guidelineId', value: 'GL9' })).toBe(0);
    expect(await asItWas.store('others').deleteWhere({ kind: 'equals', field: 'guidelineId', value: 'GL1' })).toBe(1);
    // Puts back the record just deleted, because the check after the second opening expects both.
    await asItWas.store('others').put('a', others[0]!.value);
    asItWas.close();

    const upgraded = await createIdbDatabaseOpener(factory)('old.db');
    expect((await rawState(factory)).version).toBe(3);
    await expectAllRecords(upgraded, [written]);
    upgraded.close();
  });

  it('leaves a record it cannot read as it was, logs it, and upgrades the others', async () => {
    const factory = new IDBFactory();
    const unreadable: DbEntry = { key: 'c', value: { name: 'c', unreadable: true } };
    await rawDatabase(factory, 2, { notes, others: [...others, unreadable] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const clone = globalThis.structuredClone;
    // Set up only after the records are written, so just reads of the flagged record fail; its
    // chunk then has to be read record by record.
    vi.spyOn(globalThis, 'structuredClone').mockImplementation((value, options) => {
      if ((value as { unreadable?: boolean } | undefined)?.unreadable) throw new DOMException('The value cannot be read', 'DataError');
      return clone(value, options);
    });

    const database = await createIdbDatabaseOpener(factory)('old.db');
    // Reading must work again before the stores are queried, or the flagged record could not be
    // found below.
    vi.mocked(globalThis.structuredClone).mockRestore();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toContain('the record c of others');
    expect((await rawState(factory)).version).toBe(3);
    expect(await database.store('notes').find()).toEqual(notes);
    // Read again once readable, with the engine's key.
    expect(await database.store('others').find({ sortOrders: [{ field: 'name' }] })).toEqual([...others, unreadable]);
    database.close();
  });
});
