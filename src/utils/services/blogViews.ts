import { FieldValue, type Database, type DocumentReference } from '../../platform/database/port';
import { BUY_ARTICLE, Refusal } from '../../platform/functions/points';
import { isRefusal } from '../../platform/functions/port';
import { platform } from '../../platform/registry';
import { articleRef } from './blogArticles';
import { loyaltiesChanged } from './loyalties';

/**
 * The view record blogs/<article id>/viewsBy/<uid> ({uid, viewAt}): it marks
 * the article as opened by that user and, for a priced article, as paid. Also
 * the purchase, made by the purchase function.
 */

function database(): Database {
  return platform().backend.database();
}

export function viewEntryRef(db: Database, articleId: string, uid: string): DocumentReference {
  return articleRef(db, articleId).collection('viewsBy').doc(uid);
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
 * one), then `views` + 1. A priced article's record only has its time
 * renewed: it exists once she has paid, and only the purchase writes a new
 * one. A failure rejects at its step.
 */
export async function recordView(
  articleId: string,
  uid: string,
  options: { priced: boolean; now?: Date },
  db: Database = database(),
): Promise<void> {
  const viewAt = options.now ?? new Date();
  const view = viewEntryRef(db, articleId, uid);
  if (options.priced) await view.update({ uid, viewAt });
  else await view.set({ uid, viewAt });
  await articleRef(db, articleId).update({ views: FieldValue.increment(1) });
}

export type PurchaseOutcome = 'bought' | 'not-enough-points';

/**
 * Asks the purchase function to buy the article: it checks her balance
 * against the stored price, takes the points, counts the purchase and writes
 * the view record that unlocks it, together, or nothing. An article she has
 * unlocked costs nothing. Any other failure rejects.
 */
export async function buyArticle(articleId: string, uid: string): Promise<PurchaseOutcome> {
  try {
    await platform().backend.functions().call(BUY_ARTICLE, { blogId: articleId });
  } catch (e) {
    if (isRefusal(e, Refusal.notEnoughPoints)) return 'not-enough-points';
    throw e;
  } finally {
    loyaltiesChanged(uid);
  }
  return 'bought';
}
