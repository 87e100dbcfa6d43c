import { DOCUMENT_ID, type DocumentData } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { toLocalDate } from '../helpers/dayMath';
import { MOOD_IDS } from '../helpers/images';
import { ymd } from './salonOrders';

/**
 * The daily note of users/<uid>/notes/<"y-MM-dd">: one per calendar day, a
 * mood and a free text. Save and delete are the only writers; the month
 * calendar reads the ids of a range of days to mark them.
 */

export type MoodId = (typeof MOOD_IDS)[number];

/** A stored note as the app reads it; fields of the wrong type are left out. */
export interface DailyNote {
  /** A known mood id; an unknown or missing one is left out. */
  emotion?: MoodId;
  description?: string;
  modifiedAt?: Date;
}

const DAY_ID = /^\d{4,6}-\d\d-\d\d$/;

export function isMoodId(v: unknown): v is MoodId {
  return typeof v === 'string' && (MOOD_IDS as readonly string[]).includes(v);
}

/** The document id of a day: its local calendar date as "y-MM-dd". */
export function noteIdOf(day: Date): string {
  return ymd(day);
}

export function notesPath(uid: string): string {
  return `users/${uid}/notes`;
}

/** users/<uid>/notes/<id>; null for an id that is not a day, so no other path is reached. */
export function notePath(uid: string, noteId: string): string | null {
  if (!uid || uid.includes('/') || !DAY_ID.test(noteId)) return null;
  return `${notesPath(uid)}/${noteId}`;
}

/** A stored document's fields as a typed note; anything else in it is dropped. */
export function readDailyNote(data: DocumentData | undefined): DailyNote {
  const note: DailyNote = {};
  if (!data) return note;
  if (isMoodId(data.emotion)) note.emotion = data.emotion;
  if (typeof data.description === 'string') note.description = data.description;
  const at = toLocalDate(data.modifiedAt);
  if (at) note.modifiedAt = at;
  return note;
}

function pathOrThrow(uid: string, noteId: string): string {
  const path = notePath(uid, noteId);
  if (!path) throw new Error('invalid note id');
  return path;
}

/** The note of a day, or null when the day has none. A failed read rejects. */
export async function getDailyNote(uid: string, noteId: string): Promise<DailyNote | null> {
  const snap = await platform().backend.database().doc(pathOrThrow(uid, noteId)).get();
  return snap.exists ? readDailyNote(snap.data()) : null;
}

/** Creates or replaces the whole note of a day. A failed write rejects. */
export async function setDailyNote(
  uid: string,
  noteId: string,
  note: { emotion: MoodId; description: string; modifiedAt: Date },
): Promise<void> {
  await platform()
    .backend.database()
    .doc(pathOrThrow(uid, noteId))
    .set({ emotion: note.emotion, description: note.description, modifiedAt: note.modifiedAt });
}

/** Deletes the note of a day; a day without one is accepted. A failed delete rejects. */
export async function deleteDailyNote(uid: string, noteId: string): Promise<void> {
  await platform().backend.database().doc(pathOrThrow(uid, noteId)).delete();
}

/** Ids from `firstId` to `lastId` inclusive, in the order returned. A failing query rejects. */
export async function getNoteIdsInRange(
  uid: string,
  firstId: string,
  lastId: string,
): Promise<string[]> {
  const snap = await platform()
    .backend.database()
    .collection(notesPath(uid))
    .where(DOCUMENT_ID, '>=', firstId)
    .where(DOCUMENT_ID, '<=', lastId)
    .get();
  return snap.docs.map((d) => d.id);
}
