/** Every screen of the stack and the values it is opened with. */
export type RootStackParamList = {
  LoginScreen: undefined;
  ForgotPassword: undefined;
  HomeScreen: undefined;
  EventDetail: { eventId: number };
  ScannerScreen: { eventId: number };
  AttendanceScreen: { eventId: number };
  TicketDetailScreen: { ticketId: number };
  ProfileScreen: undefined;
  EditProfileScreen: undefined;
  SettingScreen: undefined;
  ChangePasswordScreen: undefined;
};

export type ScreenName = keyof RootStackParamList;
