import type { AdReward } from './port';

/** What one display of a full-screen advert ends in. */
export type LocalShowOutcome =
  /** Watched to the end: the reward (if any) is earned, then it closes. */
  | 'reward'
  /** Closed before any reward. */
  | 'close'
  /** The display fails with this code. */
  | { failShow: string };

export interface LocalFullScreenSpec {
  kind: 'appOpen' | 'rewardedInterstitial';
  label: string;
  /** Seconds before the reward is granted (rewarded interstitial only). */
  countdownSeconds: number;
  reward: AdReward | null;
}

/**
 * Puts a test advert on screen; resolves when it is closed. `earn` grants
 * the reward (once; later calls do nothing).
 */
export type PresentLocalAd = (spec: LocalFullScreenSpec, earn: () => void) => Promise<void>;
