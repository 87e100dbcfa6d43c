import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { articlePicturePath, type BlogArticle } from '../utils/services/blogArticles';

export interface ArticlePictureProps {
  article: BlogArticle;
  /** Shown while the picture loads. */
  loading: ImageSourcePropType;
  /** Shown when it fails. */
  failed: ImageSourcePropType;
  style: ViewStyle;
  /** Gaussian blur sigma; none by default. */
  blur?: number;
  testID?: string;
}

/** An article's stored picture, cropped to fill, with its placeholders. */
export function ArticlePicture(props: ArticlePictureProps): React.ReactElement {
  const uri = Helper.getStorageUrl_jpg(articlePicturePath(props.article));
  const [phase, setPhase] = React.useState<'loading' | 'loaded' | 'failed'>('loading');
  // After a failure the picture is no longer mounted, so without this reset a component reused for
  // another article would never try the new address.
  React.useEffect(() => setPhase('loading'), [uri]);
  return (
    <View style={[props.style, styles.clip]} testID={props.testID}>
      {phase !== 'loaded' ? (
        <Image
          source={phase === 'failed' ? props.failed : props.loading}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={props.blur}
        />
      ) : null}
      {phase !== 'failed' ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, phase === 'loading' ? styles.hidden : null]}
          resizeMode="cover"
          blurRadius={props.blur}
          onLoad={() => setPhase('loaded')}
          onError={() => {
            console.log('article picture failed to load: ' + props.article.id);
            setPhase('failed');
          }}
          testID={props.testID ? `${props.testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
});
