/*
 * Ties the functions of homeAds to the life of the home screen and holds the state they work on.
 * Loading begins at start; after each build the class checks whether an advert is due or a reward
 * is waiting. A changed count or reward therefore takes effect only at the next build.
 */
import type { LoadedFullScreenAd } from '../../platform/ads/port';
import { logErrorAt } from '../../utils/helpers/logError';
import { UserHelper } from '../../utils/helpers/UserHelper';
import type { TabController } from '../../utils/state/TabController';
import * as ads from '../homeAds';
import type { HomeController, HomeHost } from './controller';

/** Adverts: the app-open advert, and the rewarded one every few tab changes. */
export class AdvertsController implements HomeController, ads.AdvertsHome {
  rewardedInterstitialAd: LoadedFullScreenAd | null = null;
  rewardedInterstitialUid: string | null = null;
  rewardedLoadAttempts = 0;
  /**
   * From 6, the fourth counted change makes 10, which passes the test for more than 9 at the next
   * build. After the reset to 0 it takes ten changes.
   */
  tabsChangeCount = 6;
  pendingRewardAmount = -1;
  _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly home: HomeHost) {}

  get _tabController(): TabController {
    return this.home._tabController;
  }

  get disposed(): boolean {
    return this.home.disposed;
  }

  refreshNow(): void {
    this.home.refreshNow();
  }

  start(): void {
    ads._createRewardedInterstitialAd(this);
  }

  onTabChange(controller: TabController): void {
    ads.countTabChange(this, controller);
  }

  afterBuild(): void {
    if (UserHelper.getLoggedUser()) ads.showOpenAd().catch(logErrorAt('adverts'));
    ads.keepRewardedForUser(this);
    if (this.tabsChangeCount > 9) {
      this.tabsChangeCount = 0;
      ads._showRewardedInterstitialAd(this);
    }
    if (this.pendingRewardAmount !== -1) ads.startRewardTimer(this);
  }

  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const ad = this.rewardedInterstitialAd;
    this.rewardedInterstitialAd = null;
    this.rewardedInterstitialUid = null;
    void ad?.dispose();
  }
}
