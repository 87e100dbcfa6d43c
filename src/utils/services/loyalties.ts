/**
 * The points records: a user's balance with one loyalty client
 * (users/<uid>/loyalties/<client>), her movements of points
 * (users/<uid>/loyalty_history) and the shared cards (loyalty_cards).
 *
 * Every change of a balance goes through a transaction here, so a check of
 * the balance and the change it allows cannot be split by another write.
 */
import type { Unsubscribe } from '../../platform/auth/port';
import {
  FieldValue,
  type Database,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from '../../platform/database/port';
import { platform } from '../../platform/registry';
import { ownLoyaltyClient } from '../../config/constants';
import { createOwnLoyaltyIfMissing as createOwnRecord, loyaltiesPath } from './userLoyalty';
import { logError } from '../helpers/logError';

export { ownLoyaltyClient, ownLoyaltyTitle } from '../../config/constants';
export { loyaltiesPath };

/** The fee of a transfer, in per cent. */
export const TRANSFER_RATE = 10;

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
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    id.length <= 1500 &&
    !id.includes('/') &&
    id !== '.' &&
    id !== '..' &&
    !/^__.*__$/.test(id)
  );
}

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

/** Called with the user's id after one of her balances was written here. */
export function onLoyaltiesChanged(listener: (uid: string) => void): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed(uid: string): void {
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

// ---- writes inside a transaction ----

/** A balance as read inside a transaction, ready to be changed in it. */
export interface LoyaltyInTransaction {
  readonly uid: string;
  readonly client: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  readonly points: number | null;
}

/** Reads a balance in the transaction; all reads come before the first write. */
export async function readLoyaltyIn(
  tx: Transaction,
  uid: string,
  client: string,
): Promise<LoyaltyInTransaction> {
  const ref = database().doc(loyaltyPath(uid, client));
  const snap = await tx.get(ref);
  const points = snap.exists ? readPoints(snap.get('points')) : null;
  return { uid, client, ref, exists: snap.exists, points };
}

/**
 * Adds `by` points (negative to take) in the transaction: an increment of an
 * existing record, or a new record holding `by` with the given title.
 */
export function changePointsIn(
  tx: Transaction,
  record: LoyaltyInTransaction,
  by: number,
  titleWhenNew: string,
): void {
  if (record.exists) {
    tx.update(record.ref, { points: FieldValue.increment(by) });
  } else {
    tx.set(record.ref, { client: record.client, points: by, title: titleWhenNew });
  }
}

/** Adds a history entry in the transaction. */
export function addHistoryIn(tx: Transaction, uid: string, entry: LoyaltyHistoryEntry): void {
  const ref = database().collection(loyaltyHistoryPath(uid)).doc();
  tx.set(ref, { ...entry });
}

/** Refused changes of points; nothing was written. */
export class LoyaltyError extends Error {
  constructor(
    readonly code: 'not_enough_points' | 'no_record' | 'user_not_found' | 'invalid_amount',
    message: string,
  ) {
    super(message);
    this.name = 'LoyaltyError';
  }
}

function checkAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new LoyaltyError('invalid_amount', 'points must be a whole number above 0');
  }
}

/**
 * Credits `amount` points to her record with the client (created with
 * `title` when missing), with an optional history entry, in one transaction.
 * Resolves with the new balance.
 */
export async function creditPoints(
  uid: string,
  client: string,
  amount: number,
  options: { title: string; history?: LoyaltyHistoryEntry },
): Promise<number> {
  checkAmount(amount);
  const after = await database().runTransaction(async (tx) => {
    const record = await readLoyaltyIn(tx, uid, client);
    changePointsIn(tx, record, amount, options.title);
    if (options.history) addHistoryIn(tx, uid, options.history);
    return (record.points ?? 0) + amount;
  });
  changed(uid);
  return after;
}

/**
 * Takes `amount` points from her record with the client in one transaction;
 * refuses ("no_record", "not_enough_points") and writes nothing when the
 * record is missing or holds less. Resolves with the new balance.
 */
export async function debitPoints(
  uid: string,
  client: string,
  amount: number,
  options: { history?: LoyaltyHistoryEntry } = {},
): Promise<number> {
  checkAmount(amount);
  const after = await database().runTransaction(async (tx) => {
    const record = await readLoyaltyIn(tx, uid, client);
    if (!record.exists) throw new LoyaltyError('no_record', 'no record of ' + client);
    if ((record.points ?? 0) < amount) {
      throw new LoyaltyError('not_enough_points', 'the balance is below ' + amount);
    }
    changePointsIn(tx, record, -amount, '');
    if (options.history) addHistoryIn(tx, uid, options.history);
    return (record.points ?? 0) - amount;
  });
  changed(uid);
  return after;
}

/** Writes her own-programme record with 0 points, only when there is none; true when created. */
export async function createOwnLoyaltyIfMissing(db: Database, uid: string): Promise<boolean> {
  const made = await createOwnRecord(db, uid);
  changed(uid);
  return made;
}

// ---- point transfer ----

/** The points the receiver gets: the amount less the fee, truncated. */
export function amountAfterFee(amount: number): number {
  return Math.trunc(amount - amount / TRANSFER_RATE);
}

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

/** The receiver's user document read by its id, or null when there is none or the id is unusable. */
export async function getTransferReceiver(uid: string): Promise<DocumentData | null> {
  if (!isDocumentId(uid)) return null;
  const snap = await database().collection('users').doc(uid).get();
  return snap.exists ? { ...(snap.data() ?? {}), uid } : null;
}

export interface TransferRequest {
  fromUid: string;
  toUid: string;
  /** The points taken from the sender. */
  amount: number;
  /** The points credited, when the caller has shown them; they must be the amount less the fee. */
  amountTo?: number;
  /** The client of the card the transfer was made from; it goes into both entries. */
  cardClient: string;
  now?: Date;
}

/**
 * Moves points between the two users' own-programme records in one
 * transaction: both history entries, the sender's decrement and the
 * receiver's increment, or nothing. Refuses a transfer to herself
 * ("user_not_found"), either side without a record ("no_record"), and a
 * sender whose stored balance is below the amount at commit
 * ("not_enough_points").
 * Resolves with the points credited.
 */
export async function transferPoints(request: TransferRequest): Promise<number> {
  const { fromUid, toUid, amount, cardClient } = request;
  checkAmount(amount);
  if (!isDocumentId(fromUid)) throw new LoyaltyError('no_record', 'no sender');
  if (!isDocumentId(toUid) || toUid === fromUid) {
    throw new LoyaltyError('user_not_found', 'no receiver');
  }
  const amountTo = amountAfterFee(amount);
  if (request.amountTo !== undefined && request.amountTo !== amountTo) {
    throw new LoyaltyError('invalid_amount', 'the credited points are not the amount less the fee');
  }
  const at = request.now ?? new Date();
  const db = database();
  await db.runTransaction(async (tx) => {
    const sender = await readLoyaltyIn(tx, fromUid, ownLoyaltyClient);
    const receiver = await readLoyaltyIn(tx, toUid, ownLoyaltyClient);
    if (!sender.exists) throw new LoyaltyError('no_record', 'the sender has no record');
    // Her points are an update of her record, so without one the transfer fails.
    if (!receiver.exists) throw new LoyaltyError('no_record', 'the receiver has no record');
    if ((sender.points ?? 0) < amount) {
      throw new LoyaltyError('not_enough_points', 'the balance is below ' + amount);
    }
    const common = { amountTo, amountFrom: amount, rate: TRANSFER_RATE, transferAt: at };
    addHistoryIn(tx, fromUid, { client: cardClient, loyaltyTo: toUid, ...common });
    addHistoryIn(tx, toUid, { client: cardClient, loyaltyFrom: fromUid, ...common });
    console.log('decrementing points: ' + amount + ' ' + cardClient);
    changePointsIn(tx, sender, -amount, '');
    console.log('incrementing points: ' + amountTo);
    changePointsIn(tx, receiver, amountTo, '');
  });
  changed(fromUid);
  changed(toUid);
  return amountTo;
}

/** Whether an error is a refusal of this module rather than a failure. */
export function isLoyaltyError(e: unknown, code?: LoyaltyError['code']): e is LoyaltyError {
  return e instanceof LoyaltyError && (code === undefined || e.code === code);
}
