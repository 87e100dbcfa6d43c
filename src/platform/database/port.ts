/**
 * The document database as the app uses it: references by path, reads and
 * writes, queries, transactions and batches. Shaped after Cloud Firestore so
 * the Firestore adapter is one call for one call, and so the local engine can
 * keep exactly the same semantics.
 */

/**
 * A document's fields: null, booleans, numbers, texts, timestamps, arrays
 * and maps. A `Date` is stored as a `Timestamp` and read back as one.
 * `undefined`, arrays directly inside arrays, class instances, empty field
 * names and names like "__x__" are refused ("invalid-argument"). In `update`
 * a key is a dotted field path ("stats.views"); in `set` it is a plain name.
 */
export type DocumentData = Record<string, unknown>;

// The range Firestore accepts: 0001-01-01T00:00:00Z up to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

/** A point in time with the precision of the database. Compares by value. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new DatabaseError('invalid-argument', `Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new DatabaseError(
        'invalid-argument',
        `Timestamp nanoseconds out of range: ${nanoseconds}`,
      );
    }
  }

  /** Throws `DatabaseError` ("invalid-argument") for an invalid date. */
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    // Clamp: float error near a whole second must not give 1e9 nanoseconds.
    const nanoseconds = Math.min(999999999, Math.max(0, Math.round((ms - seconds * 1000) * 1e6)));
    return new Timestamp(seconds, nanoseconds);
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /** The local date-time of this instant (millisecond precision). */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Negative, zero or positive as this instant is before, equal to or after `other`. */
  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }

  /** Lets `<` and `>` compare timestamps. */
  valueOf(): string {
    // Fixed-width so string comparison orders like the numbers do.
    const s = (this.seconds - MIN_SECONDS).toFixed(0).padStart(12, '0');
    return `${s}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Values written in place of a field value, resolved by the database. */
export class FieldValueSentinel {
  private constructor(
    readonly op: 'increment' | 'serverTimestamp' | 'delete',
    /** The amount of an increment. */
    readonly by: number = 0,
  ) {
    Object.freeze(this);
  }

  /** @internal use `FieldValue`. */
  static make(op: FieldValueSentinel['op'], by?: number): FieldValueSentinel {
    return new FieldValueSentinel(op, by);
  }
}

export const FieldValue = {
  /** Atomically adds `by` (negative to subtract); a missing or non-number field counts as 0. */
  increment(by: number): FieldValueSentinel {
    return FieldValueSentinel.make('increment', by);
  },
  /** The time the database commits the write. */
  serverTimestamp(): FieldValueSentinel {
    return FieldValueSentinel.make('serverTimestamp');
  },
  /** Removes the field (in update, or in set with merge). */
  delete(): FieldValueSentinel {
    return FieldValueSentinel.make('delete');
  },
};

export function isFieldValue(v: unknown): v is FieldValueSentinel {
  return v instanceof FieldValueSentinel;
}

/** Names the document id in filters, orderings and cursors. */
export const DOCUMENT_ID = '__name__';

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'in';
export type OrderDirection = 'asc' | 'desc';

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. Timestamps come back as `Timestamp`. */
  data(): DocumentData | undefined;
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

/**
 * Queries are built without throwing: a bad term (limit 0, an empty "in"
 * list, a cursor with more values than orderings, ...) makes `get()` reject
 * with a `DatabaseError` "invalid-argument".
 */
export interface Query {
  /**
   * `field` may be a dotted path or `DOCUMENT_ID` (then the value is a
   * document id or reference). Documents lacking the field never match, and
   * only values of the same type as `value` do (`<` on a number never matches
   * a string); "!=" also leaves out null. "in" takes 1 to 30 values.
   */
  where(field: string, op: WhereOp, value: unknown): Query;
  /**
   * Documents lacking an ordered field are left out. Values of different
   * types order as null < booleans < numbers < timestamps < strings < arrays
   * < maps. Ties are broken by document id, in the direction of the last
   * ordering; without an ordering, inequality filters order by their fields.
   */
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  /**
   * Starts after the given document, or after the given values of the first
   * orderings (every document tied with those values is skipped).
   */
  startAfter(...cursor: [DocumentSnapshot] | unknown[]): Query;
  get(): Promise<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** A reference to a document; a new generated id without an argument. */
  doc(id?: string): DocumentReference;
  /** Creates a document with a generated id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the document (or merges into it with `merge`). */
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes fields of an existing document; fails when it does not exist. */
  update(data: DocumentData): Promise<void>;
  /** Removes the document; succeeds when it does not exist. */
  delete(): Promise<void>;
}

/**
 * All reads come before the first write (a read after a write fails the
 * transaction). Writes apply together when the function has resolved.
 */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

/** Writes that apply all together or not at all; a batch commits once. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Database {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  /**
   * Reads come before writes; the function runs again (up to 5 attempts in
   * all) when a document it read changed before the commit, so it must not
   * have other side effects. Fails with "aborted" when every attempt conflicts.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  batch(): WriteBatch;
  /**
   * Writes the whole document over a saved copy that cannot be read ("data-loss"),
   * keeping that copy aside; a readable or missing document is simply set.
   * Only databases that can hold unreadable copies have it.
   */
  replaceUnreadable?(ref: DocumentReference, data: DocumentData): Promise<void>;
}

/**
 * Errors carry a code like Firestore's: "not-found" (update of a missing
 * document), "invalid-argument" (bad path, data or query), "aborted" (a
 * transaction kept conflicting), "failed-precondition", "unavailable", ...
 */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The underlying error, when one was translated. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
