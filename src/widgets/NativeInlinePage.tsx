import React from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import type { LoadedNativeAd } from '../platform/ads/port';
import { platform } from '../platform/registry';
import { describeError } from '../utils/helpers/logError';
import { FitText } from './FitText';

/** The native advert's row layout on the device. */
export const NATIVE_FACTORY_ID = 'listTile';

/**
 * An inline network advert as one list row, 72 high. Each placed one loads
 * its own; until it loads, or when it fails, it takes no room at all.
 */
export function NativeInlinePage(): React.ReactElement | null {
  const [nativeAd, setNativeAd] = React.useState<LoadedNativeAd | null>(null);

  React.useEffect(() => {
    const ads = platform().ads;
    if (!ads) return;
    let live = true;
    let held: LoadedNativeAd | null = null;
    ads.loadNative(settings().adUnits.native, NATIVE_FACTORY_ID).then(
      (loaded) => {
        if (!live) {
          loaded.release();
          return;
        }
        held = loaded;
        setNativeAd(loaded);
      },
      (e: unknown) => {
        const code = (e as { code?: unknown } | null)?.code;
        console.log('native advert failed to load: ' + String(code ?? '') + ' ' + describeError(e));
      },
    );
    return () => {
      live = false;
      held?.release();
    };
  }, []);

  const Row = platform().ads?.NativeAdRow;
  if (!nativeAd || !Row) return null;
  return (
    <View style={styles.row} testID="NativeInlinePage">
      <View style={styles.box}>
        <Row ad={nativeAd} LineText={FitText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  box: { height: 72, justifyContent: 'center' },
});
