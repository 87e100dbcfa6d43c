/**
 * The start snapshot as stored: what the start screen drew (its markup, the
 * style rules it uses and the faces it draws with), for the page to draw
 * before the script has run. Only the screen a return opens on is kept, and
 * only for the build and the local day it was made on. The page's inline
 * start script (public/index.html) reads the same shape.
 */

/** The storage key of her snapshot. */
export const SNAPSHOT_KEY = 'startSnapshot';
/** Where a build-time capture is left for the prerender step. */
export const BUILT_SNAPSHOT_KEY = 'startSnapshot:built';
export const SNAPSHOT_VERSION = 1;

/** The screens a snapshot may show: her calendar tab, or a new user's language picker. */
export type StartScreen = 'calendar' | 'picker';

export interface StartFace {
  /** The face name the style rules use. */
  name: string;
  /** A path on this site. */
  url: string;
}

export interface StartSnapshot {
  v: typeof SNAPSHOT_VERSION;
  build: string;
  /** Local calendar day, YYYY-MM-DD. */
  day: string;
  screen: StartScreen;
  /** The window's width it was drawn at; another width lays it out otherwise. */
  width: number;
  html: string;
  css: string;
  faces: StartFace[];
}

const FACE_NAME = /^[A-Za-z0-9_-]{1,80}$/;
// A path on this site only: no scheme, no other host, nothing that closes the url().
const SITE_PATH = /^\/(?!\/)[A-Za-z0-9_\-./%@]*$/;

/** The local calendar day of `date` as YYYY-MM-DD. */
export function localDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

function isFace(x: unknown): x is StartFace {
  if (!x || typeof x !== 'object') return false;
  const f = x as Record<string, unknown>;
  return (
    typeof f.name === 'string' &&
    FACE_NAME.test(f.name) &&
    typeof f.url === 'string' &&
    SITE_PATH.test(f.url)
  );
}

/** The snapshot in `raw` when it is well formed, whatever its build and day; otherwise null. */
export function parseSnapshot(raw: string | null): StartSnapshot | null {
  if (raw === null) return null;
  let s: unknown;
  try {
    s = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!s || typeof s !== 'object') return null;
  const o = s as Record<string, unknown>;
  if (
    o.v !== SNAPSHOT_VERSION ||
    typeof o.build !== 'string' ||
    !o.build ||
    typeof o.day !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(o.day) ||
    (o.screen !== 'calendar' && o.screen !== 'picker') ||
    typeof o.width !== 'number' ||
    typeof o.html !== 'string' ||
    typeof o.css !== 'string' ||
    !Array.isArray(o.faces) ||
    !o.faces.every(isFace)
  ) {
    return null;
  }
  return s as StartSnapshot;
}

/** Whether a stored snapshot may be drawn at a start of `build` on `today` in a window `width` wide. */
export function usable(
  s: StartSnapshot | null,
  build: string | null,
  today: string,
  width: number,
): boolean {
  return s !== null && !!build && s.build === build && s.day === today && s.width === width;
}

/**
 * Reads the stored snapshot; one that cannot be drawn (malformed, another
 * build's, another day's, another width's) is removed. Returns what may be drawn.
 */
export function readSnapshot(
  storage: Pick<Storage, 'getItem' | 'removeItem'>,
  build: string | null,
  today: string,
  width: number,
): StartSnapshot | null {
  const raw = storage.getItem(SNAPSHOT_KEY);
  if (raw === null) return null;
  const s = parseSnapshot(raw);
  if (usable(s, build, today, width)) return s;
  storage.removeItem(SNAPSHOT_KEY);
  return null;
}

/**
 * Props of a view drawn from today's date (the browser gets
 * `data-start-dated`): a start snapshot made at build time leaves it blank.
 */
export const startDated: object = { dataSet: { startDated: 'true' } };
