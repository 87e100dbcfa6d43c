/** @jest-environment node */
import * as http from 'node:http';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { adminStore } from '../admin';
import { pointsHandlerCases } from './pointsContract';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-points-handlers';
const describeOnEmulator = host ? describe : describe.skip;

function clear(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error('not cleared')),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describeOnEmulator('points handlers over firebase-admin on the Firestore emulator', () => {
  let app: App;
  let db: Firestore;

  beforeAll(() => {
    // No Google credentials on the emulator: the SDK must not look for a metadata server.
    process.env.METADATA_SERVER_DETECTION = 'none';
    app = initializeApp({ projectId }, 'points-handlers');
    db = getFirestore(app);
  });
  afterAll(() => deleteApp(app));

  pointsHandlerCases(async () => {
    await clear();
    return {
      store: adminStore(db),
      seed: async (path, data) => {
        await db.doc(path).set(data);
      },
      read: async (path) => (await db.doc(path).get()).data(),
      list: async (path) => (await db.collection(path).get()).docs.map((d) => d.data()),
    };
  });
});
