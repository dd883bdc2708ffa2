import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, ScreenName } from './route_params';
import { LoginScreen } from '@lib/Screen/Auth/login_screen';
import { lazyPart } from '@lib/utilities/lazy_part';

// What a screen shows while its code is fetched.
const SCREEN_PLACEHOLDER = { flex: 1, backgroundColor: '#FFFFFF' };

// The scanner and its code reader are fetched when the scanner first opens; if they cannot be,
// the event page comes back as after Cancel.
const ScannerScreen = lazyPart<NativeStackScreenProps<RootStackParamList, 'ScannerScreen'>>(
  () => import('@lib/Screen/Event/scanner_screen').then((m) => m.ScannerScreen),
  {
    placeholderStyle: SCREEN_PLACEHOLDER,
    onFailed: ({ navigation, route }) => navigation.replace('EventDetail', { eventId: route.params.eventId }),
  },
);

/** A screen of the chunk that the sign-in screen does without. */
function laterScreen(name: keyof typeof import('./later_screens')): ComponentType<any> {
  return lazyPart(() => import('./later_screens').then((screens) => screens[name]), { placeholderStyle: SCREEN_PLACEHOLDER });
}

/** The component behind every screen name of the stack. */
export const appScreens: Record<ScreenName, ComponentType<any>> = {
  LoginScreen,
  ForgotPassword: laterScreen('ForgotPassword'),
  HomeScreen: laterScreen('HomeScreen'),
  EventDetail: laterScreen('EventDetail'),
  ScannerScreen,
  ScanLog: laterScreen('ScanLogScreen'),
  TicketDetailScreen: laterScreen('TicketDetailScreen'),
  AttendanceScreen: laterScreen('AttendanceScreen'),
  ProfileScreen: laterScreen('ProfileScreen'),
  EditProfileScreen: laterScreen('EditProfileScreen'),
  SettingScreen: laterScreen('SettingScreen'),
  ChangePasswordScreen: laterScreen('ChangePasswordScreen'),
};
