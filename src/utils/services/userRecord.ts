/**
 * The user document users/<uid>: its path, its typed record and its reads and
 * writes. In memory it is `UserHelper.periodSettings`; here it is read from
 * and written to the database.
 */
import type { Database, DocumentData, DocumentReference } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { toLocalDate } from '../helpers/dayMath';

/** The stored fields; every one may be missing, and others may be present. */
export interface UserDocument extends DocumentData {
  uid?: string;
  displayName?: string | null;
  photoURL?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  createdAt?: Date;
  modifiedAt?: Date;
  /** "deleted" or "restored"; absent for an account never deleted. */
  status?: string;
  lang?: string;
  fcmToken?: string;
  deviceType?: string;
  isSecure?: boolean;
  isTester?: boolean;
  enableHoroscope?: boolean;
  horoscopeCode?: string;
  birthday?: Date;
  /** Null: stored, but not a value the app can use. */
  lastPeriodDate?: Date | null;
  days?: number | null;
  interval?: number | null;
  staff?: string;
}

export const USERS = 'users';

export function userPath(uid: string): string {
  return `${USERS}/${uid}`;
}

function database(db?: Database): Database {
  return db ?? platform().backend.database();
}

/** The reference of her document; an empty id is refused. */
export function userRef(uid: string, db?: Database): DocumentReference {
  if (typeof uid !== 'string' || uid === '') throw new Error('no user id');
  return database(db).collection(USERS).doc(uid);
}

const DATE_FIELDS = ['birthday', 'lastPeriodDate'] as const;

/** Cycle and period lengths the profile can set; anything else stored reads as unknown. */
export const INTERVAL_RANGE = { min: 18, max: 45 } as const;
export const DAYS_RANGE = { min: 1, max: 10 } as const;
/** The earliest year a stored last period date is taken from. */
const FIRST_PERIOD_YEAR = 1900;

function isWholeIn(v: unknown, range: { min: number; max: number }): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= range.min && v <= range.max;
}

/**
 * A stored period value as the app can use it, or null for one it cannot
 * (wrong type, out of range, a last period after today): null means
 * "stored, but nothing known", so every screen treats it as not set.
 */
export function readPeriodValue(
  key: 'interval' | 'days' | 'lastPeriodDate',
  value: unknown,
  now: Date = new Date(),
): number | Date | null {
  if (key === 'interval') return isWholeIn(value, INTERVAL_RANGE) ? value : null;
  if (key === 'days') return isWholeIn(value, DAYS_RANGE) ? value : null;
  const date = value === null || value === undefined ? null : toLocalDate(value);
  if (date === null || date.getFullYear() < FIRST_PERIOD_YEAR) return null;
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return date.getTime() < endOfToday.getTime() ? date : null;
}

const PERIOD_FIELDS = ['interval', 'days', 'lastPeriodDate'] as const;

/**
 * The stored document as kept in memory: `birthday` and `lastPeriodDate` as
 * local date-times; a birth date that is not a timestamp counts as missing;
 * a period value the app cannot use is kept as null (see `readPeriodValue`).
 */
export function readUserDocument(
  uid: string,
  data: DocumentData,
  now: Date = new Date(),
  { quiet = false }: { quiet?: boolean } = {},
): UserDocument {
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  const doc: DocumentData = { ...data };
  for (const key of PERIOD_FIELDS) {
    if (!(key in doc)) continue;
    const value = readPeriodValue(key, doc[key], now);
    if (value === null && doc[key] !== null) {
      log('user document ' + uid + ': unusable ' + key + ', treated as unknown');
    }
    doc[key] = value;
  }
  for (const key of DATE_FIELDS) {
    if (key === 'lastPeriodDate' || !(key in doc)) continue;
    const value = doc[key];
    if (value === null || value === undefined) continue;
    const date = toLocalDate(value);
    if (date === null) {
      log('user document ' + uid + ': unreadable ' + key + ', treated as missing');
      delete doc[key];
    } else {
      doc[key] = date;
    }
  }
  return doc as UserDocument;
}

/** Two in-memory field values are the same: dates by their moment, others by value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    const x = toLocalDate(a);
    const y = toLocalDate(b);
    return x !== null && y !== null && x.getTime() === y.getTime();
  }
  return a === b || (a == null && b == null);
}

/** The named fields whose value in `copy` differs from `base` (a key missing on one side differs). */
export function changedFields(
  base: DocumentData,
  copy: DocumentData,
  keys: readonly string[],
): DocumentData {
  const patch: DocumentData = {};
  for (const key of keys) {
    if (!(key in copy)) continue;
    if (key in base && sameValue(base[key], copy[key])) continue;
    patch[key] = copy[key];
  }
  return patch;
}

/**
 * The fields of `patch` that another writer changed since `base` was read:
 * stored now differs from what was read, and from what this change writes.
 */
export function conflictingFields(
  base: DocumentData,
  stored: DocumentData,
  patch: DocumentData,
): string[] {
  return Object.keys(patch).filter((key) => {
    const now = key in stored ? stored[key] : undefined;
    const was = key in base ? base[key] : undefined;
    return !sameValue(now, was) && !sameValue(now, patch[key]);
  });
}

export type UserSaveOutcome =
  | { outcome: 'saved'; stored: UserDocument }
  /** Another tab or device changed one of the same fields: nothing was written. */
  | { outcome: 'conflict'; stored: UserDocument; fields: string[] }
  /** Her document is gone (deleted elsewhere): nothing was written. */
  | { outcome: 'missing' };

export interface UserSaveExtras {
  /** Written with the change, never a conflict (the save time). */
  always?: DocumentData;
  /** Written only where the stored field has no value (defaults she did not pick). */
  defaults?: DocumentData;
}

/**
 * Writes only the changed fields (`patch`, read against `base`) in one
 * transaction checked against the stored document. Resolves with what is
 * stored afterwards, read for memory.
 */
export async function saveUserChanges(
  uid: string,
  base: DocumentData,
  patch: DocumentData,
  { always = {}, defaults = {} }: UserSaveExtras = {},
  db?: Database,
): Promise<UserSaveOutcome> {
  const d = database(db);
  const ref = userRef(uid, d);
  return d.runTransaction<UserSaveOutcome>(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) return { outcome: 'missing' };
    const raw = snap.data() ?? {};
    const stored = readUserDocument(uid, raw);
    const fields = conflictingFields(base, stored, patch);
    if (fields.length > 0) return { outcome: 'conflict', stored, fields };
    const write: DocumentData = {};
    for (const [key, value] of Object.entries(defaults)) {
      if (stored[key] === null || stored[key] === undefined) write[key] = value;
    }
    Object.assign(write, patch, always);
    if (Object.keys(write).length > 0) tx.update(ref, write);
    return { outcome: 'saved', stored: readUserDocument(uid, { ...raw, ...write }) };
  });
}

/**
 * Writes a new account's document unless one is stored already (another tab
 * may have made it, and saved into it, first); then only the fields it lacks
 * are added. Resolves with the stored one when there was one, else null.
 */
export async function createUserDocumentIfMissing(
  uid: string,
  doc: UserDocument,
  db?: Database,
): Promise<UserDocument | null> {
  const d = database(db);
  const ref = userRef(uid, d);
  return d.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists) {
      tx.set(ref, doc);
      return null;
    }
    const stored = snap.data() ?? {};
    const missing = Object.fromEntries(Object.entries(doc).filter(([k]) => !(k in stored)));
    if (Object.keys(missing).length > 0) tx.update(ref, missing);
    return readUserDocument(uid, { ...stored, ...missing });
  });
}

/** Writes a fresh document over her unreadable one; the unreadable copy is kept aside. */
export function replaceUnreadableUserDocument(
  uid: string,
  doc: UserDocument,
  db?: Database,
): Promise<void> {
  const d = database(db);
  const ref = userRef(uid, d);
  return d.replaceUnreadable ? d.replaceUnreadable(ref, doc) : ref.set(doc);
}

/** Whether a read failed because her saved document cannot be read. */
export function isUnreadable(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'data-loss';
}

/** Her stored document as it is stored, or null when there is none. */
export async function fetchUserDocumentData(
  uid: string,
  db?: Database,
): Promise<DocumentData | null> {
  const snap = await userRef(uid, db).get();
  return snap.exists ? (snap.data() ?? {}) : null;
}

/** Her document read for memory (dates converted), or null when there is none. */
export async function fetchUserDocument(uid: string, db?: Database): Promise<UserDocument | null> {
  const data = await fetchUserDocumentData(uid, db);
  return data === null ? null : readUserDocument(uid, data);
}

/** Writes the whole document. */
export function setUserDocument(uid: string, doc: UserDocument, db?: Database): Promise<void> {
  return userRef(uid, db).set(doc);
}

/** Changes the given fields of an existing document. */
export function updateUserDocument(
  uid: string,
  patch: Partial<UserDocument> | DocumentData,
  db?: Database,
): Promise<void> {
  return userRef(uid, db).update(patch);
}

/** A boolean field, or null when it is missing or of another type. */
export function booleanField(doc: DocumentData, key: keyof UserDocument): boolean | null {
  const v = doc[key];
  return typeof v === 'boolean' ? v : null;
}

/** The document whose `uid` field is the id, as stored; null when there is none. */
export async function findUserByUid(uid: string, db?: Database): Promise<DocumentData | null> {
  const result = await database(db).collection(USERS).where('uid', '==', uid).limit(1).get();
  const first = result.docs[0];
  return first ? { ...first.data() } : null;
}
