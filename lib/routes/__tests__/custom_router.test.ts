/*
 * Checks that route names match exactly, so "Home" misses "home", and that a miss, an empty name,
 * "__proto__" or null falls back to the login screen.
 */
import { CustomRouter } from '../custom_router';

describe('CustomRouter.allRoutes', () => {
  it.each([
    ['login', 'LoginScreen'],
    ['register', 'EditProfileScreen'],
    ['forgot', 'ForgotPassword'],
    ['home', 'HomeScreen'],
    ['changePassword', 'ChangePasswordScreen'],
    ['setting', 'SettingScreen'],
    ['Home', 'LoginScreen'],
    ['', 'LoginScreen'],
    ['__proto__', 'LoginScreen'],
    [null, 'LoginScreen'],
  ])('%p opens %s', (name, screen) => {
    expect(CustomRouter.allRoutes({ name })).toBe(screen);
  });
});
