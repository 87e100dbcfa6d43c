import type { AuthUser } from '../platform/auth/port';
import { logError } from '../utils/helpers/logError';
import {
  fetchRateInfo,
  fetchTopAds,
  type LoyaltyAd,
  type RateInfo,
} from '../utils/services/loyaltyAds';

/** A uniformly drawn position from 0 to count - 1 (0 for an empty list). */
export function pickIndex(count: number, random: () => number = Math.random): number {
  if (count < 1) return 0;
  const r = random();
  const at = Math.floor((Number.isFinite(r) ? r : 0) * count);
  return Math.min(Math.max(0, at), count - 1);
}

/** Her rating of the advert, or an empty record; a failure counts as none. */
export async function getRateInfo4ad(promoId: string, user: AuthUser | null): Promise<RateInfo> {
  try {
    if (!user) throw new Error('nobody is signed in');
    return await fetchRateInfo(promoId, user.uid);
  } catch (e) {
    logError('advert rating ' + promoId, e);
    return {};
  }
}

/**
 * The carousel's adverts, most liked first, each with her rating; the
 * ratings are read one after another.
 */
export async function loadBannerAds(user: AuthUser, isTester: boolean): Promise<LoyaltyAd[]> {
  const ads = await fetchTopAds(isTester, false);
  for (const ad of ads) {
    ad.rateInfo = await getRateInfo4ad(ad.promoId, user);
  }
  return ads;
}

let drawing = false;

/**
 * Draws one of the most liked special adverts at random, or null when there
 * is none or a draw is already running (two calendar tabs starting at once
 * must not open two popups). A failing query rejects.
 */
export async function drawSpecialAd(
  isTester: boolean,
  random: () => number = Math.random,
): Promise<LoyaltyAd | null> {
  if (drawing) return null;
  drawing = true;
  try {
    const ads = await fetchTopAds(isTester, true);
    return ads.length ? ads[pickIndex(ads.length, random)]! : null;
  } finally {
    drawing = false;
  }
}
