import type { AdsPort } from './port';

/** The device's adverts: the advert network, loaded only here. */
export function createDefaultAds(): AdsPort {
  const { createMobileAds } = require('./mobileAds.native') as typeof import('./mobileAds.native');
  return createMobileAds();
}
