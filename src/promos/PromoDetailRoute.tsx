/*
 * Draws one advert's detail, as a page or as the body of a popup, and lets the user follow its
 * link or rate it. What changes over time lives in a PromoDetailState made once per mount; the
 * component reads its fields on each render and redraws when the state calls back. Mounting starts
 * the state's opening read and view count, unmounting disposes it. Picture and text link both go
 * to jump2Url, the two rating buttons to rateAdNow, and the flags those methods set come back as
 * disabled buttons and spinners.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Navigator, useRoute } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { Helper } from '../utils/helpers/Helper';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { promoPicturePath, ratedEmotion, type LoyaltyAd } from '../utils/services/loyaltyAds';
import { AppText } from '../widgets/AppText';
import { FitText } from '../widgets/FitText';
import { AdPicture } from './AdPicture';
import { PromoDetailState } from './promoDetailState';

export interface PromoDetailRouteProps {
  /**
   * Must stay the same advert while the component is mounted: the state takes it only on the first
   * render, whereas picture and description are read from this prop each time.
   */
  ad: LoyaltyAd;
  /** Inside the special advert's popup rather than a page of its own. */
  isPopup: boolean;
}

/**
 * Colours both the enabled like button and the link text.
 */
const PINK = StyleHelper.primaryColor;
/**
 * Tints the thumb of a like already given; it stays white otherwise.
 */
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

/** The advert detail: picture, text, the advertiser's link and the rating buttons. */
export function PromoDetailRoute({ ad, isPopup }: PromoDetailRouteProps): React.ReactElement {
  const route = useRoute();
  const { width } = useWindowDimensions();
  // The counter's value is never read. The state object changes in place, which React cannot
  // notice, so raising the counter is what causes a redraw.
  const [, setTick] = React.useState(0);
  // The initializer function runs once, so redraws keep the same state with its flags and rating.
  // The updater form of setTick adds up correctly although the callback was created in the first
  // render.
  const [state] = React.useState(() => new PromoDetailState(ad, () => setTick((t) => t + 1)));
  React.useEffect(() => {
    state.start();
    // Disposing silences the redraw callback but does not stop a rating under way; it also tells
    // that rating that its thanks have no detail left to close.
    return () => state.dispose();
  }, [state]);

  // Within a route, closes that very route through its own handle; without one, falls back to
  // popping the navigator. Either way the result is 'Cancel'.
  const close = () => (route ? route.close('Cancel') : Navigator.pop('Cancel'));
  const emotion = ratedEmotion(state.rateInfo);
  // Shared by both buttons, so a rating running on one disables the other too.
  const enabled = state.canRate;
  // Leaves 48 for the gaps in both layouts. At width 390 a page button is 195 - 24 = 171, and two
  // leave 390 - 342 = 48; in the popup, whose box is 24 narrower, 195 - 36 = 159, and two leave
  // 366 - 318 = 48. The small label below therefore starts under a screen width of 348 on a page
  // and 372 in the popup.
  const buttonWidth = width / 2 - (isPopup ? 36 : 24);
  // Longer translations on a narrow screen take a smaller size and may wrap, inside the button.
  const labelStyle = [styles.labelText, buttonWidth < 150 ? styles.labelSmall : null];
  const t = globals.localizations;

  // The picture comes out square: at width 390 its height is 366 on a page, the width less the
  // holder's padding of 12 on each side, and 342 in the popup, which loses 24 more to the box
  // margins. The lower bound of 0 keeps a very narrow window from giving a negative height.
  return (
    <View style={[styles.page, isPopup ? styles.popup : null]} testID="PromoDetailRoute">
      <View testID={`promo-id-${ad.promoId}`} />
      {isPopup ? null : <StatusBar style="dark" />}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="promo-detail-close"
          style={styles.barButton}
          onPress={close}
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      {isPopup ? null : <View style={styles.gap} />}
      <Pressable
        accessibilityRole="link"
        testID="promo-detail-picture"
        onPress={() => void state.jump2Url()}
        style={styles.pictureHolder}
      >
        <AdPicture
          path={promoPicturePath(ad.promoId)}
          style={[styles.picture, { height: Math.max(0, width - (isPopup ? 48 : 24)) }]}
          testID="promo-picture"
        />
      </Pressable>
      <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
        <AppText style={styles.description} testID="promo-detail-description">
          {Helper.getTranslated(ad, 'description')}
        </AppText>
      </ScrollView>
      <Pressable
        accessibilityRole="link"
        testID="promo-detail-link"
        onPress={() => void state.jump2Url()}
        style={styles.link}
      >
        <AppText style={styles.linkText}>{t.act_detail + ' >>'}</AppText>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: state.isConfirming }}
          disabled={!enabled}
          testID="promo-like"
          onPress={() => void state.rateAdNow('like')}
          style={[
            styles.button,
            {
              width: buttonWidth,
              backgroundColor: enabled ? PINK : StyleHelper.commonDisabledColor,
            },
          ]}
        >
          {state.isConfirming ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="promo-like-busy" />
          ) : (
            <View style={styles.label}>
              <FitText style={labelStyle}>{t.act_liked}</FitText>
              <MaterialIcons
                name="thumb-up"
                size={20}
                style={styles.iconAfter}
                color={emotion === 'like' ? GREEN : '#FFFFFF'}
                testID={emotion === 'like' ? 'promo-like-chosen' : undefined}
              />
            </View>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: state.isCanceling }}
          disabled={!enabled}
          testID="promo-dislike"
          onPress={() => void state.rateAdNow('dislike')}
          style={[
            styles.button,
            {
              width: buttonWidth,
              backgroundColor: enabled
                ? StyleHelper.commonButtonSecondaryColor
                : StyleHelper.commonDisabledColor,
            },
          ]}
        >
          {state.isCanceling ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="promo-dislike-busy" />
          ) : (
            <View style={styles.label}>
              <MaterialIcons
                name="thumb-down"
                size={20}
                style={styles.iconBefore}
                color={emotion === 'dislike' ? RED_ACCENT : '#FFFFFF'}
                testID={emotion === 'dislike' ? 'promo-dislike-chosen' : undefined}
              />
              <FitText style={labelStyle}>{t.act_disliked}</FitText>
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text area alone has flex, so a long description scrolls while the link and buttons keep
 * their place below it. The popup style comes after the page style in the array and overrides its
 * white, letting the sheet's own box show. In a button, the label's maxWidth and the text's
 * flexShrink make the words give way to the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  popup: { backgroundColor: 'transparent' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 18 },
  pictureHolder: { paddingHorizontal: 12 },
  picture: { width: '100%', borderRadius: 18 },
  textArea: { flex: 1, marginTop: 12 },
  textContent: { paddingHorizontal: 16, paddingBottom: 8 },
  description: { fontSize: 14, color: '#2D3142', textAlign: 'justify', lineHeight: 20 },
  link: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  linkText: { color: PINK, fontSize: 14, fontWeight: '500' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 4,
    paddingBottom: 16,
  },
  button: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  labelText: {
    flexShrink: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '500',
  },
  labelSmall: { fontSize: 13 },
  iconAfter: { marginLeft: 6 },
  iconBefore: { marginRight: 6 },
});
