/*
 * Shows the events held by EventProvider and lets the operator search, open one or reach other
 * screens through the side menu. Typing filters the full list, stores the matches in the provider
 * and keeps the query in local state; each render combines the two to choose between cards,
 * compact rows and the "no data" notice. The offline panel takes precedence over that choice.
 * While the screen has focus it also handles the system back, with a rule object that remembers
 * the previous press between renders.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { recordIdOf } from '@lib/api/record_id';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { getTranslated } from '@lib/localization/localization_constant';
import type { AllEventData } from '@lib/Models/all_event_model';
import { systemBack } from '@lib/platform/system_back';
import { AuthProvider } from '@lib/providers/auth_provider';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import { SettingProvider } from '@lib/providers/setting_provider';
import { useFetchUntilConnected } from '@lib/utilities/fetch_until_connected';
import { useScreenContext } from '@lib/utilities/application';
import { MyBehavior } from '@lib/utilities/my_behavior';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { NoConnectionPanel } from '@lib/utilities/widgets/no_connection_panel';
import { NoDataFound } from '@lib/utilities/widgets/no_data_found';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { SearchField } from '@lib/Screen/Event/components/search_field';
import { BackPressRule, EXIT_WINDOW_MS } from './back_press_rule';
import { eventSearchShows, searchEvents } from './event_search';
import { EventCard, EventRow } from './components/event_list_items';
import { showLogoutDialog } from './components/logout_dialog';
import { SideMenu } from './components/side_menu';

/**
 * The operator's events: the full list as cards, search results as compact rows, and the side
 * menu; without a connection, a panel that fetches again once the connection returns.
 */
export function HomeScreen() {
  const context = useScreenContext();
  const { navigation } = context;
  const eventProvider = useWatchHolder(EventProvider);
  const authProvider = useWatchHolder(AuthProvider);
  const eventProviderRef = useReadHolder(EventProvider);
  const settingProviderRef = useReadHolder(SettingProvider);
  // Holds the text of the search field exactly as typed, blanks included; only the search
  // functions reduce it to what counts.
  const [searchController, setSearchController] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept in state so that one object lives through all renders. A new rule per render could forget
  // the first press and warn again instead of leaving.
  const [backPressRule] = useState(() => new BackPressRule());

  // Only the promise of the event call is returned, so the hook follows that one alone. The
  // settings call runs beside it, and its failure is logged without making the event fetch fail.
  const events = useFetchUntilConnected('callApiAllEvent', () => {
    settingProviderRef.callSetting().catch(logUnansweredOperation('callSetting'));
    return eventProviderRef.callApiAllEvent();
  });

  // The system back: a second press within 2 seconds leaves the screen, and the app when it is the last one.
  useFocusEffect(
    useCallback(
      () =>
        systemBack.addHandler(() => {
          // With a first press at 0 ms, one at 1500 ms answers false here and may leave. One at
          // 2500 ms instead warns again and counts as a new first press.
          if (backPressRule.onWillPop()) return false;
          // Reached only by a press that was refused. With no screen to go back to, leaving is
          // allowed for the same 2000 ms that the rule grants the second press.
          if (!navigation.canGoBack()) systemBack.allowLeaving(EXIT_WINDOW_MS);
          return true;
        }),
      [backPressRule, navigation],
    ),
  );

  // Filters the full list each time, not the previous results, so deleting a letter can bring
  // events back: going from 'gala' to 'gal' searches everything again.
  const onSearchEvent = (query: string) => {
    eventProviderRef.setSearchEventList(searchEvents(eventProviderRef.allEventList, query));
    setSearchController(query);
  };

  // An event whose id gives no record id is not opened. The replace call takes this screen off the
  // stack, so going back from the event does not return to this instance.
  const openEvent = (event: AllEventData) => {
    const eventId = recordIdOf(event.id);
    if (eventId !== null) navigation.replace('EventDetail', { eventId });
  };

  // Builds a press handler: nothing runs during render, and on a press the menu closes before the
  // action starts. A pushed screen leaves this one mounted, so without the closing the menu would
  // still be open on return.
  const closeMenuAnd = (then: () => void) => () => {
    setMenuOpen(false);
    then();
  };
  // Memoized because the back handler effect of SideMenu depends on onClose; a fresh function
  // would register that handler again on every render while the menu is open.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // The query 'zebra' without a match gives 'noMatch', while a query of blanks gives 'all' when
  // the results are empty. Rows and their data source both follow showSearch, so they switch
  // together.
  const shown = eventSearchShows(eventProvider.searchEventList, searchController);
  const showSearch = shown !== 'all';
  const noAddressText = getTranslated(context, 'no_address_found');
  // SideMenu comes last among the children so that its layer covers the title bar and the list.
  // The list keys include the index, which keeps them distinct even when events share an id or
  // have none.
  return (
    <ModalProgressHUD inAsyncCall={eventProvider.isLoading}>
      <View style={styles.page}>
        <TitleBar
          title={getTranslated(context, 'events')}
          leadingLabel={getTranslated(context, 'menu')}
          leadingTestID="title-bar-menu"
          leadingIcon={<AppIcon name="menu" size={24} color="#FFFFFF" />}
          buttonSize={48}
          inset={4}
          onLeadingPress={() => setMenuOpen(true)}
        />
        <View style={styles.search}>
          <SearchField
            testID="event-search"
            value={searchController}
            hint={getTranslated(context, 'searchHere')}
            onChangeText={onSearchEvent}
          />
        </View>
        {events.offline ? (
          <NoConnectionPanel onRetry={events.retry} />
        ) : shown === 'noMatch' ? (
          <NoDataFound />
        ) : (
          <FlatList
            {...MyBehavior}
            testID="event-list"
            style={styles.list}
            data={showSearch ? eventProvider.searchEventList : eventProvider.allEventList}
            keyExtractor={(event, index) => `${event.id}-${index}`}
            renderItem={({ item }) =>
              showSearch ? (
                <EventRow event={item} noAddressText={noAddressText} onOpen={openEvent} />
              ) : (
                <EventCard event={item} noAddressText={noAddressText} onOpen={openEvent} />
              )
            }
          />
        )}
        <SideMenu
          open={menuOpen}
          onClose={closeMenu}
          name={SharedPreferenceHelper.getString(PrefKeys.name)}
          email={SharedPreferenceHelper.getString(PrefKeys.email)}
          onProfilePress={closeMenuAnd(() => navigation.push('ProfileScreen'))}
          entries={[
            { key: 'events', icon: 'trophy', label: getTranslated(context, 'events'), onPress: closeMenuAnd(() => navigation.replace('HomeScreen')) },
            { key: 'settings', icon: 'settings', label: getTranslated(context, 'settings'), onPress: closeMenuAnd(() => navigation.push('SettingScreen')) },
            { key: 'logout', icon: 'logout', label: getTranslated(context, 'logout'), onPress: closeMenuAnd(() => showLogoutDialog(context, authProvider)) },
          ]}
        />
      </View>
    </ModalProgressHUD>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  search: { paddingHorizontal: 16, paddingVertical: 10 },
  list: { flex: 1 },
});
