// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { openPreferenceStore } from './shared-preference-store';
import { LocalStoragePreferenceBackend } from './web';

describe('LocalStoragePreferenceBackend', () => {
  // The tests share one localStorage, and the length check at the end counts every key in it.
  beforeEach(() => localStorage.clear());

  it('keeps JSON values under prefixed keys and a new store reads them back', async () => {
    const store = await openPreferenceStore(new LocalStoragePreferenceBackend(localStorage, 'app.'));
    await Promise.all([
      store.setString('name', 'Ada'),
      store.setBool('on', true),
      store.setInt('count', 3),
      store.setDouble('ratio', 0.5),
      store.setStringList('ids', ['GL1', 'GL2']),
    ]);
    expect(localStorage.getItem('app.ids')).toBe('["GL1","GL2"]');
    // A new backend object gets a new store, so these values must come from localStorage and not
    // from the first store's memory.
    const reopened = await openPreferenceStore(new LocalStoragePreferenceBackend(localStorage, 'app.'));
    expect([reopened.getString('name'), reopened.getBool('on'), reopened.getInt('count'), reopened.getDouble('ratio')]).toEqual([
      'Ada',
      true,
      3,
      0.5,
    ]);
    expect(reopened.getStringList('ids')).toEqual(['GL1', 'GL2']);
  });

  it('leaves other keys of the origin alone and skips values it cannot read', async () => {
    localStorage.setItem('other', '"kept"');
    localStorage.setItem('app.broken', '{not json');
    localStorage.setItem('app.object', '{"a":1}');
    localStorage.setItem('app.kept', '"yes"');
    const backend = new LocalStoragePreferenceBackend(localStorage, 'app.');
    // One text fails to parse and the object is no preference kind, so only 'kept' comes back,
    // with its prefix cut off.
    expect(await backend.load()).toEqual({ kept: 'yes' });
    await backend.save('kept', undefined);
    await backend.save('extra', 1);
    // Clearing goes by prefix, not by readability: app.broken, app.object and app.extra are
    // removed here, app.kept is already gone, and 'other' is the one key left.
    await backend.clear();
    expect(localStorage.getItem('other')).toBe('"kept"');
    expect(localStorage.length).toBe(1);
  });
});
