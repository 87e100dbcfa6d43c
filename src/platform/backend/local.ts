import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  broadcastAuthChannel,
  createLocalAuth,
  type AuthChannel,
  type LocalAuth,
  type PresentChooser,
} from '../auth/local';
import { createMemoryStore, type KeyValueStore } from '../auth/store';
import { deviceDatabaseStorage, legacyDatabaseStorage } from '../database/deviceStorage';
import { createLocalDatabase, type DatabaseStorage, type LocalDatabase } from '../database/local';
import { demoContentDue } from '../demo/seedMarker';
import { settings } from '../../config/settings';
import { createLocalFunctions, type LocalFunctions, type LocalRewardKey } from '../functions/local';
import type { BackendPort } from './port';

/**
 * The embedded backend: the local database, the demo sign-in and the cloud
 * functions' own handlers, all inside the app. Nothing of Firebase is loaded here.
 */

export interface LocalBackendOptions {
  /** 'device' keeps data across restarts (IndexedDB / SQLite); 'memory' does not. */
  storage?: 'device' | 'memory';
  /** Writes the demo content at the first start; on by default for 'device'. */
  seed?: boolean;
  /** Where the documents are kept; follows `storage` when not given. */
  databaseStorage?: DatabaseStorage;
  /** Where the sign-in is kept; follows `storage` when not given. */
  authStore?: KeyValueStore;
  /** Shows the account chooser; the dialog by default, null for none (answer it by script). */
  presentChooser?: PresentChooser | null;
  /** Links the sign-in with other tabs; the origin's BroadcastChannel for 'device'. */
  authChannel?: AuthChannel | null;
  /** The seed's idea of today. */
  now?: () => Date;
  /** The key reward callbacks are checked against; the local test key of the settings by default. */
  rewardKey?: LocalRewardKey | null;
}

export interface LocalBackend extends BackendPort {
  readonly kind: 'local';
  auth(): LocalAuth;
  database(): LocalDatabase;
  functions(): LocalFunctions;
}

function describe(e: unknown): string {
  return (e as { code?: string } | null)?.code ?? (e as Error | null)?.name ?? 'error';
}

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const storage = options.storage ?? 'device';
  const seed = options.seed ?? storage === 'device';
  const now = options.now ?? (() => new Date());

  const device = storage === 'device';
  const db = createLocalDatabase({
    storage: options.databaseStorage ?? (device ? deviceDatabaseStorage() : null),
    // What an earlier version kept in AsyncStorage moves over at the first start.
    legacy: device && !options.databaseStorage ? legacyDatabaseStorage() : null,
  });
  const authStore =
    options.authStore ?? (storage === 'device' ? AsyncStorage : createMemoryStore());
  const auth = createLocalAuth({
    store: authStore,
    channel:
      options.authChannel !== undefined
        ? options.authChannel
        : device && !options.authStore
          ? broadcastAuthChannel()
          : null,
    presentChooser:
      options.presentChooser === null
        ? undefined
        : (options.presentChooser ?? presentChooserWhenLoaded),
  });
  const functions = createLocalFunctions({
    database: () => db,
    currentUid: () => auth.currentUser()?.uid ?? null,
    rewardKey: options.rewardKey === undefined ? settings().localAdRewardKey : options.rewardKey,
  });

  let started = false;
  let starting: Promise<void> | null = null;

  const backend: LocalBackend = {
    kind: 'local',
    get started() {
      return started;
    },
    start() {
      if (!starting) {
        starting = (async () => {
          await db.ready();
          await auth.ready();
          if (seed) {
            try {
              const today = now();
              // The content's module is loaded only when there is something to write.
              if (await demoContentDue(db, today)) {
                const { seedDemoContent } = await import('../demo/seed');
                await seedDemoContent(db, today, { flush: () => db.flush() });
              }
            } catch (e) {
              // A full or damaged storage must not keep the app from starting.
              console.warn('demo content not written: ' + describe(e));
            }
          }
          started = true;
          console.log('local backend started');
        })();
        // A failed start may be tried again.
        starting.catch(() => {
          starting = null;
        });
      }
      return starting;
    },
    auth: () => auth,
    database: () => db,
    functions: () => functions,
  };
  return backend;
}

/** The account chooser, whose screen loads with the first sign-in; a failed load cancels it. */
const presentChooserWhenLoaded: PresentChooser = (request, answer) => {
  let dismissed = false;
  let shown: { dismiss(): void } | void;
  import('../auth/LocalAccountChooser').then(
    (m) => {
      if (!dismissed) shown = m.showLocalAccountChooser(request, answer);
    },
    (e: unknown) => {
      console.log('account chooser failed to load: ' + String((e as Error)?.name ?? e));
      if (!dismissed) answer(null);
    },
  );
  return {
    dismiss() {
      dismissed = true;
      shown?.dismiss();
    },
  };
};
