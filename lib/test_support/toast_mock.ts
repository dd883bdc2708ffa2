/**
 * The toast module with `Toast.show` recorded instead of drawn. A test file takes it with
 * `jest.mock('react-native-root-toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());`
 */
export function recordedToastModule() {
  const actual = jest.requireActual('react-native-root-toast');
  return { __esModule: true, default: { ...actual.default, show: jest.fn() } };
}
