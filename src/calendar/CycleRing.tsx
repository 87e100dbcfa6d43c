import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { ColorPair } from './pieData';
import { handlePoint, ringArcs, type RingLayout } from './ringGeometry';
import { RingEntry } from './RingEntry';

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
}

export const RING_WIDTH = 32;
const HANDLE_SIZE = 20;
const HANDLE_OUTLINE = 3;

/**
 * The cycle ring with its handle: segments from the top, clockwise, each
 * sweeping from the first to the second colour of its pair; only the handle
 * dot of the slider shows. It is drawn once, finished; its entry runs off the
 * script thread, once per mount (a kept tab does not mount it again).
 */
export function CycleRing({
  values,
  colors,
  total,
  position,
  handleColor,
  size,
  strokeWidth = RING_WIDTH,
}: CycleRingProps): React.ReactElement {
  const layout: RingLayout = useMemo(
    () => ({ cx: size / 2, cy: size / 2, r: Math.max(0, size / 2 - strokeWidth / 2) }),
    [size, strokeWidth],
  );
  // Screens rebuild with new but equal arrays; key the finished paths by content.
  const dataKey = JSON.stringify([values, colors, total]);
  const arcs = useMemo(() => ringArcs(values, colors, total, layout, 1), [dataKey, layout]);
  const handle = handlePoint(layout, position, total);

  return (
    <View
      pointerEvents="none"
      style={[styles.box, { width: size, height: size }]}
      testID="cycle-ring"
    >
      <RingEntry size={size}>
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
      </RingEntry>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
});
