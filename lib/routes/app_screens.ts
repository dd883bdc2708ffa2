/*
 * Ties each screen name of the stack to the component that draws it. Typing the table as a Record
 * over ScreenName makes the compiler reject a name left out or one that is not in
 * RootStackParamList. ComponentType<any> gives up the check that a component's props fit its name,
 * so a wrong pairing would still compile. The scanner alone comes through a dynamic import; the
 * other screens load together with this module.
 */
import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, ScreenName } from './route_params';
import { LoginScreen } from '@lib/Screen/Auth/login_screen';
import { ForgotPassword } from '@lib/Screen/Auth/forgot_password_screen';
import { HomeScreen } from '@lib/Screen/Home/home_screen';
import { EventDetail } from '@lib/Screen/Event/event_detail_screen';
import { TicketDetailScreen } from '@lib/Screen/Event/ticket_detail_screen';
import { AttendanceScreen } from '@lib/Screen/Event/attendance_screen';
import { ScanLogScreen } from '@lib/Screen/Event/scanner/scan_log_screen';
import { ProfileScreen } from '@lib/Screen/Profile/profile_screen';
import { EditProfileScreen } from '@lib/Screen/Profile/edit_profile_screen';
import { SettingScreen } from '@lib/Screen/Settings/setting_screen';
import { ChangePasswordScreen } from '@lib/Screen/Settings/change_password_screen';
import { lazyPart } from '@lib/utilities/lazy_part';

// The scanner and its code reader are fetched when the scanner first opens; if they cannot be,
// the event page comes back as after Cancel.
const ScannerScreen = lazyPart<NativeStackScreenProps<RootStackParamList, 'ScannerScreen'>>(
  () => import('@lib/Screen/Event/scanner_screen').then((m) => m.ScannerScreen),
  {
    placeholderStyle: { flex: 1, backgroundColor: '#FFFFFF' },
    // Replacing takes the failed scanner route off the stack, so going back from the event page
    // does not land on it again. Only eventId is carried over.
    onFailed: ({ navigation, route }) => navigation.replace('EventDetail', { eventId: route.params.eventId }),
  },
);

/** The component behind every screen name of the stack. */
export const appScreens: Record<ScreenName, ComponentType<any>> = {
  LoginScreen,
  ForgotPassword,
  HomeScreen,
  EventDetail,
  ScannerScreen,
  ScanLog: ScanLogScreen,
  TicketDetailScreen,
  AttendanceScreen,
  ProfileScreen,
  EditProfileScreen,
  SettingScreen,
  ChangePasswordScreen,
};
