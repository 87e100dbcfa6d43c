/*
 * Draws the body of a bottom-popup picker as two white cards stacked so they read as one sheet:
 * rounded corners at the outer top and bottom, a hairline between. The caller supplies both the
 * content and the button, and the sheet holds no state. A press goes straight to the caller's
 * onPress, so closing the popup and reading the chosen value stay with the caller.
 */
import { MaterialStartIcon } from './StartIcon';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './AppText';
import { StyleHelper } from '../utils/helpers/StyleHelper';

const PINK = StyleHelper.primaryColor;

/** The two rounded cards of a bottom-popup picker: the wheels above, one button below. */
export function PickerSheet({
  height,
  narrowEdges,
  children,
  button,
  testID,
}: {
  /**
   * Applies to the upper card alone; the lower card takes its height from the button, so the whole
   * sheet is taller than this.
   */
  height: number;
  /** On phones narrower than 400 the cards reach the screen edges. */
  narrowEdges: boolean;
  children: React.ReactNode;
  button: React.ReactNode;
  testID: string;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  // With narrowEdges a 390-wide window gives 0 and a 400-wide one gives 12; without it the margin
  // stays 12.
  const side = narrowEdges && width < 400 ? 0 : 12;
  return (
    <View style={[styles.holder, { marginLeft: side, marginRight: side }]} testID={testID}>
      <View style={[styles.upper, { height }]}>{children}</View>
      <View style={styles.lower}>{button}</View>
    </View>
  );
}

/** The check-marked button of a picker sheet. */
export function PickerSheetButton(props: {
  label: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      style={styles.button}
      onPress={props.onPress}
    >
      <MaterialStartIcon name="check" size={20} color={PINK} />
      <AppText style={styles.buttonText}>{'  ' + props.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { marginBottom: 18 },
  upper: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  lower: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: PINK, fontSize: 16 },
});
