/** @jest-environment node */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { describeWithEmulator } from '../../../test/emulator';
import { adminStore } from '../admin';
import { pointsHandlerCases } from './pointsContract';

// Runs the shared points cases against adminStore on a real Firestore emulator.
describeWithEmulator('points handlers over firebase-admin', (emulator) => {
  let app: App;
  let db: Firestore;

  beforeAll(() => {
    // No Google credentials on the emulator: the SDK must not look for a metadata server.
    process.env.METADATA_SERVER_DETECTION = 'none';
    // The app has a name, so it does not take the default app's slot.
    app = initializeApp({ projectId: emulator.projectId }, 'points-handlers');
    db = getFirestore(app);
  });
  afterAll(() => deleteApp(app));

  pointsHandlerCases(async () => {
    // Setup runs before each case, and the database outlives the cases, so it is emptied here.
    // Seeding and reading go straight to Firestore, not through the store being tested.
    await emulator.clear();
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
