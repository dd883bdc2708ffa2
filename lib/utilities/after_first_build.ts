import { useEffect, useState } from 'react';

/**
 * Runs `start` once, in the next turn of the UI loop after the screen's first build (a zero
 * delay), so that what it starts shows on a screen that is already drawn.
 */
export function useAfterFirstBuild(start: () => void): void {
  const [firstStart] = useState(() => start);
  useEffect(() => {
    const timer = setTimeout(firstStart, 0);
    return () => clearTimeout(timer);
  }, [firstStart]);
}
