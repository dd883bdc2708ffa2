import type { RecordId } from '@lib/api/record_id';

/** Every screen of the stack and the values it is opened with. */
export type RootStackParamList = {
  /** `email`: the e-mail of a session that ended, put back in its field. */
  LoginScreen: { email?: string } | undefined;
  ForgotPassword: undefined;
  HomeScreen: undefined;
  EventDetail: { eventId: RecordId };
  /** `code`: taken from keys as the scanner opens; `byHand`: a check-in asked for from the attendee list or a ticket. */
  ScannerScreen: { eventId: RecordId; code?: string; byHand?: boolean };
  ScanLog: undefined;
  AttendanceScreen: { eventId: RecordId };
  /** `eventId`: the event the ticket is checked in to by hand. */
  TicketDetailScreen: { ticketId: RecordId; eventId?: RecordId };
  ProfileScreen: undefined;
  EditProfileScreen: undefined;
  SettingScreen: undefined;
  ChangePasswordScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
