/*
 * Implements the port by wrapping SDK objects. FirestoreDb is the root and passes itself to the
 * references, queries, snapshots, transactions and batches it leads to, which use it to convert
 * values on the way in and out. References and queries hold either an SDK object or the error met
 * while making it, and hand that error on to whatever is derived from them until a call reports
 * it. A query also carries a parallel description of its terms, which is never run here and serves
 * only to find errors.
 */
import {
  addDoc,
  collection as sdkCollection,
  deleteDoc,
  deleteField,
  doc as sdkDoc,
  documentId,
  DocumentReference as SdkDocumentReference,
  DocumentSnapshot as SdkDocumentSnapshot,
  getDoc,
  getDocs,
  increment,
  limit as sdkLimit,
  orderBy as sdkOrderBy,
  query as sdkQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter as sdkStartAfter,
  Timestamp as SdkTimestamp,
  updateDoc,
  where as sdkWhere,
  writeBatch,
  type CollectionReference as SdkCollectionReference,
  type DocumentData as SdkDocumentData,
  type Firestore,
  type Query as SdkQuery,
  type QuerySnapshot as SdkQuerySnapshot,
  type Transaction as SdkTransaction,
  type WriteBatch as SdkWriteBatch,
} from 'firebase/firestore';
import { collectionPath, documentPath } from './paths';
import {
  DatabaseError,
  DOCUMENT_ID,
  FieldValueSentinel,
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
  newQuery,
  startAfterValues,
  type QuerySpec,
} from './query';
import { isPlainObject } from './values';

/*
 * The port over the firebase JS SDK (modular API): each port call is one SDK
 * call. Dates and the port's Timestamps go in as the SDK's Timestamps, and
 * the SDK's come back as the port's. SDK errors become `DatabaseError`s with
 * the SDK's code; so do errors the SDK throws while a query or reference is
 * built, which are reported by the first call that uses it. Query terms are
 * also checked by the rules of the local engine (the SDK leaves several of
 * them to the server, and crashes on an unknown operator), so a bad query
 * fails alike everywhere.
 */

/** The port's error for any failure the SDK reports (its errors carry a code such as "not-found"). */
function toDatabaseError(e: unknown): DatabaseError {
  // An error converted further down passes unchanged, so nested conversions neither wrap it twice
  // nor lose its code.
  if (e instanceof DatabaseError) return e;
  const code = (e as { code?: unknown })?.code;
  const message = e instanceof Error ? e.message : String(e);
  return new DatabaseError(typeof code === 'string' ? code : 'unknown', message, e);
}

/**
 * Recognises the SDK's errors by name and string code. runTransaction depends on this to tell them
 * from errors thrown by the caller's own function.
 */
function isSdkError(e: unknown): boolean {
  return (
    e instanceof Error &&
    e.name === 'FirebaseError' &&
    typeof (e as { code?: unknown }).code === 'string'
  );
}

/**
 * Takes a function rather than a promise, so that errors thrown while arguments are converted are
 * caught too and reach the caller as a rejection.
 */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection skip the catch.
    return await call();
  } catch (e) {
    throw toDatabaseError(e);
  }
}

/**
 * Converts recursively through arrays and plain maps, so a Date inside a list inside a map is
 * found as well. Class instances are matched before the plain-object test, and whatever matches
 * nothing goes to the SDK unchanged, which then accepts or refuses it.
 */
function toSdk(db: FirestoreDb, v: unknown): unknown {
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw new DatabaseError('invalid-argument', 'Invalid date.');
    return SdkTimestamp.fromDate(v);
  }
  if (v instanceof Timestamp) return new SdkTimestamp(v.seconds, v.nanoseconds);
  if (v instanceof FieldValueSentinel) {
    if (v.op === 'increment') return increment(v.by);
    // Whatever is neither increment nor serverTimestamp becomes a field deletion, so a new
    // sentinel kind needs its own branch before this line.
    return v.op === 'serverTimestamp' ? serverTimestamp() : deleteField();
  }
  if (v instanceof FsDocumentReference) return v.sdk();
  if (Array.isArray(v)) return v.map((e) => toSdk(db, e));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = toSdk(db, e);
    return out;
  }
  return v;
}

/**
 * The reverse of toSdk for stored values. References are rebuilt from their path, so callers get
 * port objects at any depth. Sentinels need no case, as they are never read back.
 */
function fromSdk(db: FirestoreDb, v: unknown): unknown {
  if (v instanceof SdkTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof SdkDocumentReference) return db.doc(v.path);
  if (Array.isArray(v)) return v.map((e) => fromSdk(db, e));
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = fromSdk(db, e);
    return out;
  }
  return v;
}

function toSdkData(db: FirestoreDb, data: DocumentData): SdkDocumentData {
  return toSdk(db, data) as SdkDocumentData;
}

// A pending server timestamp reads as the SDK's local estimate, never as null.
const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

/**
 * The SDK's snapshot stays readable from outside because startAfter hands it back to the SDK as a
 * cursor.
 */
class FsDocumentSnapshot implements DocumentSnapshot {
  constructor(
    private readonly db: FirestoreDb,
    readonly snap: SdkDocumentSnapshot,
  ) {}

  get id(): string {
    return this.snap.id;
  }

  get ref(): DocumentReference {
    return this.db.doc(this.snap.ref.path);
  }

  get exists(): boolean {
    return this.snap.exists();
  }

  data(): DocumentData | undefined {
    const data = this.snap.data(READ_OPTIONS);
    return data === undefined ? undefined : (fromSdk(this.db, data) as DocumentData);
  }

  get(field: string): unknown {
    // The SDK throws on a malformed field path; here that reads as undefined, the same as a field
    // that isn't there.
    try {
      return fromSdk(
        this.db,
        this.snap.get(field === DOCUMENT_ID ? documentId() : field, READ_OPTIONS),
      );
    } catch {
      return undefined;
    }
  }
}

class FsQuerySnapshot implements QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  constructor(db: FirestoreDb, snap: SdkQuerySnapshot) {
    // The cast holds because a query returns only documents that exist, so data() is defined for
    // each of them.
    this.docs = snap.docs.map((d) => new FsDocumentSnapshot(db, d) as QueryDocumentSnapshot);
  }
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
}

/** A query, or the error that building it raised. */
type Built<T> = { ok: T; error?: undefined } | { ok?: undefined; error: DatabaseError };

/**
 * Turns a synchronous throw into a value, which lets a chain of calls go on and fail later as a
 * rejected promise.
 */
function build<T>(make: () => T): Built<T> {
  try {
    return { ok: make() };
  } catch (e) {
    return { error: toDatabaseError(e) };
  }
}

function fieldOf(field: string) {
  return field === DOCUMENT_ID ? documentId() : field;
}

class FsQuery implements Query {
  constructor(
    protected readonly db: FirestoreDb,
    protected readonly built: Built<SdkQuery>,
    /** The same terms as the local engine sees them, to check them by its rules. */
    protected readonly spec: QuerySpec,
  ) {}

  /**
   * Adds one term and returns a new query, leaving this one usable as a base for others. The first
   * error wins: one from an earlier step, then one found by the local rules, then one thrown by
   * the SDK. With an unknown operator, for example, the local rules set spec.error, make is never
   * called, and get() rejects with that error.
   */
  private derive(spec: QuerySpec, make: (q: SdkQuery) => SdkQuery): Query {
    const built = this.built;
    if (built.error) return new FsQuery(this.db, built, spec);
    if (spec.error) return new FsQuery(this.db, { error: spec.error }, spec);
    return new FsQuery(
      this.db,
      build(() => make(built.ok)),
      spec,
    );
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    return this.derive(addWhere(this.spec, field, op, value), (q) =>
      sdkQuery(q, sdkWhere(fieldOf(field), op, toSdk(this.db, value))),
    );
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this.derive(addOrderBy(this.spec, field, direction), (q) =>
      sdkQuery(q, sdkOrderBy(fieldOf(field), direction)),
    );
  }

  limit(n: number): Query {
    return this.derive(addLimit(this.spec, n), (q) => sdkQuery(q, sdkLimit(n)));
  }

  startAfter(...cursor: [DocumentSnapshot] | unknown[]): Query {
    const first = cursor[0];
    // Tested by shape, so that a snapshot from another implementation of the port is recognised
    // and refused below instead of being taken for a plain cursor value. The "in" operator also
    // sees getters defined on a class.
    const isSnapshot =
      typeof first === 'object' && first !== null && 'ref' in first && 'exists' in first;
    if (cursor.length === 1 && isSnapshot) {
      let error: DatabaseError | null = null;
      if (!(first instanceof FsDocumentSnapshot)) {
        error = new DatabaseError(
          'invalid-argument',
          'startAfter() got a document of another database.',
        );
      } else if (!first.exists) {
        error = new DatabaseError(
          'invalid-argument',
          "startAfter() cannot use a document that doesn't exist.",
        );
      }
      // The empty position only marks that a cursor is set; the SDK works out the real one from
      // the snapshot. An error from an earlier term takes precedence over the one found here.
      const spec: QuerySpec = {
        ...this.spec,
        cursor: { position: [] },
        error: this.spec.error ?? error,
      };
      // The cast is sound because a snapshot of another class has set spec.error above, and derive
      // then returns without calling this function.
      return this.derive(spec, (q) =>
        sdkQuery(q, sdkStartAfter((first as FsDocumentSnapshot).snap)),
      );
    }
    return this.derive(startAfterValues(this.spec, cursor), (q) =>
      sdkQuery(q, sdkStartAfter(...cursor.map((v) => toSdk(this.db, v)))),
    );
  }

  get(): Promise<QuerySnapshot> {
    const built = this.built;
    if (built.error) return Promise.reject(built.error);
    return mapped(async () => new FsQuerySnapshot(this.db, await getDocs(built.ok)));
  }
}

/**
 * A collection is also the query for all its documents, so where, orderBy and the rest start from
 * it with an empty description. A reference error becomes the query's error, and get() reports it.
 */
class FsCollectionReference extends FsQuery implements CollectionReference {
  constructor(
    db: FirestoreDb,
    readonly path: string,
    private readonly ref: Built<SdkCollectionReference>,
  ) {
    super(db, ref.error ? { error: ref.error } : { ok: ref.ok }, newQuery(path.split('/')));
  }

  get id(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1] ?? '';
  }

  doc(...args: [id?: string]): DocumentReference {
    const ref = this.ref;
    // The path is put together by hand so that the broken reference still has a path and an id to
    // show; using it reports the collection's error.
    if (ref.error) return new FsDocumentReference(this.db, `${this.path}/${String(args[0])}`, ref);
    // No argument: the SDK makes the id. doc(undefined) stays an error, as in the SDK.
    const made = build(() =>
      args.length === 0 ? sdkDoc(ref.ok) : sdkDoc(ref.ok, args[0] as string),
    );
    // A generated id is known only to the SDK, so the path has to come from the reference it made.
    const path = made.ok ? made.ok.path : `${this.path}/${String(args[0])}`;
    return new FsDocumentReference(this.db, path, made);
  }

  add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.ref;
    if (ref.error) return Promise.reject(ref.error);
    // The data is converted inside the wrapper, so an invalid date rejects the promise instead of
    // throwing at the caller.
    return mapped(async () => {
      const created = await addDoc(ref.ok, toSdkData(this.db, data));
      return new FsDocumentReference(this.db, created.path, { ok: created });
    });
  }
}

class FsDocumentReference implements DocumentReference {
  constructor(
    private readonly db: FirestoreDb,
    readonly path: string,
    private readonly ref: Built<SdkDocumentReference>,
  ) {}

  /** The SDK's reference; throws the error it could not be made with. */
  sdk(): SdkDocumentReference {
    if (this.ref.error) throw this.ref.error;
    return this.ref.ok;
  }

  get id(): string {
    const parts = this.path.split('/');
    return parts[parts.length - 1] ?? '';
  }

  get parent(): CollectionReference {
    const ref = this.ref;
    // Dropping the last segment gives the collection: "a/b/c/d" has the parent "a/b/c".
    const path = this.path.split('/').slice(0, -1).join('/');
    return new FsCollectionReference(this.db, path, ref.error ? ref : { ok: ref.ok.parent });
  }

  collection(path: string): CollectionReference {
    const ref = this.ref;
    if (ref.error) return new FsCollectionReference(this.db, `${this.path}/${path}`, ref);
    const made = build(() => sdkCollection(ref.ok, path));
    return new FsCollectionReference(
      this.db,
      made.ok ? made.ok.path : `${this.path}/${path}`,
      made,
    );
  }

  get(): Promise<DocumentSnapshot> {
    // sdk() is called inside the wrapper, so a reference made from a bad path rejects here and
    // doesn't throw.
    return mapped(async () => new FsDocumentSnapshot(this.db, await getDoc(this.sdk())));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the document is replaced as a whole; with it, fields not named in the data are
    // kept.
    return mapped(() =>
      options?.merge
        ? setDoc(this.sdk(), toSdkData(this.db, data), { merge: true })
        : setDoc(this.sdk(), toSdkData(this.db, data)),
    );
  }

  update(data: DocumentData): Promise<void> {
    // Keys are passed on as they are, so updateDoc reads "a.b" as field b within the map a. The
    // call fails if the document doesn't exist.
    return mapped(() => updateDoc(this.sdk(), toSdkData(this.db, data)));
  }

  delete(): Promise<void> {
    return mapped(() => deleteDoc(this.sdk()));
  }
}

/**
 * Only this implementation's references hold an SDK reference. It throws at once, so callers must
 * run it where the error is caught or meant to surface.
 */
function sdkRefOf(ref: DocumentReference): SdkDocumentReference {
  if (!(ref instanceof FsDocumentReference)) {
    throw new DatabaseError(
      'invalid-argument',
      'The document reference belongs to another database.',
    );
  }
  return ref.sdk();
}

/**
 * Unlike a batch, set, update and delete throw bad input straight away, which makes the caller's
 * function fail and abandons the transaction. Firestore requires all reads to come before the
 * first write.
 */
class FsTransaction implements Transaction {
  constructor(
    private readonly db: FirestoreDb,
    private readonly tx: SdkTransaction,
  ) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    // A failed read arrives as a DatabaseError with the SDK's error as its cause, which
    // runTransaction needs to get the original back.
    return mapped(async () => new FsDocumentSnapshot(this.db, await this.tx.get(sdkRefOf(ref))));
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    const target = sdkRefOf(ref);
    if (options?.merge) this.tx.set(target, toSdkData(this.db, data), { merge: true });
    else this.tx.set(target, toSdkData(this.db, data));
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): Transaction {
    this.tx.update(sdkRefOf(ref), toSdkData(this.db, data));
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    this.tx.delete(sdkRefOf(ref));
    return this;
  }
}

class FsWriteBatch implements WriteBatch {
  /**
   * The first error met while adding writes; once set, later writes are skipped and commit()
   * rejects with it.
   */
  private failure: DatabaseError | null = null;

  constructor(
    private readonly db: FirestoreDb,
    private readonly batch: SdkWriteBatch,
  ) {}

  // Bad input is reported by commit(), so building a batch never throws.
  private add(write: () => void): WriteBatch {
    if (this.failure) return this;
    try {
      write();
    } catch (e) {
      this.failure = toDatabaseError(e);
    }
    return this;
  }

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(() => {
      const target = sdkRefOf(ref);
      if (options?.merge) this.batch.set(target, toSdkData(this.db, data), { merge: true });
      else this.batch.set(target, toSdkData(this.db, data));
    });
  }

  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add(() => this.batch.update(sdkRefOf(ref), toSdkData(this.db, data)));
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add(() => this.batch.delete(sdkRefOf(ref)));
  }

  commit(): Promise<void> {
    const failure = this.failure;
    // With a recorded failure the SDK's commit is never called, so the valid writes added before
    // it aren't sent either.
    return mapped(() => (failure ? Promise.reject(failure) : this.batch.commit()));
  }
}

class FirestoreDb implements Database {
  constructor(private readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    // Checked here too, so a bad path gets the same message as in the local engine.
    const p = collectionPath([], path);
    // The reference is still returned, carrying the error, so collection() itself doesn't throw
    // and the first read or write rejects.
    if (p.error) return new FsCollectionReference(this, p.segments.join('/'), { error: p.error });
    return new FsCollectionReference(
      this,
      p.segments.join('/'),
      build(() => sdkCollection(this.firestore, path)),
    );
  }

  doc(path: string): DocumentReference {
    const p = documentPath([], path);
    if (p.error) return new FsDocumentReference(this, p.segments.join('/'), { error: p.error });
    return new FsDocumentReference(
      this,
      p.segments.join('/'),
      build(() => sdkDoc(this.firestore, path)),
    );
  }

  /**
   * The SDK may run the function again after a conflict, each time with a new FsTransaction, so it
   * should have no side effects outside the transaction. A read that fails on a conflict is
   * converted on its way into the function, unwrapped on its way out, and converted again only
   * once the SDK gives up.
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    try {
      return await runTransaction(this.firestore, async (tx) => {
        try {
          return await fn(new FsTransaction(this, tx));
        } catch (e) {
          // Hand the SDK its own error back, so it can tell a conflict worth retrying.
          throw e instanceof DatabaseError && isSdkError(e.cause) ? e.cause : e;
        }
      });
    } catch (e) {
      // The function's own errors reach the caller as they are.
      throw isSdkError(e) ? toDatabaseError(e) : e;
    }
  }

  batch(): WriteBatch {
    return new FsWriteBatch(this, writeBatch(this.firestore));
  }
}

export function createFirestoreDatabase(firestore: Firestore): Database {
  return new FirestoreDb(firestore);
}
