import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface StoredPictureProps {
  uri: string;
  /** Shown while the picture loads. */
  loading: ImageSourcePropType;
  /** Shown when it fails. */
  failed: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  /** Gaussian blur sigma; none by default. */
  blur?: number;
  onFailed?(): void;
  testID?: string;
}

/**
 * A downloaded picture cropped to fill its frame, with a placeholder (also
 * cropped to fill) while it loads and another when it fails. The picture
 * lies over the loading placeholder and covers it once loaded, so a load
 * restyles nothing; only a failure swaps in the other placeholder.
 */
export function StoredPicture(props: StoredPictureProps): React.ReactElement {
  const { uri, testID } = props;
  const [failedUri, setFailedUri] = React.useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <View style={[props.style, styles.clip]} testID={testID}>
      <Image
        source={failed ? props.failed : props.loading}
        style={styles.fill}
        resizeMode="cover"
        blurRadius={props.blur}
        testID={testID ? `${testID}-${failed ? 'failed' : 'loading'}` : undefined}
      />
      {!failed ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="cover"
          blurRadius={props.blur}
          onError={() => {
            props.onFailed?.();
            setFailedUri(uri);
          }}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // A bundled picture carries its own size, which the web image puts before
  // the style; an explicit size wins over it where absolute edges do not.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
