/**
 * The home screen's network adverts: the app-open advert once per run after
 * sign-in, the rewarded interstitial on tab changes, and its reward credited
 * to her own programme by the reward function, which the advert network
 * calls for each reward it verified. A failing advert shows nothing and
 * credits nothing.
 */
import { settings } from '../config/settings';
import type { LoadedFullScreenAd } from '../platform/ads/port';
import { platform } from '../platform/registry';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { describeError, logError } from '../utils/helpers/logError';
import { UserHelper } from '../utils/helpers/UserHelper';
import { loyaltiesChanged } from '../utils/services/loyalties';
import type { TabController } from '../utils/state/TabController';

/** What the adverts use of the home screen's state. */
export interface AdvertsHome {
  rewardedInterstitialAd: LoadedFullScreenAd | null;
  /** Who was signed in when the loaded interstitial was asked for: its reward goes to her. */
  rewardedInterstitialUid: string | null;
  rewardedLoadAttempts: number;
  tabsChangeCount: number;
  pendingRewardAmount: number;
  _timer: ReturnType<typeof setTimeout> | null;
  readonly _tabController: TabController;
  refreshNow(): void;
  readonly disposed: boolean;
}

/** Failed interstitial loads in a row after which the home screen stops asking. */
export const MAX_REWARDED_LOAD_ATTEMPTS = 3;
export const REWARD_DELAY_MS = 400;

/** The loaded app-open advert of this run. */
let openAd: LoadedFullScreenAd | null = null;

export function loadedOpenAd(): LoadedFullScreenAd | null {
  return openAd;
}

// ---- app-open advert ----

/** Loads and shows the app-open advert, once per run; run at every rebuild with a user. */
export async function showOpenAd(): Promise<void> {
  const ads = platform().ads;
  if (!ads) return;
  try {
    await ads.initialize();
  } catch (e) {
    logError('advert service', e);
    return;
  }
  if (globals.isOpenAdLoading || globals.isOpenAdLoaded) {
    console.log('Ad is already being shown or loaded. Skipping.');
    return;
  }
  globals.isOpenAdLoading = true;
  try {
    const ad = await ads.loadAppOpen(settings().adUnits.appOpen);
    console.log('openAd is loaded');
    openAd = ad;
    globals.isOpenAdLoaded = true;
    void ad.show({
      onDismissed: () => void ad.dispose(),
      onFailedToShow: (e) => {
        console.log('OpenAd failed to show: ' + describeError(e));
        void ad.dispose();
      },
    });
  } catch (e) {
    // The next rebuild tries again.
    console.log('OpenAd load failed: ' + describeError(e));
  } finally {
    globals.isOpenAdLoading = false;
  }
}

// ---- rewarded interstitial ----

/** Settles once no rewarded interstitial is on screen. */
let rewardedClosed: Promise<void> = Promise.resolve();

/** Waits until the rewarded interstitial shown last has closed (at once when none shows). */
export function afterRewardedAdCloses(): Promise<void> {
  return rewardedClosed;
}

function signedInUid(): string | null {
  return UserHelper.getLoggedUser()?.uid ?? null;
}

/**
 * Loads a rewarded interstitial for whoever is signed in (the network's
 * verification credits her); after a failure tries again while the attempts
 * allow.
 */
export function _createRewardedInterstitialAd(home: AdvertsHome): void {
  const ads = platform().ads;
  if (!ads || home.disposed) return;
  const uid = signedInUid();
  ads
    .loadRewardedInterstitial(settings().adUnits.rewardedInterstitial, {
      keywords: ['foo', 'bar'],
      contentUrl: settings().adContentUrl,
      nonPersonalizedAdsOnly: true,
      ...(uid ? { serverSideVerification: { userId: uid } } : {}),
    })
    .then(
      (ad) => {
        if (home.disposed) {
          void ad.dispose();
          return;
        }
        console.log(ad.label + ' loaded.');
        home.rewardedInterstitialAd = ad;
        home.rewardedInterstitialUid = uid;
        home.rewardedLoadAttempts = 0;
        keepRewardedForUser(home);
      },
      (e: unknown) => {
        console.log('RewardedInterstitialAd failed to load: ' + describeError(e));
        if (home.disposed) return;
        home.rewardedInterstitialAd = null;
        home.rewardedLoadAttempts += 1;
        if (home.rewardedLoadAttempts < MAX_REWARDED_LOAD_ATTEMPTS) {
          _createRewardedInterstitialAd(home);
        }
      },
    );
}

/**
 * A loaded interstitial asked for by another user (or by nobody) would
 * credit her reward to the wrong account: it is replaced by one for the user
 * signed in now. Run at every rebuild.
 */
export function keepRewardedForUser(home: AdvertsHome): void {
  const ad = home.rewardedInterstitialAd;
  if (!ad || home.rewardedInterstitialUid === signedInUid()) return;
  console.log(ad.label + ' was loaded for another user; loading a new one.');
  home.rewardedInterstitialAd = null;
  home.rewardedInterstitialUid = null;
  void ad.dispose();
  _createRewardedInterstitialAd(home);
}

/** Shows the loaded interstitial; its reward is credited by the reward function. */
export function _showRewardedInterstitialAd(home: AdvertsHome): void {
  keepRewardedForUser(home);
  const ad = home.rewardedInterstitialAd;
  if (!ad) {
    console.log('Warning: attempt to show rewarded interstitial before loaded.');
    return;
  }
  home.rewardedInterstitialAd = null;
  home.rewardedInterstitialUid = null;
  const reload = () => {
    if (!home.disposed) _createRewardedInterstitialAd(home);
  };
  let closed = (): void => undefined;
  rewardedClosed = new Promise<void>((resolve) => (closed = resolve));
  void ad.show(
    {
      onShown: () => console.log(ad.label + ' onAdShowedFullScreenContent.'),
      onDismissed: () => {
        console.log(ad.label + ' onAdDismissedFullScreenContent.');
        closed();
        void ad.dispose().then(reload, reload);
      },
      onFailedToShow: (e) => {
        console.log(ad.label + ' onAdFailedToShowFullScreenContent: ' + describeError(e));
        closed();
        void ad.dispose();
        reload();
      },
      onEarnedReward: (reward) => {
        console.log(ad.label + ' with reward ' + reward.amount + ' ' + reward.type);
        if (home.disposed) return;
        // A reward that arrives while another waits adds to it, so neither is lost.
        const waiting = home.pendingRewardAmount === -1 ? 0 : home.pendingRewardAmount;
        home.pendingRewardAmount = waiting + reward.amount;
        home.refreshNow();
      },
    },
    { immersive: true },
  );
}

// ---- tab changes ----

/**
 * Counts a change of the four-tab bar (the three-tab form is not counted).
 * At the count of 4 a shown special advert is armed again; the rebuild that
 * finds the count above 9 shows the interstitial.
 */
export function countTabChange(home: AdvertsHome, controller: TabController): void {
  if (controller !== home._tabController) return;
  if (globals.randomAdShown && home.tabsChangeCount === 4) {
    globals.randomAdShown = false;
    console.log('resetting: ');
  }
  home.tabsChangeCount += 1;
  console.log('tabsChangeCount: ' + home.tabsChangeCount);
}

// ---- reward ----

/**
 * Starts the reward timer for a pending reward. One timer at a time: it
 * takes whatever amount is pending when it fires, so rebuilds in between
 * cannot credit a reward twice.
 */
export function startRewardTimer(home: AdvertsHome): void {
  if (home._timer) return;
  home._timer = setTimeout(() => {
    home._timer = null;
    const amount = home.pendingRewardAmount;
    home.pendingRewardAmount = -1;
    if (home.disposed) return;
    home.refreshNow();
    if (amount !== -1) void rewardPoints(amount);
  }, REWARD_DELAY_MS);
}

/**
 * Thanks her for an advert reward once the advert has closed. The reward
 * itself is credited by the reward function when the network (or, in the
 * embedded backend, the local test advert) calls it, once per reward event;
 * the points shown are read again.
 */
export async function rewardPoints(amount: number): Promise<void> {
  const user = UserHelper.getLoggedUser();
  if (!user) return;
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    console.log('advert reward of ' + amount + ' ignored');
    return;
  }
  console.log('incrementing point by: ' + amount);
  loyaltiesChanged(user.uid);
  // The thanks opens in the app once the advert has closed, not over it while it plays.
  await afterRewardedAdCloses();
  const t = globals.localizations;
  void Helper.showSuccess(
    t.ad_thanx_for_rate_part1 + ' ' + amount + ' ' + t.ad_thanx_for_rate_part2,
  );
}
