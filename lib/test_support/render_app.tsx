import type { ReactNode } from 'react';
import { createNavigationContainerRef, NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US, es_ES } from '@lib/localization/localization_constant';
import { HolderRegistry, HolderScope } from '@lib/providers/provider_scope';
import { LostSessionSignOut } from '@lib/providers/lost_session_sign_out';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { DialogHost } from '@lib/utilities/dialog_host';

/** The stack whose `Stack.Screen`s a test hands to `renderInStack`. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Options {
  first: ScreenName;
  registry?: HolderRegistry;
  /** The container's ref, where the test needs it before the screens are drawn. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  language?: 'en' | 'es';
  /** Whether the app's dialog host is drawn beside the navigator. */
  dialogs?: boolean;
}

/** The app's dialog host alone, in the given language, inside the safe area its dialogs keep clear of. */
export async function renderDialogHost(language: 'en' | 'es' = 'en') {
  const localization = await _LanguageLocalizationDelegate.load(language === 'es' ? es_ES : en_US);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocalizationContext.Provider value={localization}>
        <DialogHost />
      </LocalizationContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Screens in a real stack navigator, inside the app's holders and localization (and its dialog host), signed out on a lost session as the app is. */
export async function renderInStack(screens: ReactNode, options: Options) {
  const { first, registry = new HolderRegistry(), language = 'en', dialogs = true } = options;
  const navigation = options.navigation ?? createNavigationContainerRef<RootStackParamList>();
  const localization = await _LanguageLocalizationDelegate.load(language === 'es' ? es_ES : en_US);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderScope registry={registry}>
        <LocalizationContext.Provider value={localization}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
              {screens}
            </Stack.Navigator>
            <LostSessionSignOut navigation={navigation} />
          </NavigationContainer>
          {dialogs && <DialogHost />}
        </LocalizationContext.Provider>
      </HolderScope>
    </SafeAreaProvider>,
  );
  return {
    registry,
    navigation,
    /** Names of the stack's screens, bottom first. */
    stack: () => navigation.getRootState()!.routes.map((route) => route.name),
  };
}
