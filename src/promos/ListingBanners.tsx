/*
 * Shows a card carousel of adverts for the signed-in user and opens an advert's detail route when
 * its page is tapped. Mounting starts the first load, and a change of user seen once the profile
 * has finished loading starts another. Each load records the user, fetches the adverts, then
 * stores the list, the start page and a new load count in one state update, from which the
 * carousel is drawn. Open routes pause the carousel. Until a load has delivered at least one
 * advert, nothing is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthUser } from '../platform/auth/port';
import { Navigator } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { logError } from '../utils/helpers/logError';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { UserHelper } from '../utils/helpers/UserHelper';
import { watchAppState } from '../utils/state/appState';
import { bannerPicturePath, ratedEmotion, type LoyaltyAd } from '../utils/services/loyaltyAds';
import { AppText } from '../widgets/AppText';
import { PageCarousel } from '../widgets/PageCarousel';
import { AdPicture } from './AdPicture';
import { PromoDetailRoute } from './PromoDetailRoute';
import { loadBannerAds, pickIndex } from './promoLists';
import { startSnapshot } from '../platform/startSnapshot/startSnapshot';

const PINK = StyleHelper.primaryColor;

interface State {
  loggedUser: AuthUser | null;
  /**
   * The page a load drew, used as the carousel's start page; turning pages does not update it.
   */
  activeIndex: number;
  loyaltyAds: LoyaltyAd[];
  /**
   * The advert at activeIndex when the load ended. Rendering only tests it for null, to tell
   * whether there is anything to draw.
   */
  activeAd: LoyaltyAd | null;
  /** Counts the loads, so each one starts the carousel anew at its drawn page. */
  loads: number;
  /** Another page or popup covers the calendar tab. */
  covered: boolean;
}

export interface ListingBannersProps {
  /** Draws the first page; random by default. */
  random?: () => number;
}

/** The banner carousel: the most liked adverts, one per page, turning by itself. */
export class ListingBanners extends React.Component<ListingBannersProps, State> {
  /**
   * covered is read from the open routes at creation, so a carousel created underneath a route
   * starts paused instead of waiting for the next route change.
   */
  override state: State = {
    loggedUser: null,
    activeIndex: 0,
    loyaltyAds: [],
    activeAd: null,
    loads: 0,
    covered: Navigator.routes().length > 0,
  };
  private mounted = false;
  /**
   * Unsubscribe functions collected on mounting and run once on unmounting.
   */
  private releases: (() => void)[] = [];

  override componentDidMount(): void {
    this.mounted = true;
    this.releases.push(
      Navigator.subscribe(() => {
        const covered = Navigator.routes().length > 0;
        // Only a real change sets state: going from one open route to two keeps covered true and
        // causes no redraw.
        if (this.mounted && covered !== this.state.covered) this.setState({ covered });
      }),
      // Her document loading replaces the tab; when it loads while this one
      // stays (a quick local load), load as the new tab would.
      watchAppState(['isProfileLoading'], () => {
        const uid = UserHelper.getLoggedUser()?.uid;
        // Comparing uids keeps a repeated end of loading for the same user from fetching again;
        // signed out, uid is undefined and nothing is loaded.
        if (!globals.isProfileLoading && uid && uid !== this.state.loggedUser?.uid) {
          void this.getLoyaltyAds();
        }
      }),
    );
    void this.getLoyaltyAds();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // splice(0) empties the list while handing over its entries, so no release can run twice.
    for (const release of this.releases.splice(0)) release();
  }

  getLoyaltyAds(): Promise<void> {
    // While the page's start drawing shows this card, it stays up until the load is in.
    return startSnapshot.holdDuring(() => this.readLoyaltyAds());
  }

  private async readLoyaltyAds(): Promise<void> {
    const user = UserHelper.getLoggedUser();
    if (!this.mounted) return;
    // Stored before the fetch, so the watcher above sees this uid as handled and does not start a
    // second load while this one is running.
    this.setState({ loggedUser: user });
    if (!user) return;
    let ads: LoyaltyAd[];
    try {
      ads = await loadBannerAds(user, globals.isTester);
    } catch (e) {
      // A failed fetch is logged and ends the load without touching the adverts in state, so the
      // promise still resolves.
      logError('banner adverts', e);
      return;
    }
    if (ads.length === 0) {
      console.log('no banner adverts');
      return;
    }
    // The component may have been unmounted during the fetch, so the flag is checked again before
    // setting state.
    if (!this.mounted) return;
    const activeIndex = pickIndex(ads.length, this.props.random);
    // List, index and advert change together, so the index always belongs to the list drawn with
    // it. If pickIndex gives 3 for five adverts, activeAd is ads[3], and the first result raises
    // loads from 0 to 1, which changes the carousel's key and makes React mount a new one.
    this.setState((s) => ({
      loyaltyAds: ads,
      activeIndex,
      activeAd: ads[activeIndex] ?? null,
      loads: s.loads + 1,
    }));
  }

  private open(ad: LoyaltyAd): void {
    void Navigator.push(() => <PromoDetailRoute ad={ad} isPopup={false} />, {
      name: 'promo-detail',
    });
  }

  private renderPage(ad: LoyaltyAd): React.ReactNode {
    // At most one thumb is pink; with any rating other than like or dislike both stay in the
    // disabled colour.
    const emotion = ratedEmotion(ad.rateInfo);
    return (
      <View style={styles.card} testID={`banner-${ad.promoId}`}>
        <AdPicture
          path={bannerPicturePath(ad.promoId)}
          style={styles.picture}
          testID="banner-picture"
        />
        <View style={styles.row}>
          <AppText style={styles.subject} numberOfLines={2}>
            {Helper.getTranslated(ad, 'subject')}
          </AppText>
          <MaterialIcons
            name="thumb-up"
            size={20}
            color={emotion === 'like' ? PINK : StyleHelper.commonDisabledColor}
            testID={emotion === 'like' ? 'banner-liked' : 'banner-like-off'}
          />
          <View style={styles.thumbGap} />
          <MaterialIcons
            name="thumb-down"
            size={20}
            color={emotion === 'dislike' ? PINK : StyleHelper.commonDisabledColor}
            testID={emotion === 'dislike' ? 'banner-disliked' : 'banner-dislike-off'}
          />
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { activeAd, loyaltyAds, activeIndex, covered, loads } = this.state;
    // Past this check the list holds at least one advert, and count equals its length, so the
    // lookups by page index below rely on the carousel passing indexes from 0 to count - 1.
    if (!activeAd) return null;
    return (
      <View style={styles.box} testID="ListingBanners">
        <PageCarousel
          key={loads}
          count={loyaltyAds.length}
          initialIndex={activeIndex}
          height={290}
          paused={covered}
          renderPage={(i) => this.renderPage(loyaltyAds[i]!)}
          onTapPage={(i) => this.open(loyaltyAds[i]!)}
          testID="banner-carousel"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#EDEDED',
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: 230,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  subject: { flex: 1, fontSize: 14, color: '#4C5980', marginRight: 8 },
  thumbGap: { width: 10 },
});
