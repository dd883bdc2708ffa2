import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { json } from '@lib/api/__tests__/test_server';
import { EventProvider } from '@lib/providers/event_provider';
import { HolderRegistry } from '@lib/providers/provider_scope';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { reloadPreferences } from '@lib/test_support/device';
import { withLocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';

// What the event screens' tests share: a local ticketing server and one screen in a real stack,
// the other screens it may open standing in as their name and values.

const OTHER_SCREENS: ScreenName[] = ['HomeScreen', 'EventDetail', 'ScannerScreen', 'AttendanceScreen', 'TicketDetailScreen'];

function StandIn() {
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** Starts the server before the file's tests (the file uses the node fetch environment). */
export function withTicketingServer() {
  const server = withLocalServer();
  beforeEach(() => reloadPreferences({ clear: false }));
  return {
    /** Answers each request by its last path step (below /api/scanner/); refused when not listed. */
    answer(table: Record<string, unknown>) {
      server().answerWith((request, response) => {
        const step = request.line.split(' ')[1].split('/').pop() ?? '';
        json(response, 200, table[step] ?? { success: false });
      });
    },
  };
}

/** A scan answer that checks in a paid ticket ("Day Pass"), with `data` laid over its scan result. */
export function acceptedScan(eventId: number, data: Record<string, unknown> = {}) {
  return {
    success: true,
    msg: 'Ticket checked in.',
    data: {
      payment_type: 'STRIPE',
      amount: 30,
      currency: 'USD',
      event_id: eventId,
      ticket: { id: 51, name: 'Day Pass', ticket_number: 'KEV-201-0001' },
      remaining_check_ins: 2,
      seat_details: null,
      ...data,
    },
  };
}

/** A list draws its cells again in one batch this long after its data changed. */
const LIST_BATCH_MS = 50;

/** Lets the lists draw the batch that a change of their data schedules (a test ends after it). */
export async function listsDrawn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS + 10)));
}

/** Waits until the provider's requests have been answered and drawn, the lists' later batch included. */
export async function settle(provider: EventProvider): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (provider.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // The answer is drawn as the act above ends; the lists' batch comes after that.
  await listsDrawn();
}

export async function renderScreen<N extends ScreenName>(
  name: N,
  component: ComponentType<any>,
  params: RootStackParamList[N],
  registry = new HolderRegistry(),
) {
  const { navigation } = await renderInStack(
    <>
      <Stack.Screen name={name} component={component} initialParams={params as object} />
      {OTHER_SCREENS.filter((other) => other !== name).map((other) => (
        <Stack.Screen key={other} name={other} component={StandIn} />
      ))}
    </>,
    { first: name, registry, dialogs: false },
  );
  const provider = registry.lookup(EventProvider);
  await settle(provider);
  return { navigation, provider };
}
