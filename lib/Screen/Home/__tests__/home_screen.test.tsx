/**
 * @jest-environment ./lib/api/__tests__/node_fetch_environment.js
 */
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { json, startTestServer } from '@lib/api/__tests__/test_server';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { systemBack } from '@lib/platform/system_back';
import { EventProvider } from '@lib/providers/event_provider';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import type { RootStackParamList } from '@lib/routes/route_params';
import { EXIT_TOAST } from '../back_press_rule';
import { HomeScreen } from '../home_screen';

jest.mock('react-native-root-toast', () => {
  const actual = jest.requireActual('react-native-root-toast');
  return { __esModule: true, default: { ...actual.default, show: jest.fn() } };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const EVENTS = [
  { id: 101, name: 'Kelvano Summer Gala', address: 'Pier 4', start_time: '2026-07-18T19:00:00' },
  { id: 102, name: 'Night Market Live', address: null, start_time: '2026-08-14T20:00:00+02:00' },
];

function StandIn() {
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  server = await startTestServer();
  process.env.EXPO_PUBLIC_SCANNER_ORIGIN = server.origin;
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  (Toast.show as jest.Mock).mockClear();
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
  server.answerWith((request, response) =>
    json(response, 200, request.line.endsWith('/events') ? { success: true, data: EVENTS } : { success: false }),
  );
});

/** One Android back press; answers whether the app took it. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = systemBack.press();
  });
  return taken;
}

async function settle(provider: EventProvider) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (provider.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function renderHome() {
  const localization = await _LanguageLocalizationDelegate.load(en_US);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const registry = new HolderRegistry();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={registry}>
        <LocalizationContext.Provider value={localization}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="HomeScreen" component={HomeScreen} />
              <Stack.Screen name="EventDetail" component={StandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </LocalizationContext.Provider>
      </HolderScope>
    </SafeAreaProvider>,
  );
  const provider = registry.lookup(EventProvider);
  await settle(provider);
  return { navigation, provider };
}

it('shows the events as cards and the search results as rows; an empty box brings the cards back', async () => {
  await renderHome();
  expect(screen.getByTestId('event-card-101')).toBeTruthy();
  expect(screen.getByText('No address found')).toBeTruthy();
  expect(screen.getByText('Aug, 14 6:00 PM')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('event-search'), 'MARKET');
  expect(screen.queryByTestId('event-card-101')).toBeNull();
  expect(screen.getByTestId('event-row-102')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('event-search'), '');
  expect(screen.getByTestId('event-card-102')).toBeTruthy();
});

it('tapping an event puts its detail screen in the home screen\'s place', async () => {
  const { navigation } = await renderHome();
  fireEvent.press(screen.getByTestId('event-card-102'));
  expect(navigation.getState()?.routes.map((route) => [route.name, route.params])).toEqual([['EventDetail', { eventId: 102 }]]);
});

it('the system back first closes the side menu, then warns, and a second press soon after leaves', async () => {
  await renderHome();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByTestId('side-menu')).toBeTruthy();
  expect(pressBack()).toBe(true);
  expect((Toast.show as jest.Mock).mock.calls).toEqual([]);
  expect(pressBack()).toBe(true);
  expect((Toast.show as jest.Mock).mock.calls.map(([text]) => text)).toEqual([EXIT_TOAST]);
  // Not taken by the screen: the platform's own back closes it.
  expect(pressBack()).toBe(false);
});
