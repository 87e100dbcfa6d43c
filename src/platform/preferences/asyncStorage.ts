/*
 * Stores preferences in AsyncStorage as strings, putting one prefix before every key so that
 * reads, writes and removals meet on the same entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseBool, type PreferencesPort } from './port';

// AsyncStorage is the device store on Android and localStorage on the web.
const PREFIX = 'pref:';

export function createAsyncStoragePreferences(): PreferencesPort {
  return {
    getString: (key) => AsyncStorage.getItem(PREFIX + key),
    setString: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
    getBool: async (key) => parseBool(await AsyncStorage.getItem(PREFIX + key)),
    // Booleans are saved as the exact words that parseBool accepts.
    setBool: (key, value) => AsyncStorage.setItem(PREFIX + key, value ? 'true' : 'false'),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  };
}
