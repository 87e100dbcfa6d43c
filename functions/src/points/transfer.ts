/**
 * Point transfer: the receiver look-up the confirmation shows, and the
 * transfer itself, both sides' balances and histories in one transaction.
 */
import { Refusal, type LookupTransferReceiverResult, type TransferPointsResult } from './api';
import { argsOf, callerOf, idArg } from './args';
import {
  OWN_CLIENT,
  TRANSFER_RATE,
  addHistory,
  amountAfterFee,
  readBalance,
  text,
  userPath,
} from './records';
import {
  HandlerError,
  type HandlerContext,
  type PointsTransaction,
  type PushNotice,
} from './store';

/** The largest amount one transfer moves (the field takes nine digits). */
export const MAX_TRANSFER = 999_999_999;

/**
 * The same refusal covers the caller's own id, a missing user and, in a transfer, a receiver who
 * cannot receive, so the caller cannot tell these apart.
 */
function receiverGone(): HandlerError {
  return new HandlerError('not-found', Refusal.receiverNotFound, 'no such receiver');
}

/**
 * The look-up hands this object to the client unchanged, so a field added here is sent out as
 * well.
 */
interface Receiver {
  displayName: string;
  canReceive: boolean;
}

/** She can receive with an own-programme record and a device to tell. */
async function readReceiver(tx: PointsTransaction, uid: string): Promise<Receiver | null> {
  const user = await tx.get(userPath(uid));
  if (!user.exists) return null;
  const own = await readBalance(tx, uid, OWN_CLIENT);
  const data = user.data() ?? {};
  return {
    displayName: text(data.displayName),
    canReceive: own.exists && text(data.fcmToken) !== '',
  };
}

export async function lookupTransferReceiver(
  ctx: HandlerContext,
  data: unknown,
): Promise<LookupTransferReceiverResult> {
  const caller = callerOf(ctx);
  const receiverUid = idArg(argsOf(data), 'receiverUid');
  if (receiverUid === caller) throw receiverGone();
  // This transaction only reads. A user who exists but cannot receive is returned with canReceive
  // false, whereas transferPoints refuses her.
  const receiver = await ctx.store.runTransaction((tx) => readReceiver(tx, receiverUid));
  if (!receiver) throw receiverGone();
  return receiver;
}

export async function transferPoints(
  ctx: HandlerContext,
  data: unknown,
): Promise<TransferPointsResult> {
  const sender = callerOf(ctx);
  const args = argsOf(data);
  const receiverUid = idArg(args, 'receiverUid');
  const client = idArg(args, 'client');
  const amount = args.amount;
  // NaN, fractions and non-numbers stop here; zero and negatives pass on to the next check, so 2.5
  // is a bad request but -5 is too small.
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount > MAX_TRANSFER) {
    throw new HandlerError('invalid-argument', Refusal.badRequest, 'amount is not whole points');
  }
  if (amount <= 1) {
    throw new HandlerError('invalid-argument', Refusal.amountTooSmall, 'at least 2 points');
  }
  if (receiverUid === sender) throw receiverGone();
  const amountTo = amountAfterFee(amount);
  const { store } = ctx;
  // The callback may run again after a conflict, so it holds only reads, checks and transaction
  // writes; the log line and the push wait until the commit.
  const balance = await store.runTransaction(async (tx) => {
    const from = await readBalance(tx, sender, OWN_CLIENT);
    const receiver = await readReceiver(tx, receiverUid);
    // Read before addHistory, because no read may follow the first write.
    const to = await readBalance(tx, receiverUid, OWN_CLIENT);
    if (!receiver?.canReceive) throw receiverGone();
    // An amount equal to the balance passes and leaves 0.
    if (!from.exists || from.points < amount) {
      throw new HandlerError('failed-precondition', Refusal.notEnoughPoints, 'balance too low');
    }
    const common = { amountTo, amountFrom: amount, rate: TRANSFER_RATE };
    addHistory(tx, store, sender, { client, loyaltyTo: receiverUid, ...common });
    addHistory(tx, store, receiverUid, { client, loyaltyFrom: sender, ...common });
    // The sender pays the full amount and the receiver gains only amountTo; the difference is
    // credited to neither.
    tx.update(from.path, { points: store.increment(-amount) });
    tx.update(to.path, { points: store.increment(amountTo) });
    // The increment's result is not known here, so the new balance is worked out from the one
    // read: 500 less 200 returns 300.
    return from.points - amount;
  });
  ctx.log(`transfer ${sender} -> ${receiverUid}: ${amount} (${amountTo} credited)`);
  // The points have already moved, so an unsent notice is only logged and the transfer still
  // succeeds.
  const sent = await ctx.push.sendToUser(receiverUid, transferNotice(amountTo));
  if (!sent) ctx.log(`transfer notice to ${receiverUid} not sent`);
  return { amountFrom: amount, amountTo, balance };
}

/** The push the receiver of a transfer gets. */
export function transferNotice(amountTo: number): PushNotice {
  // Truncation affects the text alone: 97.5 would read as 97.
  return {
    title: 'Points received',
    body: `You received ${Math.trunc(amountTo)} points.`,
    data: { type: 'success' },
  };
}
