/**
 * The points of one user with one loyalty client: users/<uid>/loyalties/<client>.
 */
import { ownLoyaltyClient, ownLoyaltyTitle } from '../../config/constants';
import {
  FieldValue,
  type Database,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from '../../platform/database/port';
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

// ---- crediting points ----

/** A movement of points: users/<uid>/loyalty_history/<generated id>. */
export interface LoyaltyHistoryEntry extends DocumentData {
  client: string;
  loyaltyFrom?: string;
  loyaltyTo?: string;
  amountTo: number;
  amountFrom: number;
  rate: number;
  transferAt: Date;
}

export function loyaltyHistoryPath(uid: string): string {
  return `users/${uid}/loyalty_history`;
}

/** Points are whole numbers above 0; anything else credits nothing. */
export function creditAmount(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.round(value);
  return whole >= 1 ? whole : null;
}

/**
 * Reads her record with the client inside a transaction, before any of its
 * writes. The returned step then creates the record with the amount (and the
 * title) when there was none, or raises it by the amount.
 */
export async function readForCredit(
  tx: Transaction,
  uid: string,
  client: string,
  db?: Database,
): Promise<(amount: number, title: string) => void> {
  const ref = userLoyaltyRef(uid, client, db);
  const snap = await tx.get(ref);
  return (amount, title) => {
    if (snap.exists) {
      tx.update(ref, { points: FieldValue.increment(amount) });
    } else {
      const record: UserLoyalty = { client, points: amount, title };
      tx.set(ref, record);
    }
  };
}

/**
 * Credits a rewarded advert's reward to her own programme with its history
 * entry, in one transaction: both are written or neither.
 */
export async function creditOwnReward(
  uid: string,
  amount: number,
  now: Date = new Date(),
  db: Database = platform().backend.database(),
): Promise<void> {
  const points = creditAmount(amount);
  if (points === null) throw new RangeError('a reward must be a whole number above 0');
  const entry: LoyaltyHistoryEntry = {
    client: ownLoyaltyClient,
    loyaltyFrom: ownLoyaltyClient,
    amountTo: points,
    amountFrom: points,
    rate: 0,
    transferAt: now,
  };
  const history = db.collection(loyaltyHistoryPath(uid)).doc();
  await db.runTransaction(async (tx) => {
    const credit = await readForCredit(tx, uid, ownLoyaltyClient, db);
    credit(points, ownLoyaltyTitle);
    tx.set(history, entry);
  });
}
