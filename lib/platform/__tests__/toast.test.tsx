/*
 * Renders a bare screen inside the real safe-area and sibling providers, shows a toast through
 * platformToast, and inspects what the toast library drew. Fake timers drive both its appearance
 * and its end. The checks read props, since the test renderer does no layout: the look passed to
 * the library, the limits on the text, and whether touches pass through.
 */
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { ToastContainer } from 'react-native-root-toast';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { platformToast, TOAST_MAX_LINES } from '../toast';

/**
 * The provider holds back its children until it knows the insets; no native side measures them
 * here, so they are given.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showOnScreen(text: string, look: Parameters<typeof platformToast.show>[1]) {
  // The providers must be mounted before the toast is shown, as they are the place it is drawn in.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootSiblingParent>
        <View testID="screen" />
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
  act(() => platformToast.show(text, look));
  // The sibling layer draws a new toast on the next turn of the timers.
  act(() => jest.advanceTimersByTime(1));
}

/** Whether some view from the element up to the root takes no touches for itself and its content. */
function underNoTouchLayer(element: ReturnType<typeof screen.getByTestId>): boolean {
  for (let node: typeof element | null = element; node; node = node.parent) {
    // Just `none` covers the view and its content; `box-none` would still let children take
    // touches.
    if (node.props.pointerEvents === 'none') return true;
  }
  return false;
}

// toMatchObject checks just the props listed: `long` must become 3500 ms and `bottom` an offset of
// -20, while the plain toast's background goes unchecked.
it.each([
  ['an error toast: long, centred, white on red', { duration: 'long', position: 'center', backgroundColor: '#FF4040', textColor: '#FFFFFF', fontSize: 24 },
    { duration: 3500, position: 0, backgroundColor: '#FF4040', opacity: 1 }, { color: '#FFFFFF', fontSize: 24 }],
  ['a plain toast: short, at the bottom, in the platform look', { duration: 'short', position: 'bottom' },
    { duration: 2000, position: -20 }, { color: '#FFFFFF', fontSize: 16 }],
] as const)('%s', (_case, look, container, text) => {
  showOnScreen('Hello', look);
  expect(screen.UNSAFE_getByType(ToastContainer).props).toMatchObject(container);
  expect(StyleSheet.flatten(screen.getByTestId('toast-text').props.style)).toMatchObject(text);
});

it('a message of any length stays within a few lines, whatever the text size, in a layer that lets every tap through', () => {
  showOnScreen('x'.repeat(100_000), { duration: 'short', position: 'center' });
  const text = screen.getByTestId('toast-text');
  expect(text.props.numberOfLines).toBe(TOAST_MAX_LINES);
  expect(text.props.maxFontSizeMultiplier).toBe(2);
  expect(underNoTouchLayer(text)).toBe(true);
  // The screen itself must stay touchable, so the toast's layer may not wrap it.
  expect(underNoTouchLayer(screen.getByTestId('screen'))).toBe(false);
});

it('goes away by itself', () => {
  showOnScreen('Bye', { duration: 'short', position: 'bottom' });
  expect(screen.queryByTestId('toast-text')).not.toBeNull();
  // A short toast lasts 2000 ms; the further 1000 ms leave it time to disappear.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('toast-text')).toBeNull();
});
