/*
 * Stores the database's records in IndexedDB and passes stored changes between tabs. Each storage
 * object holds one lazily opened connection, an optional channel and a set of listeners. A commit
 * collects the named documents and the meta record, runs the caller's plan once they have all
 * arrived, and writes the outcome in the same transaction. Only after that transaction completes
 * are the changes posted to the channel, where the other tabs' storages hand them to their
 * listeners.
 */
import { DatabaseError } from './port';
import {
  largestVersion,
  nextVersion,
  readSequence,
  type DatabaseStorage,
  type StoredRecord,
  type StoreMeta,
} from './storage';

/**
 * The browser's storage: one IndexedDB store of documents by path and one
 * meta record, shared by every tab of the origin. A commit is one readwrite
 * transaction; other tabs hear of it on a BroadcastChannel.
 */

export interface IndexedDbStorageOptions {
  /** The IndexedDB database name (also names the channel). */
  name?: string;
  /** The IndexedDB factory; the global one by default (fake-indexeddb in jest). */
  indexedDB?: IDBFactory;
  /** Makes the channel to the other tabs; the global BroadcastChannel by default, null for none. */
  channel?: ((name: string) => BroadcastChannelLike) | null;
}

export interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export const DEFAULT_DATABASE_NAME = 'miravel-database';
const DOCS = 'docs';
const META = 'meta';
const META_KEY = 'meta';

interface Row {
  path: string;
  v: number;
  d: string;
}

/**
 * Errors that are already a DatabaseError keep their code, which lets an 'aborted' from a plan
 * reach the caller as a conflict. A QuotaExceededError becomes 'resource-exhausted', anything else
 * 'unavailable'.
 */
function failure(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  const name = (e as { name?: string } | null)?.name;
  const message = (e as { message?: string } | null)?.message ?? String(e);
  const code = name === 'QuotaExceededError' ? 'resource-exhausted' : 'unavailable';
  return new DatabaseError(code, `The device storage failed: ${message}`, e);
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(failure(r.error));
  });
}

/**
 * Checks types only: a version of NaN still passes as a number, which is why the engine compares
 * versions with Object.is.
 */
function isRow(v: unknown): v is Row {
  const r = v as Row | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.path === 'string' &&
    typeof r.v === 'number' &&
    typeof r.d === 'string'
  );
}

/** A damaged row still names a document: keep it, with data that will not decode. */
function toRecord(v: unknown): StoredRecord | null {
  if (isRow(v)) return { path: v.path, version: v.v, data: v.d };
  const path = (v as { path?: unknown } | null)?.path;
  if (typeof path !== 'string') return null;
  return { path, version: 0, data: '' };
}

/**
 * Before the first commit there is no meta record, so undefined gives an empty object. Entries
 * that are not strings are dropped one by one, and the rest are kept.
 */
function readMeta(v: unknown): Record<string, string> {
  const m = (v as { values?: unknown } | undefined)?.values;
  if (typeof m !== 'object' || m === null) return {};
  const out: Record<string, string> = {};
  for (const [k, e] of Object.entries(m)) if (typeof e === 'string') out[k] = e;
  return out;
}

export function indexedDbStorage(options: IndexedDbStorageOptions = {}): DatabaseStorage & {
  close(): void;
} {
  const name = options.name ?? DEFAULT_DATABASE_NAME;
  const factory = options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  // An explicit null turns the channel off, while leaving the option out falls back to the global
  // BroadcastChannel, or to no channel where the platform has none.
  const makeChannel =
    options.channel === null
      ? null
      : (options.channel ??
        ((n: string) => {
          const C = (globalThis as { BroadcastChannel?: new (n: string) => BroadcastChannelLike })
            .BroadcastChannel;
          return C ? new C(n) : null;
        }));
  const channel = makeChannel?.(`${name}:commits`) ?? null;
  // Node's channels would otherwise keep a test process alive.
  (channel as { unref?: () => void } | null)?.unref?.();
  const listeners = new Set<(records: readonly StoredRecord[]) => void>();
  if (channel) {
    // A BroadcastChannel does not deliver a message to the object that posted it, so this
    // storage's own commits come back only as the result of commit().
    channel.onmessage = (event) => {
      const records = (event.data as { records?: unknown } | null)?.records;
      if (!Array.isArray(records)) return;
      for (const l of listeners) l(records as StoredRecord[]);
    };
  }

  let opened: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(failure(new Error('IndexedDB is not available')));
    if (!opened) {
      opened = new Promise<IDBDatabase>((resolve, reject) => {
        // The upgrade handler runs only when the saved version is lower than this number, so a
        // change to the stores needs a higher one.
        const r = factory.open(name, 1);
        r.onupgradeneeded = () => {
          const db = r.result;
          if (!db.objectStoreNames.contains(DOCS)) db.createObjectStore(DOCS, { keyPath: 'path' });
          // Unlike the documents, which carry their key in path, this store has no key path, so
          // each put must pass META_KEY.
          if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
        };
        r.onsuccess = () => {
          const db = r.result;
          // Another tab upgrading must not be blocked by this one.
          db.onversionchange = () => {
            db.close();
            // The next call then opens a new connection instead of using the closed one.
            opened = null;
          };
          resolve(db);
        };
        r.onerror = () => reject(failure(r.error));
        r.onblocked = () => reject(failure(new Error('the database is blocked by another tab')));
      });
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };

  const storage = {
    async load() {
      const db = await open();
      const tx = db.transaction([DOCS, META], 'readonly');
      // Both requests belong to one transaction, so the documents and the meta record show the
      // same moment even if another tab commits meanwhile.
      const [rows, meta] = await Promise.all([
        request(tx.objectStore(DOCS).getAll()),
        request(tx.objectStore(META).get(META_KEY)),
      ]);
      const records: StoredRecord[] = [];
      for (const row of rows as unknown[]) {
        const r = toRecord(row);
        if (r) records.push(r);
      }
      return { records, meta: readMeta(meta) as StoreMeta };
    },

    async commit(paths: readonly string[], plan: Parameters<DatabaseStorage['commit']>[1]) {
      const db = await open();
      // IndexedDB commits a transaction by itself once no request is outstanding. The steps are
      // therefore chained through request handlers, and the plan must be synchronous: waiting for
      // other work in between would end the transaction early.
      const out = await new Promise<StoredRecord[]>((resolve, reject) => {
        let tx: IDBTransaction;
        try {
          tx = db.transaction([DOCS, META], 'readwrite', { durability: 'strict' });
        } catch (e) {
          reject(failure(e));
          return;
        }
        const docs = tx.objectStore(DOCS);
        const metaStore = tx.objectStore(META);
        const current = new Map<string, StoredRecord>();
        let meta: Record<string, string> = {};
        let result: StoredRecord[] = [];
        let error: DatabaseError | null = null;
        // One more than the paths, for the meta record: three paths give 4, and the fourth answer
        // starts the decision. With no paths the meta record alone starts it.
        let pending = paths.length + 1;
        const abort = (e: unknown) => {
          // The first cause is kept because tx.error is null after a scripted abort, and onabort
          // would otherwise report only a general failure.
          error ??= failure(e);
          try {
            tx.abort();
          } catch {
            // Already finished or aborting.
          }
        };
        // Asked only when the sequence is lost: then every stored version is read first.
        let largest = 0;
        const decide = () => {
          try {
            const planned = plan(current, meta);
            const version = nextVersion(meta, current, () => largest);
            for (const c of planned.changes) {
              if (c.data === null) docs.delete(c.path);
              else docs.put({ path: c.path, v: version, d: c.data } satisfies Row);
              result.push({ path: c.path, version, data: c.data });
            }
            // The put replaces the whole record, so the old values must be spread in first. With
            // {a: '1', seq: '4'} stored, {a: '2'} planned and version 5, the result is {a: '2',
            // seq: '5'}.
            metaStore.put({ values: { ...meta, ...planned.meta, seq: String(version) } }, META_KEY);
          } catch (e) {
            result = [];
            abort(e);
          }
        };
        const arrived = () => {
          if (--pending !== 0) return;
          if (readSequence(meta) !== null) {
            decide();
            return;
          }
          // Requested from within a handler of the same transaction, which keeps it open and the
          // versions current until decide() runs.
          const all = docs.getAll();
          all.onsuccess = () => {
            const records: StoredRecord[] = [];
            for (const row of all.result as unknown[]) {
              const r = toRecord(row);
              if (r) records.push(r);
            }
            largest = largestVersion(records);
            decide();
          };
        };
        for (const p of paths) {
          const r = docs.get(p);
          r.onsuccess = () => {
            // A path without a stored document stays out of the map, which is how the plan sees
            // that it is missing.
            const rec = r.result === undefined ? null : toRecord(r.result);
            if (rec) current.set(p, rec);
            arrived();
          };
        }
        const m = metaStore.get(META_KEY);
        m.onsuccess = () => {
          meta = readMeta(m.result);
          arrived();
        };
        // A successful put can still be undone by a later abort, so the commit counts as stored
        // only once the transaction completes.
        tx.oncomplete = () => resolve(result);
        tx.onabort = () =>
          reject(error ?? failure(tx.error ?? new Error('the commit was aborted')));
        // A failed request reports here before the transaction aborts, so its error is noted for
        // onabort, which does the rejecting. A failure at the final commit has no failed request
        // and reaches onabort through tx.error.
        tx.onerror = (ev) => {
          error ??= failure(tx.error ?? (ev.target as IDBRequest | null)?.error);
        };
      });
      // The commit is already stored at this point, so a failed post must not reject it.
      if (channel && out.length > 0) {
        try {
          channel.postMessage({ records: out });
        } catch {
          // The other tabs then see it at their next commit's check or start.
        }
      }
      return out;
    },

    onExternalCommit(listener: (records: readonly StoredRecord[]) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async clear() {
      const db = await open();
      const tx = db.transaction([DOCS], 'readwrite', { durability: 'strict' });
      // Only the documents go; the meta record with its sequence stays.
      tx.objectStore(DOCS).clear();
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(failure(tx.error));
      });
    },

    close() {
      channel?.close();
      listeners.clear();
      // An opening still under way is closed once it finishes, and one that failed is ignored.
      void opened?.then((db) => db.close()).catch(() => undefined);
      opened = null;
    },
  };
  return storage;
}
