import AsyncStorage from '@react-native-async-storage/async-storage';
import { FieldValue, Timestamp } from '../port';
import {
  createLocalDatabase,
  memoryDatabaseStorage,
  asyncStorageDatabaseStorage,
  type DatabaseStorage,
} from '../local';
import { describeDatabaseContract } from './contract';

describeDatabaseContract('local engine', {
  open: async () => {
    const db = createLocalDatabase();
    await db.ready();
    return db;
  },
});

describe('local engine: saving on the device', () => {
  const reopen = async (storage: DatabaseStorage, storageKey?: string) => {
    const db = createLocalDatabase({ storage, storageKey });
    await db.ready();
    return db;
  };

  it('keeps documents, their values and deletions across a restart', async () => {
    const storage = memoryDatabaseStorage();
    const db = await reopen(storage);
    const when = new Date(2025, 2, 4, 10, 15, 30, 250);
    const odd = { $t: 'not a tag', $m: 1 };
    await db
      .doc('users/u1')
      .set({ when, nested: { list: [1, 'a', null, { deep: true }] }, odd, nan: NaN });
    await db.doc('users/u1/notes/2025-03-04').set({ emotion: 'happy' });
    await db.doc('users/u2').set({ n: 1 });
    await db.doc('users/u2').delete();
    await db.flush();

    const again = await reopen(storage);
    expect(again.dump()).toEqual({
      'users/u1': {
        when: Timestamp.fromDate(when),
        nested: { list: [1, 'a', null, { deep: true }] },
        odd,
        nan: NaN,
      },
      'users/u1/notes/2025-03-04': { emotion: 'happy' },
    });
    const snap = await again.doc('users/u1').get();
    expect((snap.get('when') as Timestamp).toDate()).toEqual(when);
  });

  it('saves shortly after a write without being asked', async () => {
    const storage = memoryDatabaseStorage();
    const db = await reopen(storage);
    await db.doc('a/1').set({ n: 1 });
    await new Promise((r) => setTimeout(r, 200));
    expect((await reopen(storage)).dump()).toEqual({ 'a/1': { n: 1 } });
  });

  it('rewrites only the collections that changed', async () => {
    const storage = memoryDatabaseStorage();
    const db = await reopen(storage);
    for (let i = 0; i < 50; i++) await db.doc(`big/d${i}`).set({ i });
    await db.doc('small/x').set({ n: 1 });
    await db.flush();
    const setItem = jest.spyOn(storage, 'setItem');
    await db.doc('small/x').update({ n: FieldValue.increment(1) });
    await db.doc('small/y').set({ n: 1 });
    await db.flush();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['database/c/small']);
  });

  it('answers calls made before ready() once loaded, in order', async () => {
    const storage = memoryDatabaseStorage();
    const first = await reopen(storage);
    await first.doc('c/x').set({ n: 1 });
    await first.flush();

    const db = createLocalDatabase({ storage });
    const update = db.doc('c/x').update({ n: FieldValue.increment(1) });
    const read = db.doc('c/x').get();
    await update;
    expect((await read).get('n')).toBe(2);
  });

  it('clear() empties the memory and the storage', async () => {
    const storage = memoryDatabaseStorage();
    const db = await reopen(storage);
    await db.doc('a/1').set({ n: 1 });
    await db.flush();
    await db.clear();
    expect(db.dump()).toEqual({});
    expect((await reopen(storage)).dump()).toEqual({});
    expect([...storage.items.keys()].filter((k) => k.startsWith('database/c/'))).toEqual([]);
  });

  it('keeps databases with different storage keys apart', async () => {
    const storage = memoryDatabaseStorage();
    const one = await reopen(storage, 'one');
    const two = await reopen(storage, 'two');
    await one.doc('a/1').set({ n: 1 });
    await two.doc('a/1').set({ n: 2 });
    await Promise.all([one.flush(), two.flush()]);
    expect((await reopen(storage, 'one')).dump()).toEqual({ 'a/1': { n: 1 } });
  });

  it('without a storage keeps everything in memory', async () => {
    const db = createLocalDatabase({ storage: null });
    await db.ready();
    await db.doc('a/1').set({ n: 1 });
    await expect(db.flush()).resolves.toBeUndefined();
    expect(createLocalDatabase().dump()).toEqual({});
  });

  it('works over AsyncStorage', async () => {
    await AsyncStorage.clear();
    const db = await reopen(asyncStorageDatabaseStorage());
    await db.doc('users/u1').set({ at: new Date(2025, 0, 2) });
    await db.flush();
    const again = await reopen(asyncStorageDatabaseStorage());
    expect(again.dump()).toEqual({ 'users/u1': { at: Timestamp.fromDate(new Date(2025, 0, 2)) } });
  });

  describe('unreadable saved content', () => {
    const warn = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a chunk that is not JSON', '{"a":'],
      ['a chunk that is not a map', '[1,2]'],
    ])('keeps %s aside and starts that collection empty', async (_label, raw) => {
      warn();
      const storage = memoryDatabaseStorage(
        new Map([
          ['database/index', '["bad","good"]'],
          ['database/c/bad', raw],
          ['database/c/good', '{"x":{"n":1}}'],
        ]),
      );
      const db = await reopen(storage);
      expect(db.dump()).toEqual({ 'good/x': { n: 1 } });
      expect(storage.items.get('database/c/bad.unreadable')).toBe(raw);
      await db.doc('bad/new').set({ n: 2 });
      await db.flush();
      expect((await reopen(storage)).dump()).toEqual({ 'good/x': { n: 1 }, 'bad/new': { n: 2 } });
    });

    it('loads the readable documents of a chunk and keeps the others aside', async () => {
      warn();
      const chunk = JSON.stringify({
        ok: { when: { $t: [1700000000, 5] } },
        badTime: { when: { $t: [1, 2e9] } },
        notMap: 7,
        badTag: { $x: 1 },
        reserved: { __name__: 2 },
      });
      const storage = memoryDatabaseStorage(
        new Map([
          ['database/index', '["c"]'],
          ['database/c/c', chunk],
        ]),
      );
      const db = await reopen(storage);
      expect(db.dump()).toEqual({ 'c/ok': { when: new Timestamp(1700000000, 5) } });
      const aside = JSON.parse(storage.items.get('database/c/c.unreadable')!);
      expect(Object.keys(aside).sort()).toEqual(['badTag', 'badTime', 'notMap', 'reserved']);
    });

    it('keeps an unreadable index aside and starts empty', async () => {
      const log = warn();
      const storage = memoryDatabaseStorage(new Map([['database/index', 'garbage']]));
      const db = await reopen(storage);
      expect(db.dump()).toEqual({});
      expect(storage.items.get('database/index.unreadable')).toBe('garbage');
      expect(log).toHaveBeenCalled();
    });

    it('works in memory, overwriting nothing, when the storage cannot be read', async () => {
      warn();
      const storage: DatabaseStorage = {
        getItem: () => Promise.reject(new Error('disk error')),
        setItem: jest.fn(async () => undefined),
        removeItem: jest.fn(async () => undefined),
      };
      const db = await reopen(storage);
      await db.doc('a/1').set({ n: 2 });
      await db.flush();
      expect(db.dump()).toEqual({ 'a/1': { n: 2 } });
      expect(storage.setItem).not.toHaveBeenCalled();
      expect(storage.removeItem).not.toHaveBeenCalled();
    });

    it('keeps changes that failed to save and saves them on the next try', async () => {
      warn();
      const storage = memoryDatabaseStorage();
      const db = await reopen(storage);
      const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
      await db.doc('a/1').set({ n: 1 });
      await expect(db.flush()).rejects.toMatchObject({ name: 'DatabaseError' });
      setItem.mockRestore();
      await db.flush();
      expect((await reopen(storage)).dump()).toEqual({ 'a/1': { n: 1 } });
    });
  });
});

describe('local engine: ids', () => {
  it('makes 20-character ids from letters and digits, all different', () => {
    const db = createLocalDatabase();
    const made = Array.from({ length: 500 }, () => db.collection('c').doc().id);
    for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(made).size).toBe(made.length);
  });

  it('uses the secure random source', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    createLocalDatabase().collection('c').doc();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('does not invent an id for doc(undefined)', async () => {
    const db = createLocalDatabase();
    const ref = db.collection('users').doc(undefined as unknown as string);
    await expect(ref.set({ a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(db.dump()).toEqual({});
  });
});
