/** Rating an advert: once per user and advert, with the points it earns. */
import { Refusal, type RateAdResult } from './api';
import { argsOf, callerOf, idArg } from './args';
import {
  addHistory,
  advertPath,
  changeBalance,
  isDocumentId,
  ratingPath,
  readBalance,
  text,
} from './records';
import { HandlerError, type HandlerContext } from './store';

/** The points a rating earns: a whole number of at least 1; 1 when missing or malformed. */
export function advertPoints(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 1;
  const whole = Math.round(v);
  // Rounding comes before the floor of 1: 2.5 gives 3, while 0.4 rounds to 0 and so gives 1, as
  // does -3.
  return whole >= 1 ? whole : 1;
}

/**
 * Validates the arguments, then in one transaction reads the advert, any earlier rating and the
 * balance, and writes the rating, the advert's counter, the points and a history entry. Either all
 * of these are stored or none is.
 */
export async function rateAd(ctx: HandlerContext, data: unknown): Promise<RateAdResult> {
  const uid = callerOf(ctx);
  const args = argsOf(data);
  const promoId = idArg(args, 'promoId');
  const rating = args.rating;
  if (rating !== 'like' && rating !== 'dislike') {
    throw new HandlerError('invalid-argument', Refusal.badRequest, 'rating is like or dislike');
  }
  const { store } = ctx;
  const result = await store.runTransaction(async (tx) => {
    const advert = await tx.get(advertPath(promoId));
    const ad = advert.data();
    if (!advert.exists || !ad) {
      throw new HandlerError('not-found', Refusal.advertNotFound, 'no such advert');
    }
    const client = ad.client;
    if (!isDocumentId(client)) {
      throw new HandlerError('failed-precondition', Refusal.advertNotFound, 'advert has no client');
    }
    // The rating document is keyed by the user's uid under the advert, so its existence alone
    // means she has rated it, whichever way.
    const seen = await tx.get(ratingPath(promoId, uid));
    if (seen.exists) {
      throw new HandlerError('already-exists', Refusal.alreadyRated, 'rated before');
    }
    // Read before the first write, since Firestore transactions refuse reads after writes.
    const balance = await readBalance(tx, uid, client);
    const points = advertPoints(ad.points);
    tx.create(ratingPath(promoId, uid), {
      uid,
      emotion: rating,
      modifiedAt: store.serverTimestamp(),
    });
    tx.update(advertPath(promoId), {
      [rating === 'like' ? 'likes' : 'dislikes']: store.increment(1),
    });
    changeBalance(tx, store, balance, client, points, text(ad.clientTitle));
    // Nothing is deducted from a rating's points, so both amounts are equal and the rate is 0.
    addHistory(tx, store, uid, {
      client,
      loyaltyFrom: client,
      amountTo: points,
      amountFrom: points,
      rate: 0,
    });
    return { points, client };
  });
  // Logged after the commit, so a retried transaction still leaves one line.
  ctx.log(`advert ${promoId} rated by ${uid}: ${rating}`);
  return result;
}
