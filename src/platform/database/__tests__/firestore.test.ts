/** @jest-environment node */
// The node environment makes jest pick the firebase SDK's Node build, which talks gRPC to an emulator.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { createFirestoreDatabase } from '../firestore';
import { describeDatabaseContract, type ContractTarget } from './contract';
import type { InProcessFirestoreEmulator } from './inProcessEmulator';

/*
 * With FIRESTORE_EMULATOR_HOST (host:port of a Firestore emulator) the whole
 * contract runs against it. Without it, against the in-process emulator,
 * which serves most of it; the cases it cannot serve are skipped, by name.
 */
const external = process.env.FIRESTORE_EMULATOR_HOST;

function inProcessAvailable(): boolean {
  try {
    require.resolve('@firestore-emulator/server');
    return true;
  } catch {
    return false;
  }
}

let emulator: InProcessFirestoreEmulator | null = null;
let opened: { app: FirebaseApp; firestore: Firestore } | null = null;
let count = 0;

setLogLevel('silent');

async function host(): Promise<[string, number]> {
  if (external) {
    const at = external.lastIndexOf(':');
    return [external.slice(0, at), Number(external.slice(at + 1))];
  }
  if (!emulator) {
    const { InProcessFirestoreEmulator } =
      require('./inProcessEmulator') as typeof import('./inProcessEmulator');
    emulator = new InProcessFirestoreEmulator();
    await emulator.start();
  }
  return ['127.0.0.1', emulator.port];
}

// Each test gets a project of its own, so no test sees another's documents.
const target: ContractTarget = {
  timeout: 30000,
  open: async () => {
    const [hostname, port] = await host();
    const app = initializeApp(
      { projectId: `demo-contract-${process.pid}-${++count}`, apiKey: 'test' },
      `t${count}`,
    );
    const firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, hostname, port);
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
};

afterAll(() => emulator?.stop());

if (external) {
  describeDatabaseContract(`Firestore adapter on the emulator at ${external}`, target);
} else if (inProcessAvailable()) {
  describeDatabaseContract('Firestore adapter on the in-process emulator', {
    ...target,
    unsupported: {
      'nested-fields': 'no dotted field paths in filters, orderings or transforms',
      'increment-over-non-numbers': 'an increment of a field that is not a number fails',
      'integer-double-comparison': 'whole numbers and fractions never compare with each other',
      'cursors-with-limit':
        'start-after cursors are ignored, so a limit counts from the first document',
      'document-id-filters': 'filters on the document id match nothing',
    },
  });
} else {
  describe.skip('Firestore adapter', () => {
    it('needs FIRESTORE_EMULATOR_HOST or the @firestore-emulator/server package', () => undefined);
  });
  console.warn(
    'Firestore adapter tests skipped: set FIRESTORE_EMULATOR_HOST to run them against an emulator.',
  );
}
