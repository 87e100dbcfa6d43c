import type { LocalRewardCallback } from './local';
import type { AdsPort } from './port';

/**
 * The device's adverts: the advert network, loaded only here. Its rewards
 * reach the reward function from the network itself, so no local callback.
 */
export function createDefaultAds(_rewardCallback?: LocalRewardCallback | null): AdsPort {
  const { createMobileAds } = require('./mobileAds.native') as typeof import('./mobileAds.native');
  return createMobileAds();
}
