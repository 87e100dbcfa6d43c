/*
 * Lays a stored picture over a placeholder and lets one phase value decide what is mounted: the
 * blank image plus the still invisible picture while loading, the picture alone once loaded, the
 * default image alone after a failure.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { blank, defaultJpg } from '../utils/helpers/images';

export interface AdPictureProps {
  /** The storage object path, slashes as "%2F". */
  path: string;
  /**
   * Has to give the box its size, because the images inside are absolutely placed and add none.
   */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** A stored advert picture, cropped to fill; placeholders while it loads and when it fails. */
export function AdPicture({ path, style, testID }: AdPictureProps): React.ReactElement {
  const uri = Helper.getStorageUrl_jpg(path);
  const [phase, setPhase] = React.useState<'loading' | 'loaded' | 'failed'>('loading');
  // The phase belongs to one address. Without this reset a failure would outlast a change of path,
  // since the failed phase doesn't mount the picture that could load.
  React.useEffect(() => setPhase('loading'), [uri]);
  return (
    <View style={[style, styles.clip]} testID={testID}>
      {phase !== 'loaded' ? (
        <Image
          source={phase === 'failed' ? defaultJpg : blank}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={testID && phase === 'failed' ? `${testID}-failed` : undefined}
        />
      ) : null}
      {phase !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, phase === 'loading' ? styles.hidden : null]}
          resizeMode="cover"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
