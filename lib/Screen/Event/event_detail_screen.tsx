/*
 * Takes the event id from the route, has EventProvider fetch that event, and draws the result from
 * the provider's own fields; the fetch's answer is not read here. While the fetch reports being
 * offline, the panel replaces the scrolling page, but the title bar and the two buttons at the
 * foot stay in place. Going home and going to the scanner both replace this screen, so it is gone
 * afterwards, whereas the attendee list is pushed on top and comes back here.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BRAND_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { systemBack } from '@lib/platform/system_back';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useFetchUntilConnected } from '@lib/utilities/fetch_until_connected';
import { useScreenContext } from '@lib/utilities/application';
import { MyBehavior } from '@lib/utilities/my_behavior';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { lazyPart } from '@lib/utilities/lazy_part';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';
import { NoConnectionPanel } from '@lib/utilities/widgets/no_connection_panel';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { GalleryCarousel } from './components/gallery_carousel';
import { TicketRing } from './components/ticket_ring';

type Props = NativeStackScreenProps<RootStackParamList, 'EventDetail'>;

const CAROUSEL_HEIGHT = 200;
/**
 * The body's side padding and the description's content width both rest on this value: on a window
 * 390 wide, the formatted text is laid out for 390 - 2 * 16 = 358. Padding the body by another
 * amount would leave the text too wide or too narrow for its box.
 */
const PAGE_INSET = 16;
/**
 * Shared by the placeholder and the real description box, so the rows below do not jump when the
 * lazily loaded renderer arrives.
 */
const DESCRIPTION_HEIGHT = 200;

// The formatted-text renderer is big and only this page needs it.
const EventDescription = lazyPart(() => import('./components/event_description').then((m) => m.EventDescription), {
  placeholderStyle: { height: DESCRIPTION_HEIGHT },
});

/**
 * The value takes the width that the icon and label leave over, and a long one shrinks its font to
 * stay on a single line rather than wrapping.
 */
function InformationRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppIcon name={icon} size={22} color={BRAND_COLOR} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One event: its pictures, dates, description and ticket figures, with the ways to scan and to the
 * attendees. Without a connection, a panel in the figures' place fetches again once it returns.
 */
export function EventDetail({ route }: Props) {
  const { eventId } = route.params;
  const context = useScreenContext();
  const { navigation } = context;
  // Two handles on the same provider class: the fields drawn below are read through this one,
  // while the fetch is called on the next one.
  const provider = useWatchHolder(EventProvider);
  const eventProviderRef = useReadHolder(EventProvider);
  const { width } = useWindowDimensions();

  // Two parts of the result steer the page: `offline` chooses between the panel and the content,
  // and `retry` is what the panel calls.
  const detail = useFetchUntilConnected('callApiEventDetail', () => eventProviderRef.callApiEventDetail(eventId));

  // A new home in this screen's place: round trips between the list and an event never pile up screens.
  const openHome = useCallback(() => navigation.replace('HomeScreen'), [navigation]);
  // The system back press takes the same road as the title bar's arrow. True is the value React
  // Native's back handlers use for a press that has been dealt with.
  const onWillPop = useCallback(() => {
    openHome();
    return true;
  }, [openHome]);
  // The inner useCallback matters: useFocusEffect runs again whenever it is given a new function,
  // so without it the handler would be taken off and added again on each render. What addHandler
  // returns serves as the cleanup when the screen loses focus or unmounts.
  useFocusEffect(useCallback(() => systemBack.addHandler(onWillPop), [onWillPop]));

  // On a window 400 wide each column is 160; the body has 368 inside its padding, so the remaining
  // 48 become three gaps of 16. A column is drawn even when its ring is not, which keeps the other
  // ring in its place.
  const ringColumn = { width: width * 0.4 };
  // The carousel's key is the joined picture list, so a changed list mounts a new carousel that
  // starts at its first picture instead of keeping an old page number. Each ring needs a whole
  // other than zero: with 500 tickets, 300 sold and 10 scanned, the rings show 300 of 500 and 10
  // of 300; with none sold, the second is left out.
  return (
    <ModalProgressHUD inAsyncCall={provider.isLoading}>
      <View style={styles.page}>
        <TitleBar
          title={getTranslated(context, 'eventDetail')}
          leadingTestID="title-bar-arrowBack"
          leadingIcon={<AppIcon name="arrowBack" size={24} color="#FFFFFF" />}
          buttonSize={48}
          inset={4}
          onLeadingPress={openHome}
        />
        {detail.offline ? (
          <NoConnectionPanel onRetry={detail.retry} />
        ) : (
          /* Focusable, so the keyboard can scroll a page that holds no control of its own. */
          <ScrollView {...MyBehavior} testID="event-detail-page" focusable style={styles.content}>
            {provider.galleryList.length > 0 && (
              <GalleryCarousel
                key={provider.galleryList.join('\n')}
                pictures={provider.galleryList}
                width={width}
                height={CAROUSEL_HEIGHT}
              />
            )}
            <View style={styles.body}>
              <Text style={styles.heading}>{getTranslated(context, 'event_information')}</Text>
              <InformationRow icon="ticket" label={`${getTranslated(context, 'event_name')} `} value={provider.eventName} />
              <InformationRow icon="calendar" label={`${getTranslated(context, 'start_date')} `} value={provider.eventStartDate} />
              <InformationRow icon="calendar" label={`${getTranslated(context, 'end_date')} `} value={provider.eventEndDate} />
              <View style={styles.infoRow}>
                <AppIcon name="info" size={22} color={BRAND_COLOR} />
                <Text style={styles.infoLabel}>{`${getTranslated(context, 'event_description')} `}</Text>
              </View>
              <EventDescription html={provider.eventDescription} contentWidth={width - 2 * PAGE_INSET} height={DESCRIPTION_HEIGHT} />
              <View style={styles.divider} />
              <View style={styles.rings}>
                <View style={ringColumn}>
                  {provider.totalTickets !== 0 && (
                    <TicketRing
                      testID="sales-ring"
                      label={getTranslated(context, 'totalTicketSales')}
                      part={provider.soldTickets}
                      whole={provider.totalTickets}
                    />
                  )}
                </View>
                <View style={ringColumn}>
                  {provider.soldTickets !== 0 && (
                    <TicketRing
                      testID="check-in-ring"
                      label={getTranslated(context, 'attendance')}
                      part={provider.scannedTickets}
                      whole={provider.soldTickets}
                    />
                  )}
                </View>
              </View>
            </View>
          </ScrollView>
        )}
        <View style={styles.foot}>
          <FilledButton
            testID="scan-tickets"
            icon="qrScanner"
            label={getTranslated(context, 'scanTickets')}
            style={styles.footButton}
            onPress={() => navigation.replace('ScannerScreen', { eventId })}
          />
          <FilledButton
            testID="check-attendees"
            label={getTranslated(context, 'checkAttendees')}
            style={styles.footButton}
            onPress={() => navigation.push('AttendanceScreen', { eventId })}
          />
        </View>
      </View>
    </ModalProgressHUD>
  );
}

/**
 * The foot has a fixed height and the content takes the rest. Inside the foot, 120 less 16 of
 * padding leaves 104; two buttons of 46 use 92, and the last 12 are spread as three gaps of 4. A
 * higher button or a third one needs a higher foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  body: { paddingHorizontal: PAGE_INSET, paddingBottom: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: BRAND_COLOR, marginTop: 16, marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  infoLabel: { fontSize: 15, color: GREY_COLOR, marginLeft: 10 },
  infoValue: { flex: 1, textAlign: 'right', fontSize: 15, fontWeight: 'bold', color: '#000000', marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 12 },
  rings: { flexDirection: 'row', justifyContent: 'space-evenly' },
  foot: { height: 120, paddingHorizontal: PAGE_INSET, paddingVertical: 8, justifyContent: 'space-evenly', backgroundColor: '#FFFFFF' },
  footButton: { height: 46, borderRadius: 6, flexDirection: 'row' },
});
