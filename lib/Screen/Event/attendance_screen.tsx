/*
 * Draws the attendee page of one event and keeps its search in step with the fetched list. The
 * rows come from two lists held by the shared EventProvider: the full attendance list, and the
 * search results that this screen writes back into it. A keystroke searches at once, while a newly
 * fetched list passes through two effects, one making its search keys and one repeating the query
 * on screen. Opening a row pushes the ticket page, and checking in by hand is given the same retry
 * that the no-connection panel uses.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { recordIdOf } from '@lib/api/record_id';
import type { AttendanceData } from '@lib/Models/attendance_model';
import { getTranslated } from '@lib/localization/localization_constant';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useFetchUntilConnected } from '@lib/utilities/fetch_until_connected';
import { useScreenContext } from '@lib/utilities/application';
import { MyBehavior } from '@lib/utilities/my_behavior';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { prepareAttendeeSearch, searchAttendees, searchNeedle } from './attendee_search';
import { useHandCheckIn } from './hand_check_in';
import { ATTENDEE_ROW_HEIGHT, AttendeeRow } from './components/attendee_row';
import { SearchField } from './components/search_field';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { NoConnectionPanel } from '@lib/utilities/widgets/no_connection_panel';
import { NoDataFound } from '@lib/utilities/widgets/no_data_found';
import { TitleBar } from '@lib/utilities/widgets/title_bar';

type Props = NativeStackScreenProps<RootStackParamList, 'AttendanceScreen'>;


/**
 * Which list the page shows: search results, the full list, nothing while loading, or "No Data
 * Found" (nobody, or no match for the query).
 */
export function attendeesToShow(provider: EventProvider, searchText: string): AttendanceData[] | 'loading' | 'empty' {
  // Either stored results or a non-blank query counts as searching. A query "zz" without matches
  // therefore gives an empty result list and 'empty', not a fall back to all attendees, while "  "
  // with no stored results shows the full list.
  const searching = provider.searchAttendanceList.length > 0 || searchNeedle(searchText) !== '';
  const list = searching ? provider.searchAttendanceList : provider.attendanceList;
  // Rows win over the loading state, so a list already there stays visible under the overlay
  // during another fetch.
  if (list.length > 0) return list;
  return provider.isLoading ? 'loading' : 'empty';
}

/**
 * An event's attendees with their check-in state; searchable by ticket number or name. Without
 * a connection, a panel that fetches again once the connection returns.
 */
export function AttendanceScreen({ route }: Props) {
  const { eventId } = route.params;
  const context = useScreenContext();
  const { navigation } = context;
  const provider = useWatchHolder(EventProvider);
  const eventProviderRef = useReadHolder(EventProvider);
  // Holds the text exactly as typed, blanks included; trimming happens only inside the search.
  const [searchController, setSearchController] = useState('');
  const { width } = useWindowDimensions();

  const attendees = useFetchUntilConnected('callApiAttendance', () => eventProviderRef.callApiAttendance(eventId));
  const startHandCheckIn = useHandCheckIn(context, eventId, attendees.retry);

  // Once the rows of a new answer are drawn, its search keys are made, so no keystroke waits for them.
  const { attendanceList } = provider;
  // Only saves time: a search that comes first makes the keys itself. The cleanup drops the
  // pending work when the list is replaced or the screen goes away.
  useEffect(() => {
    const timer = setTimeout(() => prepareAttendeeSearch(attendanceList), 0);
    return () => clearTimeout(timer);
  }, [attendanceList]);

  // The query on screen, for a list fetched again (after a check-in by hand): searched again.
  const shownQuery = useRef('');
  // The count is never read; raising it gives React a changed state, and so another render.
  const [, redraw] = useReducer((drawn: number) => drawn + 1, 0);
  useEffect(() => {
    // The ref is read instead of the state so that typing does not run this effect again, as
    // onSearchUser has already searched.
    if (searchNeedle(shownQuery.current) === '') return;
    eventProviderRef.setSearchAttendanceList(searchAttendees(attendanceList, shownQuery.current));
    // The rows were chosen during the render before this effect, so the new results need one more
    // render to appear.
    redraw();
  }, [attendanceList, eventProviderRef]);

  // Results are stored before the state changes, so the render that follows sees both. Clearing
  // the field stores an empty result, which brings back the full list.
  const onSearchUser = (searchText: string) => {
    eventProviderRef.setSearchAttendanceList(searchAttendees(eventProviderRef.attendanceList, searchText));
    setSearchController(searchText);
    shownQuery.current = searchText;
  };

  const openTicket = useCallback(
    (record: AttendanceData) => {
      // A record without a usable id does nothing when tapped.
      const ticketId = recordIdOf(record.id);
      if (ticketId !== null) navigation.push('TicketDetailScreen', { ticketId, eventId });
    },
    [navigation, eventId],
  );

  const checkIn = useCallback(
    (record: AttendanceData) => startHandCheckIn({ name: record.name ?? '', ticketNumber: record.ticketNumber ?? '' }),
    [startHandCheckIn],
  );
  const checkInLabel = getTranslated(context, 'checkIn');

  // 'loading' matches none of the branches below, which leaves just the overlay.
  const shown = attendeesToShow(provider, searchController);
  const nameWidth = width * 0.8;
  return (
    <ModalProgressHUD inAsyncCall={provider.isLoading}>
      <View style={styles.page}>
        <TitleBar
          title={getTranslated(context, 'attendees')}
          leadingTestID="title-bar-arrowBack"
          leadingIcon={<AppIcon name="arrowBack" size={20} color="#FFFFFF" />}
          buttonSize={48}
          inset={4}
          onLeadingPress={() => navigation.goBack()}
        />
        <View style={styles.search}>
          <SearchField
            testID="attendee-search"
            value={searchController}
            hint={getTranslated(context, 'searchHere')}
            onChangeText={onSearchUser}
          />
        </View>
        {attendees.offline && <NoConnectionPanel onRetry={attendees.retry} />}
        {!attendees.offline && Array.isArray(shown) && (
          <FlatList
            {...MyBehavior}
            testID="attendee-list"
            style={styles.list}
            data={shown}
            keyExtractor={(record, index) => `${record.id}-${index}`}
            getItemLayout={(_, index) => ({ length: ATTENDEE_ROW_HEIGHT, offset: ATTENDEE_ROW_HEIGHT * index, index })}
            initialNumToRender={15}
            maxToRenderPerBatch={20}
            windowSize={11}
            renderItem={({ item }) => (
              <AttendeeRow record={item} nameWidth={nameWidth} onOpen={openTicket} onCheckIn={checkIn} checkInLabel={checkInLabel} />
            )}
          />
        )}
        {!attendees.offline && shown === 'empty' && <NoDataFound />}
      </View>
    </ModalProgressHUD>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { paddingHorizontal: 20, marginTop: 10, marginBottom: 10 },
  list: { flex: 1 },
});
