/*
 * Renders the whole app under a safe area and a fresh provider registry, and checks how it starts,
 * how it treats stored sign-in data, and how its frame and dialogs give way to insets and the
 * keyboard. Stored preferences are the input of the start tests, so they are written before the
 * render; settle then waits for the screen that results. The frame tests capture the keyboard
 * listeners first and play events into them by hand. The dialog host and the chosen keyboard
 * platform outlive a render, so they are put back after each frame test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Keyboard, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Circle } from 'react-native-svg';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type KeyboardEventListener, type KeyboardEventName } from 'react-native';
import { closeAllDialogs, showAppDialog } from '@lib/utilities/dialog_host';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import { reloadPreferences, settle } from '@lib/test_support/device';
import { expectConsole } from '@lib/test_support/console_expectations';
import * as KeyInputFocusModule from '@lib/platform/key_input_focus';
import { MyApp } from '../main';

/**
 * Given as initial metrics, these let the safe area provider render its children at once, without
 * a native measurement. The height of 800 is also the base of the keyboard coordinates below.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// Each phone's keyboard handling, chosen per test.
let mockKeyboardPlatform: 'android' | 'ios' = 'android';
// Jest lifts this call above the imports, and its factory may refer to outer variables whose names
// start with "mock"; renaming mockKeyboardPlatform would break it.
jest.mock('@lib/platform/keyboard_inset', () => ({
  // The platform is read at each call, so a test must choose it before rendering.
  useKeyboardInset: (bottomInset: number) =>
    jest.requireActual(`@lib/platform/keyboard_inset.${mockKeyboardPlatform}`).useKeyboardInset(bottomInset),
}));

/**
 * The new registry keeps provider state from passing from one test to the next.
 */
function renderRoot(insets = METRICS.insets) {
  render(
    <SafeAreaProvider initialMetrics={{ ...METRICS, insets }}>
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
    // Checked right after the render, with no await before it, so the language read has had no
    // chance to finish.
    expect(screen.UNSAFE_getByType(Circle).props.strokeWidth).toBe(4);
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe(BRAND_COLOR);
    expect(screen.queryByText('Login,')).toBeNull();
    // Lets the start finish inside this test instead of running on into the next.
    await settle(() => screen.queryByText('Login,') !== null);
  });

  // The last row shows that the stored code is not shortened: "es_ES" is not taken as "es", and
  // the English texts appear.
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

  it('a tap that no control takes closes the keyboard, but leaves the hidden key input its focus; a tap on a link still works as the link', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRoot();
    await settle(() => screen.queryByText('Login,') !== null);
    fireEvent(screen.getByText('Welcome back to the app'), 'responderRelease');
    // The event climbs from the text to the nearest ancestor that handles it. The count of 1 is
    // the baseline for the second tap.
    expect(dismiss).toHaveBeenCalledTimes(1);
    const keyInput = jest.spyOn(KeyInputFocusModule, 'keyInputFocused').mockReturnValue(true);
    fireEvent(screen.getByText('Welcome back to the app'), 'responderRelease');
    // Still 1, so the second tap, made while the key input reports focus, did not dismiss
    // anything.
    expect(dismiss).toHaveBeenCalledTimes(1);
    keyInput.mockRestore();
    fireEvent.press(screen.getByText('Forgot password?'));
    await settle(() => screen.queryByText('Verify Account') !== null);
    dismiss.mockRestore();
  });
});

describe('a start with half a sign-in', () => {
  // Asks both stores directly, so leftovers show even if the preference helper no longer reports
  // them.
  const storedKeys = async () => ({
    plain: await AsyncStorage.getAllKeys(),
    token: await SecureStore.getItemAsync(PrefKeys.authToken),
  });

  // A null token is not stored. 'unreadable' is stored like any other token and also makes the
  // next read of it fail.
  it.each([
    ['the flag, and a credential store whose read fails', true, 'unreadable'],
    ['the flag without a token', true, null],
    ['a token without the flag (a keychain that outlived the app)', false, 'tok-9'],
  ] as const)('opens the login screen with nothing left stored: %s', async (_case, flag, token) => {
    if (flag) await SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    if (token) await SharedPreferenceHelper.setString(PrefKeys.authToken, token);
    await SharedPreferenceHelper.setString(PrefKeys.name, 'Avery Keys');
    if (token === 'unreadable') {
      // Set after the writes and for one read, so the reload meets the failure and the later
      // storedKeys check reads normally.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('User interaction is not allowed'));
      // The anchored pattern admits the error's name but not its message.
      expectConsole('log', /^Credential storage could not be read: Error$/);
    }
    // Reads the stores again without emptying them, as a new start of the app would.
    await reloadPreferences({ clear: false });
    renderRoot();
    await settle(() => screen.queryByText('Login,') !== null);
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('N/A');
    // The empty list covers the stored name too, not just the flag.
    expect(await storedKeys()).toEqual({ plain: [], token: null });
  });

  it('keeps a whole sign-in as it is', async () => {
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-9');
    await SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    await reloadPreferences({ clear: false });
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(true);
    expect(await SecureStore.getItemAsync(PrefKeys.authToken)).toBe('tok-9');
  });
});

describe('the app frame on edge-to-edge phones', () => {
  // Four different values, so a padding taken from the wrong side is noticed.
  const EDGES = { top: 24, left: 10, right: 12, bottom: 48 };
  const padding = (testID: string) => {
    const { paddingTop, paddingLeft, paddingRight, paddingBottom } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return { top: paddingTop, left: paddingLeft, right: paddingRight, bottom: paddingBottom };
  };

  /** Captures the keyboard listeners; `keyboard(height)` shows it with that reported height (0 hides it). */
  function keyboardEvents() {
    // Keeps one listener per event name; a second one for the same name would replace the first.
    const listeners = new Map<KeyboardEventName, KeyboardEventListener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) } as never;
    });
    return (height: number) =>
      act(() => {
        for (const [name, listener] of listeners) {
          // Matches both keyboardWillShow and keyboardDidShow, so the same helper drives either
          // platform's listeners.
          if (name.endsWith(height > 0 ? 'Show' : 'Hide')) {
            listener({ endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 } } as never);
          }
        }
      });
  }

  // The capture must come before the render, or listeners added on mount would escape it.
  async function openApp() {
    const keyboard = keyboardEvents();
    renderRoot(EDGES);
    await settle(() => screen.queryByText('Login,') !== null);
    return keyboard;
  }

  afterEach(() => {
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
    mockKeyboardPlatform = 'android';
  });

  // Both rows describe the same keyboard: 300 above a 48 bar on Android and 348 from the edge on
  // iOS, hence one expected padding of 348.
  it.each([
    // Android reports the keyboard's height above the navigation bar, iOS from the screen's edge.
    ['android', 300],
    ['ios', 348],
  ] as const)('keeps the screens clear of the system bars, the side insets and the keyboard (%s)', async (platform, reported) => {
    mockKeyboardPlatform = platform;
    const keyboard = await openApp();
    // The top inset is the painted status bar above the frame.
    expect(padding('safe-frame')).toEqual({ top: undefined, left: 10, right: 12, bottom: 48 });
    keyboard(reported);
    expect(padding('safe-frame').bottom).toBe(348);
    keyboard(0);
    expect(padding('safe-frame').bottom).toBe(48);
  });

  it.each([
    ['center', { top: 24, left: 10, right: 12, bottom: 48 + 300 }],
    // The sheet paints under the home indicator and pads its own entries.
    ['bottom', { top: 24, left: 10, right: 12, bottom: 300 }],
  ] as const)('a %s dialog keeps clear of every edge and of the keyboard', async (placement, clearance) => {
    const keyboard = await openApp();
    act(() => void showAppDialog(() => <Text>Dialog</Text>, { placement }));
    keyboard(300);
    expect(padding('dialog-clearance')).toEqual(clearance);
  });

  it('hides the screen, and every dialog but the top one, from the screen reader while a dialog is open', async () => {
    await openApp();
    // The first property is the Android one, the second the iOS one; both must be set.
    const hidden = (node: { props: Record<string, unknown> }) =>
      node.props.importantForAccessibility === 'no-hide-descendants' && node.props.accessibilityElementsHidden === true;
    // Keeps host elements alone; the components wrapping them carry the same role and would be
    // counted again.
    const dialogs = () => screen.UNSAFE_getAllByProps({ role: 'dialog' }).filter((node) => typeof node.type === 'string');
    // The frame is itself hidden while a dialog is open, so the query has to include hidden
    // elements.
    const frame = () => screen.getByTestId('safe-frame', { includeHiddenElements: true });
    expect(hidden(frame())).toBe(false);

    let first = { isOpen: false };
    act(() => {
      first = showAppDialog(() => <Text>First</Text>);
      showAppDialog(() => <Text>Second</Text>);
    });
    expect(hidden(frame())).toBe(true);
    expect(screen.queryByText('Login,')).toBeNull();
    // In opening order: the first dialog is hidden, the second, on top, is not.
    expect(dialogs().map(hidden)).toEqual([true, false]);
    expect(dialogs()[1].props.accessibilityViewIsModal).toBe(true);

    act(() => closeAllDialogs());
    expect(first.isOpen).toBe(false);
    expect(hidden(frame())).toBe(false);
    expect(screen.getByText('Login,')).toBeOnTheScreen();
  });
});
