import { Animated } from 'react-native';

/** Whether animations run on the platform's native animation driver: browsers have none. */
export const hasNativeAnimationDriver = false;

type AnimationStart = (value: unknown, config: { useNativeDriver: boolean }) => Animated.CompositeAnimation;

/**
 * Libraries that always ask for the native driver (the toasts do) get the JavaScript one, which
 * the browser would fall back to anyway, only after a console warning.
 */
export function keepAnimationsOnAvailableDriver(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', AnimationStart>;
  for (const kind of ['timing', 'spring', 'decay'] as const) {
    const start = animated[kind];
    animated[kind] = (value, config) => start(value, { ...config, useNativeDriver: false });
  }
}
