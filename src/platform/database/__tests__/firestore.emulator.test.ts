/** @jest-environment node */
// The node environment makes jest pick the firebase SDK's Node build, which talks gRPC to the emulator.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { describeWithEmulator } from '../../../../test/emulator';
import { createFirestoreDatabase } from '../firestore';
import { describeDatabaseContract } from './contract';

// The contract is about the adapter, not about who may do what: its project lets anyone.
const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

setLogLevel('silent');

describeWithEmulator("Firestore adapter on Google's emulator", (emulator) => {
  let opened: { app: FirebaseApp; firestore: Firestore } | null = null;
  let count = 0;

  beforeAll(() => emulator.setRules(OPEN_RULES));

  describeDatabaseContract("Google's Firestore emulator", {
    // The emulator's first answers are slow while its JVM warms up.
    timeout: 60000,
    unsupported: {
      'descending-document-id':
        'the emulator refuses a descending order by document id ("does not support descending key scans")',
    },
    // Each test starts on an empty project.
    open: async () => {
      await emulator.clear();
      const app = initializeApp({ projectId: emulator.projectId, apiKey: 'test' }, `t${++count}`);
      const firestore = getFirestore(app);
      connectFirestoreEmulator(firestore, emulator.host, emulator.port);
      opened = { app, firestore };
      return createFirestoreDatabase(firestore);
    },
    close: async () => {
      if (!opened) return;
      const { app, firestore } = opened;
      opened = null;
      await terminate(firestore);
      await deleteApp(app);
    },
  });
});
