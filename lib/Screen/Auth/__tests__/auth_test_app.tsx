import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthProvider } from '@lib/providers/auth_provider';
import { useReadHolder } from '@lib/providers/provider_scope';
import type { ScreenName } from '@lib/routes/route_params';
import { forgetToasts, reloadPreferences } from '@lib/test_support/device';
import { withLocalServer, type LocalServer } from '@lib/test_support/local_server';
import { renderInStack, Stack } from '@lib/test_support/render_app';
import { useScreenContext } from '@lib/utilities/application';
import { closeAllDialogs, dialogStack, showAppDialog } from '@lib/utilities/dialog_host';
import { ForgotPassword } from '../forgot_password_screen';
import { LoginScreen } from '../login_screen';
import { ChangePasswordScreen } from '../../Settings/change_password_screen';
import { SettingScreen } from '../../Settings/setting_screen';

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

export { settle, shownToasts } from '@lib/test_support/device';

/** The account screens in a real stack navigator, with fresh holders and the dialog host. */
export async function renderAuthApp(first: ScreenName, language: 'en' | 'es' = 'en') {
  const app = await renderInStack(
    <>
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
      <Stack.Screen name="HomeScreen" component={HomeStandIn} />
      <Stack.Screen name="SettingScreen" component={SettingScreen} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} />
    </>,
    { first, language },
  );
  return { ...app, authProvider: app.registry.lookup(AuthProvider) };
}

export const openDialogCount = (): number => dialogStack.dialogs.length;

/** A fresh device for each test: empty stores, no toasts, no dialogs. */
export async function freshDevice(): Promise<void> {
  forgetToasts();
  closeAllDialogs();
  await reloadPreferences();
}

/** Two taps on the same control within one frame (before the screen can redraw). */
export function tapTwiceInOneFrame(text: string): void {
  const control = screen.getByText(text);
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

/** Registers the hooks of a test file: one local server for the file, a fresh device for each test. */
export function withAuthTestServer(): () => LocalServer {
  const server = withLocalServer();
  beforeEach(freshDevice);
  return server;
}
