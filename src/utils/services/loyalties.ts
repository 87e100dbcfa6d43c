/**
 * The points records: a user's balance with one loyalty client
 * (users/<uid>/loyalties/<client>), her movements of points
 * (users/<uid>/loyalty_history) and the shared cards (loyalty_cards).
 *
 * Balances and histories are read here but changed only by the cloud
 * functions (transfer, rating, purchase, reward), which check and write them
 * in one transaction; the client asks through the callable port.
 */
import type { Unsubscribe } from '../../platform/auth/port';
import type { Database, DocumentData } from '../../platform/database/port';
import {
  amountAfterFee,
  isDocumentId,
  LOOKUP_TRANSFER_RECEIVER,
  TRANSFER_RATE,
  Refusal,
  TRANSFER_POINTS,
  type LookupTransferReceiverResult,
  type TransferPointsResult,
} from '../../platform/functions/points';
import { isRefusal, type FunctionsPort } from '../../platform/functions/port';
import { platform } from '../../platform/registry';
import { ownLoyaltyClient } from '../../config/constants';
import { createOwnLoyaltyIfMissing as createOwnRecord, loyaltiesPath } from './userLoyalty';
import { logError } from '../helpers/logError';

export { ownLoyaltyClient, ownLoyaltyTitle } from '../../config/constants';
export { loyaltiesPath };

/** The fee of a transfer, in per cent. */
export { TRANSFER_RATE };

/** A `UserLoyalty` as read: the balance as whole points, or null for anything else. */
export interface LoyaltyRecord {
  client: string;
  /** Whole points; null when the stored value is missing or not a number. */
  points: number | null;
  title: string;
}

export interface LoyaltyHistoryEntry {
  client: string;
  loyaltyFrom?: string;
  loyaltyTo?: string;
  amountTo: number;
  amountFrom: number;
  rate: number;
  transferAt: Date;
}

/**
 * A card of the shared collection, with the user's points merged in memory.
 * Screens share one card object, so a change of `points` shows everywhere.
 */
export interface LoyaltyCard {
  client: string;
  title: string;
  order_index: number | null;
  points?: number;
}

function database(): Database {
  return platform().backend.database();
}

function functions(): FunctionsPort {
  return platform().backend.functions();
}

// ---- paths ----

export function loyaltyPath(uid: string, client: string): string {
  return `${loyaltiesPath(uid)}/${client}`;
}

export function loyaltyHistoryPath(uid: string): string {
  return `users/${uid}/loyalty_history`;
}

export const LOYALTY_CARDS = 'loyalty_cards';

/**
 * Whether a text can name a document: a scanned or stored id must never add
 * path segments or reach a reserved name.
 */
export { isDocumentId };

// ---- reading stored values ----

/** A stored balance as whole points (fraction dropped); null for anything that is not a number. */
export function readPoints(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function parseUserLoyalty(id: string, data: DocumentData | undefined): LoyaltyRecord {
  const d = data ?? {};
  return {
    client: typeof d['client'] === 'string' ? d['client'] : id,
    points: readPoints(d['points']),
    title: text(d['title']),
  };
}

export function parseLoyaltyCard(id: string, data: DocumentData): LoyaltyCard {
  const order = data['order_index'];
  return {
    client: typeof data['client'] === 'string' ? data['client'] : id,
    title: text(data['title']),
    order_index: typeof order === 'number' && Number.isFinite(order) ? order : null,
  };
}

// ---- change notices ----

const listeners = new Set<(uid: string) => void>();

/** Called with the user's id after a change of her balances was asked for here. */
export function onLoyaltiesChanged(listener: (uid: string) => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners that her balances may have changed. */
export function loyaltiesChanged(uid: string): void {
  for (const l of [...listeners]) {
    try {
      l(uid);
    } catch (e) {
      logError('loyalty listener', e);
    }
  }
}

// ---- reads ----

/** Her record with the client, or null when there is none. A failing read rejects. */
export async function getLoyalty(uid: string, client: string): Promise<LoyaltyRecord | null> {
  const snap = await database().doc(loyaltyPath(uid, client)).get();
  return snap.exists ? parseUserLoyalty(snap.id, snap.data()) : null;
}

/** Her points in the own programme; 0 when the record or its points are missing. */
export async function getOwnLoyaltyPoints(uid: string): Promise<number> {
  return (await getLoyalty(uid, ownLoyaltyClient))?.points ?? 0;
}

/** All her records, in the order read. */
export async function getUserLoyalties(uid: string): Promise<LoyaltyRecord[]> {
  const snap = await database().collection(loyaltiesPath(uid)).get();
  return snap.docs.map((d) => parseUserLoyalty(d.id, d.data()));
}

/** Her movements of points as stored, in the order read. */
export async function getLoyaltyHistory(uid: string, db = database()): Promise<DocumentData[]> {
  const snap = await db.collection(loyaltyHistoryPath(uid)).get();
  return snap.docs.map((d) => d.data());
}

/** The shared cards by `order_index`, ascending. */
export async function getLoyaltyCards(): Promise<LoyaltyCard[]> {
  const snap = await database().collection(LOYALTY_CARDS).orderBy('order_index', 'asc').get();
  return snap.docs.map((d) => parseLoyaltyCard(d.id, d.data()));
}

/** The first card of the client, or null. */
export function cardByClient(cards: readonly LoyaltyCard[], client: string): LoyaltyCard | null {
  return cards.find((c) => c.client === client) ?? null;
}

/** Copies each record's points onto its card; records without a card are left out. */
export function mergePoints(
  cards: readonly LoyaltyCard[],
  records: readonly LoyaltyRecord[],
): void {
  for (const r of records) {
    const card = cardByClient(cards, r.client);
    if (!card) continue;
    if (r.points === null) delete card.points;
    else card.points = r.points;
  }
}

// ---- refusals ----

/** Refused changes of points; nothing was written. */
export class LoyaltyError extends Error {
  constructor(
    readonly code: 'not_enough_points' | 'user_not_found' | 'invalid_amount',
    message: string,
  ) {
    super(message);
    this.name = 'LoyaltyError';
  }
}

/** Writes her own-programme record with 0 points, only when there is none; true when created. */
export async function createOwnLoyaltyIfMissing(db: Database, uid: string): Promise<boolean> {
  const made = await createOwnRecord(db, uid);
  loyaltiesChanged(uid);
  return made;
}

// ---- point transfer ----

/** The points the receiver gets: the amount less the fee, truncated. */
export { amountAfterFee };

/** The longest scanned text that is read at all. */
export const MAX_QR_TEXT_LENGTH = 1000;

/** The text of a user's QR code. */
export function transferQrText(uid: string, client: string): string {
  return '{uid: ' + uid + ', client: ' + client + '}';
}

export interface TransferTarget {
  uid: string;
  client: string;
}

/**
 * A scanned text read as the code of a receiver: a map with a usable `uid`
 * and the own programme as `client`; null for anything else.
 */
export async function parseTransferQrText(
  scanned: unknown,
  parse: (text: string) => Promise<Record<string, string> | undefined>,
): Promise<TransferTarget | null> {
  if (typeof scanned !== 'string' || scanned.length > MAX_QR_TEXT_LENGTH) return null;
  const data = await parse(scanned);
  if (!data) return null;
  const uid = Object.prototype.hasOwnProperty.call(data, 'uid') ? data['uid'] : undefined;
  const client = Object.prototype.hasOwnProperty.call(data, 'client') ? data['client'] : undefined;
  if (!isDocumentId(uid) || client !== ownLoyaltyClient) return null;
  return { uid, client };
}

/** What the transfer's confirmation shows of the receiver; nothing else of her document. */
export interface TransferReceiver {
  uid: string;
  displayName: string;
  /** She has an own-programme record and a device that can be told. */
  canReceive: boolean;
}

/** The receiver as the function describes her, or null when there is no such user. A failed call rejects. */
export async function lookupTransferReceiver(uid: string): Promise<TransferReceiver | null> {
  if (!isDocumentId(uid)) return null;
  try {
    const answer = (await functions().call(LOOKUP_TRANSFER_RECEIVER, {
      receiverUid: uid,
    })) as Partial<LookupTransferReceiverResult> | null;
    return {
      uid,
      displayName: typeof answer?.displayName === 'string' ? answer.displayName : '',
      canReceive: answer?.canReceive === true,
    };
  } catch (e) {
    if (isRefusal(e, Refusal.receiverNotFound)) return null;
    throw e;
  }
}

export interface TransferRequest {
  fromUid: string;
  toUid: string;
  /** The points taken from the sender. */
  amount: number;
  /** The client of the card the transfer was made from; it goes into both entries. */
  cardClient: string;
}

/**
 * Asks the transfer function to move the points: both history entries, the
 * sender's decrement, the receiver's increment and her push, or nothing.
 * Refusals reject with a `LoyaltyError`: a balance below the amount at
 * commit ("not_enough_points"), a receiver who cannot receive or herself
 * ("user_not_found"), an amount below 2 ("invalid_amount").
 */
export async function transferPoints(request: TransferRequest): Promise<TransferPointsResult> {
  const { fromUid, toUid, amount, cardClient } = request;
  if (!Number.isSafeInteger(amount) || amount <= 1) {
    throw new LoyaltyError('invalid_amount', 'at least 2 whole points');
  }
  if (!isDocumentId(toUid) || toUid === fromUid) {
    throw new LoyaltyError('user_not_found', 'no receiver');
  }
  let result: TransferPointsResult;
  try {
    result = (await functions().call(TRANSFER_POINTS, {
      receiverUid: toUid,
      amount,
      client: cardClient,
    })) as TransferPointsResult;
  } catch (e) {
    if (isRefusal(e, Refusal.notEnoughPoints)) {
      throw new LoyaltyError('not_enough_points', 'the balance is below ' + amount);
    }
    if (isRefusal(e, Refusal.receiverNotFound))
      throw new LoyaltyError('user_not_found', 'no receiver');
    if (isRefusal(e, Refusal.amountTooSmall)) throw new LoyaltyError('invalid_amount', 'too small');
    throw e;
  } finally {
    // Whatever happened, her stored balance is what the screens should show next.
    loyaltiesChanged(fromUid);
  }
  return result;
}

/** Whether an error is a refusal of this module rather than a failure. */
export function isLoyaltyError(e: unknown, code?: LoyaltyError['code']): e is LoyaltyError {
  return e instanceof LoyaltyError && (code === undefined || e.code === code);
}
