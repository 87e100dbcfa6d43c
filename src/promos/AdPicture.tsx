import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Helper } from '../utils/helpers/Helper';
import { blank, defaultJpg } from '../utils/helpers/images';
import { StoredPicture } from '../widgets/StoredPicture';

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
  return (
    <StoredPicture
      uri={Helper.getStorageUrl_jpg(path)}
      loading={blank}
      failed={defaultJpg}
      style={style}
      testID={testID}
    />
  );
}
