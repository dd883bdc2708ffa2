import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import Toast, { ToastContainer } from 'react-native-root-toast';
import { useFrameEdges } from '@lib/utilities/frame_edges';
import { TOAST_GAP, subscribeToastRoom, toastClearOfCard, toastRoom } from '@lib/utilities/toast_room';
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

// The library's container pads its text by this much on every side.
const CONTAINER_PADDING = 10;

/** The top edge of a toast at its look's place: the library's, above the keyboard. */
function ownTop(look: ToastLook, lift: number, height: number, windowHeight: number, keyboard: number): number {
  const room = windowHeight - keyboard;
  return look.position === 'center' ? (room - height) / 2 : room + POSITIONS.bottom - lift - height;
}

/**
 * Where the toast stands: its look's place, or while a dialog shows, clear of the dialog's card
 * (the host moves the card up when neither side has room). Answers the container's position and
 * whether the toast is drawn unseen until its place is known.
 */
function useToastPosition(look: ToastLook, lift: number, height: number | null): { position: number; hidden: boolean } {
  const card = useSyncExternalStore(subscribeToastRoom, () => toastRoom.topCard, () => toastRoom.topCard);
  const room = useSyncExternalStore(subscribeToastRoom, () => toastRoom.room, () => toastRoom.room);
  // The window the toast library places its toasts in (a browser's resize or zoom included).
  const { height: windowHeight } = useWindowDimensions();
  const edges = useFrameEdges();
  const placement =
    card === null || height === null
      ? null
      : toastClearOfCard(card, height, ownTop(look, lift, height, windowHeight, edges.keyboard), windowHeight, edges);
  // The room is kept until the toast hides, so the card does not move back and forth under it.
  const releaseRoom = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (placement === 'makeRoom' && releaseRoom.current === null) releaseRoom.current = toastRoom.askRoom(height! + 2 * TOAST_GAP);
  }, [placement, height]);
  useEffect(() => () => releaseRoom.current?.(), []);

  if (card === null) return { position: POSITIONS[look.position] - lift, hidden: false };
  if (placement === null) return { position: POSITIONS[look.position], hidden: true };
  // A positive position is the container's distance from the top.
  if (placement !== 'makeRoom') return { position: Math.max(1, placement.top), hidden: false };
  // A card too tall for the toast even with the room asked: at the bottom, over the card's foot.
  return { position: Math.max(1, windowHeight - edges.bottom - TOAST_GAP - height!), hidden: room < height! + 2 * TOAST_GAP };
}

/** One toast: the library's container (timing, place, safe area) in a layer that no touch can hit. */
export function ToastView({ text, look, lift = 0, onHidden }: { text: string; look: ToastLook; lift?: number; onHidden: () => void }) {
  const [height, setHeight] = useState<number | null>(null);
  const { position, hidden } = useToastPosition(look, lift, height);
  return (
    <ToastLayer hidden={hidden}>
      <ToastContainer
        visible
        duration={DURATIONS[look.duration]}
        position={position}
        // A coloured toast is fully opaque; the default one keeps the platform's translucent black.
        {...(look.backgroundColor !== undefined && { backgroundColor: look.backgroundColor, opacity: 1 })}
        onHidden={onHidden}
      >
        <Text
          testID="toast-text"
          numberOfLines={TOAST_MAX_LINES}
          // Floating over the screen, a toast must not hide what it shows up with.
          maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height + 2 * CONTAINER_PADDING)}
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
