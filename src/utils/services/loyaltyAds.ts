/**
 * The app's own adverts, loyalty_ads/<promoId>, and a user's rating of one,
 * loyalty_ads/<promoId>/likesBy/<uid>. Adverts are read and their counters
 * raised; a rating, its counter and the points it earns are written by the
 * rating function, once.
 */
import {
  FieldValue,
  type Database,
  type DocumentData,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from '../../platform/database/port';
import { platform } from '../../platform/registry';
import type { TranslationMap } from '../helpers/content';
import { RATE_AD, Refusal, type RateAdResult } from '../../platform/functions/points';
import { isRefusal } from '../../platform/functions/port';
import { isDocumentId, loyaltiesChanged } from './loyalties';

export const LOYALTY_ADS = 'loyalty_ads';
/** At most this many adverts are listed. */
export const ADS_LIMIT = 10;

export type Emotion = 'like' | 'dislike';

/** A user's rating of an advert; its existence means she has rated it. */
export type RateInfo = {
  uid?: string;
  emotion?: string;
  modifiedAt?: unknown;
};

/**
 * An advert as the screens use it: every field of its type, missing or
 * wrong-typed ones replaced by their defaults (`points` 1, texts empty,
 * counters 0). `rateInfo` is added by the carousel's list.
 */
export type LoyaltyAd = {
  promoId: string;
  isActive: boolean;
  isSpecial: boolean;
  likes: number;
  dislikes: number;
  views: number;
  clicks: number;
  subject: string;
  description: string;
  lang: TranslationMap;
  points: number;
  client: string;
  clientTitle: string;
  jumpURL: string;
  rateInfo?: RateInfo;
};

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The points a rating earns: a whole number of at least 1; 1 when missing or malformed. */
export function adPoints(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return 1;
  const whole = Math.round(v);
  return whole >= 1 ? whole : 1;
}

function translations(v: unknown): TranslationMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
  const out: TranslationMap = {};
  for (const [code, fields] of Object.entries(v as Record<string, unknown>)) {
    if (typeof fields !== 'object' || fields === null) continue;
    const kept: Record<string, string> = {};
    for (const [k, t] of Object.entries(fields as Record<string, unknown>)) {
      if (typeof t === 'string') kept[k] = t;
    }
    out[code] = kept;
  }
  return out;
}

export function parseLoyaltyAd(promoId: string, data: DocumentData | undefined): LoyaltyAd {
  const d = data ?? {};
  return {
    promoId,
    isActive: d.isActive === true,
    isSpecial: d.isSpecial === true,
    likes: count(d.likes),
    dislikes: count(d.dislikes),
    views: count(d.views),
    clicks: count(d.clicks),
    subject: text(d.subject),
    description: text(d.description),
    lang: translations(d.lang),
    points: adPoints(d.points),
    client: text(d.client),
    clientTitle: text(d.clientTitle),
    jumpURL: text(d.jumpURL),
  };
}

export function parseRateInfo(data: DocumentData | undefined): RateInfo {
  if (!data) return {};
  const info: RateInfo = { uid: text(data.uid), emotion: text(data.emotion) };
  if (data.modifiedAt !== undefined) info.modifiedAt = data.modifiedAt;
  return info;
}

/** The emotion a rating shows: "like", "dislike" or none. */
export function ratedEmotion(info: RateInfo | undefined): Emotion | null {
  const e = info?.emotion;
  return e === 'like' || e === 'dislike' ? e : null;
}

export function hasRated(info: RateInfo | undefined): boolean {
  return typeof info?.emotion === 'string' && info.emotion !== '';
}

/** Storage path of the detail's picture (slashes written as "%2F"). */
export function promoPicturePath(promoId: string): string {
  return 'loyalty_ads%2Fpromos%2F' + promoId + '_promo';
}

/** Storage path of the carousel's banner (slashes written as "%2F"). */
export function bannerPicturePath(promoId: string): string {
  return 'loyalty_ads%2Fbanners%2F' + promoId + '_banner';
}

function database(): Database {
  return platform().backend.database();
}

export function adRef(promoId: string): DocumentReference {
  if (!isDocumentId(promoId)) throw new Error('no advert id');
  return database().collection(LOYALTY_ADS).doc(promoId);
}

export function rateInfoRef(promoId: string, uid: string): DocumentReference {
  return adRef(promoId).collection('likesBy').doc(uid);
}

function toAds(docs: QueryDocumentSnapshot[]): LoyaltyAd[] {
  return docs.map((d) => parseLoyaltyAd(d.id, d.data()));
}

/**
 * The most liked adverts published for her: testers see the unpublished
 * ones instead. `special` keeps only those the special popup may show.
 */
export async function fetchTopAds(isTester: boolean, special: boolean): Promise<LoyaltyAd[]> {
  let q = database().collection(LOYALTY_ADS).where('isActive', '==', !isTester);
  if (special) q = q.where('isSpecial', '==', true);
  const snap = await q.orderBy('likes', 'desc').limit(ADS_LIMIT).get();
  return toAds(snap.docs);
}

/** Her rating of the advert, or an empty record when she has none. */
export async function fetchRateInfo(promoId: string, uid: string): Promise<RateInfo> {
  const snap = await rateInfoRef(promoId, uid).get();
  return snap.exists ? parseRateInfo(snap.data()) : {};
}

/** Counts an opening of the detail. */
export async function incViews(promoId: string): Promise<void> {
  await adRef(promoId).update({ views: FieldValue.increment(1) });
}

/** Counts a tap on the detail's picture or link. */
export async function incClicks(promoId: string): Promise<void> {
  await adRef(promoId).update({ clicks: FieldValue.increment(1) });
}

export type RateOutcome =
  | { outcome: 'rated'; rateInfo: RateInfo; points: number }
  | { outcome: 'already-rated'; rateInfo: RateInfo };

/**
 * Asks the rating function to rate the advert once: it writes the rating,
 * the advert's `likes` or `dislikes` + 1 and the advert's points in her
 * record with its client (created when missing) together, or, when she has
 * rated it already, nothing; then her stored rating is read. A failure
 * rejects; nothing was written.
 */
export async function rateAd(
  ad: Pick<LoyaltyAd, 'promoId'>,
  uid: string,
  emotion: Emotion,
  now: Date = new Date(),
): Promise<RateOutcome> {
  if (emotion !== 'like' && emotion !== 'dislike') throw new RangeError('unknown emotion');
  if (!isDocumentId(ad.promoId)) throw new RangeError('no advert id');
  let result: RateAdResult;
  try {
    result = (await platform().backend.functions().call(RATE_AD, {
      promoId: ad.promoId,
      rating: emotion,
    })) as RateAdResult;
  } catch (e) {
    if (!isRefusal(e, Refusal.alreadyRated)) throw e;
    // Rated before, perhaps on another device: show her stored rating.
    const stored = await fetchRateInfo(ad.promoId, uid).catch(() => ({}) as RateInfo);
    return { outcome: 'already-rated', rateInfo: hasRated(stored) ? stored : { uid, emotion: '' } };
  }
  loyaltiesChanged(uid);
  return { outcome: 'rated', rateInfo: { uid, emotion, modifiedAt: now }, points: result.points };
}
