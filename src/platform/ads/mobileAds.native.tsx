/*
 * Wraps the advert library's event-driven objects in the promise-based port. A full-screen load
 * builds an advert object, attaches listeners and resolves with a handle; showing that handle
 * swaps in the caller's events, which the same listeners then call. Native adverts load in one
 * awaited call and are drawn by the row component, which finds the library object on the loaded
 * advert. Library errors on these paths become AdLoadError.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MobileAds, {
  AdEventType,
  AppOpenAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';
import {
  AdLoadError,
  type AdsPort,
  type FullScreenAdEvents,
  type LoadedFullScreenAd,
  type LoadedNativeAd,
  type NativeAdRowProps,
} from './port';

/**
 * The advert network on the device (Google Mobile Ads). Device only: the web
 * bundle never loads this file.
 */

function loadError(e: unknown): AdLoadError {
  // Optional chaining lets a thrown null or undefined through. A string code such as 'no-fill' is
  // kept; a missing, empty or numeric code becomes 'load-error'.
  const code = (e as { code?: unknown } | null)?.code;
  const message = e instanceof Error ? e.message : String(e);
  return new AdLoadError(typeof code === 'string' && code ? code : 'load-error', message);
}

// The two advert classes share their event calls; one shape for both.
interface FullScreen {
  /**
   * Returns the function that removes this one listener.
   */
  addAdEventListener(type: string, listener: (payload: unknown) => void): () => void;
  load(): void;
  show(options?: { immersiveModeEnabled?: boolean }): Promise<void>;
  removeAllListeners(): void;
  destroy(): void;
}

/** Loads a full-screen advert; resolves once it is loaded, rejects on the load error. */
function loadFullScreen(
  kind: LoadedFullScreenAd['kind'],
  unitId: string,
  ad: FullScreen,
): Promise<LoadedFullScreenAd> {
  const label = `${kind}(${unitId})`;
  return new Promise((resolve, reject) => {
    let events: FullScreenAdEvents = {};
    // Decides where an error goes: before show it rejects the load, afterwards it becomes a
    // failed-to-show event. A rejection after the load has resolved has no effect.
    let shown = false;
    let disposed = false;
    // Rewarded adverts announce loading under their own event name, so the listener must match the
    // kind or the promise would stay pending.
    const loadedEvent =
      kind === 'rewardedInterstitial' ? RewardedAdEventType.LOADED : AdEventType.LOADED;
    const offLoaded = ad.addAdEventListener(loadedEvent, () => {
      offLoaded();
      resolve(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (!shown) {
        reject(loadError(error));
        return;
      }
      events.onFailedToShow?.(loadError(error));
    });
    // Reads `events` when the event fires, not when the listener is attached, so callbacks given
    // later to show are the ones called.
    ad.addAdEventListener(AdEventType.OPENED, () => events.onShown?.());
    ad.addAdEventListener(AdEventType.CLOSED, () => events.onDismissed?.());
    if (kind === 'rewardedInterstitial') {
      ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (payload) => {
        const reward = (payload ?? {}) as { amount?: unknown; type?: unknown };
        // A missing or non-numeric amount gives NaN, which `|| 0` turns into 0; '5' becomes 5.
        events.onEarnedReward?.({ amount: Number(reward.amount) || 0, type: String(reward.type) });
      });
    }
    const handle: LoadedFullScreenAd = {
      kind,
      label,
      async show(next = {}, options = {}) {
        // Set before the display starts, so the opened event and any error find the caller's
        // callbacks.
        events = next;
        shown = true;
        try {
          await ad.show({ immersiveModeEnabled: options.immersive === true });
        } catch (e) {
          // The rejection is reported as an event and not rethrown, so the promise from show still
          // resolves.
          events.onFailedToShow?.(loadError(e));
        }
      },
      async dispose() {
        if (disposed) return;
        disposed = true;
        // Listeners go first, so nothing reaches the caller's callbacks while the advert is
        // destroyed.
        ad.removeAllListeners();
        ad.destroy();
      },
    };
    try {
      // Loading starts last: the listeners are attached and `handle` is assigned, which the loaded
      // listener needs to resolve with.
      ad.load();
    } catch (e) {
      reject(loadError(e));
    }
  });
}

interface DeviceNativeAd extends LoadedNativeAd {
  readonly native: NativeAd;
}

/**
 * An advert from another adapter has no `native` field, and the row then draws nothing.
 */
function NativeAdRow({ ad, LineText = Text }: NativeAdRowProps): React.ReactElement | null {
  const native = (ad as Partial<DeviceNativeAd>).native;
  if (!native) return null;
  // The "listTile" layout: headline and body beside the call to action, one 72-point row.
  return (
    <NativeAdView nativeAd={native} style={styles.row}>
      <Text style={styles.badge}>Ad</Text>
      <View style={styles.text}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <LineText style={styles.headline} numberOfLines={1}>
            {native.headline}
          </LineText>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <LineText style={styles.body} numberOfLines={1}>
            {native.body}
          </LineText>
        </NativeAsset>
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.action}>{native.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

export function createMobileAds(): AdsPort {
  let started: Promise<void> | null = null;
  return {
    initialize() {
      // The promise itself is stored, so calls made while the start is still running share it.
      started ??= MobileAds()
        .initialize()
        .then(() => undefined);
      return started;
    },
    loadAppOpen(unitId) {
      const ad = AppOpenAd.createForAdRequest(unitId);
      return loadFullScreen('appOpen', unitId, ad as unknown as FullScreen);
    },
    loadRewardedInterstitial(unitId, request = {}) {
      const ad = RewardedInterstitialAd.createForAdRequest(unitId, {
        keywords: request.keywords,
        contentUrl: request.contentUrl,
        requestNonPersonalizedAdsOnly: request.nonPersonalizedAdsOnly,
        serverSideVerificationOptions: request.serverSideVerification,
      });
      return loadFullScreen('rewardedInterstitial', unitId, ad as unknown as FullScreen);
    },
    async loadNative(unitId, _factoryId) {
      let native: NativeAd;
      try {
        native = await NativeAd.createForAdRequest(unitId);
      } catch (e) {
        throw loadError(e);
      }
      // Guards the library object against a second destroy.
      let released = false;
      const ad: DeviceNativeAd = {
        native,
        label: `native(${unitId})`,
        headline: native.headline ?? '',
        body: native.body ?? '',
        advertiser: native.advertiser ?? '',
        callToAction: native.callToAction ?? '',
        release() {
          if (released) return;
          released = true;
          native.destroy();
        },
      };
      return ad;
    },
    NativeAdRow,
  };
}

/**
 * The text column takes the width left by the badge and the action, so a long headline is cut to
 * its line and does not push the action out.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: '#FFFFFF',
    backgroundColor: '#FBBC04',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  text: { flex: 1, marginHorizontal: 10 },
  headline: { fontSize: 14, fontWeight: '600', color: '#202124' },
  body: { fontSize: 12, color: '#5F6368' },
  action: { fontSize: 12, fontWeight: '600', color: '#1A73E8' },
});
