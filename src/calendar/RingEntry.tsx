import React from 'react';
import { Animated, Easing } from 'react-native';

export interface RingEntryProps {
  size: number;
  children: React.ReactNode;
}

export const RING_ENTRY_MS = 800;

/**
 * The ring's entry: it turns into place from a quarter turn back while it
 * fades in, on the native driver, so the script thread does not run it.
 */
export function RingEntry({ size, children }: RingEntryProps): React.ReactElement {
  const [progress] = React.useState(() => new Animated.Value(0));
  React.useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: RING_ENTRY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entry.start();
    return () => entry.stop();
  }, [progress]);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      style={{ width: size, height: size, opacity: progress, transform: [{ rotate }] }}
    >
      {children}
    </Animated.View>
  );
}
