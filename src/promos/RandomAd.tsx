import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Navigator } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { logError } from '../utils/helpers/logError';
import { UserHelper } from '../utils/helpers/UserHelper';
import { watchAppState } from '../utils/state/appState';
import { useTabReturn, useTabVisit } from '../widgets/tabVisit';
import type { LoyaltyAd } from '../utils/services/loyaltyAds';
import { PromoDetailRoute } from './PromoDetailRoute';
import { drawSpecialAd } from './promoLists';

export interface RandomAdProps {
  /** Draws the advert; random by default. */
  random?: () => number;
}

/**
 * The special advert: while armed (`randomAdShown` unset), a random one of
 * the most liked special adverts opens in a bottom popup; showing it disarms.
 * Draws nothing itself.
 */
export function RandomAd({ random }: RandomAdProps): React.ReactElement {
  // A tab left meanwhile opens no popup over another tab.
  const tab = useTabVisit();
  const mounted = React.useRef(false);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The tab is kept: a return to it checks as its new start would.
  useTabReturn(() => {
    if (!globals.randomAdShown) {
      void getLoyaltyAds(() => mounted.current && tab.shown, random);
    }
  });
  React.useEffect(() => {
    let live = true;
    let checkedFor = UserHelper.getLoggedUser()?.uid;
    const check = () => {
      if (!globals.randomAdShown) void getLoyaltyAds(() => live && tab.shown, random);
    };
    check();
    // Her document loading replaces the tab; when it loads while this one
    // stays (a quick local load), check as the new tab would.
    const stop = watchAppState(['isProfileLoading'], () => {
      const uid = UserHelper.getLoggedUser()?.uid;
      if (globals.isProfileLoading || !uid || uid === checkedFor) return;
      checkedFor = uid;
      check();
    });
    return () => {
      live = false;
      stop();
    };
    // Once per start of the calendar tab; its returns are above.
  }, []);
  return <View testID="RandomAd" />;
}

async function getLoyaltyAds(live: () => boolean, random?: () => number): Promise<void> {
  if (!UserHelper.getLoggedUser()) return;
  let ad: LoyaltyAd | null;
  try {
    ad = await drawSpecialAd(globals.isTester, random);
  } catch (e) {
    logError('special adverts', e);
    return;
  }
  // A tab that went meanwhile leaves the advert armed for its next start.
  if (!ad || !live() || globals.randomAdShown) return;
  globals.randomAdShown = true;
  popupAd(ad);
}

export function popupAd(ad: LoyaltyAd): void {
  void Navigator.showBottomSheet(() => <SpecialAdSheet ad={ad} />, { name: 'random-ad' });
}

function SpecialAdSheet({ ad }: { ad: LoyaltyAd }): React.ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: Math.max(0, height - 40) }]} testID="random-ad-box">
      <PromoDetailRoute ad={ad} isPopup />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginVertical: 20,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
