/**
 * Where the local engine keeps its documents: one record per document path,
 * every commit one storage transaction.
 */

/** A stored document: its encoded fields and the commit that wrote it. */
export interface StoredRecord {
  readonly path: string;
  /** Sequence number of the commit that wrote it; larger is later, across every tab. */
  readonly version: number;
  /** The encoded fields; null when the commit deleted the document. */
  readonly data: string | null;
}

/** A change a commit stores: the encoded fields, or null to delete. */
export interface RecordChange {
  readonly path: string;
  readonly data: string | null;
}

/** Small values kept beside the documents (the move from the old storage). */
export type StoreMeta = Readonly<Record<string, string>>;

export interface CommitPlan {
  readonly changes: readonly RecordChange[];
  /** Meta values to set in the same transaction. */
  readonly meta?: StoreMeta;
}

/**
 * Decides a commit from what is stored at that moment. Runs inside the storage
 * transaction and must not wait; throwing aborts the transaction, storing nothing.
 */
export type PlanCommit = (
  current: ReadonlyMap<string, StoredRecord>,
  meta: StoreMeta,
) => CommitPlan;

export interface DatabaseStorage {
  /** Every stored document (deleted ones are not kept) and the meta values. */
  load(): Promise<{ records: StoredRecord[]; meta: StoreMeta }>;
  /**
   * One transaction: reads the records of `paths`, asks `plan` what to store,
   * stores it. Resolves with the stored records once they are durable;
   * rejects (storing nothing) on a storage failure or when `plan` throws.
   */
  commit(paths: readonly string[], plan: PlanCommit): Promise<StoredRecord[]>;
  /** Commits made through other handles of the same storage (other tabs). */
  onExternalCommit?(listener: (records: readonly StoredRecord[]) => void): () => void;
  /** Removes every document. */
  clear(): Promise<void>;
}

const META_KEY = '\u0000meta';

/**
 * A storage held in a Map (one JSON entry per document): survives engines made
 * over the same Map, for tests and tools. A commit applies all or nothing.
 */
export function memoryDatabaseStorage(items: Map<string, string> = new Map()): DatabaseStorage & {
  readonly items: Map<string, string>;
} {
  const readMeta = (): Record<string, string> => {
    const raw = items.get(META_KEY);
    return raw ? (JSON.parse(raw) as Record<string, string>) : {};
  };
  const readRecord = (path: string): StoredRecord | undefined => {
    const raw = items.get(path);
    if (raw === undefined) return undefined;
    const { v, d } = JSON.parse(raw) as { v: number; d: string };
    return { path, version: v, data: d };
  };
  // One after another, as a real storage serialises its write transactions.
  let chain: Promise<unknown> = Promise.resolve();
  return {
    items,
    async load() {
      const records: StoredRecord[] = [];
      for (const key of items.keys()) {
        if (key === META_KEY) continue;
        const r = readRecord(key);
        if (r) records.push(r);
      }
      return { records, meta: readMeta() };
    },
    commit(paths, plan) {
      const run = chain.then(() => {
        const current = new Map<string, StoredRecord>();
        for (const p of paths) {
          const r = readRecord(p);
          if (r) current.set(p, r);
        }
        const meta = readMeta();
        const { changes, meta: metaChanges } = plan(current, meta);
        const version = Number(meta.seq ?? '0') + 1;
        const before = new Map<string, string | undefined>();
        const remember = (k: string) => {
          if (!before.has(k)) before.set(k, items.get(k));
        };
        try {
          const out: StoredRecord[] = [];
          for (const c of changes) {
            remember(c.path);
            if (c.data === null) items.delete(c.path);
            else items.set(c.path, JSON.stringify({ v: version, d: c.data }));
            out.push({ path: c.path, version, data: c.data });
          }
          remember(META_KEY);
          items.set(META_KEY, JSON.stringify({ ...meta, ...metaChanges, seq: String(version) }));
          return out;
        } catch (e) {
          // Roll back what was applied before the failure.
          for (const [k, v] of before) {
            if (v === undefined) items.delete(k);
            else items.set(k, v);
          }
          throw e;
        }
      });
      chain = run.catch(() => undefined);
      return run;
    },
    async clear() {
      for (const key of [...items.keys()]) if (key !== META_KEY) items.delete(key);
    },
  };
}

/** The old storage the engine kept whole collections in (AsyncStorage, localStorage on the web). */
export interface LegacyKeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
