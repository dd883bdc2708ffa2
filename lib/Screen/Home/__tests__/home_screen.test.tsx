/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { platformToast } from '@lib/platform/toast';
import { systemBack } from '@lib/platform/system_back';
import { settle } from '@lib/test_support/device';
import { listsDrawn, renderScreen, settle as settleProvider, withTicketingServer } from '@lib/Screen/Event/__tests__/screen_harness';
import { EXIT_WINDOW_MS } from '../back_press_rule';
import { HomeScreen } from '../home_screen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const EXIT_TOAST = 'Tap again to exit App';

/**
 * The second event covers two cases at once: a null address, which must give the replacement text,
 * and a start time with a UTC offset.
 */
const EVENTS = [
  { id: 101, name: 'Kelvano Summer Gala', address: 'Pier 4', start_time: '2026-07-18T19:00:00' },
  { id: 102, name: 'Night Market Live', address: null, start_time: '2026-08-14T20:00:00+02:00' },
];

const server = withTicketingServer();

// The toast mock is shared by the whole module, so its calls are cleared here; otherwise the exact
// call lists below would include toasts from earlier tests.
beforeEach(() => {
  (platformToast.show as jest.Mock).mockClear();
  server.answer({ events: { success: true, data: EVENTS } });
});

/** One Android back press; answers whether the app took it. */
function pressBack(): boolean {
  // The answer leaves through this variable because act does not hand back the callback's value
  // directly.
  let taken = false;
  act(() => {
    taken = systemBack.press();
  });
  return taken;
}

const renderHome = () => renderScreen('HomeScreen', HomeScreen, undefined);

it('shows the events as cards and the search results as rows; an empty box brings the cards back', async () => {
  await renderHome();
  expect(screen.getByTestId('event-card-101')).toBeTruthy();
  expect(screen.getByText('No address found')).toBeTruthy();
  // 20:00 at +02:00 is 18:00 UTC, and the card is expected to show that UTC clock time.
  expect(screen.getByText('Aug, 14 6:00 PM')).toBeTruthy();
  // Upper case on purpose: the query has to find "Night Market Live" whatever its case, and the
  // other event's card has to go.
  fireEvent.changeText(screen.getByTestId('event-search'), 'MARKET');
  expect(screen.queryByTestId('event-card-101')).toBeNull();
  expect(screen.getByTestId('event-row-102')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('event-search'), '');
  expect(screen.getByTestId('event-card-102')).toBeTruthy();
  await listsDrawn();
});

it('tapping an event puts its detail screen in the home screen\'s place', async () => {
  const { navigation } = await renderHome();
  fireEvent.press(screen.getByTestId('event-card-102'));
  // A single route in the list proves that home was replaced rather than covered. The numeric id
  // 102 travels as the string '102'.
  expect(navigation.getState()?.routes.map((route) => [route.name, route.params])).toEqual([['EventDetail', { eventId: '102' }]]);
});

it('the system back first closes the side menu, then warns, and a second press soon after leaves', async () => {
  await renderHome();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  expect(pressBack()).toBe(true);
  // The menu slides out, then is gone.
  await settle(() => screen.queryByTestId('side-menu') === null);
  // Read before the next press: the back that closed the menu must not have counted as the first
  // exit press, so no warning has appeared yet.
  expect((platformToast.show as jest.Mock).mock.calls).toEqual([]);
  expect(pressBack()).toBe(true);
  expect((platformToast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual([EXIT_TOAST]);
  // Not taken by the screen: the platform's own back closes it.
  expect(pressBack()).toBe(false);
  // The menu's opening redrew the list: its batch is drawn before the next test starts.
  await listsDrawn();
});

it('the warning lets the next back leave the app only when no screen lies beneath', async () => {
  // The spy still calls the real function; it only records the calls.
  const allowLeaving = jest.spyOn(systemBack, 'allowLeaving');
  const { navigation, provider } = await renderHome();
  pressBack();
  // With home as the only route, the warning also passes the 2000 ms window on to the system back.
  expect(allowLeaving.mock.calls).toEqual([[EXIT_WINDOW_MS]]);

  // Pushed rather than replaced, so the first home stays beneath the second one.
  act(() => navigation.dispatch(StackActions.push('HomeScreen')));
  await settleProvider(provider);
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen', 'HomeScreen']);
  expect(pressBack()).toBe(true);
  expect((platformToast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual([EXIT_TOAST, EXIT_TOAST]);
  // Still the one call from the first home: the press on the pushed home warned again, but did not
  // let the next back leave the app.
  expect(allowLeaving).toHaveBeenCalledTimes(1);
  allowLeaving.mockRestore();
  await listsDrawn();
});

it("the menu's Events puts a fresh home in the place of this one", async () => {
  const { navigation, provider } = await renderHome();
  // Both routes are named HomeScreen, so only the key, which differs for each route instance, can
  // tell a fresh screen from the old one.
  const firstKey = navigation.getRootState()!.routes[0].key;
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByTestId('side-menu-events'));
  await settleProvider(provider);
  const routes = navigation.getRootState()!.routes;
  expect([routes.map((route) => route.name), routes[0].key === firstKey]).toEqual([['HomeScreen'], false]);
  // The menu slides out, then is gone; the list's batch is drawn.
  await settle(() => screen.queryByTestId('side-menu') === null);
  await listsDrawn();
});
