/*
 * Draws the app's icons as vector shapes at whatever size and colour the caller asks for.
 * Single-path icons are rows of path data in two tables, one filled and one stroked; a name picks
 * the row, and the table it sits in decides how the path is painted. Icons made of several shapes
 * are components of their own that share one set of stroke settings. Every icon ends up inside the
 * same square frame, which does the scaling. Nothing here holds state, so the result depends on
 * the props alone.
 */
import type { ReactNode } from 'react';
import { Circle, Line, Path, Rect, Svg } from '@lib/platform/vector_drawing';

// The app's icons, all drawn on a 24 x 24 grid.

/** The frame every icon is drawn in. */
function SvgIcon({ size, testID, children }: { size: number; testID?: string; children: ReactNode }) {
  // The view box stays fixed while width and height follow `size`, so coordinates and stroke
  // widths scale together: at size 48 one grid unit covers 2 layout units, and a stroke of 1.8 is
  // drawn 3.6 wide.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

// Filled outlines.
const FILLED = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  chevronForward: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  verifiedShield:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11V11zm-11.59.59L6 13l4 4 8-8-1.41-1.42L10 14.17z',
  settings:
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z',
  logout:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  info:
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  ticket:
    'M22 10V6a2 2 0 0 0-2-2H4a2 2 0 0 0-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-4a2 2 0 0 1 0-4zm-2-1.46a4 4 0 0 0 0 6.92V18H4v-2.54a4 4 0 0 0 0-6.92V6h16v2.54z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-1.99 2L3 20a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z',
  qrScanner:
    'M3 3h6v2H5v4H3V3zm12 0h6v6h-2V5h-4V3zM3 15h2v4h4v2H3v-6zm16 0h2v6h-6v-2h4v-4zM7 7h4v4H7V7zm6 0h4v4h-4V7zm-6 6h4v4H7v-4zm6 0h4v4h-4v-4z',
  keyboard:
    'M20 5H4c-1.1 0-1.99.9-1.99 2L2 17c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm-9 3h2v2h-2V8zm0 3h2v2h-2v-2zM8 8h2v2H8V8zm0 3h2v2H8v-2zm-1 2H5v-2h2v2zm0-3H5V8h2v2zm9 7H8v-2h8v2zm0-4h-2v-2h2v2zm0-3h-2V8h2v2zm3 3h-2v-2h2v2zm0-3h-2V8h2v2z',
  torchOn: 'M7 2v11h3v9l7-12h-4l4-8z',
  torchOff: 'M3.27 3L2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z',
  checkBox:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  pencil:
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  camera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2L7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  photoLibrary:
    'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  crossInCircle:
    'M14.59 8L12 10.59 9.41 8 8 9.41 10.59 12 8 14.59 9.41 16 12 13.41 14.59 16 16 14.59 13.41 12 16 9.41 14.59 8zM12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

// Stroked drawings.
const STROKED = {
  trophy: 'M8 4h8v5a4 4 0 0 1-8 0V4zM8 6H5v1a3 3 0 0 0 3 3M16 6h3v1a3 3 0 0 1-3 3M12 13v4M8 20h8M10 17h4v3h-4z',
} as const;

/**
 * Derived from the table keys, so a new row is a valid name at once and a removed one turns its
 * remaining uses into type errors. Keep keys unique across both tables: a name in both would be
 * drawn from the stroked one.
 */
export type AppIconName = keyof typeof FILLED | keyof typeof STROKED;

/** One icon of the app's set by name. */
export function AppIcon({ name, size = 24, color, testID }: { name: AppIconName; size?: number; color: string; testID?: string }) {
  // The `in` test does not narrow `name` for the compiler, hence the casts in both branches.
  // "trophy" takes the stroked branch, where `fill="none"` keeps its outline open; "menu" falls
  // through to the filled one.
  return (
    <SvgIcon size={size} testID={testID}>
      {name in STROKED ? (
        <Path
          d={STROKED[name as keyof typeof STROKED]}
          fill="none"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d={FILLED[name as keyof typeof FILLED]} fill={color} />
      )}
    </SvgIcon>
  );
}

/**
 * Both are optional because each icon below sets its own defaults, unlike `AppIcon`, which
 * requires a colour.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Holds no colour, so each shape passes its own `stroke`. Props written after the spread win,
 * which lets a shape override `strokeWidth`; written before it, the override would be lost.
 */
const STROKE = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** An open eye, or a struck-out one when `struck`. */
export function EyeIcon({ size = 24, color = '#757575', struck = false }: IconProps & { struck?: boolean }) {
  // The slash comes last so that it lies over the eye, running through the pupil's centre at (12,
  // 12). The outline spans x 1.5 to 22.5; with half the stroke width added on each side it reaches
  // 0.5 to 23.5, just inside the grid.
  return (
    <SvgIcon size={size}>
      <Path d="M1.5 12C4 7 8 4.5 12 4.5S20 7 22.5 12C20 17 16 19.5 12 19.5S4 17 1.5 12Z" stroke={color} {...STROKE} />
      <Circle cx={12} cy={12} r={3.5} stroke={color} {...STROKE} />
      {struck && <Line x1={3} y1={3} x2={21} y2={21} stroke={color} {...STROKE} />}
    </SvgIcon>
  );
}

/** A thin-lined arrow pointing back. */
export function BackArrowIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  // The shaft ends at (4, 12), exactly where the head's two strokes meet: (11, 5) to (4, 12) to
  // (11, 19). Move one and the other must follow. The white default needs a darker background to
  // be seen.
  return (
    <SvgIcon size={size}>
      <Path d="M20 12H4M11 5l-7 7 7 7" stroke={color} {...STROKE} />
    </SvgIcon>
  );
}

/** A padlock outline with a small clock at its lower right. */
export function LockClockIcon({ size = 100, color = '#000000' }: IconProps) {
  // The body's outline is left open on purpose: it runs from (12.5, 20) round to (20, 12), leaving
  // the lower right corner free for the clock centred at (18, 18). The shackle's ends stop at y 9,
  // on the body's top edge. A width of 1.4 replaces the shared 2 because this icon is drawn large:
  // at size 100 it gives lines of about 5.8 units instead of 8.3.
  return (
    <SvgIcon size={size}>
      <Path d="M7 9V6.5a5 5 0 0 1 10 0V9" stroke={color} {...STROKE} strokeWidth={1.4} />
      <Path d="M12.5 20H5.5A1.5 1.5 0 0 1 4 18.5v-8A1.5 1.5 0 0 1 5.5 9h13a1.5 1.5 0 0 1 1.5 1.5v1.5" stroke={color} {...STROKE} strokeWidth={1.4} />
      <Rect x={8.6} y={12.5} width={1.6} height={3} rx={0.8} fill={color} />
      <Circle cx={18} cy={18} r={4.3} stroke={color} {...STROKE} strokeWidth={1.4} />
      <Path d="M18 15.8V18l1.5 1" stroke={color} {...STROKE} strokeWidth={1.4} />
    </SvgIcon>
  );
}
