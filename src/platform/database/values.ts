import { compareStrings, splitFieldPath } from './paths';
import { DatabaseError, FieldValueSentinel, Timestamp, type DocumentData } from './port';

/**
 * Stored values of the local engine: null, booleans, numbers, strings,
 * `Timestamp`s, arrays and maps. A JS `Date` is stored as a `Timestamp`.
 */
export type Value = null | boolean | number | string | Timestamp | Value[] | ValueMap;
export interface ValueMap {
  [key: string]: Value;
}

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function describe(v: unknown): string {
  if (v === undefined) return 'undefined';
  if (typeof v === 'function') return 'a function';
  if (typeof v === 'object' && v !== null)
    return `an object of type ${v.constructor?.name ?? 'unknown'}`;
  return typeof v;
}

function where(path: string): string {
  return path ? ` (found in field ${path})` : '';
}

const RESERVED_FIELD = /^__.*__$/;

/** Field names are checked as Firestore checks them on writes. */
function checkKey(key: string, path: string): void {
  if (key.length === 0) throw invalid(`Document fields must not be empty${where(path)}.`);
  if (RESERVED_FIELD.test(key)) {
    throw invalid(`Document fields cannot begin and end with "__"${where(path)}.`);
  }
}

function join(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

/** Firestore keeps microseconds: the nanoseconds below them are dropped, as it does. */
export function toMicros(t: Timestamp): Timestamp {
  const ns = t.nanoseconds - (t.nanoseconds % 1000);
  return ns === t.nanoseconds ? t : new Timestamp(t.seconds, ns);
}

/** Checks and converts one value for storage; throws `DatabaseError` for what cannot be stored. */
export function toValue(v: unknown, path: string, inArray = false): Value {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return v;
  if (v instanceof Timestamp) return toMicros(v);
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw invalid(`Invalid date${where(path)}.`);
    return Timestamp.fromDate(v);
  }
  if (v instanceof FieldValueSentinel) {
    throw invalid(`FieldValue.${v.op}() is not allowed here${where(path)}.`);
  }
  if (Array.isArray(v)) {
    if (inArray) throw invalid(`Nested arrays are not supported${where(path)}.`);
    return v.map((e) => toValue(e, path, true));
  }
  if (isPlainObject(v)) {
    const out: ValueMap = {};
    for (const [k, e] of Object.entries(v)) {
      checkKey(k, path);
      out[k] = toValue(e, join(path, k));
    }
    return out;
  }
  throw invalid(`Unsupported field value: ${describe(v)}${where(path)}.`);
}

// ---- order and equality ----

function typeRank(v: Value): number {
  if (v === null) return 0;
  switch (typeof v) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (v instanceof Timestamp) return 3;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** True when two values belong to the same type class, the only ones a filter compares. */
export function sameType(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b);
}

/** Firestore's total order of values: null < booleans < numbers < timestamps < strings < arrays < maps. */
export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      // NaN sorts before every other number and equals itself.
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3:
      return Math.sign((a as Timestamp).compareTo(b as Timestamp));
    case 4:
      return Math.sign(compareStrings(a as string, b as string));
    case 5: {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const x = a as ValueMap;
      const y = b as ValueMap;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const ck = compareStrings(kx[i], ky[i]);
        if (ck !== 0) return Math.sign(ck);
        const cv = compareValues(x[kx[i]], y[ky[i]]);
        if (cv !== 0) return cv;
      }
      return Math.sign(kx.length - ky.length);
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

// ---- copies and field paths ----

/** A deep copy; timestamps are immutable and shared. */
export function cloneValue<T extends Value>(v: T): T {
  if (Array.isArray(v)) return v.map(cloneValue) as T;
  if (v !== null && typeof v === 'object' && !(v instanceof Timestamp)) {
    const out: ValueMap = {};
    for (const [k, e] of Object.entries(v)) out[k] = cloneValue(e);
    return out as T;
  }
  return v;
}

export function cloneData(data: ValueMap): DocumentData {
  return cloneValue(data);
}

function isMap(v: Value | undefined): v is ValueMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Timestamp);
}

/** The value at a field path, or undefined when the document lacks it. */
export function getField(data: ValueMap, path: readonly string[]): Value | undefined {
  // Queries call this for every document and term: keep it a plain loop.
  let cur: Value | undefined = data;
  for (let i = 0; i < path.length; i++) {
    if (i > 0 && !isMap(cur)) return undefined;
    const map = cur as ValueMap;
    if (!Object.prototype.hasOwnProperty.call(map, path[i])) return undefined;
    cur = map[path[i]];
  }
  return cur;
}

function setField(data: ValueMap, path: readonly string[], value: Value): void {
  let cur = data;
  for (let i = 0; i < path.length - 1; i++) {
    const next = cur[path[i]];
    if (!isMap(next)) cur[path[i]] = {};
    cur = cur[path[i]] as ValueMap;
  }
  cur[path[path.length - 1]] = value;
}

function deleteField(data: ValueMap, path: readonly string[]): void {
  let cur: Value | undefined = data;
  for (let i = 0; i < path.length - 1; i++) {
    cur = isMap(cur) ? cur[path[i]] : undefined;
  }
  if (isMap(cur)) delete cur[path[path.length - 1]];
}

// ---- writes ----

type Transform =
  { path: string[]; op: 'serverTimestamp' } | { path: string[]; op: 'increment'; by: number };
type Patch = { path: string[]; value: Value } | { path: string[]; remove: true };

/**
 * One parsed write. As in Firestore, the plain part is applied first (a
 * replacement for `set`, field patches for a merge or an update) and the
 * transforms (increments, server timestamps) after it, on the result.
 */
export type ParsedWrite =
  | { kind: 'set'; data: ValueMap; transforms: Transform[] }
  | { kind: 'merge' | 'update'; patches: Patch[]; transforms: Transform[] }
  | { kind: 'delete' };

function sentinel(
  s: FieldValueSentinel,
  path: string[],
  transforms: Transform[],
  patches: Patch[] | null,
): void {
  if (s.op === 'delete') {
    if (!patches) {
      throw invalid(
        `FieldValue.delete() can only be used in update() or set() with merge (field ${path.join('.')}).`,
      );
    }
    patches.push({ path, remove: true });
  } else if (s.op === 'serverTimestamp') {
    transforms.push({ path, op: 'serverTimestamp' });
  } else {
    if (typeof s.by !== 'number' || !Number.isFinite(s.by)) {
      throw invalid(`FieldValue.increment() needs a finite number (field ${path.join('.')}).`);
    }
    transforms.push({ path, op: 'increment', by: s.by });
  }
}

/** A map value with its sentinels taken out into transforms. */
function mapWithTransforms(
  obj: Record<string, unknown>,
  path: string[],
  transforms: Transform[],
): ValueMap {
  const out: ValueMap = {};
  for (const [k, v] of Object.entries(obj)) {
    checkKey(k, path.join('.'));
    const p = [...path, k];
    if (v instanceof FieldValueSentinel) sentinel(v, p, transforms, null);
    else if (isPlainObject(v)) out[k] = mapWithTransforms(v, p, transforms);
    else out[k] = toValue(v, p.join('.'));
  }
  return out;
}

function mergePatches(
  obj: Record<string, unknown>,
  path: string[],
  patches: Patch[],
  transforms: Transform[],
): void {
  for (const [k, v] of Object.entries(obj)) {
    checkKey(k, path.join('.'));
    const p = [...path, k];
    if (v instanceof FieldValueSentinel) sentinel(v, p, transforms, patches);
    else if (isPlainObject(v) && Object.keys(v).length > 0) mergePatches(v, p, patches, transforms);
    else patches.push({ path: p, value: toValue(v, p.join('.')) });
  }
}

function requireData(data: unknown, fn: string): Record<string, unknown> {
  if (!isPlainObject(data))
    throw invalid(`${fn}() needs a plain object of fields, not ${describe(data)}.`);
  return data;
}

export function parseSet(data: unknown, merge: boolean): ParsedWrite {
  const obj = requireData(data, 'set');
  const transforms: Transform[] = [];
  if (!merge) return { kind: 'set', data: mapWithTransforms(obj, [], transforms), transforms };
  const patches: Patch[] = [];
  mergePatches(obj, [], patches, transforms);
  return { kind: 'merge', patches, transforms };
}

export function parseUpdate(data: unknown): ParsedWrite {
  const obj = requireData(data, 'update');
  const patches: Patch[] = [];
  const transforms: Transform[] = [];
  for (const [key, v] of Object.entries(obj)) {
    const path = splitFieldPath(key);
    if (!path) throw invalid(`Invalid field path (${key}) in update().`);
    for (const seg of path) checkKey(seg, key);
    if (v instanceof FieldValueSentinel) sentinel(v, path, transforms, patches);
    else if (isPlainObject(v))
      patches.push({ path, value: mapWithTransforms(v, path, transforms) });
    else patches.push({ path, value: toValue(v, key) });
  }
  return { kind: 'update', patches, transforms };
}

/**
 * The document after a write, or null when it is deleted. Throws "not-found"
 * for an update of a missing document.
 */
export function applyWrite(
  existing: ValueMap | undefined,
  write: ParsedWrite,
  commitTime: Timestamp,
  path: string,
): ValueMap | null {
  if (write.kind === 'delete') return null;
  let doc: ValueMap;
  if (write.kind === 'set') {
    doc = cloneValue(write.data);
  } else {
    if (!existing && write.kind === 'update') {
      throw new DatabaseError('not-found', `No document to update: ${path}`);
    }
    doc = existing ? cloneValue(existing) : {};
    for (const p of write.patches) {
      if ('remove' in p) deleteField(doc, p.path);
      else setField(doc, p.path, cloneValue(p.value));
    }
  }
  for (const t of write.transforms) {
    if (t.op === 'serverTimestamp') {
      setField(doc, t.path, commitTime);
    } else {
      const cur = getField(doc, t.path);
      setField(doc, t.path, typeof cur === 'number' ? cur + t.by : t.by);
    }
  }
  return doc;
}

// ---- storage encoding ----

/*
 * JSON with tags for what JSON lacks: {"$t":[s,n]} a timestamp, {"$n":"NaN"}
 * a non-finite number, {"$m":{...}} a map whose own keys start with "$" (so
 * a stored map can never be mistaken for a tag).
 */

export function encodeValue(v: Value): unknown {
  if (typeof v === 'number') return Number.isFinite(v) ? v : { $n: String(v) };
  if (v instanceof Timestamp) return { $t: [v.seconds, v.nanoseconds] };
  if (Array.isArray(v)) return v.map(encodeValue);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    let tagged = false;
    for (const [k, e] of Object.entries(v)) {
      if (k.startsWith('$')) tagged = true;
      out[k] = encodeValue(e);
    }
    return tagged ? { $m: out } : out;
  }
  return v;
}

const NON_FINITE: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };

/** Reverses `encodeValue`; throws on anything it could not have written. */
export function decodeValue(raw: unknown): Value {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new Error('bad number');
    return raw;
  }
  if (Array.isArray(raw)) return raw.map(decodeValue);
  if (!isPlainObject(raw)) throw new Error('bad value');
  const keys = Object.keys(raw);
  if (keys.length === 1 && keys[0] === '$t') {
    const t = raw.$t;
    if (!Array.isArray(t) || t.length !== 2) throw new Error('bad timestamp');
    return new Timestamp(t[0] as number, t[1] as number);
  }
  if (keys.length === 1 && keys[0] === '$n') {
    const n = NON_FINITE[String(raw.$n)];
    if (n === undefined) throw new Error('bad number');
    return n;
  }
  let body: Record<string, unknown> = raw;
  if (keys.length === 1 && keys[0] === '$m') {
    if (!isPlainObject(raw.$m)) throw new Error('bad map');
    body = raw.$m;
  } else if (keys.some((k) => k.startsWith('$'))) {
    throw new Error('bad map');
  }
  const out: ValueMap = {};
  for (const [k, e] of Object.entries(body)) {
    if (k.length === 0 || RESERVED_FIELD.test(k)) throw new Error('bad field name');
    out[k] = decodeValue(e);
  }
  return out;
}

/**
 * `decodeValue` for a value fresh from `JSON.parse`: decodes in place, so a
 * start-up load of many documents makes no second copy of each.
 */
export function decodeParsed(raw: unknown): Value {
  if (raw === null || typeof raw !== 'object') return decodeValue(raw);
  if (Array.isArray(raw)) {
    for (let i = 0; i < raw.length; i++) {
      const e = raw[i];
      const d = typeof e === 'object' && e !== null ? decodeParsed(e) : decodeValue(e);
      if (d !== e) raw[i] = d;
    }
    return raw as Value[];
  }
  if (!isPlainObject(raw)) throw new Error('bad value');
  let body: Record<string, unknown> = raw;
  let first: string | undefined;
  let count = 0;
  for (const k in raw) {
    if (count++ === 0) first = k;
    else break;
  }
  if (count === 1 && (first === '$t' || first === '$n')) return decodeValue(raw);
  if (count === 1 && first === '$m') {
    if (!isPlainObject(raw.$m)) throw new Error('bad map');
    body = raw.$m;
  }
  for (const k of Object.keys(body)) {
    if (body === raw && k.startsWith('$')) throw new Error('bad map');
    if (k.length === 0 || RESERVED_FIELD.test(k)) throw new Error('bad field name');
    const e = body[k];
    const d = typeof e === 'object' && e !== null ? decodeParsed(e) : decodeValue(e);
    // defineProperty: a stored "__proto__" field must stay a plain field.
    if (d !== e)
      Object.defineProperty(body, k, {
        value: d,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return body as ValueMap;
}
