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

/** Where a replaced unreadable document is kept: never loaded, never reachable by an app path. */
export const KEPT_ASIDE_PREFIX = '__kept__/';

export function keptAsidePath(path: string, version: number): string {
  return `${KEPT_ASIDE_PREFIX}${encodeURIComponent(path)}@${version}`;
}

/** The stored commit sequence, or null when it is missing or damaged. */
export function readSequence(meta: StoreMeta): number | null {
  const raw = meta.seq;
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) return null;
  return Number(raw);
}

function largestOf(versions: Iterable<number>): number {
  let max = 0;
  for (const v of versions) if (Number.isSafeInteger(v) && v > max) max = v;
  return max;
}

/**
 * The version of the next commit: past the sequence and past every record it
 * read, so versions only grow. A lost sequence is rebuilt from the largest
 * stored version (`largestStored`, asked only then).
 */
export function nextVersion(
  meta: StoreMeta,
  current: ReadonlyMap<string, StoredRecord>,
  largestStored: () => number,
): number {
  const seq = readSequence(meta) ?? largestStored();
  return Math.max(seq, largestOf([...current.values()].map((r) => r.version))) + 1;
}

/** The largest version among stored records. */
export function largestVersion(records: Iterable<{ version: number }>): number {
  const versions: number[] = [];
  for (const r of records) versions.push(r.version);
  return largestOf(versions);
}

/**
 * A storage held in a Map (one JSON entry per document): survives engines made
 * over the same Map, for tests and tools. A commit applies all or nothing.
 */
export function memoryDatabaseStorage(items: Map<string, string> = new Map()): DatabaseStorage & {
  readonly items: Map<string, string>;
} {
  const readMeta = (): Record<string, string> => {
    const raw = items.get(META_KEY);
    let parsed: unknown = null;
    try {
      parsed = raw ? JSON.parse(raw) : null;
    } catch {
      // A damaged meta record reads as empty; the sequence is rebuilt.
    }
    const out: Record<string, string> = {};
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
    }
    return out;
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
        const version = nextVersion(meta, current, () => {
          const all: StoredRecord[] = [];
          for (const key of items.keys()) {
            const r = key === META_KEY ? undefined : readRecord(key);
            if (r) all.push(r);
          }
          return largestVersion(all);
        });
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
