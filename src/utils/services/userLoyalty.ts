/**
 * The points of one user with one loyalty client: users/<uid>/loyalties/<client>.
 */
import { ownLoyaltyClient, ownLoyaltyTitle } from '../../config/constants';
import type { Database, DocumentData, DocumentReference } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { userRef } from './userRecord';

export interface UserLoyalty extends DocumentData {
  client?: string;
  points?: number;
  title?: string;
}

export function loyaltiesPath(uid: string): string {
  return `users/${uid}/loyalties`;
}

export function userLoyaltyRef(uid: string, client: string, db?: Database): DocumentReference {
  if (typeof client !== 'string' || client === '') throw new Error('no loyalty client');
  return userRef(uid, db ?? platform().backend.database())
    .collection('loyalties')
    .doc(client);
}

/** Her record with the client, or null when she has none. */
export async function fetchUserLoyalty(
  uid: string,
  client: string = ownLoyaltyClient,
  db?: Database,
): Promise<UserLoyalty | null> {
  const snap = await userLoyaltyRef(uid, client, db).get();
  return snap.exists ? ((snap.data() ?? {}) as UserLoyalty) : null;
}

/**
 * Writes her own-programme record with 0 points, only when there is none: a
 * user document can go missing while her points stay, and they must not be
 * reset. Returns true when it was created.
 */
export async function createOwnLoyaltyIfMissing(db: Database, uid: string): Promise<boolean> {
  const ref = userLoyaltyRef(uid, ownLoyaltyClient, db);
  return db.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (snap.exists) return false;
    const record: UserLoyalty = { client: ownLoyaltyClient, points: 0, title: ownLoyaltyTitle };
    tx.set(ref, record);
    return true;
  });
}
