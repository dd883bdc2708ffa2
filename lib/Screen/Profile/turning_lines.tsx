import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';

const LINES = 12;

/** Twelve spokes that fade around the circle, turning one step at a time. */
export function TurningLines({ size = 30, color = BRAND_COLOR }: { size?: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: (t) => Math.floor(t * LINES) / LINES,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const centre = size / 2;
  return (
    <Animated.View accessibilityRole="progressbar" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        {Array.from({ length: LINES }, (_, index) => (
          <Line
            key={index}
            x1={centre}
            y1={size * 0.08}
            x2={centre}
            y2={size * 0.3}
            stroke={color}
            strokeWidth={size * 0.08}
            strokeLinecap="round"
            opacity={(index + 1) / LINES}
            transform={`rotate(${(index * 360) / LINES} ${centre} ${centre})`}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}
