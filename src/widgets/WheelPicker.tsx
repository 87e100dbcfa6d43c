/*
 * Turns scroll offsets and taps into a selected row index, with every row itemHeight tall. The
 * parent owns the selection: selectedIndex positions the wheel, and onChange reports a different
 * row. Scrolling reaches settle either from the end of momentum or from a timer, while a tap
 * reports at once. All these paths share the current ref, which holds the last known index and
 * keeps one row from being reported twice in a row.
 */
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  itemHeight?: number;
  height?: number;
  width?: number | `${number}%`;
  textStyle?: TextStyle;
  testID?: string;
}

/**
 * A scroll wheel: the row under the centre band is the selection. Rows can
 * also be tapped, which moves the wheel to them (handy with a mouse).
 */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight = 30,
  height = 200,
  width,
  textStyle,
  testID,
}: WheelPickerProps): React.ReactElement {
  const ref = useRef<ScrollView>(null);
  // A ref rather than state, so that timer and scroll callbacks read the latest index without
  // causing a render.
  const current = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blank space above and below the rows that lets the first and last ones reach the centre. With
  // the defaults it is (200 - 30) / 2 = 85, so row i is centred at offset i * 30.
  const pad = (height - itemHeight) / 2;

  // Follows a selection or row height changed by the parent. The ref is updated before scrolling,
  // so the scroll events this causes settle on a known index and do not call onChange.
  useEffect(() => {
    current.current = selectedIndex;
    ref.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, itemHeight]);

  // Cancels a pending settle on unmount, so onChange is not called for a wheel that is gone.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (y: number) => {
    // Rounds to the nearest row and clamps overscroll: at height 30 an offset of 74 gives 2, and
    // -20 gives 0. An empty list also yields 0.
    const index = Math.max(0, Math.min(items.length - 1, Math.round(y / itemHeight)));
    if (index !== current.current) {
      current.current = index;
      onChange(index);
    }
  };

  // The web has no momentum events, so settle shortly after scrolling stops.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so the timer fires only after 120 ms without one.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), 120);
  };

  return (
    <View style={{ height, width }} testID={testID}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: itemHeight }]} />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
      >
        {items.map((label, i) => (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === selectedIndex }}
            aria-selected={i === selectedIndex}
            testID={testID ? `${testID}-item-${i}` : undefined}
            onPress={() => {
              ref.current?.scrollTo({ y: i * itemHeight, animated: true });
              if (i !== current.current) {
                // Recorded before the animated scroll arrives, so settling on the tapped row does
                // not report it again.
                current.current = i;
                onChange(i);
              }
            }}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, i === selectedIndex ? styles.selected : null, textStyle]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(118,118,128,0.12)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#8A8A8E' },
  selected: { color: '#000000' },
});
