import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AttendanceData } from '@lib/Models/attendance_model';
import { BRAND_COLOR, GREEN_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon } from '@lib/utilities/widgets/icons';

/** Every row has this height, so long lists are laid out without measuring. */
export const ATTENDEE_ROW_HEIGHT = 66;
const CHECKED_IN = 1;

interface Props {
  record: AttendanceData;
  nameWidth: number;
  onOpen: (record: AttendanceData) => void;
}

/** One attendee: name over ticket number, and a green check box once checked in. */
export const AttendeeRow = memo(function AttendeeRow({ record, nameWidth, onOpen }: Props) {
  const checkedIn = record.status === CHECKED_IN;
  return (
    <Pressable
      testID={`attendee-${record.id}`}
      accessibilityRole="button"
      accessibilityState={{ checked: checkedIn }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onOpen(record)}
    >
      <View style={styles.line}>
        <View style={{ width: nameWidth }}>
          <Text numberOfLines={1} style={styles.name}>
            {record.name}
          </Text>
          <Text numberOfLines={1} style={styles.number}>
            #{record.ticketNumber}
          </Text>
        </View>
        {checkedIn && (
          <View testID={`attendee-${record.id}-checked-in`}>
            <AppIcon name="checkBox" size={30} color={GREEN_COLOR} />
          </View>
        )}
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: ATTENDEE_ROW_HEIGHT, paddingHorizontal: 15, paddingTop: 10 },
  pressed: { backgroundColor: 'rgba(101,70,155,0.08)' },
  line: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 16, color: BRAND_COLOR },
  number: { fontSize: 14, color: GREY_COLOR },
  divider: { height: 1, marginTop: 10, backgroundColor: 'rgba(101,70,155,0.314)' },
});
