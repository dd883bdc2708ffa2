import { Pressable, Text, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';
import { startTestServer } from '@lib/api/__tests__/test_server';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US, es_ES } from '@lib/localization/localization_constant';
import { AuthProvider } from '@lib/providers/auth_provider';
import { HolderRegistry, HolderScope, useReadHolder } from '@lib/providers/provider_scope';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { useScreenContext } from '@lib/utilities/application';
import { closeAllDialogs, DialogHost, dialogStack, showAppDialog } from '@lib/utilities/dialog_host';
import { ForgotPassword } from '../forgot_password_screen';
import { LoginScreen } from '../login_screen';
import { ChangePasswordScreen } from '../../Settings/change_password_screen';
import { SettingScreen } from '../../Settings/setting_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the home screen: its side menu's settings entry and its sign-out dialog. */
function HomeStandIn() {
  const context = useScreenContext();
  const authProvider = useReadHolder(AuthProvider);
  return (
    <View>
      <Text>Home stand-in</Text>
      <Pressable onPress={() => context.navigation.push('SettingScreen')}>
        <Text>Open settings</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          showAppDialog(() => (
            <Pressable onPress={() => authProvider.logoutUser(context)}>
              <Text>Yes, sign out</Text>
            </Pressable>
          ))
        }
      >
        <Text>Sign out</Text>
      </Pressable>
    </View>
  );
}

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The account screens in a real stack navigator, with fresh holders and the dialog host. */
export async function renderAuthApp(first: ScreenName, language: 'en' | 'es' = 'en') {
  const registry = new HolderRegistry();
  const localization = await _LanguageLocalizationDelegate.load(language === 'es' ? es_ES : en_US);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={registry}>
        <LocalizationContext.Provider value={localization}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="LoginScreen" component={LoginScreen} />
              <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
              <Stack.Screen name="HomeScreen" component={HomeStandIn} />
              <Stack.Screen name="SettingScreen" component={SettingScreen} />
              <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </LocalizationContext.Provider>
      </HolderScope>
    </SafeAreaProvider>,
  );
  return {
    registry,
    navigation,
    authProvider: registry.lookup(AuthProvider),
    /** Names of the stack's screens, bottom first. */
    stack: () => navigation.getRootState()!.routes.map((route) => route.name),
  };
}

/** Lets pending requests, timers and re-renders run until `done` holds (or fails after ~3 s). */
export async function settle(done: () => boolean = () => true): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    if (done()) return;
  }
  throw new Error('the app did not settle');
}

export const shownToasts = (): { text: string; backgroundColor?: string }[] =>
  (Toast.show as jest.Mock).mock.calls.map(([text, options]) => ({ text, backgroundColor: options?.backgroundColor }));

export const openDialogCount = (): number => dialogStack.dialogs.length;

/** A fresh device for each test: empty stores, no toasts, no dialogs. */
export async function freshDevice(): Promise<void> {
  (Toast.show as jest.Mock).mockClear();
  closeAllDialogs();
  await SharedPreferenceHelper.clearPref();
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
}

/**
 * A local ticketing server that the app's requests reach: Node's own fetch in place of Expo's
 * (tests run in lib/api/__tests__/node_fetch_environment.js) and the app's origin pointed at it.
 */
export async function startAuthTestServer() {
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  const server = await startTestServer();
  process.env.EXPO_PUBLIC_SCANNER_ORIGIN = server.origin;
  return server;
}

/** Two taps on the same control within one frame (before the screen can redraw). */
export function tapTwiceInOneFrame(text: string): void {
  const control = screen.getByText(text);
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

type AuthTestServer = Awaited<ReturnType<typeof startAuthTestServer>>;

/** Registers the hooks of a test file: one local server for the file, a fresh device for each test. */
export function withAuthTestServer(): () => AuthTestServer {
  let server: AuthTestServer | undefined;
  beforeAll(async () => {
    server = await startAuthTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server?.reset();
    await freshDevice();
  });
  return () => server!;
}
