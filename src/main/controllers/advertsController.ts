import { UserHelper } from '../../utils/helpers/UserHelper';
import type { TabController } from '../../utils/state/TabController';
import * as services from '../homeServices';
import type { HomeController, HomeHost } from './controller';

/** Adverts: the app-open advert, and the rewarded one every few tab changes. */
export class AdvertsController implements HomeController {
  rewardedInterstitialAd: unknown = null;
  rewardedLoadAttempts = 0;
  tabsChangeCount = 6;
  pendingRewardAmount = -1;
  _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly home: HomeHost) {}

  start(): void {
    services._createRewardedInterstitialAd(this.home);
  }

  onTabChange(controller: TabController): void {
    services.countTabChange(this.home, controller);
  }

  afterBuild(): void {
    if (UserHelper.getLoggedUser()) services.showOpenAd();
    if (this.tabsChangeCount > 9) {
      this.tabsChangeCount = 0;
      services._showRewardedInterstitialAd(this.home);
    }
    if (this.pendingRewardAmount !== -1) services.startRewardTimer(this.home);
  }

  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
