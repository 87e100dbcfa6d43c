/** Buying a priced article with points of the own programme. */
import { Refusal, type BuyArticleResult } from './api';
import { argsOf, callerOf, idArg } from './args';
import { OWN_CLIENT, articlePath, purchasePath, readBalance } from './records';
import { HandlerError, type HandlerContext } from './store';

/** The article's price when it is a number above 0; null for a free article. */
export function priceOf(article: Record<string, unknown>): number | null {
  const p = article.price;
  return typeof p === 'number' && Number.isFinite(p) && p > 0 ? p : null;
}

/**
 * Debits the stored price, counts the purchase and writes the record that
 * unlocks the article, together. An article she has unlocked costs nothing.
 */
export async function buyArticle(ctx: HandlerContext, data: unknown): Promise<BuyArticleResult> {
  const uid = callerOf(ctx);
  const blogId = idArg(argsOf(data), 'blogId');
  const { store } = ctx;
  const outcome = await store.runTransaction(async (tx) => {
    const article = await tx.get(articlePath(blogId));
    const stored = article.data();
    if (!article.exists || !stored) {
      throw new HandlerError('not-found', Refusal.articleNotFound, 'no such article');
    }
    const price = priceOf(stored);
    if (price === null) {
      throw new HandlerError('failed-precondition', Refusal.notPriced, 'the article is free');
    }
    const seen = await tx.get(purchasePath(blogId, uid));
    const own = await readBalance(tx, uid, OWN_CLIENT);
    if (seen.exists) return { balance: own.points, bought: false };
    if (!own.exists || own.points < price) {
      throw new HandlerError('failed-precondition', Refusal.notEnoughPoints, 'balance too low');
    }
    tx.update(own.path, { points: store.increment(-price) });
    tx.update(articlePath(blogId), { buys: store.increment(1) });
    tx.create(purchasePath(blogId, uid), { uid, viewAt: store.serverTimestamp() });
    return { balance: Math.trunc(own.points - price), bought: true };
  });
  ctx.log(`article ${blogId} ${outcome.bought ? 'bought' : 'already unlocked'} by ${uid}`);
  return { balance: outcome.balance };
}
