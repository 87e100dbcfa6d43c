import React from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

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

/** The page `step` pages on from `index`, endlessly in both directions. */
export function pageAfter(index: number, step: number, count: number): number {
  return count > 0 ? (((index + step) % count) + count) % count : 0;
}

/** The next page, after the last the first again. */
export function nextPage(index: number, count: number): number {
  return pageAfter(index, 1, count);
}

/** Movement under which a touch is still a tap. */
export const TAP_SLOP = 8;

export type DragEnd = 'tap' | 'next' | 'previous' | 'back' | 'none';

/**
 * What a released touch does: a tap when it hardly moved, a turn when the
 * horizontal drag went a quarter of the page or was flung, else back into place.
 */
export function dragEnd(
  g: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>,
  dragging: boolean,
  width: number,
  count: number,
): DragEnd {
  if (!dragging) {
    return Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP ? 'tap' : 'none';
  }
  if (count < 2 || g.dx === 0) return 'back';
  const flung = Math.abs(g.vx) > 0.3 && Math.sign(g.vx) === Math.sign(g.dx);
  if (!flung && Math.abs(g.dx) < width / 4) return 'back';
  return g.dx < 0 ? 'next' : 'previous';
}

const WEB_FRAME = { touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' };
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A horizontal carousel of full-width pages that turns by itself, endlessly,
 * and by a swipe; holding it pauses the turning, a tap reports the page shown.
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
  const start = count > 0 ? Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1) : 0;
  const [index, setIndex] = React.useState(start);
  // The neighbour drawn beside the page: 1 the next, -1 the previous, 0 none.
  const [side, setSide] = React.useState<-1 | 0 | 1>(0);
  const [width, setWidth] = React.useState(0);
  const offset = React.useRef(new Animated.Value(0)).current;

  // Everything the gesture and the timer read without a new closure.
  const live = React.useRef({
    index: start,
    side: 0 as -1 | 0 | 1,
    width: 0,
    count,
    held: false,
    dragging: false,
    animating: false,
    paused,
    resetAfterTurn: false,
    onTapPage,
  }).current;
  live.count = count;
  live.width = width;
  live.paused = paused;
  live.onTapPage = onTapPage;

  const showSide = React.useCallback(
    (s: -1 | 0 | 1) => {
      if (live.side === s) return;
      live.side = s;
      setSide(s);
    },
    [live],
  );

  // The turned page is drawn in the centre before the offset returns to 0.
  React.useLayoutEffect(() => {
    if (!live.resetAfterTurn) return;
    live.resetAfterTurn = false;
    offset.setValue(0);
  }, [index, live, offset]);

  const settle = React.useCallback(
    (step: -1 | 0 | 1) => {
      live.animating = true;
      if (step !== 0) showSide(step);
      Animated.timing(offset, {
        toValue: -step * live.width,
        duration: animationMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        live.animating = false;
        if (step !== 0) {
          live.index = pageAfter(live.index, step, live.count);
          live.resetAfterTurn = true;
          setIndex(live.index);
        }
        showSide(0);
      });
    },
    [animationMs, live, offset, showSide],
  );

  const timer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const schedule = React.useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (live.count < 1) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const busy = live.held || live.dragging || live.animating || live.paused;
      if (!busy && live.count > 1) settle(1);
      schedule();
    }, intervalMs);
  }, [intervalMs, live, settle]);

  React.useEffect(() => {
    schedule();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [count, schedule]);

  const pan = React.useMemo(() => {
    const release = (g: PanResponderGestureState, tapAllowed: boolean) => {
      const end = dragEnd(g, live.dragging, live.width, live.count);
      live.held = false;
      live.dragging = false;
      if (end === 'next') settle(1);
      else if (end === 'previous') settle(-1);
      else if (end === 'back') settle(0);
      else if (end === 'tap' && tapAllowed) live.onTapPage?.(live.index);
      // Held, the turning waits; it starts its full interval again on release.
      schedule();
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > TAP_SLOP,
      onPanResponderGrant: () => {
        live.held = true;
        live.dragging = false;
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
      },
      onPanResponderMove: (_e, g) => {
        // A turn under way finishes first.
        if (live.animating) return;
        if (!live.dragging) {
          if (Math.abs(g.dx) <= TAP_SLOP || Math.abs(g.dx) <= Math.abs(g.dy)) return;
          live.dragging = true;
        }
        if (live.count < 2) {
          // Nothing beside it: the page gives a little and comes back.
          offset.setValue(g.dx / 4);
          return;
        }
        showSide(g.dx < 0 ? 1 : g.dx > 0 ? -1 : live.side);
        offset.setValue(Math.max(-live.width, Math.min(live.width, g.dx)));
      },
      // A vertical scroll may take the touch over; a horizontal drag keeps it.
      onPanResponderTerminationRequest: () => !live.dragging,
      onPanResponderRelease: (_e, g) => release(g, !live.animating),
      onPanResponderTerminate: (_e, g) =>
        release({ ...g, vx: 0, dx: live.dragging ? 0 : g.dx }, false),
    });
  }, [live, offset, schedule, settle, showSide]);

  const small = 1 - enlargeFactor;
  const placed = (position: number) => {
    if (width <= 0) return null;
    const at = position * width;
    return {
      transform: [
        {
          translateX: offset.interpolate({
            inputRange: [-width, width],
            outputRange: [at - width, at + width],
          }),
        },
        {
          scale: offset.interpolate({
            inputRange: [-at - width, -at, -at + width],
            outputRange: [small, 1, small],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  };

  const pages: { page: number; position: number }[] = [];
  if (count > 0) pages.push({ page: index, position: 0 });
  if (count > 1 && side !== 0) pages.push({ page: pageAfter(index, side, count), position: side });

  return (
    <View
      testID={testID}
      accessibilityRole="button"
      style={[styles.frame, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...pan.panHandlers}
    >
      {pages.map(({ page, position }) => (
        <Animated.View key={page} style={[StyleSheet.absoluteFill, placed(position)]}>
          {renderPage(page)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    overflow: 'hidden',
    // The browser leaves sideways touches to the carousel and selects no text on a mouse drag.
    ...(Platform.OS === 'web' ? (WEB_FRAME as ViewStyle) : null),
  },
});
