/*
 * Exercises the IndexedDB-backed document database end to end, through the opener and its public
 * calls, against an in-memory IndexedDB. Before each test a new factory is made, a database is
 * opened on it and four sample records are put in, so a test may delete or overwrite freely.
 * Queries mostly compare the keys that come back, in order, since order is part of what is
 * promised. The write tests then look at what is left afterwards, including after a failed write,
 * and at the counter each named store keeps of its writes. Tests that reopen or upgrade a database
 * depend on the data living in the factory and not in the connection.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createIdbDatabaseOpener } from './idb-document-database';
import { DatabaseError, type DbKey, type DocumentDatabase, type Filter, type FindOptions, type SortOrder } from './index';

/**
 * The differences between these records carry the expected results below. GL3 has no year and a
 * lower-case name, GL10 has an empty tag list, and GL1 and GL10 share 2020 to force ties. As texts
 * the keys sort GL1, GL10, GL2, GL3, which is not the order they are listed in. Changing a value
 * or adding a record shifts many expectations, among them the counts of 4.
 */
const guidelines = [
  { key: 'GL1', value: { name: 'Asthma', year: 2020, tags: ['lung', 'child'], meta: { status: 'final' } } },
  { key: 'GL2', value: { name: 'Angina', year: 2018, tags: ['heart'], meta: { status: 'draft', review: { by: 'board' } } } },
  { key: 'GL10', value: { name: 'Burns', year: 2020, tags: [] } },
  { key: 'GL3', value: { name: 'asthma in children', tags: ['lung'] } },
];

/**
 * Kept outside the hook so that a test can open the same database a second time, or prepare
 * another one beside it.
 */
let factory: IDBFactory;
let database: DocumentDatabase;

// A new factory holds no databases, so reusing the same name brings nothing over from the previous
// test. The putAll here already counts as one write of "guidelines", which is why the stamp tests
// compare with a value they read first and not with 0.
beforeEach(async () => {
  factory = new IDBFactory();
  database = await createIdbDatabaseOpener(factory)('guidelineDb.db');
  await database.store('guidelines').putAll(guidelines);
});

/**
 * Keeps the order `find` answered in, so comparing the result checks sorting as well as selection.
 */
async function keysFound(options: FindOptions): Promise<DbKey[]> {
  return (await database.store('guidelines').find(options)).map((entry) => entry.key);
}

describe('filters', () => {
  // No sort is asked for, so the expected keys stand in key order: GL10 comes before GL2. The case
  // "name.length" expects nothing although "Asthma" and "Angina" both have six letters: a dotted
  // path must not step into a text's own properties.
  it.each<[string, Filter, DbKey[]]>([
    ['equals', { kind: 'equals', field: 'year', value: 2020 }, ['GL1', 'GL10']],
    ['equals on a dotted path', { kind: 'equals', field: 'meta.status', value: 'final' }, ['GL1']],
    ['equals on a deeper path', { kind: 'equals', field: 'meta.review.by', value: 'board' }, ['GL2']],
    ['equals on a path through a text', { kind: 'equals', field: 'name.length', value: 6 }, []],
    ['equals of a whole list', { kind: 'equals', field: 'tags', value: ['heart'] }, ['GL2']],
    ['equals of any list element', { kind: 'equals', field: 'tags', value: 'lung', anyInList: true }, ['GL1', 'GL3']],
    ['not equals, a missing field included', { kind: 'notEquals', field: 'year', value: 2020 }, ['GL2', 'GL3']],
    ['in', { kind: 'in', field: 'year', values: [2018, 2019] }, ['GL2']],
    ['matches a pattern anywhere', { kind: 'matches', field: 'name', pattern: 'sth' }, ['GL1', 'GL3']],
    ['matches with flags', { kind: 'matches', field: 'name', pattern: /^a/i }, ['GL1', 'GL2', 'GL3']],
    ['matches a global pattern on every record', { kind: 'matches', field: 'name', pattern: /^A/g }, ['GL1', 'GL2']],
    ['matches any list element', { kind: 'matches', field: 'tags', pattern: /^lu/, anyInList: true }, ['GL1', 'GL3']],
    ['matches only texts', { kind: 'matches', field: 'year', pattern: '20' }, []],
    [
      'and',
      { kind: 'and', filters: [{ kind: 'equals', field: 'year', value: 2020 }, { kind: 'matches', field: 'name', pattern: '^B' }] },
      ['GL10'],
    ],
    [
      'or',
      { kind: 'or', filters: [{ kind: 'equals', field: 'year', value: 2018 }, { kind: 'equals', field: 'name', value: 'Burns' }] },
      ['GL10', 'GL2'],
    ],
    ['not', { kind: 'not', filter: { kind: 'equals', field: 'tags', value: 'lung', anyInList: true } }, ['GL10', 'GL2']],
    ['custom, over record and key', { kind: 'custom', test: (record, key) => String(key).endsWith('0') || record.name === 'Angina' }, ['GL10', 'GL2']],
  ])('%s', async (_label, filter, expected) => {
    expect(await keysFound({ filter })).toEqual(expected);
    // `count` with a filter counts matching positions without building entries, a different route
    // from `find`, so the two are held to the same answer.
    expect(await database.store('guidelines').count(filter)).toBe(expected.length);
  });
});

describe('sort orders', () => {
  // Descending is not ascending read backwards. By year, ascending gives GL3 (no year), GL2
  // (2018), then GL1 and GL10 (both 2020); reversed, that would put GL10 before GL1, but ties stay
  // in key order both ways. With name as a second descending order the tie is decided by "Burns"
  // over "Asthma", so GL10 leads.
  it.each<[string, SortOrder[], DbKey[]]>([
    ['none: key order, texts by character codes', [], ['GL1', 'GL10', 'GL2', 'GL3']],
    ['ascending: records lacking the field first, ties by key', [{ field: 'year' }], ['GL3', 'GL2', 'GL1', 'GL10']],
    ['descending: ties still by key', [{ field: 'year', descending: true }], ['GL1', 'GL10', 'GL2', 'GL3']],
    ['texts by character codes, capitals first', [{ field: 'name' }], ['GL2', 'GL1', 'GL10', 'GL3']],
    ['a field no record has: key order', [{ field: 'rank' }], ['GL1', 'GL10', 'GL2', 'GL3']],
    ['two orders', [{ field: 'year', descending: true }, { field: 'name', descending: true }], ['GL10', 'GL1', 'GL2', 'GL3']],
  ])('%s', async (_label, sortOrders, expected) => {
    expect(await keysFound({ sortOrders })).toEqual(expected);
  });

  // The full order by year is GL3, GL2, GL1, GL10, so offset 1 with limit 2 leaves GL2 and GL1.
  // Cutting the page before sorting would take GL1 and GL10 for a limit of 2, the first two in key
  // order.
  it.each<[string, { limit?: number; offset?: number }, DbKey[]]>([
    ['limit', { limit: 2 }, ['GL3', 'GL2']],
    ['offset', { offset: 3 }, ['GL10']],
    ['both', { offset: 1, limit: 2 }, ['GL2', 'GL1']],
  ])('pages after sorting: %s', async (_label, page, expected) => {
    expect(await keysFound({ sortOrders: [{ field: 'year' }], ...page })).toEqual(expected);
  });

  // Ascending, NaN (m12), the absent field (m4) and null (m7) tie as missing and fall back to key
  // order, where "m12" precedes "m4". Next come false, true, -1, the two 3s (m11 before m2), "B",
  // "b", and last [1] before { a: 1 }, because "[" has a lower character code than "{". Descending
  // turns the groups round but leaves the tied keys as they were.
  it.each<[string, boolean, string[]]>([
    ['ascending', false, ['m12', 'm4', 'm7', 'm9', 'm3', 'm6', 'm11', 'm2', 'm8', 'm1', 'm10', 'm5']],
    ['descending', true, ['m5', 'm10', 'm1', 'm8', 'm11', 'm2', 'm6', 'm3', 'm9', 'm12', 'm4', 'm7']],
  ])('sorts mixed values %s: missing, truth values, numbers, texts, then others by their JSON text', async (_label, descending, expected) => {
    const values: unknown[] = ['b', 3, true, undefined, { a: 1 }, -1, null, 'B', false, [1], 3, Number.NaN];
    const store = database.store('mixed');
    // An undefined value is stored as a record without the field, so m4 tests a field that is
    // absent and not one set to undefined.
    await store.putAll(values.map((v, index) => ({ key: `m${index + 1}`, value: v === undefined ? {} : { v } })));
    expect((await store.find({ sortOrders: [{ field: 'v', descending }] })).map((entry) => entry.key)).toEqual(expected);
  });

  it('sorts numbers only, descending, with ties in key order', async () => {
    // Leaves out GL3, the one record without a year, so that the sort sees numbers alone: 2020,
    // 2020 and 2018.
    const filter: Filter = { kind: 'notEquals', field: 'name', value: 'asthma in children' };
    expect(await keysFound({ filter, sortOrders: [{ field: 'year', descending: true }] })).toEqual(['GL1', 'GL10', 'GL2']);
  });

  it('pages in key order without filter or sort', async () => {
    // With neither filter nor sort, `find` reads just offset + limit = 3 records (GL1, GL10, GL2)
    // and then drops the first.
    expect(await keysFound({ offset: 1, limit: 2 })).toEqual(['GL10', 'GL2']);
    // A limit of 0 has to be answered before any read, since IndexedDB's `getAll` takes a count of
    // 0 as no limit and would return the whole store.
    expect(await keysFound({ limit: 0 })).toEqual([]);
    expect((await database.store('guidelines').findFirst({ filter: { kind: 'equals', field: 'year', value: 2020 } }))?.key).toBe('GL1');
  });
});

describe('keys', () => {
  it('sorts whole-number keys by value, and keeps 1 and "1" apart', async () => {
    const notes = database.store('notes');
    // As texts, "10" would sort before "2"; as numbers they must come out 1, 2, 10. IndexedDB puts
    // numbers before texts, so the text "1" added next lands last.
    await notes.putAll([10, 2, 1].map((key) => ({ key, value: { key } })));
    await notes.put('1', { text: true });
    expect((await notes.find()).map((entry) => entry.key)).toEqual([1, 2, 10, '1']);
    expect(await notes.keys()).toEqual([1, 2, 10, '1']);
    expect(await database.store('guidelines').keys()).toEqual(['GL1', 'GL10', 'GL2', 'GL3']);
    // Named stores are key ranges inside one object store, so a name nobody has written to is
    // simply an empty range and not an error.
    expect(await database.store('none').keys()).toEqual([]);
    expect(await notes.get(1)).toEqual({ key: 1 });
    expect(await notes.get('1')).toEqual({ text: true });
  });

  it('answers entries that copy like plain data', async () => {
    const [entry] = await database.store('guidelines').find({ limit: 1 });
    const expected = { key: 'GL1', value: guidelines[0]!.value };
    // Spreading copies own enumerable properties alone, so an entry whose key or value came from a
    // prototype getter would lose it here. The structured clone and the JSON round trip ask the
    // same of the other usual ways to copy.
    expect({ ...entry }).toEqual(expected);
    expect(structuredClone(entry)).toEqual(expected);
    expect(JSON.parse(JSON.stringify(entry))).toEqual(expected);
  });

  it('keeps a field named like the stored key through every write and read', async () => {
    const store = database.store('odd');
    const record = { '': 'own', name: 'x' };
    await store.put('a', record);
    await database.batch([{ kind: 'put', store: 'odd', key: 'b', value: { '': ['a', 1] } }]);
    const added = await store.add({ '': 7 });
    expect(await store.get('a')).toEqual(record);
    // Storing may add the key to the value, but that must happen on something other than the
    // caller's object.
    expect(record).toEqual({ '': 'own', name: 'x' });
    // An update reads the stored form, takes the held key out, merges and puts the key back in, so
    // the record's own field has to survive both directions.
    expect(await store.update('a', { name: 'y' })).toEqual({ '': 'own', name: 'y' });
    expect(await store.find({ filter: { kind: 'equals', field: '', value: 'own' } })).toEqual([{ key: 'a', value: { '': 'own', name: 'y' } }]);
    expect(await store.getMany(['b', added])).toEqual([{ '': ['a', 1] }, { '': 7 }]);
    // Descending by type: the list in b, then the text in a, then the number 7 in the added
    // record.
    expect((await store.find({ sortOrders: [{ field: '', descending: true }] })).map((entry) => entry.key)).toEqual(['b', 'a', added]);
  });

  it('hands filters and callers the records as they were put, nothing added', async () => {
    const store = database.store('guidelines');
    const exact = (record: object) => Object.keys(record).every((field) => field !== '');
    // A custom test receives the record itself, so a key held inside the stored value must be gone
    // before the filter runs, not just before the result is returned.
    expect(await store.count({ kind: 'custom', test: exact })).toBe(4);
    expect((await store.find({ filter: { kind: 'equals', field: 'year', value: 2020 } })).map((entry) => Object.keys(entry.value))).toEqual([
      Object.keys(guidelines[0]!.value),
      Object.keys(guidelines[2]!.value),
    ]);
  });

  // `add` looks at the highest numeric key alone: 3, 7, 5 gives 7 + 1 = 8, and the gaps at 4 and 6
  // stay unused. Text keys lie outside the numeric range it searches, so a store holding just
  // "GL7" starts at 1.
  it.each<[string, DbKey[], number]>([
    ['an empty store', [], 1],
    ['one above the highest', [3, 7, 5], 8],
    ['a store of text keys', ['GL7'], 1],
  ])('add() in %s', async (_label, existing, expected) => {
    const store = database.store('added');
    await store.putAll(existing.map((key) => ({ key, value: {} })));
    expect(await store.add({ text: 'new' })).toBe(expected);
    expect(await store.add({ text: 'next' })).toBe(expected + 1);
    expect(await store.get(expected)).toEqual({ text: 'new' });
  });

  // IndexedDB itself refuses NaN but accepts infinity as a key, so the second case rests on the
  // store's own key check. That check runs inside an async method and therefore shows up as a
  // rejection, not as a throw at the call.
  it.each<[string, DbKey]>([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('refuses a key that is %s', async (_label, key) => {
    await expect(database.store('guidelines').put(key, {})).rejects.toThrow(DatabaseError);
  });
});

describe('writes', () => {
  it('update merges into a stored record and writes nothing for a missing one', async () => {
    const store = database.store('guidelines');
    expect(await store.update('GL2', { year: 2019, extra: true })).toEqual({ ...guidelines[1]!.value, year: 2019, extra: true });
    expect(await store.get('GL2')).toMatchObject({ name: 'Angina', year: 2019, extra: true });
    // Updating a missing key must not create a record from the partial fields, hence the checks
    // that GL99 is still absent and the count still 4.
    expect(await store.update('GL99', { year: 1 })).toBeUndefined();
    expect(await store.get('GL99')).toBeUndefined();
    expect(await store.count()).toBe(4);
  });

  it('delete answers whether a record was there; deleteWhere how many it deleted', async () => {
    const store = database.store('guidelines');
    expect(await store.delete('GL1')).toBe(true);
    expect(await store.delete('GL1')).toBe(false);
    // GL1 and GL3 both carry "lung", but GL1 is already gone, so one deletion remains.
    expect(await store.deleteWhere({ kind: 'equals', field: 'tags', value: 'lung', anyInList: true })).toBe(1);
    expect(await keysFound({})).toEqual(['GL10', 'GL2']);
    expect(await store.deleteWhere()).toBe(2);
    expect(await store.count()).toBe(0);
  });

  it('reads many records by key in their order, undefined where none is', async () => {
    const store = database.store('guidelines');
    expect(await store.getMany(['GL10', 'GL99', 'GL1'])).toEqual([guidelines[2]!.value, undefined, guidelines[0]!.value]);
    expect(await store.getMany([])).toEqual([]);
    // All keys are checked before anything is read, so one bad key fails the whole call even
    // though GL1 exists.
    await expect(store.getMany(['GL1', Number.NaN])).rejects.toThrow(DatabaseError);
  });

  // These lists steer `getMany` down its different routes; with the two keys added below, 20 keys
  // become 22, past the 16 from which a range read is considered. The first list spans 20 records,
  // within twice the keys asked, and is read as a range. The second spans 77 and the third 150,
  // both above 44, so each key is read alone. The fourth needs chunks of 100 and 50. The last
  // fills one chunk of exactly 100 ending on the highest key, where going on would build an empty
  // open range, which throws.
  it.each<[string, DbKey[]]>([
    ['that lie together', Array.from({ length: 20 }, (_, index) => `k${String(index + 10)}`)],
    ['spread among others', Array.from({ length: 20 }, (_, index) => `k${String(index * 4 + 10)}`)],
    ['of numbers and texts', [...Array.from({ length: 18 }, (_, index) => index * 3), 'k10', 'k99']],
    ['more than one read answers', [...Array.from({ length: 60 }, (_, index) => index), ...Array.from({ length: 90 }, (_, index) => `k${String(index + 10)}`)]],
    ['whose range one read answers exactly', [...Array.from({ length: 60 }, (_, index) => index), ...Array.from({ length: 40 }, (_, index) => `k${String(index + 10)}`)]],
  ])('reads many keys %s, missing ones and duplicates included', async (_label, keys) => {
    const store = database.store('many');
    await store.putAll([...Array.from({ length: 90 }, (_, index) => `k${String(index + 10)}`), ...Array.from({ length: 60 }, (_, index) => index)].map((key) => ({ key, value: { key } })));
    // "absent" sorts after the numbers and before "k10", so in the all-text lists it becomes the
    // lower end of the range. The repeated first key must be answered at both of its positions.
    const asked = [...keys, 'absent', keys[0]!];
    const expected = asked.map((key) => (key === 'absent' ? undefined : { key }));
    expect(await store.getMany(asked)).toEqual(expected);
  });

  // A text or finite number can be looked up in the index, which keeps "GL7" and 7 apart. A list
  // is not looked up there: the store's records are read and compared, and e5 matches as a whole
  // list.
  it.each<[string, unknown, string[]]>([
    ['a text id', 'GL7', ['e2', 'e4']],
    ['a number id', 7, ['e3']],
    ['an id no record has', 'GL8', []],
    ['a list of ids (no index answer)', ['GL7'], ['e5']],
  ])('deletes the records of a guideline id given as %s, in this store only', async (_label, value, deleted) => {
    const entries = [
      { key: 'e1', value: { guidelineId: 'GL1' } },
      { key: 'e2', value: { guidelineId: 'GL7', text: 'a' } },
      { key: 'e3', value: { guidelineId: 7 } },
      { key: 'e4', value: { guidelineId: 'GL7' } },
      { key: 'e5', value: { guidelineId: ['GL7'] } },
    ];
    await database.store('entries').putAll(entries);
    // The index covers all named stores together, so the same ids are planted in a second one. If
    // its answers were not narrowed to the store's own name, deleting "GL7" would report 4 and not
    // 2.
    await database.store('entries-other').putAll(entries);
    expect(await database.store('entries').deleteWhere({ kind: 'equals', field: 'guidelineId', value })).toBe(deleted.length);
    const left = (await database.store('entries').find()).map((entry) => entry.key);
    expect(left).toEqual(entries.map((entry) => entry.key).filter((key) => !deleted.includes(key)));
    expect(await database.store('entries-other').count()).toBe(5);
  });

  it('finds the records of a database of the first version when deleting by guideline id', async () => {
    const old = new IDBFactory();
    const request = old.open('old.db', 1);
    // Builds the old layout by hand: the value carries no key of its own, and no index is created.
    // The delete below must find the record all the same once opening has upgraded the database.
    request.onupgradeneeded = () => request.result.createObjectStore('records').put({ guidelineId: 'GL7' }, ['entries', 'e1']);
    await new Promise((resolve) => (request.onsuccess = resolve));
    // An open connection that does not react to the version change would block the upgrade, and
    // the next open would wait.
    request.result.close();
    const upgraded = await createIdbDatabaseOpener(old)('old.db');
    expect(await upgraded.store('entries').deleteWhere({ kind: 'equals', field: 'guidelineId', value: 'GL7' })).toBe(1);
    expect(await upgraded.store('entries').count()).toBe(0);
    upgraded.close();
  });

  // Store names are compared as whole elements of the key, not as prefixes, so clearing
  // "guideline" must not reach into "guidelines".
  it('keeps named stores apart, also when one name starts another', async () => {
    await database.store('guideline').put('GL1', { other: true });
    await database.store('guideline').clear({ strict: true });
    expect(await database.store('guidelines').count()).toBe(4);
    await database.store('guidelines').clear();
    expect(await database.store('guidelines').count()).toBe(0);
  });

  it('keeps the records when the database is opened again', async () => {
    // The records live in the factory, so opening the same name on it again has to find them; a
    // new factory would start empty.
    database.close();
    const reopened = await createIdbDatabaseOpener(factory)('guidelineDb.db');
    expect(await reopened.store('guidelines').get('GL10')).toEqual(guidelines[2]!.value);
    reopened.close();
  });
});

describe('batches', () => {
  // Operations take effect in the order given: the clear comes first, so GL5 is the one guideline
  // left, whereas the reverse order would delete it too. Deleting key 2, which was never stored,
  // is not an error.
  it('writes over several stores in one transaction', async () => {
    await database.batch(
      [
        { kind: 'clear', store: 'guidelines' },
        { kind: 'put', store: 'guidelines', key: 'GL5', value: { name: 'New' } },
        { kind: 'put', store: 'notes', key: 1, value: { text: 'a' } },
        { kind: 'delete', store: 'notes', key: 2 },
      ],
      { strict: true },
    );
    expect(await keysFound({})).toEqual(['GL5']);
    expect(await database.store('notes').get(1)).toEqual({ text: 'a' });
  });

  // The failures come at different moments. A function cannot be cloned, so that put fails when
  // the clear or an earlier put is already issued, and the abort has to undo it. A bad key is
  // refused before a transaction begins. In each case the four guidelines stay and "notes" remains
  // empty.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a batch whose later value cannot be stored',
      () =>
        database.batch([
          { kind: 'clear', store: 'guidelines' },
          { kind: 'put', store: 'notes', key: 1, value: { text: 'a' } },
          { kind: 'put', store: 'notes', key: 2, value: { callback: () => 1 } },
        ]),
    ],
    [
      'a batch with a bad key',
      () =>
        database.batch([
          { kind: 'clear', store: 'guidelines' },
          { kind: 'put', store: 'notes', key: Number.NaN, value: {} },
        ]),
    ],
    [
      'putAll whose later value cannot be stored',
      () =>
        database.store('notes').putAll([
          { key: 1, value: { text: 'a' } },
          { key: 2, value: { callback: () => 1 } },
        ]),
    ],
  ])('%s fails and writes nothing', async (_label, write) => {
    await expect(write()).rejects.toThrow(DatabaseError);
    expect(await database.store('guidelines').count()).toBe(4);
    expect(await database.store('notes').count()).toBe(0);
  });
});

describe('write stamps', () => {
  type Write = (database: DocumentDatabase) => Promise<unknown>;
  // The stamp counts writes begun, not records changed, so an update that finds nothing and a
  // batch that fails move it as well.
  it.each<[string, Write]>([
    ['put', (db) => db.store('guidelines').put('GL4', { name: 'Gout' })],
    ['putAll', (db) => db.store('guidelines').putAll([{ key: 'GL4', value: {} }])],
    ['add', (db) => db.store('guidelines').add({ name: 'numbered' })],
    ['update of a stored record', (db) => db.store('guidelines').update('GL1', { year: 2021 })],
    ['update that finds nothing', (db) => db.store('guidelines').update('GL9', { year: 2021 })],
    ['delete', (db) => db.store('guidelines').delete('GL1')],
    ['deleteWhere', (db) => db.store('guidelines').deleteWhere({ kind: 'equals', field: 'year', value: 2020 })],
    ['clear', (db) => db.store('guidelines').clear()],
    ['a batch that puts', (db) => db.batch([{ kind: 'put', store: 'guidelines', key: 'GL4', value: {} }])],
    ['a batch that deletes', (db) => db.batch([{ kind: 'delete', store: 'guidelines', key: 'GL1' }])],
    ['a batch that clears', (db) => db.batch([{ kind: 'clear', store: 'guidelines' }])],
    ['a batch that fails', (db) => db.batch([{ kind: 'put', store: 'guidelines', key: 'GL4', value: { callback: () => 1 } }]).catch(() => undefined)],
  ])('%s moves the stamp of its store, in the call that begins it, and of no other', async (_label, write) => {
    const before = database.writeStamp('guidelines');
    const notes = database.writeStamp('notes');
    // Deliberately not awaited: the stamp must have moved by the time the call returns its
    // promise. If it moved later, code comparing stamps could take an answer read earlier for
    // current while a write is already under way.
    const writing = write(database);
    expect(database.writeStamp('guidelines')).toBeGreaterThan(before);
    await writing;
    expect(database.writeStamp('notes')).toBe(notes);
  });

  it('stays the same through reads', async () => {
    const before = database.writeStamp('guidelines');
    const store = database.store('guidelines');
    await Promise.all([store.get('GL1'), store.getMany(['GL1', 'GL2']), store.find({ sortOrders: [{ field: 'name' }] }), store.keys(), store.count()]);
    expect(database.writeStamp('guidelines')).toBe(before);
  });

  it('counts a batch over two stores for each of them', async () => {
    // These two hide the sample records of the same name: inside this test `guidelines` is a
    // number.
    const guidelines = database.writeStamp('guidelines');
    const notes = database.writeStamp('notes');
    await database.batch([
      { kind: 'put', store: 'notes', key: 1, value: {} },
      { kind: 'put', store: 'notes', key: 2, value: {} },
      { kind: 'delete', store: 'guidelines', key: 'GL2' },
    ]);
    // Two puts into "notes" raise its stamp by one, because a batch counts each store once however
    // many operations name it.
    expect([database.writeStamp('guidelines'), database.writeStamp('notes')]).toEqual([guidelines + 1, notes + 1]);
  });
});

describe('opening', () => {
  it('fails with DatabaseError when the database cannot be opened', async () => {
    // Creates the database at a higher version than the opener asks for, which IndexedDB refuses.
    // No upgrade has begun at that point, so the fallback of opening at the existing version does
    // not apply and the error comes out wrapped.
    const request = factory.open('newer.db', 5);
    await new Promise((resolve) => (request.onsuccess = resolve));
    request.result.close();
    await expect(createIdbDatabaseOpener(factory)('newer.db')).rejects.toThrow(DatabaseError);
  });
});
