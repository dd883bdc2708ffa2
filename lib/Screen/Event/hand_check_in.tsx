/*
 * Asks for confirmation and then hands the ticket to ScannerScreen, so no scan request is made
 * here. The hook returns the function a screen calls with a ticket; confirming sets a flag and
 * pushes the scanner. When the screen regains focus, the focus effect finds the flag, clears it
 * and refetches once. Cancelling leaves the flag unset, so nothing is fetched.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { RecordId } from '@lib/api/record_id';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import type { ScreenContext } from '@lib/utilities/application';
import { showAppDialog, type DialogHandle } from '@lib/utilities/dialog_host';
import { TicketCodeText } from '@lib/utilities/widgets/ticket_code_text';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

/** Status 1: the attendee has checked in. */
export const CHECKED_IN = 1;

export interface HandCheckInTicket {
  name: string;
  ticketNumber: string;
}

/** Asks before a check-in by hand, with the attendee's name and ticket number. */
export function confirmHandCheckIn(context: ScreenContext, ticket: HandCheckInTicket, onConfirm: () => void): DialogHandle {
  const title = getTranslated(context, 'checkInAttendee');
  return showAppDialog(
    (handle) => (
      <View testID="hand-check-in-dialog" style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.title}>{title}</Text>
        <Text style={styles.name}>{ticket.name}</Text>
        <TicketCodeText code={`#${ticket.ticketNumber}`} style={styles.number} />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle.close()}>
            <Text style={styles.buttonText}>{getTranslated(context, 'cancel')}</Text>
          </Pressable>
          <Pressable
            testID="hand-check-in-confirm"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The dialog goes first, because the callback may push a screen that it would
              // otherwise still cover.
              handle.close();
              onConfirm();
            }}
          >
            <Text style={styles.buttonText}>{getTranslated(context, 'checkIn')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: true, label: title },
  );
}

/**
 * Check-in by hand from a screen of the event: after the confirmation, a scanner takes the ticket
 * number through its one scan road; once it has gone back here, `refetch` shows the new status.
 */
export function useHandCheckIn(context: ScreenContext, eventId: RecordId | undefined, refetch: () => void) {
  const { navigation } = context;
  // A ref, since setting it must not redraw; it survives the trip because a pushed scanner leaves
  // this screen mounted beneath it.
  const returning = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus and whenever `refetch` changes, and those runs
      // must not fetch.
      if (!returning.current) return;
      // Cleared before the call, so a later run of the effect does not fetch a second time.
      returning.current = false;
      refetch();
    }, [refetch]),
  );
  return useCallback(
    (ticket: HandCheckInTicket) => {
      // Without an event id there is nothing to scan against, so not even the dialog opens.
      if (eventId === undefined) return;
      confirmHandCheckIn(context, ticket, () => {
        // Set before the push, so the flag is already there whenever focus returns.
        returning.current = true;
        navigation.push('ScannerScreen', { eventId, code: ticket.ticketNumber, byHand: true });
      });
    },
    [context, navigation, eventId],
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '600', color: '#000000' },
  name: { textAlign: 'center', fontSize: 18, color: '#000000', marginTop: 12 },
  number: { alignSelf: 'center', fontSize: 16, color: '#424242', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 12, minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: BRAND_COLOR },
});
