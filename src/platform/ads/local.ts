import {
  AdLoadError,
  type AdReward,
  type AdsPort,
  type FullScreenAdEvents,
  type LoadedFullScreenAd,
  type LoadedNativeAd,
  type RewardedInterstitialRequest,
} from './port';
import { autoId } from '../database/ids';
import { LocalNativeAdRow } from './LocalAdViews';
import type { LocalFullScreenSpec, LocalShowOutcome, PresentLocalAd } from './localTypes';

export type { LocalFullScreenSpec, LocalShowOutcome, PresentLocalAd };

/**
 * Adverts without a network, behaving like the network's test adverts: every
 * load fills (unless told otherwise), the app-open advert waits for its close
 * button, the rewarded interstitial grants its reward after a short countdown,
 * and the native advert is a labelled test row. Tests script load failures,
 * no fill and what a shown advert does.
 */

export type LocalAdKind = 'appOpen' | 'rewardedInterstitial' | 'native';

export interface LocalAdsOptions {
  /** Whether loads fill; true when not given (a no-fill network otherwise). */
  fill?: boolean;
  /** Shows full-screen adverts; without it (tests) queued or default outcomes decide. */
  present?: PresentLocalAd;
  /** The rewarded interstitial's reward; the network's test unit gives 10 coins. */
  reward?: AdReward;
  countdownSeconds?: number;
  /** Server-side verification as the network does it: a signed callback for each reward. */
  rewardCallback?: LocalRewardCallback | null;
}

/**
 * Where the test adverts send their reward callbacks (the query after "?"),
 * signed with a local test key, for rewards whose request named a user.
 */
export interface LocalRewardCallback {
  keyId: string;
  /** P-256, hex. A test key: only the embedded backend trusts it. */
  privateKey: string;
  send(query: string): Promise<unknown>;
}

export interface LocalAdLoad {
  kind: LocalAdKind;
  unitId: string;
  request?: RewardedInterstitialRequest;
  factoryId?: string;
  outcome: 'loaded' | string;
}

export interface LocalAds extends AdsPort {
  setFill(fill: boolean): void;
  /** The next loads of that kind fail with these codes, in order ("no-fill", ...). */
  failNextLoads(kind: LocalAdKind, ...codes: string[]): void;
  /** What the next displays do, in order; overrides the presenter for them. */
  showNext(...outcomes: LocalShowOutcome[]): void;
  readonly loads: readonly LocalAdLoad[];
  /** Labels of adverts shown, oldest first. */
  readonly shown: readonly string[];
  /** Labels of adverts released (full-screen disposed or native released). */
  readonly released: readonly string[];
  readonly initializeCalls: number;
}

export function createLocalAds(options: LocalAdsOptions = {}): LocalAds {
  let fill = options.fill ?? true;
  const failures: Record<LocalAdKind, string[]> = {
    appOpen: [],
    rewardedInterstitial: [],
    native: [],
  };
  const outcomes: LocalShowOutcome[] = [];
  const loads: LocalAdLoad[] = [];
  const shown: string[] = [];
  const released: string[] = [];
  let serial = 0;
  let started: Promise<void> | null = null;
  let initializeCalls = 0;
  const reward = options.reward ?? { amount: 10, type: 'coins' };
  const countdownSeconds = options.countdownSeconds ?? 3;

  function check(load: Omit<LocalAdLoad, 'outcome'>): void {
    const code = failures[load.kind].shift() ?? (fill ? null : 'no-fill');
    loads.push({ ...load, outcome: code ?? 'loaded' });
    if (code) throw new AdLoadError(code, `test ${load.kind} advert failed to load: ${code}`);
  }

  /** Calls back as the network would, before the app hears of the reward. */
  async function verify(unitId: string, request: RewardedInterstitialRequest | undefined) {
    const callback = options.rewardCallback;
    const ssv = request?.serverSideVerification;
    if (!callback || !ssv) return;
    const { signRewardQuery } = await import('../functions/rewards');
    const query = signRewardQuery(
      {
        adNetwork: 'local-test',
        adUnit: unitId,
        customData: ssv.customData ?? '',
        rewardAmount: reward.amount,
        rewardItem: reward.type,
        timestamp: String(Date.now()),
        transactionId: autoId(),
        userId: ssv.userId,
      },
      callback.privateKey,
      callback.keyId,
    );
    try {
      await callback.send(query);
    } catch (e) {
      // The network would call again later; here the reward stays uncredited.
      console.log('test advert reward callback failed: ' + String((e as Error)?.name ?? e));
    }
  }

  function fullScreen(
    kind: LocalFullScreenSpec['kind'],
    unitId: string,
    request?: RewardedInterstitialRequest,
  ): LoadedFullScreenAd {
    const label = `TestAd(${kind}#${++serial})`;
    let used = false;
    let disposed = false;
    return {
      kind,
      label,
      async show(events: FullScreenAdEvents = {}) {
        if (used || disposed) {
          events.onFailedToShow?.(new AdLoadError('already-used', 'the advert was shown already'));
          return;
        }
        used = true;
        const outcome = outcomes.shift();
        if (typeof outcome === 'object') {
          events.onFailedToShow?.(new AdLoadError(outcome.failShow, 'test advert failed to show'));
          return;
        }
        shown.push(label);
        events.onShown?.();
        const spec: LocalFullScreenSpec = {
          kind,
          label,
          countdownSeconds,
          reward: kind === 'rewardedInterstitial' ? reward : null,
        };
        let earned = false;
        const earn = () => {
          if (earned || !spec.reward) return;
          earned = true;
          const granted = { ...spec.reward };
          void verify(unitId, request).then(() => events.onEarnedReward?.(granted));
        };
        const closed =
          outcome !== undefined || !options.present
            ? Promise.resolve().then(() => {
                if ((outcome ?? 'reward') === 'reward') earn();
              })
            : options.present(spec, earn);
        // The display runs on; the caller hears of its end through the events.
        void closed.catch(() => undefined).then(() => events.onDismissed?.());
      },
      async dispose() {
        if (disposed) return;
        disposed = true;
        released.push(label);
      },
    };
  }

  return {
    loads,
    shown,
    released,
    get initializeCalls() {
      return initializeCalls;
    },
    setFill(value) {
      fill = value;
    },
    failNextLoads(kind, ...codes) {
      failures[kind].push(...codes);
    },
    showNext(...next) {
      outcomes.push(...next);
    },
    initialize() {
      initializeCalls++;
      started ??= Promise.resolve();
      return started;
    },
    async loadAppOpen(unitId) {
      check({ kind: 'appOpen', unitId });
      return fullScreen('appOpen', unitId);
    },
    async loadRewardedInterstitial(unitId, request) {
      check({ kind: 'rewardedInterstitial', unitId, request });
      return fullScreen('rewardedInterstitial', unitId, request);
    },
    async loadNative(unitId, factoryId) {
      check({ kind: 'native', unitId, factoryId });
      const label = `TestAd(native#${++serial})`;
      let done = false;
      const ad: LoadedNativeAd = {
        label,
        headline: 'Test Ad: native advert',
        body: 'This is a test native advert.',
        advertiser: 'Test advertiser',
        callToAction: 'Open',
        release() {
          if (done) return;
          done = true;
          released.push(label);
        },
      };
      return ad;
    },
    NativeAdRow: LocalNativeAdRow,
  };
}
