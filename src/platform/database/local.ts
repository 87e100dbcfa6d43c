import { autoId } from './ids';
import { collectionPath, documentPath, splitFieldPath } from './paths';
import {
  DatabaseError,
  Timestamp,
  type CollectionReference,
  type Database,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type OrderDirection,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type WhereOp,
  type WriteBatch,
} from './port';
import {
  addLimit,
  addOrderBy,
  addWhere,
  asDatabaseError,
  newQuery,
  runQuery,
  startAfterDocument,
  startAfterValues,
  type QuerySpec,
  type StoredDoc,
} from './query';
import { OrderedIndex } from './orderedIndex';
import {
  keptAsidePath,
  memoryDatabaseStorage,
  type DatabaseStorage,
  type LegacyKeyValueStorage,
  type RecordChange,
  type StoredRecord,
} from './storage';
import {
  applyWrite,
  cloneData,
  cloneValue,
  decodeParsed,
  encodeValue,
  getField,
  isPlainObject,
  parseSet,
  parseUpdate,
  type ParsedWrite,
  type ValueMap,
} from './values';

export type { DatabaseStorage, LegacyKeyValueStorage } from './storage';
export { memoryDatabaseStorage } from './storage';

/** The in-process database: Firestore's semantics over documents kept in a storage of the device. */
export interface LocalDatabase extends Database {
  /** Loads the saved content; call (and wait) before use. Calls made earlier wait for it. */
  ready(): Promise<void>;
  /** Removes every document, also from the storage. */
  clear(): Promise<void>;
  /** Every readable document by path, as copies (tests and demo tooling). */
  dump(): Record<string, DocumentData>;
  /** Waits until every commit started so far has settled (stored or failed). */
  flush(): Promise<void>;
  /** Paths of saved documents (or whole collections) that could not be read; never overwritten. */
  unreadable(): readonly string[];
}

export interface LocalDatabaseOptions {
  /** Where the documents are kept; null or absent keeps them in memory only. */
  storage?: DatabaseStorage | null;
  /** The old whole-collection storage, moved into `storage` at the first start. */
  legacy?: LegacyKeyValueStorage | null;
  /** Prefix of the old storage's keys. */
  legacyKey?: string;
}

const MAX_ATTEMPTS = 5;
const DEFAULT_LEGACY_KEY = 'database';
const LEGACY_MOVED = 'legacyMoved';
const BROKEN_COLLECTIONS = 'brokenCollections';

interface DocRecord {
  /** Never changed in place: a write stores a new object, so snapshots may keep this one. */
  readonly data: ValueMap;
  readonly version: number;
}

interface Pending {
  readonly data: ValueMap | null;
  readonly token: number;
}

interface PendingWrite {
  readonly segments: readonly string[];
  readonly write: ParsedWrite;
  /** Writes over a saved copy that cannot be read, keeping that copy aside. */
  readonly replace?: boolean;
}

function* mapData(docs: Map<string, DocRecord>): Iterable<[string, ValueMap]> {
  for (const [id, rec] of docs) yield [id, rec.data];
}

type ReadSet = ReadonlyMap<string, { segments: readonly string[]; version: number }>;

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function dataLoss(path: string): DatabaseError {
  return new DatabaseError('data-loss', `The saved document ${path} could not be read.`);
}

function parentKey(segments: readonly string[]): string {
  return segments.slice(0, -1).join('/');
}

function splitKey(path: string): [string, string] {
  const i = path.lastIndexOf('/');
  return [path.slice(0, i), path.slice(i + 1)];
}

/** The stored fields, or null when they cannot be what the engine writes. */
function decodeDoc(raw: string): ValueMap | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isPlainObject(parsed)) return null;
    return decodeParsed(parsed) as ValueMap;
  } catch {
    return null;
  }
}

function encodeDoc(data: ValueMap): string {
  return JSON.stringify(encodeValue(data));
}

/**
 * A path the engine could have written, checked as every document path is:
 * an even number of segments, none empty or reserved. Copies kept aside
 * (under a reserved id) are thus never loaded as documents.
 */
function isDocumentPath(path: string): boolean {
  const p = documentPath([], path);
  return p.error === null && p.segments.join('/') === path;
}

function isCollectionPath(path: string): boolean {
  const p = collectionPath([], path);
  return p.error === null && p.segments.join('/') === path;
}

class Engine {
  /** Readable stored documents by collection path, then by id, so a query reads only its own collection. */
  readonly collections = new Map<string, Map<string, DocRecord>>();
  /** Sorted indexes of the stored documents by collection, then field, made by the first ordered query that needs one. */
  private readonly indexes = new Map<string, Map<string, OrderedIndex>>();
  /** Writes started but not yet stored, shown to reads at once. */
  private readonly pending = new Map<string, Map<string, Pending>>();
  /** Versions of stored deletions, so an older commit heard late does not bring a document back. */
  private readonly deleted = new Map<string, number>();
  private readonly damaged = new Set<string>();
  private readonly broken = new Set<string>();
  private readonly inflight = new Set<Promise<unknown>>();
  private tokens = 0;
  private heard: StoredRecord[] = [];
  private loaded = false;
  private loading: Promise<void> | null = null;

  readonly storage: DatabaseStorage;
  private readonly legacy: LegacyKeyValueStorage | null;
  private readonly legacyKey: string;

  constructor(options: LocalDatabaseOptions) {
    this.storage = options.storage ?? memoryDatabaseStorage();
    this.legacy = options.legacy ?? null;
    this.legacyKey = options.legacyKey ?? DEFAULT_LEGACY_KEY;
    this.storage.onExternalCommit?.((records) => {
      // Heard while loading: applied after the load, newest still winning.
      if (this.loaded) this.applyStored(records);
      else this.heard.push(...records);
    });
  }

  ready(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      this.loading = this.load().then(
        () => {
          this.loaded = true;
          this.applyStored(this.heard.splice(0));
        },
        (e) => {
          // A storage that cannot be opened may open at the next try.
          this.loading = null;
          throw asDatabaseError(e);
        },
      );
    }
    return this.loading;
  }

  /** Runs `fn` at once when loaded (so writes are seen by the very next read), else after loading. */
  run<T>(fn: () => T): Promise<T> {
    const guarded = (): T => {
      try {
        return fn();
      } catch (e) {
        throw asDatabaseError(e);
      }
    };
    if (this.loaded) {
      try {
        return Promise.resolve(guarded());
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return this.ready().then(guarded);
  }

  /**
   * What a read sees: a pending write, else the stored document. Throws
   * "data-loss" for a document that is saved but unreadable.
   */
  visible(segments: readonly string[]): { data: ValueMap | undefined; version: number } {
    const colKey = parentKey(segments);
    const id = segments[segments.length - 1];
    const p = this.pending.get(colKey)?.get(id);
    if (p) return { data: p.data ?? undefined, version: -1 };
    const path = segments.join('/');
    if (this.damaged.has(path)) throw dataLoss(path);
    const rec = this.collections.get(colKey)?.get(id);
    if (!rec && this.broken.has(colKey)) throw dataLoss(path);
    return { data: rec?.data, version: rec?.version ?? 0 };
  }

  docsOf(collection: readonly string[]): StoredDoc[] {
    const colKey = collection.join('/');
    const docs = this.collections.get(colKey);
    const pend = this.pending.get(colKey);
    const out: StoredDoc[] = [];
    // forEach: destructuring Map entries is much slower once transpiled, and this runs per query.
    docs?.forEach((rec, id) => {
      if (!pend?.has(id)) out.push({ key: [...collection, id], data: rec.data });
    });
    pend?.forEach((p, id) => {
      if (p.data) out.push({ key: [...collection, id], data: p.data });
    });
    return out;
  }

  /** Waits for the commits started so far. */
  async idle(): Promise<void> {
    while (this.inflight.size > 0) await Promise.allSettled([...this.inflight]);
  }

  /**
   * Stores writes all together or not at all, resolving once stored. With
   * `reads`, first checks that none of those documents changed since read.
   */
  commit(writes: readonly PendingWrite[], reads?: ReadSet): Promise<void> {
    if (!this.loaded) return this.ready().then(() => this.commit(writes, reads));
    const time = Timestamp.now();
    const token = ++this.tokens;
    const shown: string[] = [];
    if (!reads) {
      // Shown to reads at once; the stored result replaces it once the commit lands.
      try {
        const results = this.applyAll(writes, time, (segments) => this.visible(segments).data);
        for (const [key, { data }] of results) {
          const [colKey, id] = splitKey(key);
          let m = this.pending.get(colKey);
          if (!m) this.pending.set(colKey, (m = new Map()));
          m.set(id, { data, token });
          shown.push(key);
        }
      } catch {
        // The storage decides: another tab may hold what this one lacks.
      }
    }
    const paths = new Set<string>(writes.map((w) => w.segments.join('/')));
    if (reads) for (const key of reads.keys()) paths.add(key);
    const run = this.storage
      .commit([...paths], (current) => {
        this.refresh(paths, current);
        if (reads) {
          for (const [key, { version }] of reads) {
            // Object.is: a version damaged to NaN must still match itself.
            if (!Object.is(current.get(key)?.version ?? 0, version)) {
              throw new DatabaseError(
                'aborted',
                'A document read by the transaction changed before it committed.',
              );
            }
          }
        }
        const replacing = new Set(writes.filter((w) => w.replace).map((w) => w.segments.join('/')));
        const keptAside: RecordChange[] = [];
        const results = this.applyAll(writes, time, (segments) => {
          const key = segments.join('/');
          const rec = current.get(key);
          if (!rec) {
            if (this.broken.has(parentKey(segments)) && !replacing.has(key)) throw dataLoss(key);
            return undefined;
          }
          const data = rec.data === null ? null : decodeDoc(rec.data);
          if (data) return data;
          if (!replacing.has(key)) throw dataLoss(key);
          if (rec.data !== null)
            keptAside.push({ path: keptAsidePath(key, rec.version), data: rec.data });
          return undefined;
        });
        return {
          changes: [
            ...keptAside,
            ...[...results].map(([path, { data }]) => ({
              path,
              data: data ? encodeDoc(data) : null,
            })),
          ],
        };
      })
      .then((records) => this.applyStored(records));
    const tracked = run.finally(() => {
      this.inflight.delete(tracked);
      for (const key of shown) {
        const [colKey, id] = splitKey(key);
        const m = this.pending.get(colKey);
        if (m?.get(id)?.token === token) {
          m.delete(id);
          if (m.size === 0) this.pending.delete(colKey);
        }
      }
    });
    this.inflight.add(tracked);
    return tracked.catch((e) => {
      const err = asDatabaseError(e);
      if (err.code !== 'aborted' && err.code !== 'not-found' && err.code !== 'invalid-argument') {
        console.warn(`database: a commit was not stored (${err.code})`);
      }
      throw err;
    });
  }

  private applyAll(
    writes: readonly PendingWrite[],
    time: Timestamp,
    base: (segments: readonly string[]) => ValueMap | undefined,
  ): Map<string, { segments: readonly string[]; data: ValueMap | null }> {
    const results = new Map<string, { segments: readonly string[]; data: ValueMap | null }>();
    for (const w of writes) {
      const key = w.segments.join('/');
      const before = results.has(key) ? results.get(key)!.data : base(w.segments);
      results.set(key, {
        segments: w.segments,
        data: applyWrite(before ?? undefined, w.write, time, key),
      });
    }
    return results;
  }

  /** Brings the named documents in memory up to what the storage holds now. */
  private refresh(paths: Iterable<string>, current: ReadonlyMap<string, StoredRecord>): void {
    const records: StoredRecord[] = [];
    for (const path of paths) {
      const rec = current.get(path);
      if (rec) records.push(rec);
      else if (this.collections.get(splitKey(path)[0])?.has(splitKey(path)[1])) {
        // Deleted elsewhere: no version is known, so it goes now.
        this.remove(path, 0);
      }
    }
    this.applyStored(records);
  }

  /** Takes stored records (own commits, other tabs' commits) into memory, newest wins. */
  applyStored(records: readonly StoredRecord[]): void {
    for (const r of records) {
      if (typeof r?.path !== 'string' || !isDocumentPath(r.path)) continue;
      const [colKey, id] = splitKey(r.path);
      const have = this.collections.get(colKey)?.get(id)?.version ?? this.deleted.get(r.path) ?? 0;
      if (r.version < have) continue;
      if (r.data === null) {
        this.remove(r.path, r.version);
        continue;
      }
      const data = decodeDoc(r.data);
      if (!data) {
        this.markDamaged(r.path);
        continue;
      }
      this.damaged.delete(r.path);
      this.deleted.delete(r.path);
      this.store(colKey, id, { data, version: r.version });
    }
  }

  /** Sets or removes one stored document in memory, keeping the indexes in step. */
  private store(colKey: string, id: string, rec: DocRecord | null): void {
    let docs = this.collections.get(colKey);
    const before = docs?.get(id)?.data;
    this.indexes.get(colKey)?.forEach((index) => index.update(id, before, rec?.data));
    if (rec) {
      if (!docs) this.collections.set(colKey, (docs = new Map()));
      docs.set(id, rec);
    } else if (docs?.delete(id) && docs.size === 0) {
      this.collections.delete(colKey);
    }
  }

  /** Runs a query; one ordered by a field with a limit reads that field's index. */
  query(spec: QuerySpec): StoredDoc[] {
    const first = spec.orders[0];
    const colKey = spec.collection.join('/');
    // Pending writes are not in the indexes: such a query reads the collection.
    if (
      spec.error ||
      spec.limit === null ||
      !first ||
      first.field.kind !== 'field' ||
      this.pending.has(colKey)
    ) {
      return runQuery(spec, this.docsOf(spec.collection));
    }
    let byField = this.indexes.get(colKey);
    if (!byField) this.indexes.set(colKey, (byField = new Map()));
    let index = byField.get(first.field.name);
    if (!index) {
      const docs = this.collections.get(colKey);
      index = new OrderedIndex(spec.collection, first.field.path, docs ? mapData(docs) : []);
      byField.set(first.field.name, index);
    }
    return index.run(spec);
  }

  private remove(path: string, version: number): void {
    const [colKey, id] = splitKey(path);
    this.store(colKey, id, null);
    this.damaged.delete(path);
    if (version > 0) this.deleted.set(path, version);
  }

  private markDamaged(path: string): void {
    if (!this.damaged.has(path))
      console.warn(`database: the saved document ${path} is unreadable; kept as it is`);
    this.damaged.add(path);
    const [colKey, id] = splitKey(path);
    this.store(colKey, id, null);
  }

  unreadable(): string[] {
    return [...this.damaged, ...[...this.broken].map((c) => `${c}/*`)].sort();
  }

  dump(): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const colKey of new Set([...this.collections.keys(), ...this.pending.keys()])) {
      for (const d of this.docsOf(colKey.split('/'))) out[d.key.join('/')] = cloneData(d.data);
    }
    return out;
  }

  async clear(): Promise<void> {
    await this.ready();
    await this.idle();
    await this.storage.clear();
    this.collections.clear();
    this.indexes.clear();
    this.damaged.clear();
  }

  // ---- loading ----

  private async load(): Promise<void> {
    let { records, meta } = await this.storage.load();
    if (this.legacy && meta[LEGACY_MOVED] !== '1') {
      if (await this.moveLegacy()) ({ records, meta } = await this.storage.load());
    }
    try {
      const list: unknown = JSON.parse(meta[BROKEN_COLLECTIONS] ?? '[]');
      if (Array.isArray(list)) for (const c of list) if (typeof c === 'string') this.broken.add(c);
    } catch {
      // An unreadable list: the collections it named are not known; nothing more to keep.
    }
    for (const r of records) {
      if (!isDocumentPath(r.path)) continue;
      const data = r.data === null ? null : decodeDoc(r.data);
      if (!data) {
        this.markDamaged(r.path);
        continue;
      }
      const [colKey, id] = splitKey(r.path);
      let docs = this.collections.get(colKey);
      if (!docs) this.collections.set(colKey, (docs = new Map()));
      docs.set(id, { data, version: r.version });
    }
  }

  /**
   * Moves the old whole-collection content into the storage in one commit,
   * then removes the old keys. A collection that cannot be read is left where
   * it was and its documents read as lost, never as missing.
   */
  private async moveLegacy(): Promise<boolean> {
    const legacy = this.legacy!;
    const prefix = `${this.legacyKey}/c/`;
    let keys: readonly string[];
    try {
      keys = (await legacy.getAllKeys()).filter(
        (k) => k.startsWith(prefix) && !k.endsWith('.unreadable'),
      );
    } catch {
      console.warn('database: the old saved content could not be listed; left in place');
      return false;
    }
    const docs = new Map<string, string>();
    const moved: string[] = [];
    const broken: string[] = [];
    for (const key of keys) {
      const colKey = key.slice(prefix.length);
      const raw = await legacy.getItem(key);
      if (raw === null) continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      if (!isCollectionPath(colKey)) {
        // Outside input must not pick where a document lands: such a key is left where it is.
        console.warn('database: an old saved collection with an invalid path is left in place');
        continue;
      }
      if (!isPlainObject(parsed)) {
        console.warn(`database: the old saved collection ${colKey} is unreadable; left in place`);
        broken.push(colKey);
        continue;
      }
      // Documents that do not decode move as they are and read as lost.
      for (const [id, enc] of Object.entries(parsed)) {
        const path = `${colKey}/${id}`;
        if (isDocumentPath(path) && splitKey(path)[1] === id) docs.set(path, JSON.stringify(enc));
      }
      moved.push(key);
    }
    let done = false;
    await this.storage.commit([...docs.keys()], (current, meta) => {
      if (meta[LEGACY_MOVED] === '1') return { changes: [] };
      done = true;
      const changes = [...docs]
        .filter(([path]) => !current.has(path))
        .map(([path, data]) => ({ path, data }));
      return {
        changes,
        meta: { [LEGACY_MOVED]: '1', [BROKEN_COLLECTIONS]: JSON.stringify(broken) },
      };
    });
    if (done && docs.size > 0)
      console.log(`database: moved ${docs.size} saved documents to the new storage`);
    for (const key of [...moved, `${this.legacyKey}/index`]) {
      await legacy.removeItem(key).catch(() => undefined);
    }
    return true;
  }
}

// ---- references, queries, snapshots ----

class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: LocalDocumentReference,
    /** The stored fields at the time of reading; never handed out without copying. */
    readonly raw: ValueMap | undefined,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.raw !== undefined;
  }

  data(): DocumentData | undefined {
    return this.raw ? cloneData(this.raw) : undefined;
  }

  get(field: string): unknown {
    const path = splitFieldPath(field);
    if (!this.raw || !path) return undefined;
    const v = getField(this.raw, path);
    return v === undefined ? undefined : cloneValue(v);
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(readonly docs: QueryDocumentSnapshot[]) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
}

class LocalQuery implements Query {
  constructor(
    protected readonly db: LocalDb,
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    return new LocalQuery(this.db, addWhere(this.spec, field, op, value));
  }

  orderBy(field: string, direction?: OrderDirection): Query {
    return new LocalQuery(this.db, addOrderBy(this.spec, field, direction ?? 'asc'));
  }

  limit(n: number): Query {
    return new LocalQuery(this.db, addLimit(this.spec, n));
  }

  startAfter(...cursor: [DocumentSnapshot] | unknown[]): Query {
    const first = cursor[0];
    if (cursor.length === 1 && first instanceof LocalDocumentSnapshot) {
      const doc = first.raw ? { key: first.ref.segments, data: first.raw } : null;
      return new LocalQuery(this.db, startAfterDocument(this.spec, doc));
    }
    if (cursor.length === 1 && isForeignSnapshot(first)) {
      return new LocalQuery(this.db, {
        ...this.spec,
        error: this.spec.error ?? invalid('startAfter() got a document of another database.'),
      });
    }
    return new LocalQuery(this.db, startAfterValues(this.spec, cursor));
  }

  get(): Promise<QuerySnapshot> {
    const spec = this.spec;
    return this.db.engine.run(() => {
      const found = this.db.engine.query(spec);
      const docs = found.map(
        (d) =>
          new LocalDocumentSnapshot(
            new LocalDocumentReference(this.db, d.key, null),
            d.data,
          ) as QueryDocumentSnapshot,
      );
      return new LocalQuerySnapshot(docs);
    });
  }
}

function isForeignSnapshot(v: unknown): boolean {
  return (
    typeof v === 'object' &&
    v !== null &&
    'ref' in v &&
    typeof (v as { data?: unknown }).data === 'function'
  );
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  constructor(
    db: LocalDb,
    readonly segments: readonly string[],
    readonly error: DatabaseError | null,
  ) {
    super(db, newQuery(segments, error));
  }

  get id(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.segments.join('/');
  }

  doc(...args: [id?: string]): DocumentReference {
    // Only a call without an argument makes a new id: doc(undefined) is a mistake, not a request.
    const id = args.length === 0 ? autoId() : args[0];
    if (this.error)
      return new LocalDocumentReference(this.db, [...this.segments, String(id)], this.error);
    const p = documentPath(this.segments as string[], id);
    return new LocalDocumentReference(this.db, p.segments, p.error);
  }

  add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc() as LocalDocumentReference;
    return ref.set(data).then(() => ref);
  }
}

class LocalDocumentReference implements DocumentReference {
  constructor(
    readonly db: LocalDb,
    readonly segments: readonly string[],
    readonly error: DatabaseError | null,
  ) {}

  get id(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): CollectionReference {
    return new LocalCollectionReference(this.db, this.segments.slice(0, -1), this.error);
  }

  collection(path: string): CollectionReference {
    if (this.error)
      return new LocalCollectionReference(this.db, [...this.segments, path], this.error);
    const p = collectionPath(this.segments as string[], path);
    return new LocalCollectionReference(this.db, p.segments, p.error);
  }

  get(): Promise<DocumentSnapshot> {
    if (this.error) return Promise.reject(this.error);
    return this.db.engine.run(
      () => new LocalDocumentSnapshot(this, this.db.engine.visible(this.segments).data),
    );
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return this.write(() => parseSet(data, options?.merge === true));
  }

  update(data: DocumentData): Promise<void> {
    return this.write(() => parseUpdate(data));
  }

  delete(): Promise<void> {
    return this.write(() => ({ kind: 'delete' }));
  }

  private write(parse: () => ParsedWrite): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    let write: ParsedWrite;
    try {
      write = parse();
    } catch (e) {
      return Promise.reject(asDatabaseError(e));
    }
    return this.db.engine.commit([{ segments: this.segments, write }]);
  }
}

// ---- transactions and batches ----

/** The reference as this database's own, or an error for anything else. */
function ownRef(db: LocalDb, ref: DocumentReference): LocalDocumentReference {
  if (!(ref instanceof LocalDocumentReference) || ref.db !== db) {
    throw invalid('The document reference belongs to another database.');
  }
  if (ref.error) throw ref.error;
  return ref;
}

const RETRYABLE = new Set([
  'aborted',
  'failed-precondition',
  'already-exists',
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
]);

class LocalTransaction implements Transaction {
  readonly reads = new Map<string, { segments: readonly string[]; version: number }>();
  readonly writes: PendingWrite[] = [];
  private readonly written = new Set<string>();
  /** A misuse that fails the whole transaction, even when the function caught it. */
  failure: DatabaseError | null = null;

  constructor(private readonly db: LocalDb) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this.writes.length > 0) {
      this.failure = invalid('Transactions require all reads to be executed before all writes.');
      return Promise.reject(this.failure);
    }
    let own: LocalDocumentReference;
    try {
      own = ownRef(this.db, ref);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.db.engine.run(() => {
      const rec = this.db.engine.visible(own.segments);
      const version = rec.version;
      const seen = this.reads.get(own.path);
      if (seen && !Object.is(seen.version, version)) {
        throw new DatabaseError('aborted', 'Document version changed between two reads.');
      }
      this.reads.set(own.path, { segments: own.segments, version });
      return new LocalDocumentSnapshot(own, rec.data);
    });
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    return this.add(ref, parseSet(data, options?.merge === true));
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    const own = ownRef(this.db, ref);
    if (!this.written.has(own.path) && this.reads.get(own.path)?.version === 0) {
      throw invalid("Can't update a document that doesn't exist.");
    }
    return this.add(ref, parseUpdate(data));
  }

  delete(ref: DocumentReference): Transaction {
    return this.add(ref, { kind: 'delete' });
  }

  private add(ref: DocumentReference, write: ParsedWrite): Transaction {
    const own = ownRef(this.db, ref);
    this.writes.push({ segments: own.segments, write });
    this.written.add(own.path);
    return this;
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly writes: PendingWrite[] = [];
  private committed = false;
  private failure: DatabaseError | null = null;

  constructor(private readonly db: LocalDb) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(ref, () => parseSet(data, options?.merge === true));
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add(ref, () => parseUpdate(data));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(ref, () => ({ kind: 'delete' }));
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(usedBatch());
    this.committed = true;
    if (this.failure) return Promise.reject(this.failure);
    return this.db.engine.commit(this.writes);
  }

  private add(ref: DocumentReference, parse: () => ParsedWrite): WriteBatch {
    // Bad input is reported by commit(), so building a batch never throws.
    if (this.committed) {
      this.failure ??= usedBatch();
      return this;
    }
    if (this.failure) return this;
    try {
      this.writes.push({ segments: ownRef(this.db, ref).segments, write: parse() });
    } catch (e) {
      this.failure = asDatabaseError(e);
    }
    return this;
  }
}

function usedBatch(): DatabaseError {
  return new DatabaseError(
    'failed-precondition',
    'A write batch can no longer be used after commit() has been called.',
  );
}

class LocalDb implements LocalDatabase {
  readonly engine: Engine;

  constructor(options: LocalDatabaseOptions) {
    this.engine = new Engine(options);
  }

  collection(path: string): CollectionReference {
    const p = collectionPath([], path);
    return new LocalCollectionReference(this, p.segments, p.error);
  }

  doc(path: string): DocumentReference {
    const p = documentPath([], path);
    return new LocalDocumentReference(this, p.segments, p.error);
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    await this.engine.ready();
    for (let attempt = 1; ; attempt++) {
      // Reads then see what this tab's own commits stored.
      await this.engine.idle();
      const tx = new LocalTransaction(this);
      let result: T;
      try {
        result = await fn(tx);
        if (tx.failure) throw tx.failure;
      } catch (e) {
        const retry = e instanceof DatabaseError && RETRYABLE.has(e.code) && attempt < MAX_ATTEMPTS;
        if (!retry) throw e instanceof DatabaseError && e.code === 'aborted' ? exhausted(e) : e;
        continue;
      }
      if (tx.writes.length === 0) return result;
      try {
        await this.engine.commit(tx.writes, tx.reads);
        return result;
      } catch (e) {
        // Only a conflict is worth another attempt; a storage failure would fail again.
        const conflict = e instanceof DatabaseError && e.code === 'aborted';
        if (!conflict) throw e;
        if (attempt >= MAX_ATTEMPTS) throw exhausted(e);
      }
    }
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
  }

  async replaceUnreadable(ref: DocumentReference, data: DocumentData): Promise<void> {
    const own = ownRef(this, ref);
    const write = parseSet(data, false);
    await this.engine.commit([{ segments: own.segments, write, replace: true }]);
  }

  ready(): Promise<void> {
    return this.engine.ready();
  }

  clear(): Promise<void> {
    return this.engine.clear();
  }

  dump(): Record<string, DocumentData> {
    return this.engine.dump();
  }

  flush(): Promise<void> {
    return this.engine.idle();
  }

  unreadable(): readonly string[] {
    return this.engine.unreadable();
  }
}

function exhausted(e: DatabaseError): DatabaseError {
  return new DatabaseError(
    'aborted',
    `Transaction failed after ${MAX_ATTEMPTS} attempts: ${e.message}`,
    e,
  );
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  return new LocalDb(options);
}
