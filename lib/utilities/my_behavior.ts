import type { ScrollViewProps } from 'react-native';

/**
 * The app's scroll behaviour, spread onto its lists and scrolling pages: scrolling stays as the
 * platform does it, only the over-scroll glow at the ends is left out.
 */
export const MyBehavior = { overScrollMode: 'never' } as const satisfies ScrollViewProps;
