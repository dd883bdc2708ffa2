import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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

/** The time left before the dialog closes by itself, as text and as a shrinking bar; then `onDone`. */
export function RapidCountdown({ text, decimalSeparator, onDone }: Props) {
  const [left, setLeft] = useState(RAPID_CLOSE_MS);
  // The dialog's Ok is made anew on each drawing: the timer keeps running across them.
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);
  useEffect(() => {
    const done = setTimeout(() => latestOnDone.current(), RAPID_CLOSE_MS);
    const tick = setInterval(() => setLeft((ms) => Math.max(0, ms - TICK_MS)), TICK_MS);
    return () => {
      clearTimeout(done);
      clearInterval(tick);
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
