import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The app's Auth; the browser build keeps the sign-in in IndexedDB by itself. */
export function getAppAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
