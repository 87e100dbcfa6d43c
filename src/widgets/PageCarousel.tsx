/*
 * Turns full-width pages on a timer, sliding the old page out to the left while the new one comes
 * in from the right. Each turn records the page that leaves, moves the index on, and runs one
 * progress value from 0 to 1 that drives both pages; when it ends, the leaving page is dropped.
 * The timer reads the current page and the two pause flags from refs, so it sees fresh values
 * without being restarted.
 */
import React from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

export interface PageCarouselProps {
  count: number;
  renderPage(index: number): React.ReactNode;
  initialIndex: number;
  height: number;
  /** Time between turns. */
  intervalMs?: number;
  /** Length of one turn's animation. */
  animationMs?: number;
  /** How much smaller a page is while it leaves or enters (0.3: 70 %). */
  enlargeFactor?: number;
  /** Holds the turning (another page covers this one, say). */
  paused?: boolean;
  onTapPage?(index: number): void;
  testID?: string;
}

/** The next page, after the last the first again. */
export function nextPage(index: number, count: number): number {
  // With 3 pages, index 2 gives 3 % 3 = 0; the count test avoids a remainder by zero, which would
  // be NaN.
  return count > 0 ? (index + 1) % count : 0;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * A horizontal carousel of full-width pages that turns by itself, endlessly;
 * holding it pauses the turning, a tap reports the page shown.
 */
export function PageCarousel({
  count,
  renderPage,
  initialIndex,
  height,
  intervalMs = 30000,
  animationMs = 800,
  enlargeFactor = 0.3,
  paused = false,
  onTapPage,
  testID,
}: PageCarouselProps): React.ReactElement {
  // Cuts off fractions and clamps to the existing pages: of 3 pages, 7 becomes 2, -1 becomes 0 and
  // 1.9 becomes 1.
  const start = count > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1) : 0;
  const [index, setIndex] = React.useState(start);
  // Mirrors index for the timer, whose closure would otherwise keep the value from when the effect
  // ran.
  const shown = React.useRef(start);
  const [leaving, setLeaving] = React.useState<number | null>(null);
  const [width, setWidth] = React.useState(0);
  const progress = React.useRef(new Animated.Value(1)).current;
  const held = React.useRef(false);
  const stopped = React.useRef(paused);
  stopped.current = paused;

  React.useEffect(() => {
    if (count < 1) return;
    const timer = setInterval(() => {
      // A tick during a hold or pause is dropped, not saved up; turning resumes at a later tick.
      if (held.current || stopped.current) return;
      const current = shown.current;
      shown.current = nextPage(current, count);
      setLeaving(current);
      setIndex(shown.current);
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: animationMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setLeaving(null));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, animationMs, progress]);

  // With 0.3 this is 0.7: halfway through a turn, both pages are at scale 0.85 and half a width
  // from their place.
  const small = 1 - enlargeFactor;
  const entering = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [small, 1] }) },
    ],
  };
  const outgoing = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, small] }) },
    ],
  };
  // With a single page, the next page is the same one, so it stays still instead of sliding over
  // itself.
  const showLeaving = leaving !== null && leaving !== index;

  return (
    <Pressable
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onPressIn={() => {
        held.current = true;
      }}
      onPressOut={() => {
        held.current = false;
      }}
      onPress={() => onTapPage?.(index)}
    >
      {showLeaving ? (
        <Animated.View style={[StyleSheet.absoluteFill, outgoing]}>
          {renderPage(leaving)}
        </Animated.View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, showLeaving ? entering : null]}>
        {count > 0 ? renderPage(index) : <View />}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
