import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

// Present in firebase/auth's React Native build, missing from its type declarations.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

let instance: Auth | null = null;

/** The app's Auth, keeping the sign-in in AsyncStorage across restarts. */
export function getAppAuth(app: FirebaseApp): Auth {
  if (!instance) {
    instance = firebaseAuth.initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
    });
  }
  return instance;
}
