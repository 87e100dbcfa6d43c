/*
 * Builds the Firebase-backed services once and hands them out through the backend port. Starting
 * opens the app, waits for the auth state, then wraps Auth, Firestore and Functions in their
 * adapters. The accessors throw until that has finished, so callers must await the start first.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';
import { getFunctions } from 'firebase/functions';
import type { FirebaseSettings } from '../../config/settings';
import { createFirebaseAuth } from '../auth/firebase';
import { getAppAuth } from '../auth/firebaseInstance';
import { createSocialProviders } from '../auth/firebaseProviders';
import type { AuthPort } from '../auth/port';
import { createFirestoreDatabase } from '../database/firestore';
import type { Database } from '../database/port';
import { createFirebaseFunctions } from '../functions/firebase';
import type { FunctionsPort } from '../functions/port';
import { settings } from '../../config/settings';
import type { BackendPort } from './port';

interface Services {
  auth: AuthPort;
  database: Database;
  functions: FunctionsPort;
}

/**
 * Firebase: the default app, its Auth (kept on the device), Firestore and the
 * callable functions of the default region. Everything is made at `start`,
 * which may run again for a new home screen and then reuses what exists.
 */
export function createFirebaseBackend(config: FirebaseSettings): BackendPort {
  let services: Services | null = null;
  let starting: Promise<void> | null = null;

  function need(): Services {
    if (!services) throw new Error('backend not started');
    return services;
  }

  return {
    kind: 'firebase',
    get started() {
      return services !== null;
    },
    start() {
      // Callers during and after a start share one promise, so the adapters, and the listeners
      // they hold, are not made twice.
      if (!starting) {
        starting = (async () => {
          const app = getApps().length > 0 ? getApp() : initializeApp(config);
          const auth = getAppAuth(app);
          // Waits until Firebase has settled the stored sign-in; otherwise the current user could
          // read as null just after a restart.
          await auth.authStateReady();
          // Assigned as one complete object, so started never turns true with only some services
          // ready.
          services = {
            auth: createFirebaseAuth(
              auth,
              createSocialProviders(auth, { googleWebClientId: settings().googleWebClientId }),
            ),
            database: createFirestoreDatabase(getFirestore(app)),
            functions: createFirebaseFunctions(getFunctions(app)),
          };
        })();
        // Forgets a failed start so that a later call can try again. The callers of the failed one
        // still see its rejection.
        starting.catch(() => {
          starting = null;
        });
      }
      return starting;
    },
    auth: () => need().auth,
    database: () => need().database,
    functions: () => need().functions,
  };
}
