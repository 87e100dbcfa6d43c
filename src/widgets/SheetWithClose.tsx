/*
 * Draws popup content in a panel of given height, with a separate strip below it whose button pops
 * the navigator. The component keeps no state and reports nothing to its opener through props, so
 * closing goes through Navigator alone.
 */
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../platform/navigator/navigator';
import { globals } from '../utils/helpers/globals';
import { StyleHelper } from '../utils/helpers/StyleHelper';
import { AppText } from './AppText';

/**
 * The height leaves out the strip and the bottom margin: a value of 300 takes up at least 300 + 44
 * + 18 = 362, plus the hairline between the two parts.
 */
export interface SheetWithCloseProps {
  /** Height of the white panel above the Close strip. */
  height: number;
  closeTestID: string;
  children: React.ReactNode;
}

/** A bottom popup's white panel with a Close strip under it; Close pops the popup. */
export function SheetWithClose(props: SheetWithCloseProps): React.ReactElement {
  return (
    <View style={styles.frame}>
      <View style={[styles.panel, { height: props.height }]}>{props.children}</View>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          testID={props.closeTestID}
          style={styles.close}
          onPress={() => Navigator.pop()}
        >
          <AppText style={styles.closeText}>{globals.localizations.act_close}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel rounds only its top corners and the strip only its bottom ones, so together they read
 * as one card. The panel's hidden overflow clips children to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, marginBottom: 18 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  strip: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  close: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: StyleHelper.primaryColor, fontSize: 16, fontWeight: '500' },
});
