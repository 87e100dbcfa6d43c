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

/**
 * An article's stored picture, cropped to fill, with its placeholders. The
 * picture lies over the loading placeholder and covers it once loaded, so a
 * load changes no style; only a failure swaps in the failed placeholder.
 */
export function ArticlePicture(props: ArticlePictureProps): React.ReactElement {
  const uri = Helper.getStorageUrl_jpg(articlePicturePath(props.article));
  const [failedUri, setFailedUri] = React.useState<string | null>(null);
  const failed = failedUri === uri;
  return (
    <View style={[props.style, styles.clip]} testID={props.testID}>
      <Image
        source={failed ? props.failed : props.loading}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={props.blur}
      />
      {failed ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={props.blur}
          onError={() => {
            console.log('article picture failed to load: ' + props.article.id);
            setFailedUri(uri);
          }}
          testID={props.testID ? `${props.testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
