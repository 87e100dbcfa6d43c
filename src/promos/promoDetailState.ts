import type { AuthUser } from '../platform/auth/port';
import { isWebUrl } from '../platform/url/port';
import { platform } from '../platform/registry';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { describeError, logError } from '../utils/helpers/logError';
import { UserHelper } from '../utils/helpers/UserHelper';
import * as ads from '../utils/services/loyaltyAds';
import type { Emotion, LoyaltyAd, RateInfo } from '../utils/services/loyaltyAds';

/**
 * The advert detail's logic: its rating, its counters and its link. The view
 * redraws on `onChange`.
 */
export class PromoDetailState {
  rateInfo: RateInfo = {};
  isConfirming = false;
  isCanceling = false;
  isJumping = false;
  user: AuthUser | null = null;
  private loads = 0;
  private disposed = false;

  constructor(
    readonly activeAd: LoyaltyAd,
    private readonly onChange: () => void = () => undefined,
  ) {}

  /** An open-time read or count is running. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** Both rating buttons: enabled while nothing runs and she has not rated. */
  get canRate(): boolean {
    return (
      !this.isLoading && !this.isConfirming && !this.isCanceling && !ads.hasRated(this.rateInfo)
    );
  }

  start(): void {
    void this.getRateInfo();
    void this.incViews();
  }

  dispose(): void {
    this.disposed = true;
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }

  // Both open-time steps hold the busy flag until the last of them ends.
  private async busy(where: string, step: () => Promise<void>): Promise<void> {
    this.loads++;
    this.changed();
    try {
      await step();
    } catch (e) {
      logError(where, e);
    } finally {
      this.loads--;
      this.changed();
    }
  }

  getRateInfo(): Promise<void> {
    return this.busy('advert rating read', async () => {
      this.user = UserHelper.getLoggedUser();
      if (!this.user) return;
      this.rateInfo = await ads.fetchRateInfo(this.activeAd.promoId, this.user.uid);
    });
  }

  incViews(): Promise<void> {
    return this.busy('advert view count', () => ads.incViews(this.activeAd.promoId));
  }

  /**
   * Rates the advert once. The busy flag is set before anything is awaited,
   * so a second tap while this runs does nothing; the thanks show only once
   * the rating and its points are committed.
   */
  async rateAdNow(emotion: Emotion): Promise<void> {
    const user = UserHelper.getLoggedUser();
    if (!user) return;
    if (this.isConfirming || this.isCanceling) return;
    this.user = user;
    if (emotion === 'like') this.isConfirming = true;
    else this.isCanceling = true;
    this.changed();
    const t = globals.localizations;
    try {
      const result = await ads.rateAd(this.activeAd, user.uid, emotion);
      this.rateInfo = result.rateInfo;
      if (result.outcome === 'already-rated') {
        void Helper.showAlert(t.ad_can_rate_only_once);
      } else {
        console.log('advert rated: ' + this.activeAd.promoId + ' ' + emotion);
        // Its Close also closes the detail, unless the detail is gone already.
        void Helper.showSuccess(
          t.ad_thanx_for_rate_part1 + ' ' + result.points + ' ' + t.ad_thanx_for_rate_part2,
          { isFromPopup: !this.disposed },
        );
      }
    } catch (e) {
      console.log('set likes failed: ' + describeError(e));
      void Helper.showSuccess(t.ad_rate_failed, { isError: true });
    } finally {
      this.isConfirming = false;
      this.isCanceling = false;
      this.changed();
    }
  }

  /**
   * Counts a click, then opens the advertiser's address when it is a web
   * address; a failed count still opens it and never leaves the link stuck.
   */
  async jump2Url(): Promise<void> {
    if (this.isJumping) return;
    this.isJumping = true;
    try {
      await ads.incClicks(this.activeAd.promoId);
    } catch (e) {
      logError('advert click count', e);
    } finally {
      this.isJumping = false;
    }
    const url = this.activeAd.jumpURL.trim();
    if (url === '') return;
    if (!isWebUrl(url)) {
      console.log('advert link is not a web address: ' + this.activeAd.promoId);
      return;
    }
    void platform().url.open(url);
  }
}
