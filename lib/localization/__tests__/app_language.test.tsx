/*
 * Starts the whole app on its login screen and checks that a language choice changes the shown
 * texts, the stored code and the document language together. Each start gets a new holder registry
 * but reads the same stored preferences, so a choice can only reach the next start through the
 * store. Stored values are reset before each test, and starts within one test build on what the
 * earlier steps saved.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { MyApp } from '@lib/main';
import { setDocumentLanguage } from '@lib/platform/document_language';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import { reloadPreferences, settle } from '@lib/test_support/device';
import { AppLanguage, shownText } from '../app_language';

// Jest hoists this call above the imports, so the app itself loads the mock and its calls can be
// checked.
jest.mock('@lib/platform/document_language', () => ({ setDocumentLanguage: jest.fn() }));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A fresh start of the app: new holders, the stores read again. */
async function startApp(title: string): Promise<HolderRegistry> {
  // Keeping the stored values is what makes this a restart: clearing here would lose the language
  // saved before it.
  await reloadPreferences({ clear: false });
  const registry = new HolderRegistry();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={registry}>
        <MyApp />
      </HolderScope>
    </SafeAreaProvider>,
  );
  await settle(() => screen.queryByText(title) !== null);
  return registry;
}

const ENGLISH = ['Login,', 'Welcome back to the app', 'Email Address', 'Password', 'Show password', 'Sign In'];
const SPANISH = ['Inicia sesión,', 'Te damos la bienvenida de nuevo', 'Correo electrónico', 'Contraseña', 'Mostrar contraseña', 'Iniciar sesión'];

/** Every text and accessible name of the login screen that depends on the language. */
function loginTexts(): string[] {
  const eye = screen.getByRole('button', { name: /contraseña|password/i });
  // Both languages are searched, so a text left over in the other one breaks the comparison. The
  // eye button's label is filtered out and appended once, so it cannot count twice.
  return [
    ...ENGLISH.concat(SPANISH).filter((text) => text !== eye.props.accessibilityLabel && screen.queryByText(text) !== null),
    eye.props.accessibilityLabel,
  ];
}

beforeEach(async () => {
  await reloadPreferences();
  (setDocumentLanguage as jest.Mock).mockClear();
});

describe('the language choice', () => {
  it('switches every text and name at once, stores the code and holds across starts', async () => {
    await startApp('Login,');
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.checked).toBe(true);
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('en');

    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await settle(() => screen.queryByText('Inicia sesión,') !== null);
    // The eye's label comes last in the result, so both sides are sorted; the spread keeps the
    // shared constant in its order.
    expect(loginTexts().sort()).toEqual([...SPANISH].sort());
    expect(screen.getByLabelText('Idioma').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Español' }).props.accessibilityState.checked).toBe(true);
    expect(SharedPreferenceHelper.getString(PrefKeys.currentLanguageCode)).toBe('es');
    expect(setDocumentLanguage).toHaveBeenLastCalledWith('es');

    screen.unmount();
    await startApp('Inicia sesión,');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await settle(() => screen.queryByText('Login,') !== null);
    expect(loginTexts().sort()).toEqual([...ENGLISH].sort());
    expect(SharedPreferenceHelper.getString(PrefKeys.currentLanguageCode)).toBe('en');
  });

  it('keeps the chosen language when a sign-out clears the stored values, and after a restart', async () => {
    await SharedPreferenceHelper.setString(PrefKeys.currentLanguageCode, 'es');
    const registry = await startApp('Inicia sesión,');
    await act(async () => {
      await SharedPreferenceHelper.clearPref();
      registry.clearAccountValues();
    });
    await settle();
    expect(loginTexts().sort()).toEqual([...SPANISH].sort());
    screen.unmount();
    await startApp('Inicia sesión,');
  });

  it('shows the last choice when two overlap; texts made outside a screen follow the shown language', async () => {
    const language = new AppLanguage();
    // Both calls start before either is awaited; the later one, 'en', must win in memory and in
    // the store alike.
    await Promise.all([language.choose('es'), language.choose('en')]);
    expect([language.languageCode, SharedPreferenceHelper.getString(PrefKeys.currentLanguageCode)]).toEqual(['en', 'en']);
    expect(shownText('tap_again_to_exit')).toBe('Tap again to exit App');
    await language.choose('es');
    expect(shownText('tap_again_to_exit')).toBe('Pulsa otra vez para salir de la app');
    // shownText takes no instance and follows this choice, so the shared language is put back to
    // English.
    await language.choose('en');
  });
});
