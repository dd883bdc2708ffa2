/*
 * Draws small vector icons whose size and colour the caller may set, with line style shared
 * through one constant. The shapes are laid out in a 24-unit square, so a larger `size` scales the
 * lines along with the drawing.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Spread into the outlined shapes; a prop written after the spread wins, which is how the padlock
 * gets thinner lines than 2.
 */
const STROKE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An open eye, or a struck-out one when `struck`. */
export function EyeIcon({ size = 24, color = '#757575', struck = false }: IconProps & { struck?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M1.5 12C4 7 8 4.5 12 4.5S20 7 22.5 12C20 17 16 19.5 12 19.5S4 17 1.5 12Z" stroke={color} {...STROKE} />
      <Circle cx={12} cy={12} r={3.5} stroke={color} {...STROKE} />
      {struck && <Line x1={3} y1={3} x2={21} y2={21} stroke={color} {...STROKE} />}
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H4M11 5l-7 7 7 7" stroke={color} {...STROKE} />
    </Svg>
  );
}

/** A padlock outline with a small clock at its lower right. */
export function LockClockIcon({ size = 100, color = '#000000' }: IconProps) {
  // At the default size of 100 a line of 1.4 units comes out about 5.8 wide (1.4 × 100 / 24).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 9V6.5a5 5 0 0 1 10 0V9" stroke={color} {...STROKE} strokeWidth={1.4} />
      <Path d="M12.5 20H5.5A1.5 1.5 0 0 1 4 18.5v-8A1.5 1.5 0 0 1 5.5 9h13a1.5 1.5 0 0 1 1.5 1.5v1.5" stroke={color} {...STROKE} strokeWidth={1.4} />
      <Rect x={8.6} y={12.5} width={1.6} height={3} rx={0.8} fill={color} />
      <Circle cx={18} cy={18} r={4.3} stroke={color} {...STROKE} strokeWidth={1.4} />
      <Path d="M18 15.8V18l1.5 1" stroke={color} {...STROKE} strokeWidth={1.4} />
    </Svg>
  );
}
