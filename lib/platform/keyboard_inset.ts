/**
 * How far the on-screen keyboard reaches above the bottom inset, for the app frame to make room
 * (the browser resizes the page itself).
 */
export function useKeyboardInset(_bottomInset: number): number {
  return 0;
}
