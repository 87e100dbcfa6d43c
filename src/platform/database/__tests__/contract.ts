/*
 * Registers one shared Jest suite for a database adapter, covering documents, field values,
 * queries, transactions and batches. The caller passes a target whose open supplies the database
 * before each test and whose close, if given, runs after it. Many cases are table rows holding
 * functions that build a query or a call, because the tables are built before any database is
 * open. A target can name features it cannot serve; the helpers then register the affected cases
 * as skipped, with the reason in the title. Query results are compared as ids in exact order, so
 * sorting is checked together with filtering.
 */
import {
  DatabaseError,
  DOCUMENT_ID,
  FieldValue,
  Timestamp,
  type Database,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from '../port';

/** Behaviours a target may be unable to serve; their cases are skipped with the reason given. */
export type ContractFeature =
  | 'document-id-filters'
  | 'nested-fields'
  | 'increment-over-non-numbers'
  | 'integer-double-comparison'
  | 'cursors-with-limit'
  | 'mixed-type-order'
  | 'transaction-conflicts'
  | 'read-only-transactions'
  | 'descending-document-id';

/**
 * The adapter under test as the suite sees it. Each test gets its own open and close, and open
 * must leave nothing over from the last test, since many tests reuse paths such as users/u1 and
 * counters/c.
 */
export interface ContractTarget {
  /** A new, empty database for one test. */
  open(): Promise<Database>;
  /** Releases what `open` made. */
  close?(): Promise<void>;
  /**
   * Maps a feature to the reason it is missing. The reason doubles as the switch: the helpers test
   * it for truth, so a blank reason counts as supported.
   */
  unsupported?: Partial<Record<ContractFeature, string>>;
  /** Per-test time limit (ms). */
  timeout?: number;
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

/**
 * Waits for a rejection and gives its code. A promise that resolves, or one that rejects with
 * another kind of error, fails the test with a message of its own instead of a puzzling code
 * mismatch.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof DatabaseError) return e.code;
    throw new Error(`expected a DatabaseError, got ${String(e)}`);
  }
  throw new Error('expected a rejection');
}

async function seed(
  db: Database,
  collection: string,
  docs: Record<string, DocumentData>,
): Promise<void> {
  for (const [id, data] of Object.entries(docs)) await db.collection(collection).doc(id).set(data);
}

/**
 * Takes the month from 1 and builds a local time: at(2025, 3, 4, 10, 15) passes month index 2 and
 * is 4 March 2025, 10:15.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

/**
 * The behaviour every `Database` adapter must show. `target.open` gives a new
 * empty database for each test.
 */
export function describeDatabaseContract(name: string, target: ContractTarget): void {
  const unsupported = target.unsupported ?? {};
  // A case the target cannot serve is skipped, its title saying why.
  const why = (features: ContractFeature[]) =>
    features
      .map((f) => unsupported[f])
      .filter(Boolean)
      .join('; ');
  // Chooses between it and it.skip while the suite is being registered. One missing feature is
  // enough to skip; when several are missing, their reasons are joined.
  const needs =
    (...features: ContractFeature[]) =>
    (title: string, fn: () => Promise<void>) =>
      why(features) ? it.skip(`${title} (not served: ${why(features)})`, fn) : it(title, fn);
  /** A table of query cases; a row's fourth column names what it needs. */
  type Row<B> = [string, B, string[], ContractFeature[]?];
  type Case = Row<(q: Query) => Query>;
  // Splits a table into rows the target serves and rows it does not, so one unsupported row does
  // not cost the others. A row without a fourth column needs nothing special and is served.
  const eachCase = <B>(
    rows: Row<B>[],
    title: string,
    run: (build: B, expected: string[]) => Promise<void>,
  ) => {
    const served = (r: Row<B>) => !(r[3] ?? []).some((f) => unsupported[f]);
    // it.each passes a row's cells as arguments. The label matters only for the title and is
    // dropped here; a fourth cell is passed too and ignored.
    const body = async (_label: string, build: B, expected: string[]) => run(build, expected);
    const ok = rows.filter(served);
    const skipped = rows.filter((r) => !served(r));
    // Jest raises an error for it.each with an empty table, which a target serving none of the
    // rows would otherwise cause.
    if (ok.length > 0) it.each(ok)(title, body);
    // it.skip does not fill in placeholders, so the label goes into the title by hand. The slice
    // drops the feature list, leaving the three arguments body takes.
    for (const r of skipped)
      it.skip(`${title.replace('%s', r[0])} (not served: ${why(r[3] ?? [])})`, () =>
        body(...(r.slice(0, 3) as [string, B, string[]])));
  };
  // Adds shared needs to each row's own list. It builds new rows, so the tables stay unchanged,
  // and a row is skipped when either kind of need is not met.
  const withNeeds = (rows: Case[], ...features: ContractFeature[]): Case[] =>
    rows.map(([label, build, expected, more]) => [
      label,
      build,
      expected,
      [...(more ?? []), ...features],
    ]);

  describe(`Database contract: ${name}`, () => {
    let db: Database;
    if (target.timeout) jest.setTimeout(target.timeout);

    beforeEach(async () => {
      // The variable is reassigned for each test, so helpers and table rows must read db when they
      // are called, not when they are defined.
      db = await target.open();
    });
    afterEach(async () => {
      await target.close?.();
    });

    describe('documents', () => {
      it('reads a missing document as not existing', async () => {
        const snap = await db.doc('users/nobody').get();
        expect(snap.exists).toBe(false);
        expect(snap.id).toBe('nobody');
        expect(snap.data()).toBeUndefined();
        expect(snap.ref.path).toBe('users/nobody');
      });

      it('set replaces the whole document', async () => {
        const ref = db.collection('users').doc('u1');
        await ref.set({ a: 1, b: { c: 2, d: 3 } });
        await ref.set({ b: { c: 5 } });
        const snap = await ref.get();
        expect(snap.exists).toBe(true);
        expect(snap.id).toBe('u1');
        expect(snap.data()).toEqual({ b: { c: 5 } });
        expect(snap.get('b.c')).toBe(5);
        expect(snap.get('a')).toBeUndefined();
      });

      it('set with merge keeps other fields and merges nested maps', async () => {
        const ref = db.doc('users/u1');
        await ref.set({ a: 1, b: { c: 2, d: 3 } });
        // Merging goes down into b, so c turns 9 while d stays 3; a plain set would have lost a
        // and d.
        await ref.set({ b: { c: 9 }, e: 'x' }, { merge: true });
        expect((await ref.get()).data()).toEqual({ a: 1, b: { c: 9, d: 3 }, e: 'x' });
      });

      it('update changes the named fields; dotted paths reach into maps and create missing ones', async () => {
        const ref = db.doc('users/u1');
        await ref.set({ a: 1, b: { c: 2, d: 3 }, keep: true });
        // One update mixes four cases: a plain field, a path into an existing map, a path whose
        // maps x and y do not exist yet, and the removal of a field that was never there, which is
        // no error.
        await ref.update({ a: 2, 'b.c': 7, 'x.y.z': 'deep', 'b.gone': FieldValue.delete() });
        expect((await ref.get()).data()).toEqual({
          a: 2,
          b: { c: 7, d: 3 },
          x: { y: { z: 'deep' } },
          keep: true,
        });
        // Without a dot the key names the whole field, so b becomes { only: 1 } and loses c and d;
        // the path 'b.c' above left d in place.
        await ref.update({ b: { only: 1 }, keep: FieldValue.delete() });
        expect((await ref.get()).data()).toEqual({ a: 2, b: { only: 1 }, x: { y: { z: 'deep' } } });
      });

      it('update of a missing document fails with not-found and creates nothing', async () => {
        const ref = db.doc('users/ghost');
        // An increment can start a missing field from 0, but an update cannot start a missing
        // document; that takes a set, as in the merge case further down.
        expect(await codeOf(ref.update({ points: FieldValue.increment(5) }))).toBe('not-found');
        expect((await ref.get()).exists).toBe(false);
      });

      it('delete removes a document and succeeds on a missing one', async () => {
        const ref = db.doc('users/u1');
        await ref.set({ a: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        await expect(ref.delete()).resolves.toBeUndefined();
        await expect(db.doc('users/never').delete()).resolves.toBeUndefined();
      });

      it('add stores under a new generated id', async () => {
        const col = db.collection('users/u1/notifications');
        const [r1, r2] = [await col.add({ n: 1 }), await col.add({ n: 2 })];
        for (const r of [r1, r2]) expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(r1.id).not.toBe(r2.id);
        expect(r1.path).toBe(`users/u1/notifications/${r1.id}`);
        expect((await r2.get()).data()).toEqual({ n: 2 });
        // doc() without an id only picks one; nothing is stored until a write, hence the missing
        // document below.
        const fresh = col.doc();
        expect(fresh.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await fresh.get()).exists).toBe(false);
      });

      it('references know their ids, paths and parents', () => {
        const ref = db.collection('users').doc('u1').collection('notes').doc('2025-03-04');
        expect([ref.id, ref.path, ref.parent.id, ref.parent.path]).toEqual([
          '2025-03-04',
          'users/u1/notes/2025-03-04',
          'notes',
          'users/u1/notes',
        ]);
        // The argument may itself be a path: users plus u1/loyalties/revudiroze gives four
        // segments, an even number, which names a document.
        expect(db.collection('users').doc('u1/loyalties/revudiroze').path).toBe(
          'users/u1/loyalties/revudiroze',
        );
      });

      // The third cell is what must come back. It differs from the second where a Date was
      // written, because dates are read as Timestamp, inside maps and arrays too. 2 ** 40 does not
      // fit in 32 bits, which catches an adapter that narrows integers.
      it.each([
        ['a local date-time', at(2025, 3, 4, 10, 15), Timestamp.fromDate(at(2025, 3, 4, 10, 15))],
        ['a timestamp', new Timestamp(1700000000, 123000000), new Timestamp(1700000000, 123000000)],
        [
          'dates inside maps and arrays',
          { d: [at(2024, 1, 1)], m: { e: at(2000, 2, 29) } },
          {
            d: [Timestamp.fromDate(at(2024, 1, 1))],
            m: { e: Timestamp.fromDate(at(2000, 2, 29)) },
          },
        ],
        [
          'null, booleans and numbers',
          [null, true, false, 0, -1.5, 2 ** 40],
          [null, true, false, 0, -1.5, 2 ** 40],
        ],
        ['texts', ['', 'Сайн уу', '日本語 😀'], ['', 'Сайн уу', '日本語 😀']],
        ['empty maps and arrays', { m: {}, a: [] }, { m: {}, a: [] }],
      ])('stores %s', async (_label, written, read) => {
        // A document is a map of fields, so each value is wrapped in field v; that way nulls,
        // lists and plain values go through the same check.
        const ref = db.doc('values/v');
        await ref.set({ v: written });
        const got = (await ref.get()).get('v');
        expect(got).toEqual(read);
      });

      it('reads timestamps back as Timestamp, equal by value to the written date', async () => {
        const when = at(2025, 3, 4, 10, 15);
        await db.doc('values/v').set({ when });
        const got = (await db.doc('values/v').get()).get('when');
        expect(got).toBeInstanceOf(Timestamp);
        expect((got as Timestamp).isEqual(Timestamp.fromDate(when))).toBe(true);
        expect((got as Timestamp).toDate().getTime()).toBe(when.getTime());
      });

      it('hands out copies: changing read data changes nothing stored', async () => {
        const ref = db.doc('users/u1');
        await ref.set({ list: [1], m: { k: 1 } });
        const data = (await ref.get()).data()!;
        // Changes a list and a nested map in place; an adapter handing out its stored objects, or
        // a shallow copy of them, would show these changes in the next read.
        (data.list as number[]).push(2);
        (data.m as Record<string, number>).k = 99;
        expect((await ref.get()).data()).toEqual({ list: [1], m: { k: 1 } });
      });

      // The calls are wrapped in functions so that db is looked up when the row runs. An even
      // segment count names a document and an odd one a collection, so users and users/u1 each
      // fail in the other's place.
      it.each([
        ['an undefined field', () => db.doc('a/b').set({ x: undefined })],
        ['delete() in a set without merge', () => db.doc('a/b').set({ x: FieldValue.delete() })],
        ['an invalid date', () => db.doc('a/b').set({ x: new Date(NaN) })],
        ['a class instance', () => db.doc('a/b').set({ x: new (class Thing {})() })],
        ['a document path with an odd number of segments', () => db.doc('users').get()],
        ['an empty document id', () => db.collection('users').doc('').set({ a: 1 })],
        [
          'a collection path with an even number of segments',
          () => db.collection('users/u1').get(),
        ],
        ['a path with //', () => db.doc('users//u1').get()],
      ])('rejects %s with invalid-argument, without throwing', async (_label, call) => {
        // Two separate checks: the call must return normally, and the promise it returns must
        // carry the error. Callers can then handle bad arguments in the same catch as other
        // failures.
        let p: Promise<unknown> | undefined;
        expect(() => {
          p = call();
        }).not.toThrow();
        expect(await codeOf(p!)).toBe('invalid-argument');
      });
    });

    describe('increments and server timestamps', () => {
      // Each row stores the first map, applies the second as an update and reads points. 10 with
      // an increment of -12 gives -2, so there is no floor at 0.
      it.each([
        ['adds to a number', { points: 10 }, { points: FieldValue.increment(5) }, 15],
        [
          'subtracts with a negative amount',
          { points: 10 },
          { points: FieldValue.increment(-12) },
          -2,
        ],
        ['starts a missing field from 0', { other: 1 }, { points: FieldValue.increment(-3) }, -3],
        ['keeps fractions', { points: 1.5 }, { points: FieldValue.increment(0.25) }, 1.75],
      ])('update: %s', async (_label, initial, change, expected) => {
        const ref = db.doc('users/u1/loyalties/revudiroze');
        await ref.set(initial);
        await ref.update(change);
        expect((await ref.get()).get('points')).toBe(expected);
      });

      needs('increment-over-non-numbers')(
        'update: an increment replaces a value that is not a number',
        async () => {
          const ref = db.doc('users/u1/loyalties/revudiroze');
          await ref.set({ points: 'ten' });
          // The text cannot be added to, so the amount itself becomes the value, as with a missing
          // field: 'ten' becomes 4.
          await ref.update({ points: FieldValue.increment(4) });
          expect((await ref.get()).get('points')).toBe(4);
        },
      );

      needs('nested-fields')('increments a nested field by its dotted path', async () => {
        const ref = db.doc('blogs/b1');
        await ref.set({ stats: { views: 2 } });
        await ref.update({
          'stats.views': FieldValue.increment(1),
          'stats.buys': FieldValue.increment(1),
        });
        expect((await ref.get()).data()).toEqual({ stats: { views: 3, buys: 1 } });
      });

      it('loses no increment when many run at once', async () => {
        const ref = db.doc('blogs/b1');
        await ref.set({ views: 0 });
        // All 20 updates start before any is awaited. An adapter that reads and writes back
        // without taking turns would let two start from the same number and end below 20.
        await Promise.all(
          Array.from({ length: 20 }, () => ref.update({ views: FieldValue.increment(1) })),
        );
        expect((await ref.get()).get('views')).toBe(20);
      });

      it('set with merge creates a missing document with the increment as its value', async () => {
        const ref = db.doc('users/u1/loyalties/c1');
        await ref.set({ points: FieldValue.increment(7), client: 'c1' }, { merge: true });
        expect((await ref.get()).data()).toEqual({ points: 7, client: 'c1' });
      });

      it('a server timestamp is the commit time, read back as a Timestamp', async () => {
        const before = Date.now();
        await db.doc('users/u1').set({ modifiedAt: FieldValue.serverTimestamp(), n: 1 });
        const after = Date.now();
        const got = (await db.doc('users/u1').get()).get('modifiedAt');
        expect(got).toBeInstanceOf(Timestamp);
        // The server's clock may differ a little from this one.
        expect((got as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 2000);
        expect((got as Timestamp).toMillis()).toBeLessThanOrEqual(after + 2000);
      });
    });

    describe('queries', () => {
      // Field n covers the awkward cases: c holds the text '2', d holds null, e lacks it, f is a
      // fraction, and a and g tie at 1. tags and m are missing from some documents, and the ids
      // settle the order among ties.
      const items: Record<string, DocumentData> = {
        a: { n: 1, s: 'x', tags: ['red', 'blue'], status: 'new', m: { k: 2 } },
        b: { n: 2, s: 'y', tags: ['blue'], status: 'read', m: { k: 1 } },
        c: { n: '2', s: 'z', status: 'old' },
        d: { n: null, status: 'new' },
        e: { s: 'x', status: 'read', tags: [] },
        f: { n: 2.5, status: 'new', m: { k: 3 } },
        g: { n: 1, status: 'read' },
      };
      const items$ = () => db.collection('items');
      beforeEach(async () => {
        await seed(db, 'items', items);
      });

      // The ids are listed in result order. Equality and in keep id order, while a range or !=
      // sorts by its field first: n != 1 gives b (2), f (2.5), then c, as texts sort after
      // numbers; null d and e without the field drop out.
      const filters: Case[] = [
        ['== on a number', (q) => q.where('n', '==', 1), ['a', 'g']],
        ['== never matches another type', (q) => q.where('n', '==', 2), ['b']],
        ['== on a text', (q) => q.where('n', '==', '2'), ['c']],
        ['== null', (q) => q.where('n', '==', null), ['d']],
        [
          '> skips texts, null and missing fields',
          (q) => q.where('n', '>', 1),
          ['b', 'f'],
          ['integer-double-comparison'],
        ],
        ['<= orders by the field, then id', (q) => q.where('n', '<=', 2), ['a', 'g', 'b']],
        ['< on a text matches only texts', (q) => q.where('n', '<', 'z'), ['c']],
        [
          'a range with both ends',
          (q) => q.where('n', '>=', 1).where('n', '<', 2.5),
          ['a', 'g', 'b'],
          ['integer-double-comparison'],
        ],
        ['!= leaves out null and missing fields', (q) => q.where('n', '!=', 1), ['b', 'f', 'c']],
        ['!= null', (q) => q.where('n', '!=', null), ['a', 'g', 'b', 'f', 'c']],
        ['array-contains', (q) => q.where('tags', 'array-contains', 'blue'), ['a', 'b']],
        ['in', (q) => q.where('status', 'in', ['new', 'old']), ['a', 'c', 'd', 'f']],
        ['in with mixed types', (q) => q.where('n', 'in', [1, '2']), ['a', 'c', 'g']],
        [
          'equality on two fields',
          (q) => q.where('status', '==', 'read').where('s', '==', 'x'),
          ['e'],
        ],
        [
          'equality with an ordering',
          (q) => q.where('status', '==', 'new').orderBy('n', 'desc'),
          ['f', 'a', 'd'],
        ],
      ];
      eachCase(filters, 'filters: %s', async (build, expected) => {
        expect(ids(await build(items$()).get())).toEqual(expected);
      });

      const nestedFilters: Case[] = [
        ['on a nested field', (q) => q.where('m.k', '>=', 2), ['a', 'f']],
        ['ordered by a nested field', (q) => q.orderBy('m.k'), ['b', 'a', 'f']],
      ];
      eachCase(withNeeds(nestedFilters, 'nested-fields'), 'nested: %s', async (build, expected) => {
        expect(ids(await build(items$()).get())).toEqual(expected);
      });

      // DOCUMENT_ID compares with the document's own id, and a reference works in place of the
      // text. The unknown zz in the list adds nothing and is no error.
      const idFilters: Case[] = [
        ['==', (q) => q.where(DOCUMENT_ID, '==', 'c'), ['c']],
        ['in', (q) => q.where(DOCUMENT_ID, 'in', ['a', 'e', 'zz']), ['a', 'e']],
        [
          'a closed range',
          (q) => q.where(DOCUMENT_ID, '>=', 'b').where(DOCUMENT_ID, '<=', 'd'),
          ['b', 'c', 'd'],
        ],
        ['<', (q) => q.where(DOCUMENT_ID, '<', 'c'), ['a', 'b']],
        ['>', (q) => q.where(DOCUMENT_ID, '>', 'e'), ['f', 'g']],
        [
          'with another filter',
          (q) => q.where(DOCUMENT_ID, '>', 'a').where('status', '==', 'new'),
          ['d', 'f'],
        ],
        ['== a reference', (q) => q.where(DOCUMENT_ID, '==', db.doc('items/b')), ['b']],
      ];
      eachCase(
        withNeeds(idFilters, 'document-id-filters'),
        'document id: %s',
        async (build, expected) => {
          expect(ids(await build(items$()).get())).toEqual(expected);
        },
      );

      // Ascending n runs null d, the ties a and g at 1, b (2), f (2.5), then the text c; e has no
      // n and is left out. Descending reverses ties too, so g comes before a. With two orderings a
      // document needs both fields, so e is missing there as well.
      const orders: Case[] = [
        [
          'ascending, without documents lacking the field',
          (q) => q.orderBy('n'),
          ['d', 'a', 'g', 'b', 'f', 'c'],
        ],
        [
          'descending, ties by id descending',
          (q) => q.orderBy('n', 'desc'),
          ['c', 'f', 'b', 'g', 'a', 'd'],
        ],
        [
          'mixed directions',
          (q) => q.orderBy('status').orderBy('n', 'desc'),
          ['f', 'a', 'd', 'c', 'b', 'g'],
        ],
        [
          'by document id, descending',
          (q) => q.orderBy(DOCUMENT_ID, 'desc'),
          ['g', 'f', 'e', 'd', 'c', 'b', 'a'],
          ['descending-document-id'],
        ],
        ['arrays element by element', (q) => q.orderBy('tags'), ['e', 'b', 'a']],
        ['no ordering: by document id', (q) => q, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
        [
          'an inequality without ordering orders by its field',
          (q) => q.where('n', '>', 0),
          ['a', 'g', 'b', 'f'],
          ['integer-double-comparison'],
        ],
        [
          'an inequality after an explicit ordering comes next',
          (q) => q.where('n', '>', 0).orderBy('status'),
          ['a', 'f', 'g', 'b'],
          ['integer-double-comparison'],
        ],
        ['limit', (q) => q.orderBy('n').limit(2), ['d', 'a'], ['integer-double-comparison']],
        ['limit after a filter', (q) => q.where('status', '==', 'read').limit(2), ['b', 'e']],
      ];
      eachCase(orders, 'orders: %s', async (build, expected) => {
        expect(ids(await build(items$()).get())).toEqual(expected);
      });

      needs('mixed-type-order')('orders values of different types by type', async () => {
        // Listed backwards, so v9 (null) must come first in the result: null, booleans, numbers,
        // date, texts, array, map. Within a type, false comes before true, -1 before 3 and 'a'
        // before 'b'.
        const values: unknown[] = [
          { a: 1 },
          [1, 2],
          'b',
          'a',
          at(2025, 1, 1),
          3,
          -1,
          true,
          false,
          null,
        ];
        await seed(db, 'mixed', Object.fromEntries(values.map((v, i) => [`v${i}`, { v }])));
        const got = ids(await db.collection('mixed').orderBy('v').get());
        expect(got).toEqual(['v9', 'v8', 'v7', 'v6', 'v5', 'v4', 'v3', 'v2', 'v1', 'v0']);
      });

      // Reads a document to use as a cursor. For an unknown id it gives a snapshot that does not
      // exist, which one of the rejected queries below needs.
      const snapshotOf = (id: string) => db.doc(`items/${id}`).get();
      type CursorCase = Row<() => Promise<Query>>;
      // A plain value passes everything equal to it: startAfter(1) skips both a and g. A snapshot
      // also fixes the id, so after a the tie g still follows. With fewer values than orderings
      // only the leading ones count: after 'new' come c, b and g. Status 'read' with n 2 is the
      // position of b, leaving g.
      const cursors: CursorCase[] = [
        [
          'a value skips every tied document',
          async () => items$().orderBy('n').startAfter(1),
          ['b', 'f', 'c'],
        ],
        [
          'a document continues after it among ties',
          async () =>
            items$()
              .orderBy('n')
              .startAfter(await snapshotOf('a')),
          ['g', 'b', 'f', 'c'],
        ],
        [
          'a document, descending',
          async () =>
            items$()
              .orderBy('n', 'desc')
              .startAfter(await snapshotOf('g')),
          ['a', 'd'],
        ],
        [
          'a value of the first of two orderings',
          async () => items$().orderBy('status').orderBy('n', 'desc').startAfter('new'),
          ['c', 'b', 'g'],
        ],
        [
          'values of both orderings',
          async () => items$().orderBy('status').orderBy('n', 'desc').startAfter('read', 2),
          ['g'],
        ],
        [
          'a document id',
          async () => items$().orderBy(DOCUMENT_ID).startAfter('c'),
          ['d', 'e', 'f', 'g'],
        ],
        [
          'with a filter and a limit',
          async () =>
            items$()
              .where('status', '!=', 'old')
              .orderBy('status')
              .startAfter(await snapshotOf('d'))
              .limit(2),
          ['f', 'b'],
          ['cursors-with-limit'],
        ],
      ];
      eachCase(cursors, 'start after %s', async (build, expected) => {
        expect(ids(await (await build()).get())).toEqual(expected);
      });

      needs('cursors-with-limit')(
        'pages by the last document cover every document once',
        async () => {
          const seen: string[] = [];
          // The pages are [d, a], [g, b] and [f, c]. The tie of a and g is split across the first
          // two, so a cursor by value alone would lose g.
          let page = await items$().orderBy('n').limit(2).get();
          // Bounded, so a cursor that does not move fails the test instead of hanging it.
          for (let i = 0; i < 10 && !page.empty; i++) {
            seen.push(...ids(page));
            page = await items$()
              .orderBy('n')
              .startAfter(page.docs[page.docs.length - 1])
              .limit(2)
              .get();
          }
          expect(seen).toEqual(['d', 'a', 'g', 'b', 'f', 'c']);
        },
      );

      needs('cursors-with-limit')(
        'a descending timestamp ordering starts after the empty text with the newest',
        async () => {
          const t = (d: number) => at(2025, 3, d, 9);
          // p5 has no createdAt and p6 no isActive, so the two orderings leave both out. p3 and p4
          // share a time and are told apart by isActive, false first.
          await seed(db, 'blogs', {
            p1: { createdAt: t(1), isActive: true },
            p2: { createdAt: t(4), isActive: true },
            p3: { createdAt: t(2), isActive: true },
            p4: { createdAt: t(2), isActive: false },
            p5: { isActive: true },
            p6: { createdAt: t(3) },
          });
          const page = (after: unknown) =>
            db
              .collection('blogs')
              .orderBy('createdAt', 'desc')
              .orderBy('isActive')
              .startAfter(after)
              .limit(2)
              .get();
          // Texts sort after timestamps, so in descending order they come first and the timestamps
          // all lie behind a text cursor. The page then holds p2 (day 4) and p4 (day 2, isActive
          // false).
          const first = await page('');
          expect(ids(first)).toEqual(['p2', 'p4']);
          // The next page starts after the last one's time, so its tie p3 is skipped.
          const next = await page(first.docs[1].get('createdAt'));
          expect(ids(next)).toEqual(['p1']);
        },
      );

      type BadCase = [string, () => Query | Promise<Query>];
      // Building must not throw; the mistake is reported by get(). Some rows are wrong only in
      // combination, such as two array-contains filters or an ordering added after a cursor.
      // Document e exists but lacks n, so it has no position in that ordering.
      const bad: BadCase[] = [
        ['limit 0', () => items$().limit(0)],
        ['a fractional limit', () => items$().limit(1.5)],
        ['an empty in list', () => items$().where('status', 'in', [])],
        [
          'an in list of 31 values',
          () =>
            items$().where(
              'n',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        ['null with <', () => items$().where('n', '<', null)],
        ['an empty field path', () => items$().where('', '==', 1)],
        ['an unknown operator', () => items$().where('n', 'like' as '==', 1)],
        ['more cursor values than orderings', () => items$().orderBy('n').startAfter(1, 2)],
        [
          'a cursor document lacking the ordered field',
          async () =>
            items$()
              .orderBy('n')
              .startAfter(await snapshotOf('e')),
        ],
        [
          'a cursor document that does not exist',
          async () =>
            items$()
              .orderBy('n')
              .startAfter(await snapshotOf('zz')),
        ],
        ['an ordering after the cursor', () => items$().orderBy('n').startAfter(0).orderBy('s')],
        [
          'two array-contains filters',
          () => items$().where('tags', 'array-contains', 'a').where('tags', 'array-contains', 'b'),
        ],
        ['a document id with a slash', () => items$().where(DOCUMENT_ID, '==', 'a/b')],
      ];
      it.each(bad)('rejects %s with invalid-argument when run', async (_label, build) => {
        const q = await build();
        expect(await codeOf(q.get())).toBe('invalid-argument');
      });

      it('sees the device’s own writes at once, without waiting for them', async () => {
        // Not awaited here: the query is issued while the write may still be pending and must
        // already include h.
        const pending = db.doc('items/h').set({ n: 0, status: 'new' });
        const got = await items$().where('status', '==', 'new').get();
        expect(ids(got)).toEqual(['a', 'd', 'f', 'h']);
        await pending;
      });

      it('reads only its own collection', async () => {
        // A subcollection below items, and names one letter shorter and longer: a lookup that
        // compares path prefixes loosely would let some of these documents in.
        await seed(db, 'items/a/sub', { x: { status: 'new' } });
        await seed(db, 'item', { y: { status: 'new' } });
        await seed(db, 'itemsx', { z: { status: 'new' } });
        expect(ids(await items$().where('status', '==', 'new').get())).toEqual(['a', 'd', 'f']);
        expect(ids(await db.collection('items/a/sub').get())).toEqual(['x']);
      });

      it('a query snapshot gives documents with ids, refs and data', async () => {
        const snap = await items$().where('status', '==', 'old').get();
        expect([snap.size, snap.empty]).toEqual([1, false]);
        const [doc] = snap.docs;
        expect([doc.id, doc.ref.path, doc.exists]).toEqual(['c', 'items/c', true]);
        expect(doc.data()).toEqual(items.c);
        const none = await items$().where('status', '==', 'gone').get();
        expect([none.size, none.empty, none.docs]).toEqual([0, true, []]);
      });
    });

    describe('transactions', () => {
      const counter = () => db.doc('counters/c');

      it('reads, writes and returns what the function returns', async () => {
        await counter().set({ n: 1 });
        const result = await db.runTransaction(async (tx) => {
          const snap = await tx.get(counter());
          const n = snap.get('n') as number;
          // The update is not awaited; it is applied once the function has finished. The value
          // returned is therefore the one read, 1, while 2 is stored.
          tx.update(counter(), { n: n + 1 });
          return n;
        });
        expect(result).toBe(1);
        expect((await counter().get()).get('n')).toBe(2);
      });

      it('moves points between two documents atomically', async () => {
        const from = db.doc('users/a/loyalties/own');
        const to = db.doc('users/b/loyalties/own');
        await from.set({ points: 50 });
        await to.set({ points: 5 });
        await db.runTransaction(async (tx) => {
          // Both reads come before the first write, the order a transaction requires. 20 leaves
          // one side and 18 arrives on the other: 50 becomes 30 and 5 becomes 23.
          const [f, t] = [await tx.get(from), await tx.get(to)];
          if ((f.get('points') as number) < 20) throw new Error('not enough');
          tx.update(from, { points: (f.get('points') as number) - 20 });
          tx.update(to, { points: (t.get('points') as number) + 18 });
        });
        expect([(await from.get()).get('points'), (await to.get()).get('points')]).toEqual([
          30, 23,
        ]);
      });

      it('writes nothing when the function fails, and passes its error on without retrying', async () => {
        await counter().set({ n: 1 });
        let runs = 0;
        const failure = new Error('stop');
        // toBe asks for the very same error object, so callers can recognise their own errors; it
        // must not arrive wrapped in a DatabaseError.
        await expect(
          db.runTransaction(async (tx) => {
            runs++;
            await tx.get(counter());
            tx.set(counter(), { n: 100 });
            tx.set(db.doc('counters/other'), { n: 1 });
            // Thrown after both writes were queued, so neither the existing document nor the new
            // one may show them.
            throw failure;
          }),
        ).rejects.toBe(failure);
        expect(runs).toBe(1);
        expect((await counter().get()).get('n')).toBe(1);
        expect((await db.doc('counters/other').get()).exists).toBe(false);
      });

      it('refuses a read after a write, even when the function catches it', async () => {
        await counter().set({ n: 1 });
        const code = await codeOf(
          db.runTransaction(async (tx) => {
            tx.set(counter(), { n: 5 });
            // The catch hides the refusal from the function, which then ends normally. The
            // transaction must remember the mistake and fail anyway, or the queued n of 5 would be
            // stored.
            await tx.get(db.doc('counters/x')).catch(() => undefined);
          }),
        );
        expect(code).toBe('invalid-argument');
        expect((await counter().get()).get('n')).toBe(1);
      });

      it('creates a document it read as missing', async () => {
        await db.runTransaction(async (tx) => {
          const snap = await tx.get(counter());
          expect(snap.exists).toBe(false);
          tx.set(counter(), { n: 1 });
        });
        expect((await counter().get()).data()).toEqual({ n: 1 });
      });

      it('fails an update of a missing document it did not read, writing nothing', async () => {
        const code = await codeOf(
          db.runTransaction(async (tx) => {
            tx.set(db.doc('counters/other'), { n: 1 });
            // The transaction has not read this document, so its absence comes out only when the
            // writes are applied. The set queued before it must be dropped too.
            tx.update(db.doc('counters/missing'), { n: 1 });
          }),
        );
        expect(code).toBe('not-found');
        expect((await db.doc('counters/other').get()).exists).toBe(false);
      });

      it('refuses an update of a document it read as missing', async () => {
        const code = await codeOf(
          db.runTransaction(async (tx) => {
            // Having read the document, the transaction already knows it is missing, so the update
            // counts as a bad argument here and not as not-found.
            await tx.get(counter());
            tx.update(counter(), { n: 1 });
          }),
        );
        expect(code).toBe('invalid-argument');
      });

      needs('read-only-transactions')('runs a transaction that only reads', async () => {
        await counter().set({ n: 3 });
        expect(await db.runTransaction(async (tx) => (await tx.get(counter())).get('n'))).toBe(3);
      });

      needs('transaction-conflicts')(
        'runs again when a document it read changed meanwhile, losing no update',
        async () => {
          await counter().set({ n: 1 });
          let runs = 0;
          await db.runTransaction(async (tx) => {
            runs++;
            const n = (await tx.get(counter())).get('n') as number;
            // Changes the document from outside the transaction, in the first run only. That run
            // read 1 and would store 2, but n is 11 by then; the second run reads 11 and stores
            // 12.
            if (runs === 1) await counter().update({ n: FieldValue.increment(10) });
            tx.update(counter(), { n: n + 1 });
          });
          expect(runs).toBe(2);
          expect((await counter().get()).get('n')).toBe(12);
        },
      );

      needs('transaction-conflicts')(
        'gives up after 5 attempts that all conflict, writing nothing of its own',
        async () => {
          await counter().set({ n: 0 });
          let runs = 0;
          const code = await codeOf(
            db.runTransaction(async (tx) => {
              runs++;
              await tx.get(counter());
              // Written outside the transaction after each read, so each attempt is out of date.
              // These five increments stay, giving n 5, while the queued -1 and the side document
              // are thrown away.
              await counter().update({ n: FieldValue.increment(1) });
              tx.set(counter(), { n: -1 });
              tx.set(db.doc('counters/side'), { n: 1 });
            }),
          );
          expect(['aborted', 'failed-precondition']).toContain(code);
          expect(runs).toBe(5);
          expect((await counter().get()).get('n')).toBe(5);
          expect((await db.doc('counters/side').get()).exists).toBe(false);
        },
      );
    });

    describe('batches', () => {
      it('applies its writes together on commit', async () => {
        await db.doc('b/keep').set({ n: 1 });
        await db.doc('b/gone').set({ n: 1 });
        const batch = db.batch();
        batch.set(db.doc('b/new'), { n: 2 });
        batch.update(db.doc('b/keep'), { n: FieldValue.increment(1) });
        batch.delete(db.doc('b/gone'));
        // Until the commit, queued writes must not show up in reads, even through the same
        // database object.
        expect((await db.doc('b/new').get()).exists).toBe(false);
        await batch.commit();
        // Without an ordering the documents come by id, so keep (1 + 1 = 2) precedes new, and gone
        // no longer appears.
        const got = await db.collection('b').get();
        expect(got.docs.map((d) => [d.id, d.get('n')])).toEqual([
          ['keep', 2],
          ['new', 2],
        ]);
      });

      it('applies nothing when one write fails', async () => {
        const batch = db.batch();
        // A valid write goes first, so an adapter that applied writes one by one would leave b/new
        // behind when the second fails.
        batch.set(db.doc('b/new'), { n: 2 });
        batch.update(db.doc('b/missing'), { n: 1 });
        expect(await codeOf(batch.commit())).toBe('not-found');
        expect((await db.doc('b/new').get()).exists).toBe(false);
      });

      it('commits only once', async () => {
        const batch = db.batch();
        batch.set(db.doc('b/x'), { n: 1 });
        await batch.commit();
        let second: Promise<void> | undefined;
        expect(() => {
          second = batch.commit();
        }).not.toThrow();
        await expect(second).rejects.toBeInstanceOf(DatabaseError);
      });

      it('gives all its server timestamps the same time', async () => {
        const batch = db.batch();
        // Both markers must resolve to one time for the whole commit. isEqual compares the
        // timestamps by value, so taking the clock once per write could make them differ.
        batch.set(db.doc('b/1'), { at: FieldValue.serverTimestamp() });
        batch.set(db.doc('b/2'), { at: FieldValue.serverTimestamp() });
        await batch.commit();
        const [t1, t2] = await Promise.all(
          ['b/1', 'b/2'].map(async (p) => (await db.doc(p).get()).get('at')),
        );
        expect((t1 as Timestamp).isEqual(t2 as Timestamp)).toBe(true);
      });
    });
  });
}
