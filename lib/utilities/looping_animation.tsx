import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type EasingFunction } from 'react-native';
import { hasNativeAnimationDriver } from '@lib/platform/animation_driver';

/** A value that runs from 0 to 1 over `duration` ms, again and again, while the component is shown. */
export function useLoopingProgress(duration: number, easing: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: hasNativeAnimationDriver }));
    loop.start();
    return () => loop.stop();
  }, [progress, duration, easing]);
  return progress;
}

/** A square progress indicator turned by `turn` (0 to 1 is one full turn). */
export function TurningBox({ size, turn, children }: { size: number; turn: Animated.Value; children: ReactNode }) {
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View accessibilityRole="progressbar" style={{ width: size, height: size, transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}
