/*
 * Shows one ticket and, when it qualifies, a button that starts a check-in by hand. The route
 * supplies the ticket and event ids; once the first build is done the screen asks EventProvider
 * for the ticket, and what it draws is read back from that provider's ticketDetail fields rather
 * than from the call's own result. The same fetch is handed to the check-in hook, so both paths
 * fill the same fields. The provider's loading flag drives the progress overlay and also holds
 * back the button.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BRAND_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { EventProvider } from '@lib/providers/event_provider';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useAfterFirstBuild } from '@lib/utilities/after_first_build';
import { useScreenContext } from '@lib/utilities/application';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { LabelValueRow, type LabelValueRowLook } from '@lib/utilities/widgets/label_value_row';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { CHECKED_IN, useHandCheckIn } from './hand_check_in';

type Props = NativeStackScreenProps<RootStackParamList, 'TicketDetailScreen'>;

/** One attendee's ticket: holder, time span, number and type, as the server sent them. */
export function TicketDetailScreen({ route }: Props) {
  // eventId may be undefined. The ticket is still fetched and drawn then, because the fetch needs
  // ticketId alone, but the check-in button stays out.
  const { ticketId, eventId } = route.params;
  const context = useScreenContext();
  const provider = useWatchHolder(EventProvider);
  const eventProviderRef = useReadHolder(EventProvider);

  // Memoized so that the two hooks below receive the same function until the provider reference or
  // the ticket id changes. A rejected call ends in the logging handler instead of surfacing as an
  // unhandled rejection; nothing here retries it.
  const fetchTicket = useCallback(() => {
    eventProviderRef.callApiTicketDetail(ticketId).catch(logUnansweredOperation('callApiTicketDetail'));
  }, [eventProviderRef, ticketId]);
  useAfterFirstBuild(fetchTicket);
  const startHandCheckIn = useHandCheckIn(context, eventId, fetchTicket);
  // Only for the ticket just fetched, once its answer says it is not checked in.
  const offerCheckIn = eventId !== undefined && !provider.isLoading && provider.ticketDetailStatus !== null && provider.ticketDetailStatus !== CHECKED_IN;

  // The overlay wraps the whole page, title bar included, and the fields beneath keep being drawn
  // from the provider while it loads.
  return (
    <ModalProgressHUD inAsyncCall={provider.isLoading}>
      <View style={styles.page}>
        <TitleBar
          title={getTranslated(context, 'ticketDetail')}
          leadingTestID="title-bar-arrowBack"
          leadingIcon={<AppIcon name="arrowBack" size={20} color="#FFFFFF" />}
          buttonSize={48}
          inset={4}
          onLeadingPress={() => context.navigation.goBack()}
        />
        <View style={styles.body}>
          <Text testID="ticket-holder" style={styles.name}>
            {provider.ticketDetailName}
          </Text>
          <Text testID="ticket-time" style={styles.time}>
            <Text style={styles.timeValue}>{provider.ticketDetailStartTime}</Text>
            <Text style={styles.timeJoin}>{` ${getTranslated(context, 'to')} `}</Text>
            <Text style={styles.timeValue}>{provider.ticketDetailEndTime}</Text>
          </Text>
          <LabelValueRow
            testID="ticket-number"
            label={getTranslated(context, 'ticketNumber')}
            value={`#${provider.ticketDetailNumber}`}
            look={NUMBER_ROW}
          />
          <LabelValueRow testID="ticket-owner" label={getTranslated(context, 'owner')} value={provider.ticketDetailName} look={ROW} />
          <LabelValueRow testID="ticket-type" label={getTranslated(context, 'ticketType')} value={provider.ticketDetailType} look={ROW} />
          {offerCheckIn && (
            <FilledButton
              testID="ticket-check-in"
              label={getTranslated(context, 'checkIn')}
              color={BRAND_COLOR}
              style={styles.checkIn}
              onPress={() => startHandCheckIn({ name: provider.ticketDetailName, ticketNumber: provider.ticketDetailNumber })}
            />
          )}
        </View>
      </View>
    </ModalProgressHUD>
  );
}

/**
 * body aligns its children to flex-start, so they take only their content's width; row, divider
 * and checkIn need alignSelf 'stretch' to span the page. rowValue may shrink, which makes a long
 * value wrap beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 17, paddingVertical: 10, alignItems: 'flex-start' },
  name: { marginTop: 20, fontSize: 18, color: '#000000' },
  time: { marginTop: 10, color: BRAND_COLOR },
  timeValue: { fontSize: 14, color: BRAND_COLOR },
  timeJoin: { fontSize: 16, color: BRAND_COLOR },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  numberRow: { marginTop: 30 },
  numberLabel: { fontSize: 16, color: GREY_COLOR },
  rowLabel: { fontSize: 14, color: GREY_COLOR },
  rowValue: { fontSize: 16, color: '#000000', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  divider: { alignSelf: 'stretch', height: 2, backgroundColor: '#E0E0E0', marginVertical: 10 },
  checkIn: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: 12, marginTop: 20 },
});

/**
 * Built once at module level so that renders share one object. It has to follow styles, whose
 * entries it reads while the module loads.
 */
const ROW: LabelValueRowLook = { row: styles.row, label: styles.rowLabel, value: styles.rowValue, divider: styles.divider };
/**
 * The overrides come after the spread, or ROW's own entries would win. The number row differs by a
 * top margin of 30 and a 16 point label; value style and divider are ROW's.
 */
const NUMBER_ROW: LabelValueRowLook = { ...ROW, row: [styles.row, styles.numberRow], label: styles.numberLabel };
