/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { screen } from '@testing-library/react-native';
import { recordIdOf } from '@lib/api/record_id';
import { HolderRegistry } from '@lib/providers/provider_scope';
import { TicketDetailScreen } from '../ticket_detail_screen';
import { renderScreen, withTicketingServer } from './screen_harness';
import { expectConsole } from '@lib/test_support/console_expectations';

jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

/**
 * The number is text with leading zeros, so a conversion to a number on the way would show "#123"
 * and fail. The record has no separate owner: its name is expected in both the holder and the
 * owner line.
 */
const TICKET = {
  id: 5,
  name: 'Ada Okafor',
  start_time: '2024-05-01 18:00:00',
  end_time: '2024-05-01 23:00:00',
  ticket_number: '000123',
  ticket_type: 'VIP',
};

const server = withTicketingServer();
/**
 * Without a registry each render gets a new one, and so a provider that has seen no ticket yet.
 * Passing the same registry twice carries the provider's state from one render to the next.
 */
const renderTicket = (ticketId: number, registry?: HolderRegistry) =>
  renderScreen('TicketDetailScreen', TicketDetailScreen, { ticketId: recordIdOf(ticketId)! }, registry);
/** The texts of the holder, time, number, owner and type lines (nested runs joined). */
const texts = () =>
  ['ticket-holder', 'ticket-time', 'ticket-number', 'ticket-owner', 'ticket-type'].map((id) =>
    [screen.getByTestId(id).props.children]
      .flat(3)
      .map((part) => (typeof part === 'string' ? part : part?.props?.children))
      .join(''),
  );

it('shows the ticket as the server sent it: times untouched, the number after "#"', async () => {
  server.answer({ 5: { success: true, data: TICKET } });
  await renderTicket(5);
  expect(texts()).toEqual(['Ada Okafor', '2024-05-01 18:00:00 To 2024-05-01 23:00:00', '#000123', 'Ada Okafor', 'VIP']);
});

it('a first lookup that is refused shows empty texts, the number row "#" alone', async () => {
  expectConsole('log', /^callApiTicketDetail ended without an answer: MissingAnswerValueError$/);
  await renderTicket(6);
  expect(texts()).toEqual(['', ' To ', '#', '', '']);
});

// Only step 5 is in the table, so the lookup of 6 gets { success: false }. The unmount ends the
// first screen, and the shared registry is all that links the two renders.
it('a later refused lookup keeps the last ticket', async () => {
  const registry = new HolderRegistry();
  server.answer({ 5: { success: true, data: TICKET } });
  await renderTicket(5, registry);
  screen.unmount();
  await renderTicket(6, registry);
  expect(texts()).toEqual(['Ada Okafor', '2024-05-01 18:00:00 To 2024-05-01 23:00:00', '#000123', 'Ada Okafor', 'VIP']);
});
