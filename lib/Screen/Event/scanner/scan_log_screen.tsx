/*
 * Shows the scan log as a list, one row per entry, with its time, code, ticket if known, and
 * outcome. Rows whose outcome is `noAnswer` or `cancelled` also get a button that runs
 * `checkTicketStatus` for that entry. The answer goes into a map in the screen's own state, keyed
 * by entry id, and comes back to the row as its `status`. The log entry itself is not changed
 * here, so the answers last only as long as this screen stays mounted.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import { ScanLog, type ScanLogEntry, type ScanLogOutcome } from '@lib/providers/scan_log';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useScreenContext } from '@lib/utilities/application';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { TicketCodeText } from '@lib/utilities/widgets/ticket_code_text';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { clockTime } from './clock_time';
import { STATUS_TITLES, type TicketStatus } from './locked_state';
import { checkTicketStatus } from './ticket_status';

/**
 * Needed for the route's typing only: the screen reads nothing from its props and goes back
 * through the screen context.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ScanLog'>;

/**
 * Being a `Record` over `ScanLogOutcome`, this fails to type-check when an outcome is added
 * without a key.
 */
const OUTCOME_KEYS: Record<ScanLogOutcome, string> = {
  checkedIn: 'logCheckedIn',
  collectCash: 'logCollectCash',
  refused: 'logRefused',
  noAnswer: 'logNoAnswer',
  cancelled: 'logCancelled',
  notSent: 'logNotSent',
};

// Scans that may have reached the server without a verdict: their status can be asked for.
const UNKNOWN_OUTCOMES: readonly ScanLogOutcome[] = ['noAnswer', 'cancelled'];

interface RowProps {
  entry: ScanLogEntry;
  /**
   * Undefined until a check of this entry has answered; drawn only in rows that also show the
   * check button.
   */
  status: TicketStatus | undefined;
  translate: (key: string) => string;
  /**
   * Takes the whole entry, since the check needs its event id and code, and the answer is stored
   * under its id.
   */
  onCheckStatus: (entry: ScanLogEntry) => void;
}

/**
 * Memoized, and given its own status rather than the whole map, so that an answer for one entry
 * need not redraw the others. This holds only while `translate` and `onCheckStatus` keep their
 * identity between renders.
 */
const ScanLogRow = memo(function ScanLogRow({ entry, status, translate, onCheckStatus }: RowProps) {
  // Stands alone when the entry has no message. With one, the message follows in quotes: label X
  // and message Sold out give X: "Sold out". Only undefined counts as no message, so an empty one
  // still shows its quotes.
  const outcome = translate(OUTCOME_KEYS[entry.outcome]);
  return (
    <View testID="scan-log-row" style={styles.row}>
      <View style={styles.rowHead}>
        <Text style={styles.time}>{clockTime(entry.at)}</Text>
        <TicketCodeText testID="scan-log-code" code={entry.code} style={styles.code} />
      </View>
      {entry.ticket && (
        <View style={styles.ticketLine}>
          <Text style={styles.ticket}>{`${entry.ticket.name} · `}</Text>
          <TicketCodeText code={`#${entry.ticket.number}`} style={styles.ticket} />
        </View>
      )}
      <Text testID="scan-log-outcome" style={styles.outcome}>
        {entry.message === undefined ? outcome : `${outcome}: "${entry.message}"`}
      </Text>
      {UNKNOWN_OUTCOMES.includes(entry.outcome) && (
        <View style={styles.statusLine}>
          {status && (
            <Text testID="scan-log-status" style={styles.status}>
              {translate(STATUS_TITLES[status])}
            </Text>
          )}
          <FilledButton
            testID="scan-log-check-status"
            label={translate('checkStatus')}
            color={BRAND_COLOR}
            dimWhenPressed
            style={styles.checkStatus}
            onPress={() => onCheckStatus(entry)}
          />
        </View>
      )}
    </View>
  );
});

/** The device's scans of this sign-in, newest first; a scan without a verdict can have its status checked. */
export function ScanLogScreen(_props: Props) {
  const context = useScreenContext();
  // Drives the progress overlay, which wraps the title bar as well as the list.
  const { isLoading } = useWatchHolder(EventProvider);
  const eventProvider = useReadHolder(EventProvider);
  const { entries } = useWatchHolder(ScanLog);
  // Keyed by entry id, not by code: a code scanned twice has two rows, and checking one leaves the
  // other as it was.
  const [statuses, setStatuses] = useState<ReadonlyMap<number, TicketStatus>>(new Map());
  // Kept stable because both `onCheckStatus` and the memoized rows depend on it; a new function on
  // each render would redraw every row.
  const translate = useCallback((key: string) => getTranslated(context, key), [context]);

  const onCheckStatus = useCallback(
    (entry: ScanLogEntry) => {
      // The event id comes from the entry, not from the screen. The last argument is passed
      // already translated, not as a key.
      void checkTicketStatus(eventProvider, entry.eventId, entry.code, translate('statusUnreadable')).then((status) => {
        // An empty answer leaves any earlier status in place. Copying from `known` keeps answers
        // that arrived meanwhile: with entry 3 stored, an answer for 5 gives a map of both. The
        // copy must be a new map, as React skips an update that returns the same object.
        if (status) setStatuses((known) => new Map(known).set(entry.id, status));
      });
    },
    [eventProvider, translate],
  );

  // `entries` stays the same when a status arrives, so `extraData` names the map as a further
  // input that the list must redraw for.
  return (
    <ModalProgressHUD inAsyncCall={isLoading}>
      <View testID="scan-log-screen" style={styles.page}>
        <TitleBar
          title={translate('scanLog')}
          leadingTestID="title-bar-arrowBack"
          leadingIcon={<AppIcon name="arrowBack" size={20} color="#FFFFFF" />}
          buttonSize={48}
          inset={4}
          onLeadingPress={() => context.navigation.goBack()}
        />
        <FlatList
          data={entries}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => <ScanLogRow entry={item} status={statuses.get(item.id)} translate={translate} onCheckStatus={onCheckStatus} />}
          extraData={statuses}
          ListEmptyComponent={<Text style={styles.empty}>{translate('scanLogEmpty')}</Text>}
          contentContainerStyle={styles.list}
        />
      </View>
    </ModalProgressHUD>
  );
}

/**
 * Tabular digits give the times equal width, so the codes beside them line up. `flex: 1` on the
 * status pushes the button to the right edge, and `flex-end` on the line keeps it there while no
 * status is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0,0,0,0.2)' },
  rowHead: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  time: { fontSize: 14, fontVariant: ['tabular-nums'], color: 'rgba(0,0,0,0.6)' },
  code: { flex: 1, fontSize: 16, fontWeight: '600', color: 'rgba(0,0,0,0.87)' },
  ticketLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 2 },
  ticket: { fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  outcome: { fontSize: 14, marginTop: 2, color: 'rgba(0,0,0,0.87)' },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12, marginTop: 6 },
  status: { fontSize: 14, fontWeight: '600', color: BRAND_COLOR, flex: 1 },
  checkStatus: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 12, minHeight: 44 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 16, color: 'rgba(0,0,0,0.6)' },
});
