import React from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { articlePicturePath, type BlogArticle } from '../utils/services/blogArticles';
import { StoredPicture } from '../widgets/StoredPicture';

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
  const { article } = props;
  return (
    <StoredPicture
      uri={Helper.getStorageUrl_jpg(articlePicturePath(article))}
      loading={props.loading}
      failed={props.failed}
      style={props.style}
      blur={props.blur}
      onFailed={() => console.log('article picture failed to load: ' + article.id)}
      testID={props.testID}
    />
  );
}
