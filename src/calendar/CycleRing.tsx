import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ColorPair } from './pieData';
import { handlePoint, ringArcs, type RingArc, type RingLayout } from './ringGeometry';

export interface CycleRingProps {
  /** Segment sizes in drawing order. */
  values: readonly number[];
  colors: readonly ColorPair[];
  total: number;
  /** The handle's value on a scale of 0 to `total`. */
  position: number;
  handleColor: string;
  /** Outer diameter of the ring. */
  size: number;
  strokeWidth?: number;
  /** Length of the sweep-in when the ring first shows; 0 draws it at once. */
  animationMs?: number;
}

export const RING_WIDTH = 32;
export const RING_ANIMATION_MS = 800;
const HANDLE_SIZE = 20;
const HANDLE_OUTLINE = 3;

function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** 0 to 1 over `ms` after mounting; only this component re-renders meanwhile. */
function useSweepIn(ms: number): number {
  const [progress, setProgress] = useState(ms > 0 ? 0 : 1);
  useEffect(() => {
    if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
      setProgress(1);
      return;
    }
    let frame = 0;
    let started: number | null = null;
    const step = (time: number) => {
      if (started === null) started = time;
      const t = Math.min(1, (time - started) / ms);
      setProgress(easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [ms]);
  return progress;
}

/**
 * The cycle ring with its handle: segments from the top, clockwise, each
 * sweeping from the first to the second colour of its pair; only the handle
 * dot of the slider shows.
 */
export function CycleRing({
  values,
  colors,
  total,
  position,
  handleColor,
  size,
  strokeWidth = RING_WIDTH,
  animationMs = RING_ANIMATION_MS,
}: CycleRingProps): React.ReactElement {
  const progress = useSweepIn(animationMs);
  const layout: RingLayout = useMemo(
    () => ({ cx: size / 2, cy: size / 2, r: Math.max(0, size / 2 - strokeWidth / 2) }),
    [size, strokeWidth],
  );
  // Screens rebuild with new but equal arrays; key the finished paths by content.
  const dataKey = JSON.stringify([values, colors, total]);
  const finished = useMemo(() => ringArcs(values, colors, total, layout, 1), [dataKey, layout]);
  const arcs: RingArc[] =
    progress >= 1 ? finished : ringArcs(values, colors, total, layout, progress);
  const handle = handlePoint(layout, position, total);

  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size }]}
      testID="cycle-ring"
    >
      <Svg width={size} height={size}>
        {arcs.map((arc) => (
          <Path
            key={arc.key}
            d={arc.d}
            stroke={arc.color}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            fill="none"
          />
        ))}
        <Circle
          cx={handle.x}
          cy={handle.y}
          r={HANDLE_SIZE / 2}
          fill={handleColor}
          // White ring: the dot sits on a segment of its own colour.
          stroke="#FFFFFF"
          strokeWidth={HANDLE_OUTLINE}
          testID="cycle-ring-handle"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
});
