/**
 * The document database as the app uses it: references by path, reads and
 * writes, queries, transactions and batches. Shaped after Cloud Firestore so
 * the Firestore adapter is one call for one call, and so the local engine can
 * keep exactly the same semantics.
 */

export type DocumentData = Record<string, unknown>;

/** A point in time with the precision of the database. Compares by value. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanoseconds);
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /** The local date-time of this instant. */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  /** Lets `<` and `>` compare timestamps. */
  valueOf(): string {
    // Fixed-width so string comparison orders like the numbers do.
    const s = (this.seconds + 1e12).toFixed(0).padStart(14, '0');
    return `${s}.${String(this.nanoseconds).padStart(9, '0')}`;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** Values written in place of a field value, resolved by the database. */
export type FieldValueSentinel =
  | { readonly __op: 'increment'; readonly by: number }
  | { readonly __op: 'serverTimestamp' }
  | { readonly __op: 'delete' };

export const FieldValue = {
  /** Atomically adds `by` (negative to subtract); a missing or non-number field counts as 0. */
  increment(by: number): FieldValueSentinel {
    return { __op: 'increment', by };
  },
  /** The time the database commits the write. */
  serverTimestamp(): FieldValueSentinel {
    return { __op: 'serverTimestamp' };
  },
  /** Removes the field (in update, or in set with merge). */
  delete(): FieldValueSentinel {
    return { __op: 'delete' };
  },
};

export function isFieldValue(v: unknown): v is FieldValueSentinel {
  return typeof v === 'object' && v !== null && '__op' in v;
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

export interface Query {
  /** `field` may be a dotted path or `DOCUMENT_ID`; documents lacking the field never match. */
  where(field: string, op: WhereOp, value: unknown): Query;
  /** Documents lacking an ordered field are left out. */
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  /** Starts after the given document, or after the given values of the orderings. */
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

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Database {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  /** Reads come before writes; the function may run again when a read document changed meanwhile. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  batch(): WriteBatch;
}

/** Errors carry a code like Firestore's ("not-found", "aborted", ...). */
export class DatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
