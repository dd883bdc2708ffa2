/*
 * Draws one line of the attendee list and hands taps back to its owner with the record. The row
 * keeps no state: the record's status alone decides between the green box and the check-in action.
 * It is memoized, so it draws again only when a prop changes identity, which relies on the owner
 * passing stable callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AttendanceData } from '@lib/Models/attendance_model';
import { BRAND_COLOR, GREEN_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { CHECKED_IN } from '../hand_check_in';

/** Every row has this height, so long lists are laid out without measuring. */
export const ATTENDEE_ROW_HEIGHT = 66;

interface Props {
  /**
   * Compared by reference: a record changed in place would not redraw its row, a new object does.
   */
  record: AttendanceData;
  /**
   * The preferred width of the name column; it may shrink to leave room for the box or the action
   * beside it.
   */
  nameWidth: number;
  onOpen: (record: AttendanceData) => void;
  /** Check-in by hand, offered while the attendee has not checked in. */
  onCheckIn: (record: AttendanceData) => void;
  /**
   * Already translated by the owner; as plain text it compares equal between renders. It is also
   * spoken before the attendee's name.
   */
  checkInLabel: string;
}

/** One attendee: name over ticket number, and a green check box once checked in, a Check in action before. */
export const AttendeeRow = memo(function AttendeeRow({ record, nameWidth, onOpen, onCheckIn, checkInLabel }: Props) {
  // Any other status, a missing one included, counts as not checked in. The action then also needs
  // a ticket number: with null the row shows neither box nor action, though it can still be
  // opened.
  const checkedIn = record.status === CHECKED_IN;
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Pressable
          testID={`attendee-${record.id}`}
          accessibilityRole="button"
          accessibilityState={{ checked: checkedIn }}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
          onPress={() => onOpen(record)}
        >
          <View style={{ width: nameWidth, flexShrink: 1 }}>
            <Text numberOfLines={1} style={styles.name}>
              {record.name}
            </Text>
            <Text numberOfLines={1} style={styles.number}>
              #{record.ticketNumber}
            </Text>
          </View>
        </Pressable>
        {checkedIn ? (
          <View testID={`attendee-${record.id}-checked-in`}>
            <AppIcon name="checkBox" size={30} color={GREEN_COLOR} />
          </View>
        ) : (
          record.ticketNumber !== null && (
            <Pressable
              testID={`attendee-${record.id}-check-in`}
              accessibilityRole="button"
              accessibilityLabel={`${checkInLabel}: ${record.name ?? ''}`}
              style={({ pressed }) => [styles.checkIn, pressed && styles.pressed]}
              onPress={() => onCheckIn(record)}
            >
              <Text style={styles.checkInText}>{checkInLabel}</Text>
            </Pressable>
          )
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The fixed height includes the padding: of 66, 10 go to the top padding and 11 to the divider
 * with its margin, which leaves 45 for the line. Larger content does not make the row grow, so a
 * change of these values must keep to the exported height that the list computes its offsets from.
 */
const styles = StyleSheet.create({
  row: { height: ATTENDEE_ROW_HEIGHT, paddingHorizontal: 15, paddingTop: 10 },
  pressed: { backgroundColor: 'rgba(101,70,155,0.08)' },
  line: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  name: { fontSize: 16, color: BRAND_COLOR },
  number: { fontSize: 14, color: GREY_COLOR },
  checkIn: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, paddingHorizontal: 10, borderRadius: 6, borderWidth: 1, borderColor: BRAND_COLOR, justifyContent: 'center', marginLeft: 8 },
  checkInText: { fontSize: 14, fontWeight: '600', color: BRAND_COLOR },
  divider: { height: 1, marginTop: 10, backgroundColor: 'rgba(101,70,155,0.314)' },
});
