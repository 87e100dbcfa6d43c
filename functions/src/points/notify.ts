/** The transfer notice a client may still ask for: only about her own transfer. */
import { Refusal } from './api';
import { argsOf, callerOf } from './args';
import { isDocumentId } from './records';
import { HandlerError, type HandlerContext } from './store';
import { transferNotice } from './transfer';

/**
 * Checks the signed-in caller, then the shape of notifyData, then that fromUid is the caller, and
 * only after that pushes a notice built from amountTo to toUid.
 */
export async function sendNotificationToUser(
  ctx: HandlerContext,
  data: unknown,
): Promise<{ sent: boolean }> {
  const caller = callerOf(ctx);
  const notice = argsOf(argsOf(data).notifyData);
  const { amountTo, fromUid, toUid, client } = notice;
  if (
    typeof amountTo !== 'number' ||
    !Number.isFinite(amountTo) ||
    !isDocumentId(toUid) ||
    typeof client !== 'string'
  ) {
    throw new HandlerError('invalid-argument', Refusal.badRequest, 'notifyData is not a transfer');
  }
  if (fromUid !== caller) {
    throw new HandlerError('permission-denied', Refusal.badRequest, 'not her transfer');
  }
  // With adminPush, false covers both a missing token and a failed send, so neither raises an
  // error for the caller.
  const sent = await ctx.push.sendToUser(toUid, transferNotice(amountTo));
  ctx.log(`notice to ${toUid}: ${sent ? 'sent' : 'no device'}`);
  return { sent };
}
