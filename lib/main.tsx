import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import { useFonts } from 'expo-font';
import { SharedPreferenceHelper, SharedPreferenceHelperUtils } from '@lib/DeviceUtil/preference';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { HolderScope, useWatchHolder } from '@lib/providers/provider_scope';
import { LostSessionSignOut } from '@lib/providers/lost_session_sign_out';
import { CustomRouter } from '@lib/routes/custom_router';
import { appScreens } from '@lib/routes/app_screens';
import type { RootStackParamList, ScreenName } from '@lib/routes/route_params';
import { Application } from '@lib/utilities/application';
import { appFonts } from '@lib/utilities/app_fonts';
import { CircularProgress } from '@lib/utilities/circular_progress';
import { DialogHost, useDialogOpen } from '@lib/utilities/dialog_host';
import { coveredByDialogProps } from '@lib/platform/dialog_cover';
import { keyInputFocused } from '@lib/platform/key_input_focus';
import { useFrameEdges } from '@lib/utilities/frame_edges';
import { systemBack } from '@lib/platform/system_back';
import { LocalizationContext } from '@lib/localization/language_localization';
import { AppLanguage } from '@lib/localization/app_language';
import { enableOfflineStart } from '@lib/platform/offline_start';
import { keepAnimationsOnAvailableDriver } from '@lib/platform/animation_driver';

export const APP_TITLE = 'Kelvano Events Scanner';

const Stack = createNativeStackNavigator<RootStackParamList>();
const { navigatorKey } = Application;

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: BRAND_COLOR } };

/** The status bar in the brand colour (on edge-to-edge Android, the top inset is painted). */
function BrandStatusBar() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={BRAND_COLOR} />
      <View style={{ height: insets.top, backgroundColor: BRAND_COLOR }} />
    </>
  );
}

/** While the stores open, a moment: only the brand status bar, a first frame that costs next to nothing to paint. */
function OpeningPage() {
  return (
    <View style={[styles.fill, styles.frame]}>
      <BrandStatusBar />
    </View>
  );
}

/** What shows until the language is read: the brand status bar and a spinner. */
function CenteredProgress() {
  return (
    <View style={styles.fill}>
      <BrandStatusBar />
      <View style={styles.centered}>
        <CircularProgress strokeWidth={4} />
      </View>
    </View>
  );
}

// The browser moves the focus away from a field itself when a tap lands elsewhere; taking the
// touch there would also blur a field right after a tap on it.
const DISMISS_ON_TAP = Platform.OS !== 'web';

/** A tap that no control takes closes the on-screen keyboard; the hidden key input keeps the focus. */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponder={() => DISMISS_ON_TAP} onResponderRelease={() => keyInputFocused() || Keyboard.dismiss()}>
      {children}
    </View>
  );
}

/**
 * The screens keep clear of the navigation bar, the side cut-outs and the keyboard, and are out
 * of the screen reader's reach while a dialog covers them.
 */
function SafeFrame({ children }: { children: ReactNode }) {
  const { left, right, bottom } = useFrameEdges();
  const covered = useDialogOpen();
  return (
    <View
      testID="safe-frame"
      style={[styles.fill, styles.frame, { paddingLeft: left, paddingRight: right, paddingBottom: bottom }]}
      {...(covered ? coveredByDialogProps : {})}
    >
      {children}
    </View>
  );
}

// Below every screen's and dialog's own handling.
const NAVIGATOR_BACK_PRIORITY = -100;

/** When nothing else takes the system back, the navigator's own back closes the top screen. */
function navigatorBack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

export function AppFrame({ firstScreen }: { firstScreen: ScreenName }) {
  useEffect(() => systemBack.addHandler(navigatorBack, NAVIGATOR_BACK_PRIORITY), []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName={firstScreen} screenOptions={{ headerShown: false }}>
        {(Object.keys(appScreens) as ScreenName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={appScreens[name]} />
        ))}
      </Stack.Navigator>
      <LostSessionSignOut navigation={navigatorKey} />
    </NavigationContainer>
  );
}

/** The application root: waits for the stored language, then shows the app frame in it. */
export function MyApp() {
  const appLanguage = useWatchHolder(AppLanguage);
  const localization = appLanguage.localization;

  useEffect(() => {
    appLanguage
      .followStoredLanguage()
      .catch((error: Error) => console.log('Translations could not be loaded:', error.message));
  }, [appLanguage]);

  if (!localization) return <CenteredProgress />;
  const firstRoute = SharedPreferenceHelper.getBoolean(PrefKeys.isLogin) ? 'home' : 'login';
  return (
    <LocalizationContext.Provider value={localization}>
      <DismissKeyboardArea>
        <BrandStatusBar />
        <SafeFrame>
          <AppFrame firstScreen={CustomRouter.allRoutes({ name: firstRoute })} />
        </SafeFrame>
        <DialogHost />
      </DismissKeyboardArea>
    </LocalizationContext.Provider>
  );
}

async function startUp(): Promise<void> {
  await SharedPreferenceHelper.init();
  await SharedPreferenceHelperUtils.init();
}

/** Opens the stores, then runs the root below the app-wide holders. */
function Bootstrap() {
  const [storesReady, setStoresReady] = useState(false);
  // Loads in the background: until it is in (or if it fails) texts use the system font.
  useFonts(appFonts);
  useEffect(() => {
    startUp().then(() => setStoresReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <HolderScope>{storesReady ? <MyApp /> : <OpeningPage />}</HolderScope>
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}

export function main(): void {
  enableOfflineStart();
  keepAnimationsOnAvailableDriver();
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { backgroundColor: '#FFFFFF' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
