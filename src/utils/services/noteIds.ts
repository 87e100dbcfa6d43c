/**
 * The ids of a user's daily notes (users/<uid>/notes, named "y-MM-dd") that
 * fall in a range of days; the month calendar marks those days.
 */
import { DOCUMENT_ID } from '../../platform/database/port';
import { platform } from '../../platform/registry';

export function notesPath(uid: string): string {
  return `users/${uid}/notes`;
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
