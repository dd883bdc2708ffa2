/*
 * Draws one event in two forms, a wide card and a compact row, from the same props. Both hand the
 * whole event back through onOpen when pressed, and both put the event id in their test ids. The
 * date text comes from one shared helper that turns a missing or unreadable start into null, so a
 * bad date costs the event its date and nothing else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AllEventData } from '@lib/Models/all_event_model';
import { BRAND_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { CachedNetworkImage } from '@lib/utilities/network_image';
import { eventListDateText } from '@lib/utilities/date_util';
import { AppIcon } from '@lib/utilities/widgets/icons';

interface Props {
  event: AllEventData;
  /** Shown for an event without an address. */
  noAddressText: string;
  /**
   * Receives the event object itself, so the caller needs no lookup by id.
   */
  onOpen: (event: AllEventData) => void;
}

/** "Mar, 05 5:30 PM", or nothing for an event whose start cannot be read. */
function dateTextOf(event: AllEventData): string | null {
  // A missing start is an expected case and is answered before any formatting is tried.
  if (event.startTime === null || event.startTime === undefined) return null;
  // The formatter's exception is caught here because this runs during render, where an uncaught
  // one would take down the component tree up to the nearest error boundary.
  try {
    return eventListDateText(event.startTime);
  } catch {
    return null;
  }
}

/** One event of the full list: its picture across the card, the name, the address and the date. */
export function EventCard({ event, noAddressText, onOpen }: Props) {
  // Worked out once, since the card both tests it and prints it. On null the whole coloured label
  // is left out; otherwise an empty pill would remain beside the address.
  const dateText = dateTextOf(event);
  return (
    <Pressable testID={`event-card-${event.id}`} accessibilityRole="button" style={styles.card} onPress={() => onOpen(event)}>
      <CachedNetworkImage
        testID={`event-picture-${event.id}`}
        imageUrl={event.fullImagePath}
        style={styles.cardPicture}
        fallbackStyle={styles.cardFallback}
      />
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={styles.cardName}>
          {event.name}
        </Text>
        <AppIcon name="verifiedShield" size={22} color={BRAND_COLOR} />
      </View>
      <View style={styles.addressRow}>
        <Text numberOfLines={1} style={styles.address}>
          {event.address ?? noAddressText}
        </Text>
        {dateText !== null && (
          <View style={styles.dateLabel}>
            <Text numberOfLines={1} style={styles.dateLabelText}>
              {dateText}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** One search result: a small square picture with name, address and date beside it. */
export function EventRow({ event, noAddressText, onOpen }: Props) {
  // Unlike the card, the row keeps its date Text even when the helper answers null: React Native
  // then renders it without content, and there is no coloured background that would show. The
  // address is replaced only when null or undefined, so an empty string stays empty.
  return (
    <Pressable testID={`event-row-${event.id}`} accessibilityRole="button" style={styles.row} onPress={() => onOpen(event)}>
      <CachedNetworkImage
        testID={`event-thumb-${event.id}`}
        imageUrl={event.fullImagePath}
        style={styles.thumb}
      />
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={styles.rowName}>
          {event.name}
        </Text>
        <Text numberOfLines={1} style={styles.rowAddress}>
          {event.address ?? noAddressText}
        </Text>
        <Text numberOfLines={1} style={styles.rowDate}>
          {dateTextOf(event)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * cardFallback is lower than cardPicture, 100 against 160, so a card without its picture takes
 * less height. cardName and address have flex 1 and give way with an ellipsis, while the shield
 * keeps its size and the date label is capped at 55% of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 10, borderRadius: 12, backgroundColor: '#FFFFFF',
    shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  cardPicture: { width: '100%', height: 160, borderRadius: 10 },
  cardFallback: { width: '100%', height: 100, borderRadius: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  cardName: { flex: 1, color: BRAND_COLOR, fontWeight: 'bold', fontSize: 18, marginRight: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { flex: 1, color: '#000000', fontSize: 14 },
  dateLabel: { marginLeft: 8, maxWidth: '55%', backgroundColor: BRAND_COLOR, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  dateLabelText: { color: '#FFFFFF', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GREY_COLOR },
  thumb: { width: 100, height: 100, borderRadius: 10 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowName: { color: BRAND_COLOR, fontSize: 16, fontWeight: '600' },
  rowAddress: { color: '#000000', fontSize: 14, marginTop: 2 },
  rowDate: { color: GREY_COLOR, fontSize: 14, marginTop: 2 },
});
