/*
 * Turns the box's height into a line limit and passes it, with the width, to `AppText`; nothing is
 * measured or kept in state here.
 */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { linesInBox, MIN_FONT_SCALE } from '../utils/helpers/textFit';
import { AppText } from './AppText';
import type { FitTextProps } from './FitText';

export type { FitTextProps } from './FitText';

/**
 * On the device the platform shrinks the font to the lines the box holds
 * (down to `minScale`).
 */
export function FitText({
  box,
  minScale = MIN_FONT_SCALE,
  numberOfLines,
  style,
  ...rest
}: FitTextProps): React.ReactElement {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const lineHeight = flat.lineHeight ?? (flat.fontSize ?? 14) * 1.2;
  const inBox = box?.height === undefined ? undefined : linesInBox(box.height, lineHeight);
  // The smaller limit wins: `numberOfLines` 3 in a box holding 2 gives 2. With neither given, the
  // text gets 1 line.
  const lines = Math.min(numberOfLines ?? inBox ?? 1, inBox ?? Infinity);
  return (
    <AppText
      {...rest}
      style={box ? [style, { width: box.width }] : style}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minScale}
    />
  );
}
