import type { FirebaseSettings } from '../../config/settings';
import type { BackendPort } from './port';

/**
 * The Firebase backend, loaded when it starts. The SDK is large; loading it
 * on demand keeps it out of the start-up bundle of the embedded mode.
 */
export function createLazyFirebaseBackend(config: FirebaseSettings): BackendPort {
  let inner: BackendPort | null = null;
  let starting: Promise<void> | null = null;
  const started = (): BackendPort => {
    if (!inner) throw new Error('backend not started');
    return inner;
  };
  return {
    kind: 'firebase',
    get started() {
      return inner?.started ?? false;
    },
    start() {
      starting ??= import('./firebase')
        .then(async ({ createFirebaseBackend }) => {
          const backend = createFirebaseBackend(config);
          await backend.start();
          inner = backend;
        })
        .catch((e: unknown) => {
          // A later start may try again.
          starting = null;
          throw e;
        });
      return starting;
    },
    auth: () => started().auth(),
    database: () => started().database(),
    functions: () => started().functions(),
  };
}
