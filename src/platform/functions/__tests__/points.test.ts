/*
 * Runs the shared points handler cases against the store built on the local database port, giving
 * each case set-up a new database with helpers to seed and read it directly.
 */
import { pointsHandlerCases } from '../../../../functions/src/__tests__/pointsContract';
import { createLocalDatabase } from '../../database/local';
import { databasePointsStore } from '../localStore';

describe('points handlers over the local database', () => {
  pointsHandlerCases(async () => {
    const db = createLocalDatabase();
    return {
      store: databasePointsStore(() => db),
      seed: (path, data) => db.doc(path).set(data),
      read: async (path) => (await db.doc(path).get()).data(),
      list: async (path) => (await db.collection(path).get()).docs.map((d) => d.data()),
    };
  });
});
