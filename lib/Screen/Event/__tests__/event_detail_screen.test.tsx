/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordIdOf } from '@lib/api/record_id';
import { AnimatedCircularProgress } from 'react-native-circular-progress';
import { HolderRegistry } from '@lib/providers/provider_scope';
import { ringShare } from '../components/ticket_ring';
import { EventDetail } from '../event_detail_screen';
import { renderScreen, withTicketingServer } from './screen_harness';

// The toast module is replaced by a recording one, so no test here reaches a native toast.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/**
 * With these figures the sales ring reads 150 of 200 and the check-in ring 30 of 150.
 */
const EVENT = {
  id: 7,
  name: 'Gala',
  description: '<p>Pier</p>',
  start_time: '2024-03-05T17:30:00',
  end_time: '2024-03-05T23:00:00',
  gallery: [],
  totalTickets: 200,
  soldTickets: 150,
  scanTicket: 30,
};

const server = withTicketingServer();
/** The detail screen once its rings have run their fill animation, whose frames thus all land inside act. */
async function renderDetail(eventId: number, registry?: HolderRegistry) {
  const rendered = await renderScreen('EventDetail', EventDetail, { eventId: recordIdOf(eventId)! }, registry);
  // The wait is read from the rings themselves: the longest duration plus 50 ms. Without rings it
  // is skipped, as `Math.max()` of nothing is -Infinity.
  const fillTimes = screen.UNSAFE_queryAllByType(AnimatedCircularProgress).map((ring) => ring.props.duration as number);
  if (fillTimes.length > 0) await act(() => new Promise((resolve) => setTimeout(resolve, Math.max(...fillTimes) + 50)));
  return rendered;
}

describe('ticket rings', () => {
  // The last two columns are the expected [part, whole] of the sales and check-in rings, where
  // null means the ring must be absent. Tickets sold are the part of the first ring and the whole
  // of the second, so with none sold the second has nothing to measure against.
  it.each([
    ['no tickets on offer, none sold: no ring', 0, 0, 0, null, null],
    ['tickets on offer, none sold: only the sales ring', 200, 0, 0, ['0', '200'], null],
    ['200 on offer, 150 sold, 30 checked in', 200, 150, 30, ['150', '200'], ['30', '150']],
    ['figures beyond the total are shown as they are', 100, 120, 130, ['120', '100'], ['130', '120']],
  ])('%s', async (_case, total, sold, scanned, sales, checkIn) => {
    server.answer({ 7: { success: true, data: { ...EVENT, totalTickets: total, soldTickets: sold, scanTicket: scanned } } });
    await renderDetail(7);
    for (const [ring, figures] of [['sales-ring', sales], ['check-in-ring', checkIn]] as const) {
      if (figures === null) expect(screen.queryByTestId(ring)).toBeNull();
      else expect([screen.getByTestId(`${ring}-part`), screen.getByTestId(`${ring}-whole`)].map((t) => t.props.children)).toEqual(figures);
    }
  });

  // The share is held between 0 and 1: 120 of 100 would be 1.2 and fills 1, and -5 of 10 would be
  // -0.5 and fills 0. Only the drawing is limited; the printed figures keep their values.
  it.each([
    [150, 200, 0.75],
    [30, 150, 0.2],
    [0, 200, 0],
    [120, 100, 1],
    [-5, 10, 0],
  ])('%p of %p fills %p of the ring', (part, whole, share) => {
    expect(ringShare(part, whole)).toBeCloseTo(share);
  });
});

describe('the event page', () => {
  it('shows the information rows with the dates formatted; no carousel without pictures', async () => {
    server.answer({ 7: { success: true, data: EVENT } });
    await renderDetail(7);
    for (const text of ['Event Information', 'Gala', '05 Mar 24 - 05:30 PM', '05 Mar 24 - 11:00 PM', 'Pier']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByTestId('event-carousel')).toBeNull();
  });

  it('after a refused request it shows the last event\'s figures, yet its buttons work for its own event', async () => {
    // Both renders share this registry, so the provider that holds the first event's answer
    // outlives the unmount.
    const registry = new HolderRegistry();
    server.answer({ 7: { success: true, data: { ...EVENT, gallery: ['https://img.test/1.png'] } } });
    await renderDetail(7, registry);
    expect(screen.getByTestId('event-carousel')).toBeTruthy();
    screen.unmount();

    // Only event 7 has an answer, so the request for 8 leaves the earlier figures in place.
    const { navigation } = await renderDetail(8, registry);
    expect(screen.getByText('Gala')).toBeTruthy();
    expect(screen.getByTestId('sales-ring-part').props.children).toBe('150');
    // The first event had a picture, yet the carousel is gone: pictures are not kept along with
    // the figures.
    expect(screen.queryByTestId('event-carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('check-attendees'));
    // The id must come from this screen's route parameters; taken from the figures on show it
    // would be 7.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AttendanceScreen', params: { eventId: '8' } });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('scan-tickets'));
    // The attendee page was pushed and could be left by going back, whereas the scanner takes the
    // detail's place and is the only route left.
    expect(navigation.getState()?.routes.map((route) => [route.name, route.params])).toEqual([['ScannerScreen', { eventId: '8' }]]);
  });

  it('the back arrow puts a new home screen in the detail\'s place', async () => {
    server.answer({ 7: { success: true, data: EVENT } });
    const { navigation } = await renderDetail(7);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  });
});
