import type React from 'react';
import type { TextProps } from 'react-native';

/**
 * Network adverts: app-open and rewarded interstitial (full screen) and the
 * native advert drawn as a list row. Loads reject with an `AdLoadError`
 * (no fill, network, bad unit, ...); nothing here throws past its promise.
 */

export interface AdReward {
  amount: number;
  type: string;
}

/** Events of one display of a full-screen advert. */
export interface FullScreenAdEvents {
  onShown?(): void;
  /** The person closed it; a reward, if earned, was reported before. */
  onDismissed?(): void;
  onFailedToShow?(error: AdLoadError): void;
  onEarnedReward?(reward: AdReward): void;
}

export interface FullScreenAdShowOptions {
  /** Hide the system bars while it shows (Android). */
  immersive?: boolean;
}

/** A loaded app-open or rewarded interstitial advert; shown once. */
export interface LoadedFullScreenAd {
  readonly kind: 'appOpen' | 'rewardedInterstitial';
  /** A short name for logs. */
  readonly label: string;
  /** Shows it; resolves once it is on screen (or failed to show, reported as an event). */
  show(events?: FullScreenAdEvents, options?: FullScreenAdShowOptions): Promise<void>;
  /** Releases it; harmless when called twice. */
  dispose(): Promise<void>;
}

/** A loaded native advert; the row component draws it. */
export interface LoadedNativeAd {
  readonly label: string;
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  /** Releases it; harmless when called twice. */
  release(): void;
}

export interface RewardedInterstitialRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAdsOnly?: boolean;
  /**
   * Passed to the network's server-side verification: it calls the reward
   * function with these, signed, for each reward earned.
   */
  serverSideVerification?: { userId: string; customData?: string };
}

export interface NativeAdRowProps {
  ad: LoadedNativeAd;
  /**
   * Draws the row's one-line texts; the app passes its text that shrinks to
   * fit, so a headline is not cut on a narrow screen. Plain text without it.
   */
  LineText?: React.ComponentType<TextProps>;
}

export interface AdsPort {
  /** Starts the advert service; later calls return the same start. */
  initialize(): Promise<void>;
  loadAppOpen(unitId: string): Promise<LoadedFullScreenAd>;
  loadRewardedInterstitial(
    unitId: string,
    request?: RewardedInterstitialRequest,
  ): Promise<LoadedFullScreenAd>;
  /** `factoryId` names the row layout on the device ("listTile"). */
  loadNative(unitId: string, factoryId: string): Promise<LoadedNativeAd>;
  /** Draws a loaded native advert of this adapter, filling its box. */
  NativeAdRow: React.ComponentType<NativeAdRowProps>;
}

/** A failed load or display; `code` as the network gives it ("no-fill", "network-error", ...). */
export class AdLoadError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdLoadError';
  }
}
