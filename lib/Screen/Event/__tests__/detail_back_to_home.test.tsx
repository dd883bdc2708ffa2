/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { recordIdOf } from '@lib/api/record_id';
import { systemBack } from '@lib/platform/system_back';
import { EventProvider } from '@lib/providers/event_provider';
import type { RootStackParamList } from '@lib/routes/route_params';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { forgetToasts, settle as settleDevice, shownToasts } from '@lib/test_support/device';
import { HomeScreen } from '@lib/Screen/Home/home_screen';
import { EventDetail } from '../event_detail_screen';
import { settle, withTicketingServer } from './screen_harness';

// Jest hoists this call above the imports, so the factory has to fetch the replacement itself
// through `requireActual` instead of using an imported name.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

const EXIT_TOAST = 'Tap again to exit App';

const EVENT = {
  id: 7,
  name: 'Gala',
  description: '<p>Pier</p>',
  start_time: '2024-03-05T17:30:00',
  end_time: '2024-03-05T23:00:00',
  gallery: [],
  totalTickets: 0,
  soldTickets: 0,
  scanTicket: 0,
};

const server = withTicketingServer();

/** One Android back press; answers whether the app took it (else the navigator's own back applies). */
function pressBack(): boolean {
  // The answer leaves through a variable, because `act` returns its own thenable and not the plain
  // boolean.
  let taken = false;
  act(() => {
    taken = systemBack.press();
  });
  return taken;
}

// Both ways out must end in the same stack. The second row also checks that the app itself took
// the press.
it.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the system back', () => expect(pressBack()).toBe(true)],
])('after %s the home stands alone: two back presses within 2 s leave the app', async (_way, goBack) => {
  // The detail and the list are both answered up front, since the home screen loads its events as
  // soon as it replaces the detail.
  server.answer({ 7: { success: true, data: EVENT }, events: { success: true, data: [{ ...EVENT, address: 'Pier 4' }] } });
  forgetToasts();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The detail is the first and only route, so there is nothing to pop to: leaving it has to put
  // the home in its place.
  const { registry, stack } = await renderInStack(
    <>
      <Stack.Screen name="EventDetail" component={EventDetail} initialParams={{ eventId: recordIdOf(EVENT.id)! }} />
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
    </>,
    { first: 'EventDetail', navigation, dialogs: false },
  );
  const provider = registry.lookup(EventProvider);
  await settle(provider);

  goBack();
  expect(stack()).toEqual(['HomeScreen']);
  await settleDevice(() => screen.queryByTestId('event-card-7') !== null);
  // The list draws its further rows in batches 50 ms apart: let them land here, not after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // The first press is taken by the app and only shows the toast. The second follows at once, well
  // inside the 2 s.
  expect(pressBack()).toBe(true);
  expect(shownToasts().map(({ text }) => text)).toEqual([EXIT_TOAST]);
  // Not taken by the app, and nothing lies beneath: the platform's back ends the app.
  expect(pressBack()).toBe(false);
  expect(navigation.canGoBack()).toBe(false);
  expect(stack()).toEqual(['HomeScreen']);
});
