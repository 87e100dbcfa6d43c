import { loadAsync } from 'expo-font';

/** Registers and loads the faces (face name to bundled font module); resolves once all are in. */
export function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync(faces);
}

/** On the device no page draws before the app: nothing to tell. */
export function addedFaceUrls(): ReadonlyMap<string, string> {
  return new Map();
}
