import { createLocalAds, type LocalRewardCallback } from './local';
import { presentLocalAd } from './LocalAdViews';
import type { AdsPort } from './port';

/**
 * The browser's adverts: the local test adverts. A browser-test build starts
 * them with no fill, so only tests that ask for adverts (the local-storage
 * key "localAds:fill" set to "on") see any. With `rewardCallback` their
 * rewards are verified as the network's are (the embedded backend).
 */
export function createDefaultAds(rewardCallback?: LocalRewardCallback | null): AdsPort {
  return createLocalAds({ present: presentLocalAd, fill: fillsAtStart(), rewardCallback });
}

function fillsAtStart(): boolean {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return true;
  try {
    return globalThis.localStorage?.getItem('localAds:fill') === 'on';
  } catch {
    return false;
  }
}
