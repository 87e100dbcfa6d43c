import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface RingEntryProps {
  size: number;
  children: React.ReactNode;
}

/**
 * The ring's entry: it turns into place from a quarter turn back while it
 * fades in, as a CSS animation, so the browser's compositor runs it and not
 * the script.
 */
export function RingEntry({ size, children }: RingEntryProps): React.ReactElement {
  return (
    <View pointerEvents="none" style={[styles.entry, { width: size, height: size }]}>
      {children}
    </View>
  );
}

export const RING_ENTRY_MS = 800;

const styles = StyleSheet.create({
  entry: {
    animationDuration: `${RING_ENTRY_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'rotate(-90deg)' },
        '100%': { opacity: 1, transform: 'rotate(0deg)' },
      },
    ],
  } as object,
});
