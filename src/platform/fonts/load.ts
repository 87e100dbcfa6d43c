import { Asset } from 'expo-asset';

/**
 * In the browser the faces are added through the FontFace API instead of
 * expo-font: expo-font appends a rule to its one style element for every
 * font it loads, and the browser then parses that sheet again and fetches
 * the faces it declared anew, so every text on screen blinks while a later
 * font (an icon family's, say) comes in. Faces added here stay loaded.
 */

// Each face added so far, by name: its load and its address.
const added = new Map<string, { done: Promise<void>; url: string }>();

/** A face of that name the page's start script registered already (same build, same file). */
function registeredFace(name: string): FontFace | null {
  if (typeof document === 'undefined' || !document.fonts) return null;
  for (const face of document.fonts) {
    if (face.family.replace(/^["']|["']$/g, '') === name && face.status !== 'error') return face;
  }
  return null;
}

function loadFace(name: string, module: number): Promise<void> {
  let done = added.get(name)?.done;
  if (!done) {
    const url = Asset.fromModule(module).uri;
    let face = registeredFace(name);
    if (!face) {
      face = new FontFace(name, `url(${JSON.stringify(url)})`, { display: 'block' });
      document.fonts.add(face);
    }
    const own = face;
    done = own.load().then(() => undefined);
    // A failed fetch may be tried again.
    done.catch(() => {
      document.fonts.delete(own);
      added.delete(name);
    });
    added.set(name, { done, url });
  }
  return done;
}

/** Registers and loads the faces (face name to bundled font module); resolves once all are in. */
export async function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  await Promise.all(Object.entries(faces).map(([name, module]) => loadFace(name, module)));
}

/** The address of each face added so far, by face name. */
export function addedFaceUrls(): ReadonlyMap<string, string> {
  return new Map([...added].map(([name, face]) => [name, face.url]));
}
