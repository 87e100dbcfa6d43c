import React from 'react';
import { View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  ioniconsPaths,
  materialCommunityIconsPaths,
  materialIconsPaths,
  type StartIconPath,
} from './startIconPaths';

/**
 * The icons of the first screens (app bar, tab bar, week strip, pickers) as
 * SVG paths of the same glyphs: they draw with the screen, where an icon font
 * would keep the first paint waiting for its file or show the screen without
 * them. Other screens use the icon fonts.
 */

interface StartIconProps<N extends string> {
  name: N;
  size: number;
  color: ColorValue;
  testID?: string;
}

function iconSet<N extends string>(
  paths: Readonly<Record<N, StartIconPath>>,
): (props: StartIconProps<N>) => React.ReactElement {
  return function StartIcon({ name, size, color, testID }) {
    const glyph = paths[name];
    return (
      <View testID={testID} style={{ width: size, height: size }}>
        <Svg width={size} height={size} viewBox={glyph.viewBox}>
          <Path d={glyph.d} fill={color} />
        </Svg>
      </View>
    );
  };
}

export type MaterialStartIconName = keyof typeof materialIconsPaths;
export type CommunityStartIconName = keyof typeof materialCommunityIconsPaths;
export type IonStartIconName = keyof typeof ioniconsPaths;

export const MaterialStartIcon = iconSet(materialIconsPaths);
export const CommunityStartIcon = iconSet(materialCommunityIconsPaths);
export const IonStartIcon = iconSet(ioniconsPaths);
