import Toast from 'react-native-root-toast';

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';

/** The look of one toast; what is left out keeps the platform's default. */
export interface ToastLook {
  duration: ToastDuration;
  position: ToastPosition;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

const DURATIONS: Record<ToastDuration, number> = { short: Toast.durations.SHORT, long: Toast.durations.LONG };
const POSITIONS: Record<ToastPosition, number> = { center: Toast.positions.CENTER, bottom: Toast.positions.BOTTOM };

// Raises of bottom toasts above a screen's own bottom controls, the newest applying.
const bottomLifts: { units: number }[] = [];

/** Short messages floating over the current screen (drawn in the app's root sibling layer). */
export const platformToast = {
  show(text: string, look: ToastLook): void {
    const lift = look.position === 'bottom' ? (bottomLifts[bottomLifts.length - 1]?.units ?? 0) : 0;
    Toast.show(text, {
      duration: DURATIONS[look.duration],
      position: POSITIONS[look.position] - lift,
      // A coloured toast is fully opaque; the default one keeps the platform's translucent black.
      ...(look.backgroundColor !== undefined && { backgroundColor: look.backgroundColor, opacity: 1 }),
      ...(look.textColor !== undefined && { textColor: look.textColor }),
      ...(look.fontSize !== undefined && { textStyle: { fontSize: look.fontSize } }),
    });
  },

  /** Shows bottom toasts `units` higher until the answered function runs. */
  liftBottom(units: number): () => void {
    const lift = { units };
    bottomLifts.push(lift);
    return () => {
      const index = bottomLifts.indexOf(lift);
      if (index >= 0) bottomLifts.splice(index, 1);
    };
  },
};
