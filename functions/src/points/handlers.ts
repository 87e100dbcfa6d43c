/** Every callable points function by name, as both backends run them. */
import {
  BUY_ARTICLE,
  LOOKUP_TRANSFER_RECEIVER,
  RATE_AD,
  SEND_NOTIFICATION_TO_USER,
  TRANSFER_POINTS,
} from './api';
import { sendNotificationToUser } from './notify';
import { buyArticle } from './purchase';
import { rateAd } from './rating';
import type { HandlerContext } from './store';
import { lookupTransferReceiver, transferPoints } from './transfer';

/**
 * Maps each callable's public name to its handler; handlers share one signature and take unchecked
 * data, so each validates its own arguments.
 */
export type Handler = (ctx: HandlerContext, data: unknown) => Promise<unknown>;

/**
 * index.ts looks handlers up here by name at load, so a callable exported there needs an entry
 * here.
 */
export const callableHandlers: Readonly<Record<string, Handler>> = {
  [LOOKUP_TRANSFER_RECEIVER]: lookupTransferReceiver,
  [TRANSFER_POINTS]: transferPoints,
  [RATE_AD]: rateAd,
  [BUY_ARTICLE]: buyArticle,
  [SEND_NOTIFICATION_TO_USER]: sendNotificationToUser,
};
