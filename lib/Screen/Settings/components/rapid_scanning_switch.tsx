/*
 * Renders a labelled on/off row backed by one stored boolean preference. The stored value is read
 * when the row mounts; from then on local state decides what is drawn, and each press updates that
 * state and the store together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';

/**
 * The settings row that turns rapid scanning on and off; the choice is stored at once. The whole
 * row is the switch, so its touch target is the row's.
 */
export function RapidScanningSwitch({ label, description }: { label: string; description: string }) {
  // The initializer function runs on mount only, so later renders do not read the store, and a
  // change made elsewhere shows after a remount.
  const [on, setOn] = useState(() => SharedPreferenceHelper.getBoolean(PrefKeys.rapidScanning));
  const toggle = () => {
    // This line and the next negate the same value from the current render, so display and store
    // receive the same choice. The write is not awaited: the thumb moves at once.
    setOn(!on);
    void SharedPreferenceHelper.setBoolean(PrefKeys.rapidScanning, !on);
  };
  return (
    <Pressable
      testID="rapid-scanning-switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={toggle}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.thumb, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The thumb's travel follows from the track: 40 wide less 2 of padding on both sides leaves 36,
 * and the 18-wide thumb can move by the other 18. Changing one of these sizes means adjusting
 * translateX too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  pressed: { backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginRight: 12 },
  label: { color: '#000000', fontSize: 16 },
  description: { color: '#616161', fontSize: 13, marginTop: 2 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, backgroundColor: '#9E9E9E' },
  trackOn: { backgroundColor: BRAND_COLOR },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  thumbOn: { transform: [{ translateX: 18 }] },
});
