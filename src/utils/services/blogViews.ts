import { FieldValue, type Database, type DocumentReference } from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { articleRef } from './blogArticles';
import { ownLoyaltyClient } from '../../config/constants';
import { readPoints } from './loyalties';
import { userLoyaltyRef } from './userLoyalty';

/**
 * The view record blogs/<article id>/viewsBy/<uid> ({uid, viewAt}): it marks
 * the article as opened by that user and, for a priced article, as paid. Also
 * the purchase, which spends points of her own-programme record.
 */

function database(): Database {
  return platform().backend.database();
}

export function viewEntryRef(db: Database, articleId: string, uid: string): DocumentReference {
  return articleRef(db, articleId).collection('viewsBy').doc(uid);
}

function ownLoyaltyRef(db: Database, uid: string): DocumentReference {
  return userLoyaltyRef(uid, ownLoyaltyClient, db);
}

/** Whether she has opened (or bought) the article; a failing read rejects. */
export async function hasViewed(
  articleId: string,
  uid: string,
  db: Database = database(),
): Promise<boolean> {
  return (await viewEntryRef(db, articleId, uid).get()).exists;
}

/**
 * Records an opening of the detail: the view record (replacing an earlier
 * one), then `views` + 1. A failure rejects at its step.
 */
export async function recordView(
  articleId: string,
  uid: string,
  now: Date = new Date(),
  db: Database = database(),
): Promise<void> {
  await viewEntryRef(db, articleId, uid).set({ uid, viewAt: now });
  await articleRef(db, articleId).update({ views: FieldValue.increment(1) });
}

export type PurchaseOutcome = 'bought' | 'not-enough-points' | 'already-unlocked';

function pointsOf(data: Record<string, unknown> | undefined): number {
  // A missing or malformed balance holds nothing.
  return readPoints(data?.['points']) ?? 0;
}

/**
 * Buys an article for `price` points in one transaction: her own-programme
 * record must exist with at least the price; then the decrement, `buys` + 1
 * and the view record that unlocks it are written together, or nothing is.
 * An article she has already unlocked costs nothing.
 */
export async function buyArticle(
  articleId: string,
  uid: string,
  price: number,
  now: Date = new Date(),
  db: Database = database(),
): Promise<PurchaseOutcome> {
  if (!(Number.isFinite(price) && price > 0)) throw new RangeError('price must be above 0');
  const loyalty = ownLoyaltyRef(db, uid);
  const view = viewEntryRef(db, articleId, uid);
  const article = articleRef(db, articleId);
  return db.runTransaction(async (tx) => {
    const seen = await tx.get(view);
    if (seen.exists) return 'already-unlocked';
    const own = await tx.get(loyalty);
    if (!own.exists || pointsOf(own.data()) < price) return 'not-enough-points';
    tx.update(loyalty, { points: FieldValue.increment(-price) });
    tx.update(article, { buys: FieldValue.increment(1) });
    tx.set(view, { uid, viewAt: now });
    return 'bought';
  });
}
