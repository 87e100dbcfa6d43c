import { autoId } from '../database/ids';
import { DatabaseError, FieldValue, type Database, type DocumentData } from '../database/port';
import type { PointsStore, PointsTransaction } from './points';

/**
 * The points handlers' store over the app's own database port, for the
 * embedded backend. A create must follow a read in the same transaction
 * that found nothing; the transaction runs again when that document appears
 * before the commit, which makes it a create.
 */
export function databasePointsStore(db: () => Database): PointsStore {
  return {
    runTransaction(fn) {
      const database = db();
      return database.runTransaction((tx) => {
        const missing = new Set<string>();
        const points: PointsTransaction = {
          async get(path) {
            const snap = await tx.get(database.doc(path));
            if (!snap.exists) missing.add(path);
            return { exists: snap.exists, data: () => snap.data() };
          },
          set(path, data) {
            tx.set(database.doc(path), data as DocumentData);
          },
          update(path, data) {
            tx.update(database.doc(path), data as DocumentData);
          },
          create(path, data) {
            if (!missing.has(path)) {
              throw new DatabaseError('already-exists', 'create of a document not read as missing');
            }
            tx.set(database.doc(path), data as DocumentData);
          },
        };
        return fn(points);
      });
    },
    newId: autoId,
    increment: (by) => FieldValue.increment(by),
    serverTimestamp: () => FieldValue.serverTimestamp(),
  };
}
