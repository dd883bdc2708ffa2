import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';

/** How long an accepted ticket's dialog stays up in rapid mode. */
export const RAPID_CLOSE_MS = 1500;
const TICK_MS = 100;

interface Props {
  /** "Next scan in {s} s", in the app language. */
  text: string;
  /** The decimal separator of the app language. */
  decimalSeparator: string;
  onDone: () => void;
}

// Phones hold timers back while the app is away and run them all on its return: over a
// dialog nobody saw. The time runs only while the app is in front and active.
const counts = (state: AppStateStatus) => state !== 'background' && state !== 'inactive';

/**
 * The time left before the dialog closes by itself, as text and as a shrinking bar; then
 * `onDone`. It stands still while the app is not active (a call, a locked screen).
 */
export function RapidCountdown({ text, decimalSeparator, onDone }: Props) {
  const [left, setLeft] = useState(RAPID_CLOSE_MS);
  // The dialog's Ok is made anew on each drawing: the timer keeps running across them.
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);
  useEffect(() => {
    let remaining = RAPID_CLOSE_MS;
    let tick: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (tick !== null) clearInterval(tick);
      tick = null;
    };
    const start = () => {
      if (tick !== null) return;
      tick = setInterval(() => {
        remaining = Math.max(0, remaining - TICK_MS);
        setLeft(remaining);
        if (remaining > 0) return;
        stop();
        latestOnDone.current();
      }, TICK_MS);
    };
    if (counts(AppState.currentState)) start();
    const subscription = AppState.addEventListener('change', (state) => (counts(state) ? start() : stop()));
    return () => {
      stop();
      subscription.remove();
    };
  }, []);
  const seconds = (left / 1000).toFixed(1).replace('.', decimalSeparator);
  return (
    <View testID="rapid-countdown" style={styles.box}>
      <Text maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.text}>{text.replace('{s}', seconds)}</Text>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${(100 * left) / RAPID_CLOSE_MS}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 12 },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, marginTop: 6, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 4, backgroundColor: BRAND_COLOR },
});
