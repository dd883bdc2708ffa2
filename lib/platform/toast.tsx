import { StyleSheet, Text } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import Toast, { ToastContainer } from 'react-native-root-toast';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';
import { ToastLayer } from './toast_layer';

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
/** However long the message, a toast never grows beyond these lines (the rest ends in an ellipsis). */
export const TOAST_MAX_LINES = 4;

/** One toast: the library's container (timing, place, safe area) in a layer that no touch can hit. */
export function ToastView({ text, look, lift = 0, onHidden }: { text: string; look: ToastLook; lift?: number; onHidden: () => void }) {
  return (
    <ToastLayer>
      <ToastContainer
        visible
        duration={DURATIONS[look.duration]}
        position={POSITIONS[look.position] - lift}
        // A coloured toast is fully opaque; the default one keeps the platform's translucent black.
        {...(look.backgroundColor !== undefined && { backgroundColor: look.backgroundColor, opacity: 1 })}
        onHidden={onHidden}
      >
        <Text
          testID="toast-text"
          numberOfLines={TOAST_MAX_LINES}
          // Floating over the screen, a toast must not hide what it shows up with.
          maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE}
          style={[styles.text, look.textColor !== undefined && { color: look.textColor }, look.fontSize !== undefined && { fontSize: look.fontSize }]}
        >
          {text}
        </Text>
      </ToastContainer>
    </ToastLayer>
  );
}

// Raises of bottom toasts above a screen's own bottom controls, the newest applying.
const bottomLifts: { units: number }[] = [];

/** How far bottom toasts are raised now. */
export function bottomToastLift(): number {
  return bottomLifts[bottomLifts.length - 1]?.units ?? 0;
}

/** Short messages floating over the current screen (drawn in the app's root sibling layer); taps go to what lies beneath. */
export const platformToast = {
  show(text: string, look: ToastLook): void {
    const lift = look.position === 'bottom' ? bottomToastLift() : 0;
    const sibling: RootSiblings = new RootSiblings(<ToastView text={text} look={look} lift={lift} onHidden={() => sibling.destroy()} />);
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

const styles = StyleSheet.create({
  // The library's own text look, which it gives only to a bare text.
  text: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
