import React from 'react';
import type { ColorValue } from 'react-native';
import { StartGlyph } from './StartGlyph';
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
    return <StartGlyph glyph={paths[name]} size={size} color={color} testID={testID} />;
  };
}

export type MaterialStartIconName = keyof typeof materialIconsPaths;
export type CommunityStartIconName = keyof typeof materialCommunityIconsPaths;
export type IonStartIconName = keyof typeof ioniconsPaths;

export const MaterialStartIcon = iconSet(materialIconsPaths);
export const CommunityStartIcon = iconSet(materialCommunityIconsPaths);
export const IonStartIcon = iconSet(ioniconsPaths);
