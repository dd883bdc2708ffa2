/*
 * Turns two ticket counts into an animated ring. The share of the two is limited to the range 0 to
 * 1 and passed on as a percentage, while the centre prints both counts just as they came, so the
 * limit affects the arc and not the text.
 */
import { Easing, StyleSheet, Text, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import type { JsonInteger } from '@lib/api/json_decode';
import { BRAND_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';

/** The filled share of a ring, from 0 to 1, whatever figures the server sent. */
export function ringShare(part: JsonInteger, whole: JsonInteger): number {
  // A whole of 0 does not throw here: 0 / 0 gives NaN and 5 / 0 gives Infinity, and both become 0
  // below.
  const share = Number(part) / Number(whole);
  // 30 / 120 gives 0.25, 130 / 120 is cut to 1 and a negative share to 0. NaN has to be caught
  // before the clamp, because Math.min and Math.max pass it through.
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

interface Props {
  label: string;
  part: JsonInteger;
  whole: JsonInteger;
  testID: string;
}

/** A ticket figure as a ring that fills to its share, with the two numbers in its centre. */
export function TicketRing({ label, part, whole, testID }: Props) {
  const share = ringShare(part, whole);
  return (
    <View testID={testID} accessibilityLabel={`${label}: ${part} / ${whole}`} style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <AnimatedCircularProgress
        size={150}
        width={10}
        fill={share * 100}
        tintColor={BRAND_COLOR}
        backgroundColor="#E6E6E6"
        lineCap="round"
        rotation={0}
        duration={1000}
        easing={Easing.out(Easing.cubic)}
      >
        {() => (
          <View style={styles.centre}>
            <Text testID={`${testID}-part`} style={styles.part}>{String(part)}</Text>
            <Text testID={`${testID}-whole`} style={styles.whole}>{String(whole)}</Text>
          </View>
        )}
      </AnimatedCircularProgress>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: '#000000', marginBottom: 10, textAlign: 'center' },
  centre: { alignItems: 'center' },
  part: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  whole: { fontSize: 18, color: GREY_COLOR },
});
