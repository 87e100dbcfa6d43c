import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StyleHelper } from '../utils/helpers/StyleHelper';

export interface BadgeProps {
  /** The control the bubble decorates. */
  child: React.ReactNode;
  /** The text in the bubble. */
  value: string;
}

/** A count bubble at the top right corner of a control. */
export function Badge({ child, value }: BadgeProps): React.ReactElement {
  return (
    <View style={styles.stack}>
      {child}
      <View style={styles.bubble} pointerEvents="none" testID="badge-bubble">
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized by its child, as the bubble's corner is the child's corner.
  stack: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: 5,
    right: 0,
    minWidth: 20,
    minHeight: 20,
    padding: 2,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: StyleHelper.primaryColor,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
});
