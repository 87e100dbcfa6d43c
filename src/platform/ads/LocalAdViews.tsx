/*
 * Draws the local adverts and ties the full-screen ones to the navigator. The presenter pushes a
 * route whose component hands its own close to the advert view, so the close button ends the route
 * and with it the presenter's promise, which the caller takes as the end of the display. The
 * reward travels separately, through the earn callback that the countdown fires while the advert
 * is still up. The native row takes no part in this and is drawn in place.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigator, useRoute } from '../navigator/navigator';
import type { LocalFullScreenSpec, PresentLocalAd } from './localTypes';
import type { NativeAdRowProps } from './port';

/**
 * What the local adverts look like: a full-screen test advert with a close
 * button (`test-ad-close`), the rewarded one with a countdown before its
 * reward, and a labelled native test row. Texts are fixed English, as the
 * network's test adverts are.
 */

function TestBadge(): React.ReactElement {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Test Ad</Text>
    </View>
  );
}

/**
 * The headline and body go through LineText, so a caller can supply its own text component; the
 * badge and the action label stay plain Text.
 */
export function LocalNativeAdRow({ ad, LineText = Text }: NativeAdRowProps): React.ReactElement {
  return (
    <View style={styles.row} testID="test-ad-native" accessibilityLabel={ad.headline}>
      <TestBadge />
      <View style={styles.rowText}>
        <LineText style={styles.rowHeadline} numberOfLines={1}>
          {ad.headline}
        </LineText>
        <LineText style={styles.rowBody} numberOfLines={1}>
          {ad.body}
        </LineText>
      </View>
      <View style={styles.rowAction}>
        <Text style={styles.rowActionText}>{ad.callToAction}</Text>
      </View>
    </View>
  );
}

export interface LocalFullScreenAdProps {
  spec: LocalFullScreenSpec;
  /**
   * May be called more than once, since the countdown effect runs again if this function's
   * identity changes at zero. The receiver has to ignore repeats, as `earn` in local.ts does with
   * its `earned` flag.
   */
  onEarn(): void;
  onClose(): void;
}

export function LocalFullScreenAd({
  spec,
  onEarn,
  onClose,
}: LocalFullScreenAdProps): React.ReactElement {
  // The reward, not the kind, decides whether there is a countdown; local.ts passes null for
  // app-open adverts.
  const rewarded = spec.reward !== null;
  // Read at mount only. With 3 seconds the view shows 3, 2, 1 and then the granted text, about
  // three seconds in all.
  const [left, setLeft] = React.useState(rewarded ? spec.countdownSeconds : 0);
  React.useEffect(() => {
    if (!rewarded) return;
    // Also covers a countdown of zero or less, which grants the reward straight after the first
    // render.
    if (left <= 0) {
      onEarn();
      return;
    }
    // One timer per value: each tick changes `left`, which runs the effect again and sets the
    // next.
    const t = setTimeout(() => setLeft((n) => n - 1), 1000);
    // Closing early unmounts the view and clears the pending timer, so an advert closed at 2 never
    // reaches zero and earns nothing.
    return () => clearTimeout(t);
  }, [left, rewarded, onEarn]);

  const testID = spec.kind === 'appOpen' ? 'test-ad-app-open' : 'test-ad-rewarded';
  return (
    <View style={styles.full} testID={testID} accessibilityViewIsModal>
      <View style={styles.top}>
        <TestBadge />
        <Pressable
          testID="test-ad-close"
          accessibilityRole="button"
          accessibilityLabel="Close advert"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>
          {spec.kind === 'appOpen' ? 'App open test advert' : 'Rewarded interstitial test advert'}
        </Text>
        {rewarded ? (
          <Text style={styles.countdown} testID="test-ad-countdown">
            {left > 0
              ? `Reward in ${left} s`
              : `Reward granted: ${spec.reward!.amount} ${spec.reward!.type}`}
          </Text>
        ) : (
          <Text style={styles.countdown}>Close it to continue to the app.</Text>
        )}
      </View>
    </View>
  );
}

function AdRoute({ spec, earn }: { spec: LocalFullScreenSpec; earn: () => void }) {
  // Read inside the pushed component, because the route to close is the one this advert is drawn
  // in.
  const route = useRoute();
  return <LocalFullScreenAd spec={spec} onEarn={earn} onClose={() => route?.close()} />;
}

/**
 * Shows a full-screen test advert until it is closed: above the app's pages,
 * popups and tour, as the network's advert covers the app on a phone.
 */
export const presentLocalAd: PresentLocalAd = async (spec, earn) => {
  // Waits for the route to close, whether or not a reward was earned; local.ts reports the
  // dismissal once this settles.
  await Navigator.push(() => <AdRoute spec={spec} earn={earn} />, {
    name: spec.kind === 'appOpen' ? 'app-open-ad' : 'rewarded-ad',
    layer: 'advert',
  });
};

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#FBBC04',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    alignSelf: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#FFFFFF' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
  },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowHeadline: { fontSize: 14, fontWeight: '600', color: '#202124' },
  rowBody: { fontSize: 12, color: '#5F6368', marginTop: 2 },
  rowAction: {
    borderRadius: 14,
    backgroundColor: '#1A73E8',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  rowActionText: { fontSize: 12, fontWeight: '600', color: '#FFFFFF' },
  full: { flex: 1, backgroundColor: '#202124' },
  top: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#FFFFFF', textAlign: 'center' },
  countdown: { fontSize: 16, color: '#E8EAED', marginTop: 16, textAlign: 'center' },
});
