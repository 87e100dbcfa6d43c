/*
 * Keeps preferences in a Map behind the same asynchronous interface as a device store, reading
 * booleans through the shared parser.
 */
import { parseBool, type PreferencesPort } from './port';

/** Preferences held in memory; for tests and for a store that cannot persist. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesPort & {
  dump(): Record<string, string>;
} {
  // The entries are copied into the Map, so later writes leave the caller's initial object
  // unchanged.
  const values = new Map(Object.entries(initial));
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    getBool: async (key) => parseBool(values.get(key) ?? null),
    setBool: async (key, value) => {
      values.set(key, value ? 'true' : 'false');
    },
    remove: async (key) => {
      values.delete(key);
    },
    dump: () => Object.fromEntries(values),
  };
}
