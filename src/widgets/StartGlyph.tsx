/*
 * Draws one path glyph through react-native-svg, scaled from the glyph's own viewBox into a square
 * of the given size. The browser variant imports the props type from here, so a prop change
 * reaches both.
 */
import React from 'react';
import { View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { StartIconPath } from './startIconPaths';

export interface StartGlyphProps {
  glyph: StartIconPath;
  size: number;
  color: ColorValue;
  testID?: string;
}

/** One glyph of the start icons, drawn as an SVG path. */
export function StartGlyph({ glyph, size, color, testID }: StartGlyphProps): React.ReactElement {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox={glyph.viewBox}>
        <Path d={glyph.d} fill={color} />
      </Svg>
    </View>
  );
}
