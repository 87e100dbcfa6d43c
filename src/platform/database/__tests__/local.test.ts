/*
 * Runs the local document database through its public API, over an in-memory storage and over a
 * fake IndexedDB, first against the shared contract and then against failures a contract cannot
 * stage. Tests write through one database, break or bypass the storage beneath it, and open
 * another database on the same storage to see what was really kept. Databases opened from one
 * origin share an IndexedDB factory and a channel hub, so they act as browser tabs. Spies are
 * installed on shared objects such as the console or a store prototype, so they must be restored
 * before the next test runs.
 */
import { IDBFactory } from 'fake-indexeddb';
import { DatabaseError, FieldValue, Timestamp } from '../port';
import {
  createLocalDatabase,
  memoryDatabaseStorage,
  type DatabaseStorage,
  type LegacyKeyValueStorage,
  type LocalDatabase,
} from '../local';
import { indexedDbStorage, type BroadcastChannelLike } from '../indexedDbStorage';
import { describeDatabaseContract } from './contract';

/** Channels that deliver to every other member of the same name, as tabs of one origin. */
function channelHub() {
  // Belongs to one hub, so channels reach each other only if they come from the same hub and have
  // the same name.
  const members = new Map<string, Set<BroadcastChannelLike>>();
  return (name: string): BroadcastChannelLike => {
    const set = members.get(name) ?? new Set();
    members.set(name, set);
    const ch: BroadcastChannelLike = {
      onmessage: null,
      postMessage(message) {
        // The clone is taken when posting, so later changes by the sender do not reach the
        // receivers. A value that cannot be cloned throws here, at the sender.
        const copy = structuredClone(message);
        for (const other of set) {
          // Delivery waits for a later timer, so the sender goes on first and other tabs are stale
          // for a moment, which the two-tab tests rely on. The handler is looked up at delivery,
          // and a channel without one drops the message.
          if (other !== ch) setTimeout(() => other.onmessage?.({ data: copy }), 0);
        }
      },
      close: () => set.delete(ch),
    };
    set.add(ch);
    return ch;
  };
}

/** One origin's IndexedDB, and a "tab" opens the database over it. */
function origin() {
  // A new factory for each origin keeps databases of the same name in different tests apart.
  const indexedDB = new IDBFactory();
  const channel = channelHub();
  const opened: ReturnType<typeof indexedDbStorage>[] = [];
  return {
    indexedDB,
    storage() {
      // Every call makes a separate storage over the same factory and hub. That is what makes two
      // tabs: shared stored data, but no shared engine memory.
      const s = indexedDbStorage({ indexedDB, channel });
      opened.push(s);
      return s;
    },
    async tab(legacy?: LegacyKeyValueStorage) {
      const db = createLocalDatabase({ storage: this.storage(), legacy });
      await db.ready();
      return db;
    },
    // splice(0) empties the list while handing over its items, so a second call does not close the
    // same storages again.
    close: () => opened.splice(0).forEach((s) => s.close()),
  };
}

/**
 * Silences the console and returns the spy, so a test can also read what was logged. The spy stays
 * until the calling block's afterEach restores it.
 */
const warn = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * Five milliseconds let the hub's zero-delay deliveries run before a test looks at the other tab.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Turns the outcome into a string to compare. An unexpected success gives 'resolved' and so fails
 * the comparison. The argument is evaluated before the try, so an error thrown while building the
 * call is not caught here.
 */
async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof DatabaseError) return e.code;
    // Any other error is passed on, so a plain programming error fails the test instead of being
    // taken for a database code.
    throw e;
  }
  return 'resolved';
}

describeDatabaseContract('local engine in memory', {
  open: async () => {
    const db = createLocalDatabase();
    await db.ready();
    return db;
  },
});

/**
 * Shared by the separate open and close callbacks. Each open replaces it, so close has to run
 * first or the earlier origin's storages stay open.
 */
let contractOrigin: ReturnType<typeof origin> | null = null;
describeDatabaseContract('local engine over IndexedDB', {
  open: async () => {
    contractOrigin = origin();
    return contractOrigin.tab();
  },
  close: async () => contractOrigin?.close(),
});

type Reopen = () => Promise<LocalDatabase>;
/**
 * Two levels of functions: the outer call creates one storage, and each call of the function it
 * returns opens a new engine over that storage. A test calls make once and reopen twice to tell
 * stored data from data held in memory.
 */
const storages: [string, () => Reopen][] = [
  [
    'memory storage',
    () => {
      const s = memoryDatabaseStorage();
      return async () => {
        const db = createLocalDatabase({ storage: s });
        await db.ready();
        return db;
      };
    },
  ],
  [
    'IndexedDB',
    () => {
      const o = origin();
      return () => o.tab();
    },
  ],
];

describe.each(storages)('local engine over %s', (_name, make) => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps documents, their values and deletions once a write resolves', async () => {
    const reopen = make();
    const db = await reopen();
    // Months count from 0, so this is 4 March in local time. The 250 ms check that the fraction of
    // a second survives storing.
    const when = new Date(2025, 2, 4, 10, 15, 30, 250);
    // The old stored text further down marks a timestamp with a $t key. A user's map with such a
    // key must still come back as an ordinary map.
    const odd = { $t: 'not a tag', $m: 1 };
    await db.doc('users/u1').set({ when, nested: { list: [1, 'a', null, { deep: true }] }, odd });
    // Plain JSON turns NaN into null, so it comes back only if the engine encodes it in its own
    // way.
    await db.doc('users/u1/notes/2025-03-04').set({ emotion: 'happy', nan: NaN });
    await db.doc('users/u2').set({ n: 1 });
    await db.doc('users/u2').delete();
    // The document has no field n yet, so the increment counts from 0 and stores 3.
    await db.doc('users/u1').update({ n: FieldValue.increment(3) });

    // No flush: what resolved is stored.
    const again = await reopen();
    expect(again.dump()).toEqual({
      'users/u1': {
        when: Timestamp.fromDate(when),
        nested: { list: [1, 'a', null, { deep: true }] },
        odd,
        n: 3,
      },
      'users/u1/notes/2025-03-04': { emotion: 'happy', nan: NaN },
    });
  });

  it('a storage failure rejects the write, and neither memory nor storage keeps it', async () => {
    warn();
    const reopen = make();
    const db = await reopen();
    await db.doc('users/u1').set({ interval: 30, days: 5 });
    // The cast reaches the engine's private storage, so the failure can be placed below the engine
    // while the rest of the path stays real.
    const storage = (db as unknown as { engine: { storage: DatabaseStorage } }).engine.storage;
    jest
      .spyOn(storage, 'commit')
      .mockRejectedValueOnce(new DatabaseError('resource-exhausted', 'quota'));
    expect(await code(db.doc('users/u1').update({ interval: 21 }))).toBe('resource-exhausted');
    // 30 here shows that the rejected 21 did not stay in memory; the next line asks the same of
    // the storage through a second engine.
    expect((await db.doc('users/u1').get()).get('interval')).toBe(30);
    expect((await reopen()).dump()).toEqual({ 'users/u1': { interval: 30, days: 5 } });
  });

  it('an update stores that one document only', async () => {
    const reopen = make();
    const db = await reopen();
    const batch = db.batch();
    for (let i = 0; i < 50; i++) batch.set(db.doc(`big/d${i}`), { i });
    await batch.commit();
    const storage = (db as unknown as { engine: { storage: DatabaseStorage } }).engine.storage;
    // The spy still calls the real commit. It is set after the batch, so calls[0] is the single
    // update and not the 50 writes.
    const commit = jest.spyOn(storage, 'commit');
    await db.doc('big/d7').update({ i: FieldValue.increment(1) });
    const [paths, plan] = commit.mock.calls[0]!;
    expect(paths).toEqual(['big/d7']);
    // Runs the captured plan again on a hand-made stored record: 7 becomes 8. The engine's memory
    // already holds 8, so a plan that added to that copy would give 9.
    const changes = plan(
      new Map([['big/d7', { path: 'big/d7', version: 1, data: '{"i":7}' }]]),
      {},
    );
    expect(changes.changes).toEqual([{ path: 'big/d7', data: '{"i":8}' }]);
  });
});

describe('a commit killed half way', () => {
  afterEach(() => jest.restoreAllMocks());

  it('over IndexedDB stores all or nothing', async () => {
    warn();
    const o = origin();
    const db = await o.tab();
    await db.doc('a/1').set({ n: 1 });
    // Opens a throwaway database only to reach the prototype shared by the fake's object stores. A
    // spy placed there also catches puts on stores the engine obtains later.
    const store = Object.getPrototypeOf(
      (
        await new Promise<IDBDatabase>((resolve) => {
          const r = o.indexedDB.open('probe');
          r.onsuccess = () => resolve(r.result);
          // Object stores can only be created during an upgrade, and the transaction below throws
          // if 's' does not exist.
          r.onupgradeneeded = () => r.result.createObjectStore('s');
        })
      )
        .transaction('s', 'readonly')
        .objectStore('s'),
    ) as IDBObjectStore;
    const realPut = store.put;
    let puts = 0;
    jest.spyOn(store, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The first put has already succeeded in the same transaction, so the test passes only if
      // that one is rolled back too.
      if (++puts === 2) throw new DOMException('disk full', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    const batch = db.batch();
    batch.update(db.doc('a/1'), { n: 2 });
    batch.set(db.doc('a/2'), { n: 2 });
    batch.set(db.doc('a/3'), { n: 3 });
    expect(await code(batch.commit())).toBe('resource-exhausted');
    // Makes sure the failure really struck after a first put; otherwise an early rejection would
    // pass without testing a half-done commit.
    expect(puts).toBeGreaterThanOrEqual(2);
    // The spied prototype also serves the tab opened next, so the real put has to be back before
    // it.
    jest.restoreAllMocks();
    expect((await o.tab()).dump()).toEqual({ 'a/1': { n: 1 } });
    expect(db.dump()).toEqual({ 'a/1': { n: 1 } });
  });

  it('over the memory storage stores all or nothing', async () => {
    warn();
    const items = new Map<string, string>();
    const db = createLocalDatabase({ storage: memoryDatabaseStorage(items) });
    await db.doc('a/1').set({ n: 1 });
    // Holds the real method before the spy replaces it; calling items.set inside the mock would
    // call the mock again.
    const realSet = items.set.bind(items);
    let sets = 0;
    jest.spyOn(items, 'set').mockImplementation((k, v) => {
      // Only the second call fails. A Map has no transactions, so the storage has to take back the
      // first entry itself, and the calls it may need for that go through.
      if (++sets === 2) throw new Error('disk full');
      return realSet(k, v);
    });
    const batch = db.batch();
    batch.update(db.doc('a/1'), { n: 2 });
    batch.set(db.doc('a/2'), { n: 2 });
    await expect(batch.commit()).rejects.toBeInstanceOf(DatabaseError);
    jest.restoreAllMocks();
    const again = createLocalDatabase({ storage: memoryDatabaseStorage(items) });
    await again.ready();
    expect(again.dump()).toEqual({ 'a/1': { n: 1 } });
  });
});

describe('two tabs over one IndexedDB', () => {
  it('each sees the other’s commits, and updates of different fields keep both', async () => {
    const o = origin();
    const a = await o.tab();
    const b = await o.tab();
    await a.doc('users/u').set({ interval: 28, days: 4, lastPeriodDate: 'old' });
    // Without this wait tab B may not have received the first commit, and the read below could
    // miss the document.
    await tick();
    expect((await b.doc('users/u').get()).get('interval')).toBe(28);

    // Both work from the same copy; neither brings back the other's old value.
    await Promise.all([
      a.doc('users/u').update({ lastPeriodDate: 'new' }),
      b.doc('users/u').update({ interval: 30 }),
    ]);
    await tick();
    const want = { interval: 30, days: 4, lastPeriodDate: 'new' };
    expect(a.dump()).toEqual({ 'users/u': want });
    expect(b.dump()).toEqual({ 'users/u': want });
    expect((await o.tab()).dump()).toEqual({ 'users/u': want });
  });

  it('a transaction that read a stale copy runs again on the stored one', async () => {
    const o = origin();
    const a = await o.tab();
    const b = await o.tab();
    await a.doc('users/u/loyalties/own').set({ points: 50 });
    await tick();
    // Tab B has not heard of A's spending yet.
    const spend = a.doc('users/u/loyalties/own').update({ points: FieldValue.increment(-30) });
    let runs = 0;
    // The spending above is started but not awaited. The first run reads B's stale 50, passes the
    // check and plans 10. The stored value is then 20, so the second run finds 20 < 40 and throws,
    // and the balance stays at 20.
    const spent = b.runTransaction(async (tx) => {
      runs++;
      const points = (await tx.get(b.doc('users/u/loyalties/own'))).get('points') as number;
      if (points < 40) throw new Error('not enough points');
      tx.update(b.doc('users/u/loyalties/own'), { points: points - 40 });
    });
    await spend;
    await expect(spent).rejects.toThrow('not enough points');
    // Exactly two runs prove that the stale read happened. A single run would mean B already knew
    // of the 20 and no conflict was tested.
    expect(runs).toBe(2);
    expect((await o.tab()).dump()).toEqual({ 'users/u/loyalties/own': { points: 20 } });
  });
});

describe('unreadable saved documents', () => {
  afterEach(() => jest.restoreAllMocks());

  async function damaged() {
    const o = origin();
    const first = await o.tab();
    await first.doc('users/u1').set({ points: 50, interval: 30 });
    await first.doc('users/u2').set({ points: 5 });
    await first.doc('users/u1/notes/n1').set({ text: 'kept' });
    // Truncate one stored value, as an interrupted disk write would.
    const idb = await new Promise<IDBDatabase>((resolve) => {
      // Opened without a version, which takes the existing one. The database must therefore
      // already have been created by a tab.
      const r = o.indexedDB.open('miravel-database');
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise<void>((resolve) => {
      const tx = idb.transaction('docs', 'readwrite');
      const store = tx.objectStore('docs');
      const get = store.get('users/u1');
      // A JSON object cut to nine characters has lost its end and no longer parses. The spread
      // keeps the record's other properties as they were.
      get.onsuccess = () => store.put({ ...get.result, d: get.result.d.slice(0, 9) });
      // Waits for the transaction and not just for the put, so the tab opened next is sure to load
      // the cut text.
      tx.oncomplete = () => resolve();
    });
    idb.close();
    // The first tab still holds the good copy in memory, so only a newly opened tab meets the
    // damage.
    return { o, db: await o.tab() };
  }

  it('reads as lost, never as missing; the rest loads and nothing overwrites it', async () => {
    const log = warn();
    const { o, db } = await damaged();
    expect(db.unreadable()).toEqual(['users/u1']);
    // The warning may report the loss but must not print the document's content, here its field
    // name.
    expect(log.mock.calls.join(' ')).not.toContain('points');
    expect(await code(db.doc('users/u1').get())).toBe('data-loss');
    expect(await code(db.runTransaction((tx) => tx.get(db.doc('users/u1'))))).toBe('data-loss');
    for (const write of [
      () => db.doc('users/u1').set({ uid: 'u1' }),
      () => db.doc('users/u1').update({ points: 0 }),
      () => db.doc('users/u1').delete(),
    ]) {
      expect(await code(write())).toBe('data-loss');
    }
    expect(db.dump()).toEqual({ 'users/u2': { points: 5 }, 'users/u1/notes/n1': { text: 'kept' } });
    const users = await db.collection('users').get();
    // A query leaves the lost document out without failing, unlike a direct read of it.
    expect(users.docs.map((d) => d.id)).toEqual(['u2']);
    // Still there, as it was, for a later repair.
    expect((await o.tab()).unreadable()).toEqual(['users/u1']);
  });
});

describe('moving the old whole-collection content', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  function legacy(initial: Record<string, string>) {
    const items = new Map(Object.entries(initial));
    const store: LegacyKeyValueStorage & { items: Map<string, string> } = {
      items,
      getAllKeys: async () => [...items.keys()],
      // Only a missing key becomes null; an empty string is returned as it is.
      getItem: async (k) => items.get(k) ?? null,
      removeItem: async (k) => {
        items.delete(k);
      },
    };
    return store;
  }

  // Five keys: an index, a collection with one good and one bad document, a good subcollection, a
  // collection whose JSON is cut off, and a key that is not the database's. The bad document has
  // 2e9 nanoseconds, more than the 999,999,999 a timestamp allows.
  const old = {
    'database/index': '["users","users/u1/notes","blogs"]',
    'database/c/users': JSON.stringify({
      u1: { interval: 30, at: { $t: [1700000000, 5000] } },
      bad: { when: { $t: [1, 2e9] } },
    }),
    'database/c/users/u1/notes': JSON.stringify({ n1: { text: 'hi' } }),
    'database/c/blogs': '{"b1":{"views":',
    'auth:currentUser': '{"uid":"u1"}',
  };

  it('moves every readable document, keeps damaged ones as lost, and removes the moved keys', async () => {
    warn();
    const o = origin();
    const from = legacy(old);
    const db = await o.tab(from);
    expect(db.dump()).toEqual({
      'users/u1': { interval: 30, at: new Timestamp(1700000000, 5000) },
      'users/u1/notes/n1': { text: 'hi' },
    });
    expect(db.unreadable()).toEqual(['blogs/*', 'users/bad']);
    // The unreadable collection stays where it was; its documents read as lost.
    expect([...from.items.keys()].sort()).toEqual(['auth:currentUser', 'database/c/blogs']);
    // Both an id named in the broken text and a new one are refused, since the engine cannot tell
    // which documents the collection held.
    expect(await code(db.doc('blogs/b1').get())).toBe('data-loss');
    expect(await code(db.doc('blogs/b2').set({ title: 'new' }))).toBe('data-loss');
    // A second start moves nothing again.
    from.items.set('database/c/users', '{"u9":{}}');
    expect((await o.tab(from)).dump()['users/u9']).toBeUndefined();
  });

  it('keeps the old keys when the move could not be stored', async () => {
    warn();
    const o = origin();
    const from = legacy(old);
    // Created by hand rather than through tab(), so the spy is in place before the engine makes
    // its first commit.
    const storage = o.storage();
    jest
      .spyOn(storage, 'commit')
      .mockRejectedValueOnce(new DatabaseError('resource-exhausted', 'quota'));
    const db = createLocalDatabase({ storage, legacy: from });
    expect(await code(db.ready())).toBe('resource-exhausted');
    // All five old keys are still there: they may be removed only after their content has been
    // stored.
    expect(from.items.size).toBe(5);
    // A failed start is not final. Calling ready() again repeats the move, and the commit now
    // succeeds because the mock rejects only once.
    await db.ready();
    expect(db.dump()['users/u1/notes/n1']).toEqual({ text: 'hi' });
  });
});

describe('ids and timestamps as Firestore has them', () => {
  // Firestore reserves '.', '..' and names of the form __x__; '____' is that form with nothing in
  // the middle.
  it.each(['.', '..', '__x__', '____'])('refuses the id %j', async (id) => {
    const db = createLocalDatabase();
    // Building the reference must not throw, because code() sees only the promise. The bad id has
    // to show up as a rejection of the operation.
    expect(await code(db.collection('users').doc(id).set({ a: 1 }))).toBe('invalid-argument');
    expect(await code(db.doc(`${id}/x`).get())).toBe('invalid-argument');
  });

  it('keeps microseconds and drops the nanoseconds below them', async () => {
    const db = createLocalDatabase();
    // 123456789 ns is 123456 whole microseconds, so 123456000 remains; 999 ns is less than one
    // microsecond and becomes 0. Values inside lists are cut in the same way.
    await db.doc('a/1').set({ at: new Timestamp(100, 123456789), list: [new Timestamp(1, 999)] });
    expect(db.dump()['a/1']).toEqual({
      at: new Timestamp(100, 123456000),
      list: [new Timestamp(1, 0)],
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
    // This block has no afterEach that restores mocks, so the spy on the global object is removed
    // by hand.
    spy.mockRestore();
  });

  it('does not invent an id for doc(undefined)', async () => {
    const db = createLocalDatabase();
    // doc() without an argument makes a new id, so an explicit undefined has to be told apart from
    // a left-out argument. Otherwise a missing user id would quietly create a stray document.
    const ref = db.collection('users').doc(undefined as unknown as string);
    await expect(ref.set({ a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(db.dump()).toEqual({});
  });
});

describe('a lost commit sequence', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Sets (or with undefined removes) the stored sequence of the origin's meta record. */
  async function damageSequence(o: ReturnType<typeof origin>, seq: unknown) {
    const idb = await new Promise<IDBDatabase>((resolve) => {
      const r = o.indexedDB.open('miravel-database');
      r.onsuccess = () => resolve(r.result);
    });
    await new Promise<void>((resolve) => {
      const tx = idb.transaction('meta', 'readwrite');
      const store = tx.objectStore('meta');
      // undefined removes the whole record; any other value replaces it, so whatever else it held
      // is lost as well.
      if (seq === undefined) store.delete('meta');
      else store.put({ values: { seq } }, 'meta');
      tx.oncomplete = () => resolve();
    });
    idb.close();
  }

  async function storedVersions(o: ReturnType<typeof origin>): Promise<Record<string, number>> {
    // Reads the raw records through a new storage, because versions do not appear in dump().
    const s = o.storage();
    const { records } = await s.load();
    return Object.fromEntries(records.map((r) => [r.path, r.version]));
  }

  it.each([
    ['missing', undefined],
    ['unreadable', 'x1'],
    ['negative', '-4'],
    ['an object', { n: 3 }],
  ])('a %s sequence is rebuilt from the largest stored version', async (_, seq) => {
    // Each commit takes the next version: points get 1 and the three saves 2, 3 and 4, so the
    // largest is 4. After the damage the two purchases take 5 and 6 and the save takes 7, which
    // are the largest + 2 and + 3 expected below.
    const o = origin();
    const a = await o.tab();
    await a.doc('users/u/loyalties/own').set({ points: 40 });
    for (let i = 0; i < 3; i++) await a.doc('users/u').set({ n: i });
    const before = await storedVersions(o);
    await damageSequence(o, seq);

    const b = await o.tab();
    // A checked write (a purchase) and a plain one (a save) both go through, one after another.
    for (const spend of [10, 5]) {
      await b.runTransaction(async (tx) => {
        const points = (await tx.get(b.doc('users/u/loyalties/own'))).get('points') as number;
        tx.update(b.doc('users/u/loyalties/own'), { points: points - spend });
      });
    }
    await b.doc('users/u').update({ n: 9 });
    const after = await storedVersions(o);
    const largest = Math.max(...Object.values(before));
    expect(after['users/u/loyalties/own']).toBe(largest + 2);
    expect(after['users/u']).toBe(largest + 3);
    expect((await o.tab()).dump()).toEqual({
      'users/u': { n: 9 },
      'users/u/loyalties/own': { points: 25 },
    });
  });

  it('a sequence behind the stored versions never gives an older version', async () => {
    const o = origin();
    const a = await o.tab();
    for (let i = 0; i < 4; i++) await a.doc('users/u').set({ n: i });
    // Unlike the cases above this sequence is readable but too low: the four saves reached version
    // 4. Counting on from 1 would give 2, so the next version has to follow the larger number and
    // be 5.
    await damageSequence(o, '1');
    const b = await o.tab();
    await b.doc('users/u').update({ n: 7 });
    expect((await storedVersions(o))['users/u']).toBe(5);
    // The first tab takes the change, as a newer version.
    await tick();
    expect(a.dump()).toEqual({ 'users/u': { n: 7 } });
  });

  it('the in-memory storage rebuilds it too', async () => {
    const storage = memoryDatabaseStorage();
    const db = createLocalDatabase({ storage });
    await db.doc('a/1').set({ n: 1 });
    await db.doc('a/2').set({ n: 2 });
    // The memory storage keeps its sequence as JSON text under this key. Cut short it cannot be
    // parsed, and starting over would give a/3 a version already used by a/1.
    storage.items.set('\u0000meta', '{"seq":');
    await db.doc('a/3').set({ n: 3 });
    const { records } = await storage.load();
    expect(records.map((r) => r.version).sort()).toEqual([1, 2, 3]);
  });
});

describe('replacing an unreadable document', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes a fresh copy and keeps the unreadable one aside, out of reach', async () => {
    warn();
    const o = origin();
    const first = await o.tab();
    await first.doc('users/u1').set({ interval: 30 });
    const s = o.storage();
    // Commits directly to the storage, past the engine's encoding, because the engine itself would
    // not write broken JSON.
    await s.commit(['users/u1'], () => ({ changes: [{ path: 'users/u1', data: '{"interval":' }] }));

    const db = await o.tab();
    expect(db.unreadable()).toEqual(['users/u1']);
    await db.replaceUnreadable!(db.doc('users/u1'), { uid: 'u1', days: 4 });
    expect((await db.doc('users/u1').get()).data()).toEqual({ uid: 'u1', days: 4 });
    expect(db.unreadable()).toEqual([]);

    const { records } = await o.storage().load();
    // Names of the form __x__ are refused as ids, so callers cannot reach the copy kept under this
    // prefix through a normal reference.
    const kept = records.filter((r) => r.path.startsWith('__kept__/'));
    expect(kept.map((r) => r.data)).toEqual(['{"interval":']);
    const again = await o.tab();
    expect(again.unreadable()).toEqual([]);
    expect(again.dump()).toEqual({ 'users/u1': { uid: 'u1', days: 4 } });
    // A readable document is simply replaced; nothing more is kept.
    await again.replaceUnreadable!(again.doc('users/u1'), { uid: 'u1' });
    const later = await o.storage().load();
    // Still the one copy from the first replacement; replacing a readable document adds none.
    expect(later.records.filter((r) => r.path.startsWith('__kept__/'))).toHaveLength(1);
  });
});

describe('moving old content with unsafe paths', () => {
  afterEach(() => jest.restoreAllMocks());

  // The first three cases have a collection key that is refused, the last a valid collection in
  // which each id is refused.
  it.each([
    ['../../x', { y: { a: 1 } }],
    ['users/../x', { y: { a: 1 } }],
    ['__meta__', { y: { a: 1 } }],
    ['users', { '..': { a: 1 }, __x__: { a: 2 }, '.': { a: 3 } }],
  ])('stores nothing for the collection key %s and its ids', async (colKey, docs) => {
    warn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const items = new Map<string, string>([
      [`database/c/${colKey}`, JSON.stringify(docs)],
      ['database/c/blogs', JSON.stringify({ b1: { views: 1 } })],
    ]);
    const legacy: LegacyKeyValueStorage = {
      getAllKeys: async () => [...items.keys()],
      getItem: async (k) => items.get(k) ?? null,
      removeItem: async (k) => {
        items.delete(k);
      },
    };
    const o = origin();
    const db = await o.tab(legacy);
    // The blogs entry is the control: it shows that the move did run and skipped only the refused
    // entries.
    expect(db.dump()).toEqual({ 'blogs/b1': { views: 1 } });
    const { records } = await o.storage().load();
    // The raw records are checked too, since dump() leaves out some stored records, such as kept
    // copies.
    expect(records.map((r) => r.path)).toEqual(['blogs/b1']);
  });
});
