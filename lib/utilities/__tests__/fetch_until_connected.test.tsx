/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import type { ComponentType } from 'react';
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordIdOf } from '@lib/api/record_id';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { AttendanceScreen } from '@lib/Screen/Event/attendance_screen';
import { EventDetail } from '@lib/Screen/Event/event_detail_screen';
import { renderScreen, settle, withTicketingServer } from '@lib/Screen/Event/__tests__/screen_harness';
import { HomeScreen } from '@lib/Screen/Home/home_screen';
import { expectConsole } from '@lib/test_support/console_expectations';

// Jest hoists this call above the imports, so the factory loads the recorder itself; an imported
// name would not be ready yet.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const server = withTicketingServer();

beforeEach(() => {
  // Keys 7 and 8 match the event ids in SCREENS, and each answer carries the text its row waits
  // for. They are set again before each test, so the test that swaps the event list for a refusal
  // leaves the others unaffected.
  server.answer({
    events: { success: true, data: [{ id: 101, name: 'Kelvano Summer Gala', address: 'Pier 4' }] },
    // An event without tickets on offer draws no rings.
    7: { success: true, data: { id: 7, name: 'Gala', description: '<p>Pier</p>', start_time: '2024-03-05T17:30:00', end_time: '2024-03-05T23:00:00', gallery: [], totalTickets: 0, soldTickets: 0, scanTicket: 0 } },
    8: { success: true, data: [{ id: 1, name: 'Ada Door', ticket_number: 'KEV-8-1', status: 0 }] },
  });
});

/** The device loses its connection: every request fails before it leaves, until `reconnect`. */
function goOffline(): { reconnect: () => void } {
  // A rejected TypeError is how fetch reports a network failure, as opposed to a reply with an
  // error status; the log lines declared below show it arriving as connectionError.
  const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
  return {
    reconnect() {
      // Restored before the listeners run, since a fetch they start while the mock is in place
      // would fail again.
      fetch.mockRestore();
      // Read from the recorded calls at the moment of reconnecting, so the screen must be drawn
      // first or its listener is not among them.
      const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([listener]) => listener as NetInfoChangeHandler);
      act(() => {
        // All listeners hear false before the first hears true, so each sees the connection go and
        // come back instead of a lone report of being connected.
        for (const isConnected of [false, true]) for (const listener of listeners) listener({ isConnected } as NetInfoState);
      });
    },
  };
}

/**
 * Columns: title, route name, component, route params, a text that shows once the data has loaded,
 * and the console line of the failed request. That last one is null for the attendee list because
 * a declared line that never appears fails the test too.
 */
const SCREENS: [string, ScreenName, ComponentType<any>, RootStackParamList[ScreenName], string, RegExp | null][] = [
  ['the event list', 'HomeScreen', HomeScreen, undefined, 'Kelvano Summer Gala', /^callApiAllEvent failed: connectionError$/],
  ['an event detail', 'EventDetail', EventDetail, { eventId: recordIdOf(7)! }, 'Gala', /^callApiEventDetail failed: connectionError$/],
  ['an attendee list', 'AttendanceScreen', AttendanceScreen, { eventId: recordIdOf(8)! }, 'Ada Door', null],
];

describe('a screen opened without a connection', () => {
  it.each(SCREENS)('%s shows "No connection" and fetches by itself once the connection returns', async (_case, name, component, params, content, logged) => {
    if (logged) expectConsole('log', logged);
    const network = goOffline();
    const { provider } = await renderScreen(name, component, params);
    // The anchors make the panel hold exactly these two texts; they run together because text
    // content is joined without a separator.
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/^No connectionTry again$/);
    expect(screen.queryByText(content)).toBeNull();

    network.reconnect();
    await settle(provider);
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByText(content)).toBeTruthy();
  });

  it('fetches again at once on Try again: the panel stays while the connection is missing, the list comes with it', async () => {
    expectConsole('log', /^callApiAllEvent failed: connectionError$/);
    const offline = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    const { provider } = await renderScreen('HomeScreen', HomeScreen, undefined);
    // Counted after the first load has failed, so opening the screen does not add to the rise
    // expected after the press.
    const requests = offline.mock.calls.length;
    fireEvent.press(screen.getByText('Try again'));
    await settle(provider);
    expect(offline.mock.calls.length).toBeGreaterThan(requests);
    expect(screen.getByTestId('no-connection')).toBeTruthy();

    // No connectivity change is reported here, unlike in reconnect, so the list has to come
    // through the button's own request.
    offline.mockRestore();
    fireEvent.press(screen.getByText('Try again'));
    await settle(provider);
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByText('Kelvano Summer Gala')).toBeTruthy();
  });

  it('a refusal from the server is no missing connection: no panel', async () => {
    // This request gets through and is answered with success false, which sets a refusal apart
    // from a fetch that rejects.
    server.answer({ events: { success: false, msg: 'Not allowed' } });
    await renderScreen('HomeScreen', HomeScreen, undefined);
    expect(screen.queryByTestId('no-connection')).toBeNull();
  });
});
