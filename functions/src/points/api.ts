/**
 * The points functions as the app calls them: names, arguments, answers and
 * the reasons of their refusals. Shared by the server and the app.
 */

export const LOOKUP_TRANSFER_RECEIVER = 'lookupTransferReceiver';
export const TRANSFER_POINTS = 'transferPoints';
export const RATE_AD = 'rateAd';
export const BUY_ARTICLE = 'buyArticle';
export const SEND_NOTIFICATION_TO_USER = 'sendNotificationToUser';
/** The HTTPS endpoint the advert network calls for a rewarded advert. */
export const AD_REWARD_CALLBACK = 'adRewardCallback';

export interface LookupTransferReceiverRequest {
  receiverUid: string;
}
export interface LookupTransferReceiverResult {
  displayName: string;
  canReceive: boolean;
}

export interface TransferPointsRequest {
  receiverUid: string;
  /** The points taken from the sender. */
  amount: number;
  /** The client of the card the transfer was made from. */
  client: string;
}
export interface TransferPointsResult {
  amountFrom: number;
  amountTo: number;
  /** The sender's own-programme balance after the transfer. */
  balance: number;
}

export type Rating = 'like' | 'dislike';
export interface RateAdRequest {
  promoId: string;
  rating: Rating;
}
export interface RateAdResult {
  points: number;
  client: string;
}

export interface BuyArticleRequest {
  blogId: string;
}
export interface BuyArticleResult {
  /** Her own-programme balance after the purchase. */
  balance: number;
}

/** Why a function refused. */
export const Refusal = {
  notEnoughPoints: 'not-enough-points',
  receiverNotFound: 'receiver-not-found',
  amountTooSmall: 'amount-too-small',
  alreadyRated: 'already-rated',
  advertNotFound: 'advert-not-found',
  articleNotFound: 'article-not-found',
  notPriced: 'not-priced',
  badRequest: 'bad-request',
  signedOut: 'signed-out',
} as const;
export type RefusalReason = (typeof Refusal)[keyof typeof Refusal];
