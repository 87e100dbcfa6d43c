/**
 * What the points handlers need of a backend: a transaction over documents
 * named by path, increments, the commit time, the caller and a push sender.
 * firebase-admin satisfies it on the server (../admin.ts), the app's local
 * database in the embedded backend; each handler is written once against it.
 */

export type Fields = Record<string, unknown>;

export interface StoredDocument {
  readonly exists: boolean;
  /** Its fields, or undefined when it does not exist. */
  data(): Fields | undefined;
}

/** Reads come before the first write; writes apply together at commit. */
export interface PointsTransaction {
  get(path: string): Promise<StoredDocument>;
  set(path: string, data: Fields): void;
  update(path: string, data: Fields): void;
  /** Writes a new document; the commit fails when one is there by then. */
  create(path: string, data: Fields): void;
}

export interface PointsStore {
  /** Runs `fn` again when a document it read changed before the commit. */
  runTransaction<T>(fn: (tx: PointsTransaction) => Promise<T>): Promise<T>;
  /** A fresh document id. */
  newId(): string;
  /** A field value that adds `by` at commit. */
  increment(by: number): unknown;
  /** A field value that becomes the commit time. */
  serverTimestamp(): unknown;
}

export interface PushNotice {
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface PushSender {
  /** Sends to her devices; resolves false when she has none. Never rejects. */
  sendToUser(uid: string, notice: PushNotice): Promise<boolean>;
}

export interface HandlerContext {
  readonly store: PointsStore;
  /** The signed-in caller, or null. */
  readonly uid: string | null;
  readonly push: PushSender;
  /** Outcomes only: ids and codes, never a document. */
  readonly log: (line: string) => void;
}

/** The error codes of a callable function. */
export type HandlerErrorCode =
  | 'unauthenticated'
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'failed-precondition'
  | 'permission-denied'
  | 'internal';

/** A refusal the caller can act on; `reason` names which one. Nothing was written. */
export class HandlerError extends Error {
  constructor(
    readonly code: HandlerErrorCode,
    readonly reason: string,
    message: string = reason,
  ) {
    super(message);
    this.name = 'HandlerError';
  }
}
