/** Whether animations run on the platform's native animation driver (phones have one). */
export const hasNativeAnimationDriver = true;

/** Makes every animation, libraries' included, run on a driver the platform has (phones: all do). */
export function keepAnimationsOnAvailableDriver(): void {}
