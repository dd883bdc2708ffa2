import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';
import { json, startTestServer } from '@lib/api/__tests__/test_server';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { EventProvider } from '@lib/providers/event_provider';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';

// What the event screens' tests share: a local ticketing server and one screen in a real stack,
// the other screens it may open standing in as their name and values.

const Stack = createNativeStackNavigator<RootStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const OTHER_SCREENS: ScreenName[] = ['HomeScreen', 'EventDetail', 'ScannerScreen', 'AttendanceScreen', 'TicketDetailScreen'];

function StandIn() {
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/** Starts the server before the file's tests (the file uses the node fetch environment). */
export function withTicketingServer() {
  const handle = {} as { server: Awaited<ReturnType<typeof startTestServer>> };
  beforeAll(async () => {
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
    handle.server = await startTestServer();
    process.env.EXPO_PUBLIC_SCANNER_ORIGIN = handle.server.origin;
  });
  afterAll(() => handle.server.close());
  beforeEach(async () => {
    handle.server.reset();
    SharedPreferenceHelper.resetForTests();
    await SharedPreferenceHelper.init();
  });
  return {
    /** Answers each request by its last path step (below /api/scanner/); refused when not listed. */
    answer(table: Record<string, unknown>) {
      handle.server.answerWith((request, response) => {
        const step = request.line.split(' ')[1].split('/').pop() ?? '';
        json(response, 200, table[step] ?? { success: false });
      });
    },
  };
}

/** Waits until the provider's requests have been answered and drawn. */
export async function settle(provider: EventProvider): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (provider.isLoading) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

export async function renderScreen<N extends ScreenName>(
  name: N,
  component: ComponentType<any>,
  params: RootStackParamList[N],
  registry = new HolderRegistry(),
) {
  const localization = await _LanguageLocalizationDelegate.load(en_US);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={registry}>
        <LocalizationContext.Provider value={localization}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={name} component={component} initialParams={params as object} />
              {OTHER_SCREENS.filter((other) => other !== name).map((other) => (
                <Stack.Screen key={other} name={other} component={StandIn} />
              ))}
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
