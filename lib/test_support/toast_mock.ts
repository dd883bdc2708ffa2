/**
 * The platform toast with `platformToast.show(text, look)` recorded instead of drawn. A test file takes it with
 * `jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());`
 */
export function recordedToastModule() {
  const actual = jest.requireActual('@lib/platform/toast');
  return { ...actual, platformToast: { ...actual.platformToast, show: jest.fn() } };
}
