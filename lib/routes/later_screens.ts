// Every screen but the sign-in: in the browser one chunk of its own, fetched when the first of them opens.
export { ForgotPassword } from '@lib/Screen/Auth/forgot_password_screen';
export { HomeScreen } from '@lib/Screen/Home/home_screen';
export { EventDetail } from '@lib/Screen/Event/event_detail_screen';
export { TicketDetailScreen } from '@lib/Screen/Event/ticket_detail_screen';
export { AttendanceScreen } from '@lib/Screen/Event/attendance_screen';
export { ScanLogScreen } from '@lib/Screen/Event/scanner/scan_log_screen';
export { ProfileScreen } from '@lib/Screen/Profile/profile_screen';
export { EditProfileScreen } from '@lib/Screen/Profile/edit_profile_screen';
export { SettingScreen } from '@lib/Screen/Settings/setting_screen';
export { ChangePasswordScreen } from '@lib/Screen/Settings/change_password_screen';
