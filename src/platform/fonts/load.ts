import { Asset } from 'expo-asset';

/**
 * In the browser the faces are added through the FontFace API instead of
 * expo-font: expo-font appends a rule to its one style element for every
 * font it loads, and the browser then parses that sheet again and fetches
 * the faces it declared anew, so every text on screen blinks while a later
 * font (an icon family's, say) comes in. Faces added here stay loaded.
 */

const added = new Map<string, Promise<void>>();

function loadFace(name: string, module: number): Promise<void> {
  let done = added.get(name);
  if (!done) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, {
      display: 'block',
    });
    document.fonts.add(face);
    done = face.load().then(() => undefined);
    // A failed fetch may be tried again.
    done.catch(() => {
      document.fonts.delete(face);
      added.delete(name);
    });
    added.set(name, done);
  }
  return done;
}

/** Registers and loads the faces (face name to bundled font module); resolves once all are in. */
export async function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(Object.entries(faces).map(([name, module]) => loadFace(name, module)));
}
