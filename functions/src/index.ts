/**
 * The app's cloud functions. Every change of points runs here: the client
 * only asks. Callables take the caller from the request's auth.
 */
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { HttpsError, onCall, onRequest, type CallableRequest } from 'firebase-functions/v2/https';
import { adminPush, adminStore } from './admin';
import {
  BUY_ARTICLE,
  LOOKUP_TRANSFER_RECEIVER,
  RATE_AD,
  SEND_NOTIFICATION_TO_USER,
  TRANSFER_POINTS,
} from './points/api';
import { callableHandlers } from './points/handlers';
import { handleRewardCallback } from './points/reward';
import { HandlerError, type HandlerContext } from './points/store';
import { publishedRewardKeys } from './rewardKeys';

// Connects the points handlers to Firebase: one store and one push sender are built at load and
// shared by every request, while each request gets its own context with the caller's uid.
// Callables go through a common wrapper that turns errors into client errors; the reward callback
// is plain HTTP and answers with status codes. The app must be initialised first, because
// getFirestore below needs it.
initializeApp();

const log = (line: string) => logger.info(line);
const store = adminStore(getFirestore());
/**
 * getMessaging is passed uncalled, so it is first resolved when a push is sent.
 */
const push = adminPush(getFirestore(), getMessaging, log);

function context(uid: string | null): HandlerContext {
  return { store, uid, push, log };
}

/**
 * Handler refusals keep their code, message and reason; any other error is logged by code and
 * reaches the client only as 'internal'.
 */
function callable(name: string) {
  const handler = callableHandlers[name];
  return onCall(async (request: CallableRequest<unknown>) => {
    try {
      return await handler(context(request.auth?.uid ?? null), request.data);
    } catch (e) {
      if (e instanceof HandlerError) {
        throw new HttpsError(e.code, e.message, { reason: e.reason });
      }
      logger.error(`${name} failed`, { code: (e as { code?: unknown }).code ?? 'error' });
      throw new HttpsError('internal', 'failed');
    }
  });
}

export const lookupTransferReceiver = callable(LOOKUP_TRANSFER_RECEIVER);
export const transferPoints = callable(TRANSFER_POINTS);
export const rateAd = callable(RATE_AD);
export const buyArticle = callable(BUY_ARTICLE);
export const sendNotificationToUser = callable(SEND_NOTIFICATION_TO_USER);

/**
 * Held at module level so that callbacks served by the same instance share the keys already
 * fetched.
 */
const rewardKeys = publishedRewardKeys();

/** The advert network's server-side verification of rewarded adverts. */
export const adRewardCallback = onRequest(async (req, res) => {
  if (req.method !== 'GET') {
    res.status(405).send('GET only');
    return;
  }
  // The signature covers the query text exactly as sent, so the raw URL is cut at "?" instead of
  // rebuilding the query from parsed parameters.
  const url = req.originalUrl ?? req.url ?? '';
  const at = url.indexOf('?');
  try {
    const answer = await handleRewardCallback(
      context(null),
      at < 0 ? '' : url.slice(at + 1),
      rewardKeys,
    );
    res.status(answer.status).send(answer.body);
  } catch (e) {
    // The network calls again later.
    logger.error('reward callback failed', { code: (e as { code?: unknown }).code ?? 'error' });
    res.status(500).send('failed');
  }
});
