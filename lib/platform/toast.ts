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

/** Short messages floating over the current screen (drawn in the app's root sibling layer). */
export const platformToast = {
  show(text: string, look: ToastLook): void {
    Toast.show(text, {
      duration: DURATIONS[look.duration],
      position: POSITIONS[look.position],
      // A coloured toast is fully opaque; the default one keeps the platform's translucent black.
      ...(look.backgroundColor !== undefined && { backgroundColor: look.backgroundColor, opacity: 1 }),
      ...(look.textColor !== undefined && { textColor: look.textColor }),
      ...(look.fontSize !== undefined && { textStyle: { fontSize: look.fontSize } }),
    });
  },
};
