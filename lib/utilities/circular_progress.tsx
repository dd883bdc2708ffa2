/*
 * Draws one rounded arc inside a box that a looping one-second linear animation turns, so the
 * drawing itself stays the same while it spins.
 */
import { Easing } from 'react-native';
import { Circle, Svg } from '@lib/platform/vector_drawing';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { TurningBox, useLoopingProgress } from './looping_animation';

interface Props {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** An endlessly turning arc: the app's circular progress indicator. */
export function CircularProgress({ size = 36, strokeWidth = 4, color = BRAND_COLOR }: Props) {
  const turn = useLoopingProgress(1000, Easing.linear);
  // A stroke is centred on its path, so half its width is kept free: 36 and 4 give radius 16, with
  // the outer edge at 18.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, and the gap is a full turn, so no second dash begins.
  const circumference = 2 * Math.PI * radius;
  return (
    <TurningBox size={size} turn={turn}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </TurningBox>
  );
}
