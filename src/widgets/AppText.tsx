import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

/** The frame's font family; every text of the app's own screens uses it. */
export const APP_FONT_FAMILY = 'Rubik';

const RUBIK_FACES: Record<string, string> = {
  '300': 'Rubik_300Light',
  '400': 'Rubik_400Regular',
  normal: 'Rubik_400Regular',
  '500': 'Rubik_500Medium',
  '600': 'Rubik_600SemiBold',
  '700': 'Rubik_700Bold',
  bold: 'Rubik_700Bold',
  '800': 'Rubik_800ExtraBold',
  '900': 'Rubik_900Black',
};

/** The loaded face for a weight: custom fonts need one face per weight. */
export function rubikFace(weight: TextStyle['fontWeight']): string {
  return RUBIK_FACES[String(weight ?? '400')] ?? RUBIK_FACES['400']!;
}

/** Text in the frame's font; a style that names its own family keeps it. */
export function AppText({
  style,
  ...rest
}: TextProps & { ref?: React.Ref<Text> }): React.ReactElement {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const family = flat.fontFamily ? undefined : rubikFace(flat.fontWeight);
  return (
    <Text
      {...rest}
      style={family ? [style, { fontFamily: family, fontWeight: undefined }] : style}
    />
  );
}
