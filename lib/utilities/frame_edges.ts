import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardInset } from '@lib/platform/keyboard_inset';

export interface FrameEdges {
  top: number;
  right: number;
  /** The bottom inset plus the keyboard's height. */
  bottom: number;
  left: number;
  /** The keyboard's part of `bottom`. */
  keyboard: number;
}

/**
 * What content keeps clear of at the screen's edges: the system bars and cut-outs (edge to edge,
 * the app draws under them) and, at the bottom, the keyboard where the window does not shrink.
 */
export function useFrameEdges(): FrameEdges {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset(insets.bottom);
  return { top: insets.top, right: insets.right, bottom: insets.bottom + keyboard, left: insets.left, keyboard };
}
