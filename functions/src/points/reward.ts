/** The advert reward: credited once per verified reward event. */
import {
  OWN_CLIENT,
  OWN_TITLE,
  addHistory,
  changeBalance,
  readBalance,
  rewardPath,
  userPath,
} from './records';
import { verifyRewardQuery, type RewardEvent, type RewardKeyLookup } from './rewardSignature';
import type { HandlerContext } from './store';

export type RewardOutcome = 'credited' | 'duplicate' | 'unknown-user';

/**
 * Credits the event's reward to her own programme (created when missing)
 * with its history entry, recording the event in ad_rewards/<transaction id>
 * in the same transaction, so a repeated callback credits nothing.
 */
export async function creditReward(
  ctx: HandlerContext,
  event: RewardEvent,
): Promise<RewardOutcome> {
  const { store } = ctx;
  const uid = event.userId;
  const amount = event.rewardAmount;
  return store.runTransaction(async (tx) => {
    const seen = await tx.get(rewardPath(event.transactionId));
    if (seen.exists) return 'duplicate';
    const user = await tx.get(userPath(uid));
    if (!user.exists) return 'unknown-user';
    const own = await readBalance(tx, uid, OWN_CLIENT);
    tx.create(rewardPath(event.transactionId), {
      uid,
      amount,
      rewardItem: event.rewardItem,
      adNetwork: event.adNetwork,
      adUnit: event.adUnit,
      keyId: event.keyId,
      creditedAt: store.serverTimestamp(),
    });
    changeBalance(tx, store, own, OWN_CLIENT, amount, OWN_TITLE);
    addHistory(tx, store, uid, {
      client: OWN_CLIENT,
      loyaltyFrom: OWN_CLIENT,
      amountTo: amount,
      amountFrom: amount,
      rate: 0,
    });
    return 'credited';
  });
}

export interface CallbackAnswer {
  status: 200 | 400 | 403;
  body: string;
}

/**
 * Answers the network's callback: 200 once the event is credited (or was
 * before), so the network stops retrying; 400 or 403 for a malformed or
 * forged one, which credits nothing.
 */
export async function handleRewardCallback(
  ctx: HandlerContext,
  query: string,
  keyFor: RewardKeyLookup,
): Promise<CallbackAnswer> {
  const check = await verifyRewardQuery(query, keyFor);
  if (!check.ok) {
    ctx.log(`reward callback refused: ${check.reason}`);
    return { status: check.status, body: check.reason };
  }
  const { event } = check;
  const outcome = await creditReward(ctx, event);
  ctx.log(`reward ${event.transactionId} for ${event.userId}: ${outcome}`);
  return { status: 200, body: outcome };
}
