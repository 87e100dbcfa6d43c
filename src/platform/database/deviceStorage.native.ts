/*
 * Keeps the database's records in SQLite on the device and reaches older saved data through
 * AsyncStorage. Loading, committing and clearing all wait for one shared connection, whose opening
 * creates missing tables. A commit reads the named rows and the meta values, hands them to the
 * caller's plan, then writes the returned changes under one new version together with the new
 * sequence number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import { DatabaseError } from './port';
import {
  nextVersion,
  readSequence,
  type DatabaseStorage,
  type LegacyKeyValueStorage,
  type StoredRecord,
} from './storage';

/**
 * The device's storage of the local database: one SQLite table of documents
 * by path and one of meta values; a commit is one exclusive SQL transaction.
 */

const FILE = 'miravel-database.db';
// SQLite's default limit of bound parameters per statement is 999.
const CHUNK = 500;

interface Row {
  path: string;
  v: number;
  d: string;
}

/**
 * A DatabaseError passes through unchanged, so an 'aborted' thrown inside a plan still reaches the
 * transaction code that retries on it. Otherwise the message decides: "database or disk is full"
 * gives 'resource-exhausted', while a message without "full" gives 'unavailable'.
 */
function failure(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  const message = (e as { message?: string } | null)?.message ?? String(e);
  const code = /full|SQLITE_FULL/i.test(message) ? 'resource-exhausted' : 'unavailable';
  return new DatabaseError(code, `The device storage failed: ${message}`, e);
}

let opened: Promise<SQLiteDatabase> | null = null;

function open(): Promise<SQLiteDatabase> {
  if (!opened) {
    opened = (async () => {
      const db = await openDatabaseAsync(FILE);
      await db.execAsync(
        'PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;' +
          'CREATE TABLE IF NOT EXISTS docs (path TEXT PRIMARY KEY NOT NULL, v INTEGER NOT NULL, d TEXT NOT NULL);' +
          'CREATE TABLE IF NOT EXISTS meta (k TEXT PRIMARY KEY NOT NULL, v TEXT NOT NULL);',
      );
      return db;
    })();
    // A failed opening is forgotten so that the next call tries again; callers already waiting
    // still get the rejection.
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

async function readMeta(db: Pick<SQLiteDatabase, 'getAllAsync'>): Promise<Record<string, string>> {
  const rows = await db.getAllAsync<{ k: string; v: string }>('SELECT k, v FROM meta');
  return Object.fromEntries(rows.map((r) => [r.k, r.v]));
}

export function deviceDatabaseStorage(): DatabaseStorage {
  return {
    async load() {
      try {
        const db = await open();
        const rows = await db.getAllAsync<Row>('SELECT path, v, d FROM docs');
        const records: StoredRecord[] = rows.map((r) => ({
          path: String(r.path),
          version: Number(r.v),
          data: typeof r.d === 'string' ? r.d : '',
        }));
        return { records, meta: await readMeta(db) };
      } catch (e) {
        throw failure(e);
      }
    },

    async commit(paths, plan) {
      const out: StoredRecord[] = [];
      try {
        const db = await open();
        await db.withExclusiveTransactionAsync(async (txn) => {
          const current = new Map<string, StoredRecord>();
          // 1200 paths take three statements, of 500, 500 and 200; with no paths the loop is
          // skipped and the plan gets an empty map.
          for (let i = 0; i < paths.length; i += CHUNK) {
            const part = paths.slice(i, i + CHUNK);
            const rows = await txn.getAllAsync<Row>(
              `SELECT path, v, d FROM docs WHERE path IN (${part.map(() => '?').join(',')})`,
              part as string[],
            );
            for (const r of rows) current.set(r.path, { path: r.path, version: r.v, data: r.d });
          }
          const meta = await readMeta(txn);
          // Nothing is written before the plan returns, and a throw from here on rolls the whole
          // transaction back.
          const planned = plan(current, meta);
          let largest = 0;
          // nextVersion takes a synchronous callback, so the awaited query must run before it. MAX
          // gives 7 for versions 3, 7 and 5, and null for an empty table, which becomes 0.
          if (readSequence(meta) === null) {
            const row = await txn.getFirstAsync<{ m: number | null }>(
              'SELECT MAX(v) AS m FROM docs',
            );
            largest = Number(row?.m ?? 0);
          }
          const version = nextVersion(meta, current, () => largest);
          for (const c of planned.changes) {
            if (c.data === null) await txn.runAsync('DELETE FROM docs WHERE path = ?', c.path);
            else
              await txn.runAsync(
                'INSERT OR REPLACE INTO docs (path, v, d) VALUES (?, ?, ?)',
                c.path,
                version,
                c.data,
              );
            out.push({ path: c.path, version, data: c.data });
          }
          // seq is spread last so that a planned meta value of the same name cannot replace it.
          const values = { ...planned.meta, seq: String(version) };
          for (const [k, v] of Object.entries(values)) {
            await txn.runAsync('INSERT OR REPLACE INTO meta (k, v) VALUES (?, ?)', k, v);
          }
        });
      } catch (e) {
        throw failure(e);
      }
      return out;
    },

    async clear() {
      const db = await open();
      // The meta table stays, so the sequence and the other meta values outlive a clear.
      await db.runAsync('DELETE FROM docs');
    },
  };
}

/** Where the engine kept whole collections before. */
export function legacyDatabaseStorage(): LegacyKeyValueStorage {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
