import type { RecordId } from '@lib/api/record_id';

/** Every screen of the stack and the values it is opened with. */
export type RootStackParamList = {
  LoginScreen: undefined;
  ForgotPassword: undefined;
  HomeScreen: undefined;
  EventDetail: { eventId: RecordId };
  ScannerScreen: { eventId: RecordId };
  ScanLog: undefined;
  AttendanceScreen: { eventId: RecordId };
  TicketDetailScreen: { ticketId: RecordId };
  ProfileScreen: undefined;
  EditProfileScreen: undefined;
  SettingScreen: undefined;
  ChangePasswordScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
