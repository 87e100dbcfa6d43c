import AsyncStorage from '@react-native-async-storage/async-storage';
import { indexedDbStorage } from './indexedDbStorage';
import type { DatabaseStorage, LegacyKeyValueStorage } from './storage';

/** The browser's storage of the local database: IndexedDB, shared by the origin's tabs. */
export function deviceDatabaseStorage(): DatabaseStorage {
  return indexedDbStorage();
}

/** Where the engine kept whole collections before (localStorage on the web). */
export function legacyDatabaseStorage(): LegacyKeyValueStorage {
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
