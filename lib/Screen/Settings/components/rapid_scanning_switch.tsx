import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';

/** The settings row that turns rapid scanning on and off; the choice is stored at once. */
export function RapidScanningSwitch({ label, description }: { label: string; description: string }) {
  const [on, setOn] = useState(() => SharedPreferenceHelper.getBoolean(PrefKeys.rapidScanning));
  const change = (value: boolean) => {
    setOn(value);
    void SharedPreferenceHelper.setBoolean(PrefKeys.rapidScanning, value);
  };
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Switch
        testID="rapid-scanning-switch"
        accessibilityLabel={label}
        value={on}
        onValueChange={change}
        trackColor={{ false: '#9E9E9E', true: BRAND_COLOR }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  texts: { flex: 1, marginRight: 12 },
  label: { color: '#000000', fontSize: 16 },
  description: { color: '#616161', fontSize: 13, marginTop: 2 },
});
