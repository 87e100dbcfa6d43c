/**
 * The stored points records as the handlers read and write them: paths,
 * the own programme, and reading a balance. Formats are the app's.
 */
import type { Fields, PointsStore, PointsTransaction } from './store';

export const OWN_CLIENT = 'revudiroze';
export const OWN_TITLE = 'Miravel app';
/** The fee of a transfer, in per cent. */
export const TRANSFER_RATE = 10;

/** Whether a text can name one document: no extra path segments, no reserved name. */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    id.length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}

export const userPath = (uid: string) => `users/${uid}`;
export const loyaltyPath = (uid: string, client: string) => `users/${uid}/loyalties/${client}`;
export const historyPath = (uid: string, id: string) => `users/${uid}/loyalty_history/${id}`;
export const advertPath = (promoId: string) => `loyalty_ads/${promoId}`;
export const ratingPath = (promoId: string, uid: string) => `loyalty_ads/${promoId}/likesBy/${uid}`;
export const articlePath = (blogId: string) => `blogs/${blogId}`;
export const purchasePath = (blogId: string, uid: string) => `blogs/${blogId}/viewsBy/${uid}`;
export const rewardPath = (transactionId: string) => `ad_rewards/${transactionId}`;

/** A stored balance as whole points (fraction dropped); 0 for anything that is not a number. */
export function wholePoints(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The points the receiver of a transfer gets: the amount less the fee, truncated. */
export function amountAfterFee(amount: number): number {
  return Math.trunc(amount - amount / TRANSFER_RATE);
}

/** A balance read in a transaction. */
export interface Balance {
  readonly path: string;
  readonly exists: boolean;
  readonly points: number;
}

export async function readBalance(
  tx: PointsTransaction,
  uid: string,
  client: string,
): Promise<Balance> {
  const path = loyaltyPath(uid, client);
  const snap = await tx.get(path);
  return { path, exists: snap.exists, points: snap.exists ? wholePoints(snap.data()?.points) : 0 };
}

/** Adds `by` points (negative to take): an increment, or a new record holding `by`. */
export function changeBalance(
  tx: PointsTransaction,
  store: PointsStore,
  balance: Balance,
  client: string,
  by: number,
  titleWhenNew: string,
): void {
  if (balance.exists) tx.update(balance.path, { points: store.increment(by) });
  else tx.create(balance.path, { client, points: by, title: titleWhenNew });
}

export interface HistoryEntry {
  client: string;
  loyaltyFrom?: string;
  loyaltyTo?: string;
  amountTo: number;
  amountFrom: number;
  rate: number;
}

/** Adds one movement of points to her history, stamped with the commit time. */
export function addHistory(
  tx: PointsTransaction,
  store: PointsStore,
  uid: string,
  entry: HistoryEntry,
): void {
  const fields: Fields = { ...entry, transferAt: store.serverTimestamp() };
  tx.set(historyPath(uid, store.newId()), fields);
}
