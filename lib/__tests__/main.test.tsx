import { Keyboard, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Circle } from 'react-native-svg';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import { reloadPreferences, settle } from '@lib/test_support/device';
import { MyApp } from '../main';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

function renderRoot() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={new HolderRegistry()}>
        <MyApp />
      </HolderScope>
    </SafeAreaProvider>,
  );
}

beforeEach(() => reloadPreferences());

describe('MyApp', () => {
  it('shows only a spinner of stroke width 4 under the brand status bar until the language is read', async () => {
    renderRoot();
    expect(screen.UNSAFE_getByType(Circle).props.strokeWidth).toBe(4);
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe(BRAND_COLOR);
    expect(screen.queryByText('Login,')).toBeNull();
    await settle(() => screen.queryByText('Login,') !== null);
  });

  it.each([
    ['nothing stored', undefined, 'Login,', 'Sign In'],
    ['"es" stored', 'es', 'Inicia sesión,', 'Iniciar sesión'],
    ['"es_ES" stored', 'es_ES', 'Login,', 'Sign In'],
  ])('opens the login screen with %s as the language code', async (_case, code, title, signIn) => {
    if (code) void SharedPreferenceHelper.setString(PrefKeys.currentLanguageCode, code);
    renderRoot();
    await settle(() => screen.queryByText(title) !== null);
    expect(screen.getByText(signIn)).toBeOnTheScreen();
  });

  it('a tap that no control takes closes the keyboard; a tap on a link still works as the link', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRoot();
    await settle(() => screen.queryByText('Login,') !== null);
    fireEvent(screen.getByText('Welcome back to the app'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Forgot password?'));
    await settle(() => screen.queryByText('Verify Account') !== null);
    dismiss.mockRestore();
  });
});
