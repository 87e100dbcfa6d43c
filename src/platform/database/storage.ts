import AsyncStorage from '@react-native-async-storage/async-storage';

/** The little key-value store the local database keeps its content in. */
export interface DatabaseStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The device's AsyncStorage (localStorage on the web). */
export function asyncStorageDatabaseStorage(): DatabaseStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

/** A storage held in a Map: survives engines made over it, for tests and tools. */
export function memoryDatabaseStorage(items: Map<string, string> = new Map()): DatabaseStorage & {
  readonly items: Map<string, string>;
} {
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
