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
  lastPeriodDate?: Date;
  days?: number;
  interval?: number;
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

/**
 * The stored document as kept in memory: `birthday` and `lastPeriodDate` as
 * local date-times. A value that is not a timestamp counts as missing.
 */
export function readUserDocument(uid: string, data: DocumentData): UserDocument {
  const doc: DocumentData = { ...data };
  for (const key of DATE_FIELDS) {
    if (!(key in doc)) continue;
    const value = doc[key];
    if (value === null || value === undefined) continue;
    const date = toLocalDate(value);
    if (date === null) {
      console.log('user document ' + uid + ': unreadable ' + key + ', treated as missing');
      delete doc[key];
    } else {
      doc[key] = date;
    }
  }
  return doc as UserDocument;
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
