import { DatabaseError } from './port';

/**
 * Slash-separated resource paths, checked as Firestore checks them: empty
 * segments at either end are dropped, "//" and an empty path are refused,
 * collections have an odd number of segments and documents an even one.
 */
export type PathResult =
  { segments: string[]; error: null } | { segments: string[]; error: DatabaseError };

function invalid(segments: string[], message: string): PathResult {
  return { segments, error: new DatabaseError('invalid-argument', message) };
}

/** Ids Firestore refuses: "." and "..", and names like "__x__". */
export function isReservedId(id: string): boolean {
  return id === '.' || id === '..' || /^__.*__$/.test(id);
}

export function splitPath(path: unknown): PathResult {
  if (typeof path !== 'string') return invalid([], 'A path must be a string.');
  if (path.includes('//')) {
    return invalid(path.split('/'), `Invalid path (${path}): paths must not contain "//".`);
  }
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) return invalid([], 'A path must not be empty.');
  const bad = segments.find(isReservedId);
  if (bad !== undefined) {
    return invalid(segments, `Invalid path (${path}): "${bad}" is not allowed as an id.`);
  }
  return { segments, error: null };
}

export function collectionPath(base: string[], relative: unknown): PathResult {
  const parsed = splitPath(relative);
  const segments = [...base, ...parsed.segments];
  if (parsed.error) return { segments, error: parsed.error };
  if (segments.length % 2 !== 1) {
    return invalid(
      segments,
      `Invalid collection path (${segments.join('/')}): it needs an odd number of segments.`,
    );
  }
  return { segments, error: null };
}

export function documentPath(base: string[], relative: unknown): PathResult {
  const parsed = splitPath(relative);
  const segments = [...base, ...parsed.segments];
  if (parsed.error) return { segments, error: parsed.error };
  if (segments.length % 2 !== 0) {
    return invalid(
      segments,
      `Invalid document path (${segments.join('/')}): it needs an even number of segments.`,
    );
  }
  return { segments, error: null };
}

/** Splits a dotted field path; `null` when it is not a valid one. */
export function splitFieldPath(field: unknown): string[] | null {
  if (typeof field !== 'string' || field.length === 0) return null;
  const parts = field.split('.');
  return parts.every((p) => p.length > 0) ? parts : null;
}

/** Firestore's string order: by Unicode code point (the order of the UTF-8 bytes). */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      // Both strings agree up to here, so both indexes sit at the same place in a pair.
      return (a.codePointAt(i) ?? ca) - (b.codePointAt(i) ?? cb);
    }
  }
  return a.length - b.length;
}

/** Orders document paths segment by segment. */
export function comparePaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}
