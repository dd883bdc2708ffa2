import { Line, Svg } from '@lib/platform/vector_drawing';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { TurningBox, useLoopingProgress } from '@lib/utilities/looping_animation';

const LINES = 12;
/** One step of the twelve at a time. */
const STEPS = (t: number) => Math.floor(t * LINES) / LINES;

/** Twelve spokes that fade around the circle, turning one step at a time. */
export function TurningLines({ size = 30, color = BRAND_COLOR }: { size?: number; color?: string }) {
  const turn = useLoopingProgress(1000, STEPS);
  const centre = size / 2;
  return (
    <TurningBox size={size} turn={turn}>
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
    </TurningBox>
  );
}
