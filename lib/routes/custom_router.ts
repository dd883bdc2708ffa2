import type { ScreenName } from './route_params';

const ROUTE_TABLE = new Map<string, ScreenName>([
  ['login', 'LoginScreen'],
  ['register', 'EditProfileScreen'],
  ['forgot', 'ForgotPassword'],
  ['home', 'HomeScreen'],
  ['changePassword', 'ChangePasswordScreen'],
  ['setting', 'SettingScreen'],
]);

export interface RouteSettings {
  name?: string | null;
}

export const CustomRouter = {
  /** The screen for a route name (exact match); unknown names open the login screen. */
  allRoutes(settings: RouteSettings): ScreenName {
    return ROUTE_TABLE.get(settings.name ?? '') ?? 'LoginScreen';
  },
};
