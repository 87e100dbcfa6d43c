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
import type { DatabaseStorage } from './storage';
import {
  applyWrite,
  cloneData,
  cloneValue,
  decodeValue,
  encodeValue,
  getField,
  isPlainObject,
  parseSet,
  parseUpdate,
  type ParsedWrite,
  type ValueMap,
} from './values';

export type { DatabaseStorage } from './storage';
export { asyncStorageDatabaseStorage, memoryDatabaseStorage } from './storage';

/** The in-process database: Firestore's semantics over documents held in memory and saved on the device. */
export interface LocalDatabase extends Database {
  /** Loads the saved content; call (and wait) before use. Calls made earlier wait for it. */
  ready(): Promise<void>;
  /** Removes every document, also from the storage. */
  clear(): Promise<void>;
  /** Every document by path, as copies (tests and demo tooling). */
  dump(): Record<string, DocumentData>;
  /** Writes pending changes to the storage now (they are otherwise saved shortly after each write). */
  flush(): Promise<void>;
}

export interface LocalDatabaseOptions {
  /** Where the content is kept; null or absent keeps it in memory only. */
  storage?: DatabaseStorage | null;
  /** Prefix of the storage keys. */
  storageKey?: string;
}

const MAX_ATTEMPTS = 5;
const FLUSH_DELAY_MS = 50;
const FLUSH_RETRY_MS = 2000;
const DEFAULT_STORAGE_KEY = 'database';

interface DocRecord {
  /** Never changed in place: a write stores a new object, so snapshots may keep this one. */
  readonly data: ValueMap;
  readonly version: number;
}

interface PendingWrite {
  readonly segments: readonly string[];
  readonly write: ParsedWrite;
}

function* mapData(docs: Map<string, DocRecord>): Iterable<[string, ValueMap]> {
  for (const [id, rec] of docs) yield [id, rec.data];
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

function parentKey(segments: readonly string[]): string {
  return segments.slice(0, -1).join('/');
}

class Engine {
  /** Documents by collection path, then by id, so a query reads only its own collection. */
  readonly collections = new Map<string, Map<string, DocRecord>>();
  /** Sorted indexes by collection, then field, made by the first ordered query that needs one. */
  private readonly indexes = new Map<string, Map<string, OrderedIndex>>();
  private seq = 0;
  private loaded = false;
  private loading: Promise<void> | null = null;

  private readonly storage: DatabaseStorage | null;
  private readonly indexKey: string;
  private readonly chunkPrefix: string;
  /** False once the storage failed to read: saving then could overwrite what it holds. */
  private persist: boolean;
  private readonly dirty = new Set<string>();
  private readonly stored = new Set<string>();
  private indexDirty = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private chain: Promise<void> = Promise.resolve();
  private saveFailing = false;

  constructor(options: LocalDatabaseOptions) {
    this.storage = options.storage ?? null;
    const key = options.storageKey ?? DEFAULT_STORAGE_KEY;
    this.indexKey = `${key}/index`;
    this.chunkPrefix = `${key}/c/`;
    this.persist = this.storage !== null;
    if (!this.storage) this.loaded = true;
  }

  ready(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      this.loading = this.load().then(() => {
        this.loaded = true;
      });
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

  record(segments: readonly string[]): DocRecord | undefined {
    return this.collections.get(parentKey(segments))?.get(segments[segments.length - 1]);
  }

  version(segments: readonly string[]): number {
    return this.record(segments)?.version ?? 0;
  }

  docsOf(collection: readonly string[]): StoredDoc[] {
    const docs = this.collections.get(collection.join('/'));
    if (!docs) return [];
    const out: StoredDoc[] = [];
    // forEach: destructuring Map entries is much slower once transpiled, and this runs per query.
    docs.forEach((rec, id) => {
      out.push({ key: [...collection, id], data: rec.data });
    });
    return out;
  }

  /** Runs a query; one ordered by a field with a limit reads that field's index. */
  query(spec: QuerySpec): StoredDoc[] {
    const first = spec.orders[0];
    if (spec.error || spec.limit === null || !first || first.field.kind !== 'field') {
      return runQuery(spec, this.docsOf(spec.collection));
    }
    const colKey = spec.collection.join('/');
    let byField = this.indexes.get(colKey);
    if (!byField) {
      byField = new Map();
      this.indexes.set(colKey, byField);
    }
    let index = byField.get(first.field.name);
    if (!index) {
      const docs = this.collections.get(colKey);
      index = new OrderedIndex(spec.collection, first.field.path, docs ? mapData(docs) : []);
      byField.set(first.field.name, index);
    }
    return index.run(spec);
  }

  /**
   * Applies writes all together or not at all. With `reads`, first checks
   * that none of those documents changed since it was read.
   */
  commit(
    writes: readonly PendingWrite[],
    reads?: ReadonlyMap<string, { segments: readonly string[]; version: number }>,
  ): void {
    if (reads) {
      for (const { segments, version } of reads.values()) {
        if (this.version(segments) !== version) {
          throw new DatabaseError(
            'aborted',
            'A document read by the transaction changed before it committed.',
          );
        }
      }
    }
    const time = Timestamp.now();
    const results = new Map<string, { segments: readonly string[]; data: ValueMap | null }>();
    for (const w of writes) {
      const key = w.segments.join('/');
      const before = results.has(key) ? results.get(key)!.data : this.record(w.segments)?.data;
      results.set(key, {
        segments: w.segments,
        data: applyWrite(before ?? undefined, w.write, time, key),
      });
    }
    for (const { segments, data } of results.values()) {
      const colKey = parentKey(segments);
      const id = segments[segments.length - 1];
      let docs = this.collections.get(colKey);
      const before = docs?.get(id)?.data;
      this.indexes.get(colKey)?.forEach((index) => index.update(id, before, data ?? undefined));
      if (data) {
        if (!docs) {
          docs = new Map();
          this.collections.set(colKey, docs);
        }
        docs.set(id, { data, version: ++this.seq });
      } else if (docs) {
        docs.delete(id);
        if (docs.size === 0) this.collections.delete(colKey);
      }
      this.dirty.add(colKey);
    }
    if (results.size > 0) this.scheduleFlush(FLUSH_DELAY_MS);
  }

  dump(): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const [colKey, docs] of this.collections) {
      for (const [id, rec] of docs) out[`${colKey}/${id}`] = cloneData(rec.data);
    }
    return out;
  }

  async clear(): Promise<void> {
    await this.ready();
    for (const colKey of this.collections.keys()) this.dirty.add(colKey);
    this.collections.clear();
    this.indexes.clear();
    await this.flush();
  }

  // ---- persistence ----

  private chunkKey(colKey: string): string {
    return this.chunkPrefix + colKey;
  }

  private async load(): Promise<void> {
    const storage = this.storage!;
    let rawIndex: string | null;
    try {
      rawIndex = await storage.getItem(this.indexKey);
    } catch {
      this.readFailed();
      return;
    }
    if (rawIndex === null) return;
    let index: string[];
    try {
      const parsed: unknown = JSON.parse(rawIndex);
      if (!Array.isArray(parsed) || !parsed.every((p) => typeof p === 'string'))
        throw new Error('bad index');
      index = parsed;
    } catch {
      console.warn('database: the saved index is unreadable; kept aside, starting empty');
      await this.keepAside(this.indexKey, rawIndex);
      this.indexDirty = true;
      return;
    }
    let chunks: (string | null)[];
    try {
      chunks = await Promise.all(index.map((colKey) => storage.getItem(this.chunkKey(colKey))));
    } catch {
      this.collections.clear();
      this.readFailed();
      return;
    }
    for (let i = 0; i < index.length; i++) {
      const raw = chunks[i];
      if (raw !== null) await this.loadChunk(index[i], raw);
    }
  }

  private readFailed(): void {
    console.warn('database: the saved content could not be read; working in memory only this time');
    this.persist = false;
  }

  private async loadChunk(colKey: string, raw: string): Promise<void> {
    this.stored.add(colKey);
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    if (!isPlainObject(parsed)) {
      console.warn(`database: saved collection ${colKey} is unreadable; kept aside`);
      await this.keepAside(this.chunkKey(colKey), raw);
      this.dirty.add(colKey);
      return;
    }
    const docs = new Map<string, DocRecord>();
    const bad: Record<string, unknown> = {};
    for (const [id, enc] of Object.entries(parsed)) {
      try {
        const data = decodeValue(enc);
        if (!isPlainObject(data) || id === '' || id.includes('/'))
          throw new Error('not a document');
        docs.set(id, { data: data as ValueMap, version: ++this.seq });
      } catch {
        bad[id] = enc;
      }
    }
    const badCount = Object.keys(bad).length;
    if (badCount > 0) {
      console.warn(
        `database: ${badCount} saved document(s) of ${colKey} are unreadable; kept aside`,
      );
      await this.keepAside(this.chunkKey(colKey), JSON.stringify(bad));
      this.dirty.add(colKey);
    }
    if (docs.size > 0) this.collections.set(colKey, docs);
  }

  /** Keeps unreadable saved content under a side key instead of dropping it. */
  private async keepAside(key: string, raw: string): Promise<void> {
    try {
      await this.storage!.setItem(`${key}.unreadable`, raw);
    } catch {
      // Nothing more can be done; the original stays until overwritten.
    }
  }

  private scheduleFlush(delay: number): void {
    if (!this.persist || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush().catch(() => undefined);
    }, delay);
  }

  flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const run = this.chain.then(() => this.save());
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async save(): Promise<void> {
    const storage = this.storage;
    if (!storage || !this.persist) return;
    if (this.dirty.size === 0 && !this.indexDirty) return;
    const cols = [...this.dirty];
    this.dirty.clear();
    const writes: Promise<void>[] = [];
    const removed: string[] = [];
    for (const colKey of cols) {
      const docs = this.collections.get(colKey);
      if (docs && docs.size > 0) {
        const out: Record<string, unknown> = {};
        for (const [id, rec] of docs) out[id] = encodeValue(rec.data);
        writes.push(storage.setItem(this.chunkKey(colKey), JSON.stringify(out)));
        if (!this.stored.has(colKey)) {
          this.stored.add(colKey);
          this.indexDirty = true;
        }
      } else if (this.stored.delete(colKey)) {
        removed.push(colKey);
        this.indexDirty = true;
      }
    }
    try {
      // Chunks first, then the index that names them: a stop in between loses nothing saved.
      await Promise.all(writes);
      if (this.indexDirty) {
        this.indexDirty = false;
        await storage.setItem(this.indexKey, JSON.stringify([...this.stored]));
      }
      await Promise.all(removed.map((colKey) => storage.removeItem(this.chunkKey(colKey))));
      this.saveFailing = false;
    } catch (e) {
      for (const colKey of cols) this.dirty.add(colKey);
      this.indexDirty = true;
      if (!this.saveFailing) console.warn('database: saving failed; will retry');
      this.saveFailing = true;
      this.scheduleFlush(FLUSH_RETRY_MS);
      throw asDatabaseError(e);
    }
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
      () => new LocalDocumentSnapshot(this, this.db.engine.record(this.segments)?.data),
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
    return this.db.engine.run(() => this.db.engine.commit([{ segments: this.segments, write }]));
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
      const rec = this.db.engine.record(own.segments);
      const version = rec?.version ?? 0;
      const seen = this.reads.get(own.path);
      if (seen && seen.version !== version) {
        throw new DatabaseError('aborted', 'Document version changed between two reads.');
      }
      this.reads.set(own.path, { segments: own.segments, version });
      return new LocalDocumentSnapshot(own, rec?.data);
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
    const writes = this.writes;
    return this.db.engine.run(() => this.db.engine.commit(writes));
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
      const tx = new LocalTransaction(this);
      try {
        const result = await fn(tx);
        if (tx.failure) throw tx.failure;
        this.engine.commit(tx.writes, tx.reads);
        return result;
      } catch (e) {
        const retry = e instanceof DatabaseError && RETRYABLE.has(e.code) && attempt < MAX_ATTEMPTS;
        if (!retry) throw e instanceof DatabaseError && e.code === 'aborted' ? exhausted(e) : e;
      }
    }
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(this);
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
    return this.engine.flush();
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
