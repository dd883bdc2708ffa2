import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEventName } from 'react-native';

/**
 * A hook answering how far the on-screen keyboard reaches above the bottom inset, from the
 * platform's show and hide events and its way of measuring the keyboard's height.
 */
export function keyboardInsetHook(
  show: KeyboardEventName,
  hide: KeyboardEventName,
  aboveInset: (height: number, bottomInset: number) => number,
): (bottomInset: number) => number {
  return function useKeyboardInset(bottomInset) {
    const [height, setHeight] = useState<number | null>(null);
    useEffect(() => {
      const shown = Keyboard.addListener(show, ({ endCoordinates }) => setHeight(endCoordinates.height));
      const hidden = Keyboard.addListener(hide, () => setHeight(null));
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, []);
    return height === null ? 0 : Math.max(0, aboveInset(height, bottomInset));
  };
}
