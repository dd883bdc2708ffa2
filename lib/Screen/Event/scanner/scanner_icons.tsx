/*
 * Draws a named outline as a single filled SVG path in the caller's size and colour.
 */
import Svg, { Path } from 'react-native-svg';

// 24 x 24 outlines of the check-in dialogs.
const PATHS = {
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  crossInCircle:
    'M14.59 8L12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

export type ScannerIconName = keyof typeof PATHS;

export function ScannerIcon({ name, size, color }: { name: ScannerIconName; size: number; color: string }) {
  // The view box keeps the outlines' own grid, so `size` scales them whole: at 48, one unit of the
  // path covers 2.
  return (
    <Svg testID={`icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
