/*
 * Checks where a toast goes when a dialog card is open, first through the pure placement function
 * and then through the real toast and dialog host drawn together. Jest computes no layout, so the
 * second part feeds in card and text sizes as layout events and reads the outcome from the toast
 * container's position and the padding under the card. The open dialogs and the room asked for
 * live in shared modules, so each test runs on fake timers and is wound down before the next.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { ToastContainer } from 'react-native-root-toast';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { platformToast } from '@lib/platform/toast';
import { dialogStack, DialogHost, showAppDialog } from '../dialog_host';
import { TOAST_GAP, toastClearOfCard, toastRoom } from '../toast_room';

const WINDOW = { width: 320, height: 568 };
// The toast library pads its text by this much on each side.
const CONTAINER_PADDING = 10;
/**
 * With these edges a toast 60 high has its bottom place at 568 - 16 - 20 - 60 = 472 and its middle
 * place at (568 - 60) / 2 = 254.
 */
const EDGES = { top: 24, bottom: 16 };

describe('a toast clear of the dialog card', () => {
  // A toast 60 high whose own place is at the bottom (top 472) or in the middle (top 254).
  it.each([
    ['at its own place when that is clear of the card', { top: 100, bottom: 300 }, 472, { top: 472 }],
    ['at its own place above a card low on the screen', { top: 340, bottom: 540 }, 254, { top: 254 }],
    ['below the card when its own place meets the card', { top: 100, bottom: 300 }, 254, { top: 300 + TOAST_GAP }],
    ['below the card when its own place comes nearer than the gap', { top: 100, bottom: 470 }, 472, { top: 478 }],
    ['exactly filling the band below', { top: 100, bottom: 568 - 16 - 2 * TOAST_GAP - 60 }, 254, { top: 568 - 16 - TOAST_GAP - 60 }],
    ['above the card when only the band up to the top edge holds it', { top: 200, bottom: 520 }, 472, { top: 200 - TOAST_GAP - 60 }],
    ['room asked when neither band holds it', { top: 80, bottom: 500 }, 472, 'makeRoom'],
  ] as const)('%s', (_case, card, ownTop, placement) => {
    // A band must hold the toast plus a gap on both sides, and an exact fit counts. The row
    // expecting 478 below a card ending at 470 pins TOAST_GAP to 8. For the card from 80 to 500,
    // below would need 500 + 8 + 60 + 8 = 576 against a limit of 552, and above would put the top
    // at 80 - 8 - 60 = 12, past the 24 edge, so room is asked.
    expect(toastClearOfCard(card, 60, ownTop, WINDOW.height, EDGES)).toEqual(placement);
  });
});

/**
 * The insets are zero here, unlike EDGES, so the places expected below are measured from the full
 * 568.
 */
const METRICS = { frame: { x: 0, y: 0, ...WINDOW }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const DIMENSIONS = { ...WINDOW, scale: 2, fontScale: 1 };
beforeEach(() => Dimensions.set({ window: DIMENSIONS, screen: DIMENSIONS }));

async function renderApp() {
  const localization = await _LanguageLocalizationDelegate.load(en_US);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootSiblingParent>
        <LocalizationContext.Provider value={localization}>
          <View style={StyleSheet.absoluteFill} />
          <DialogHost />
        </LocalizationContext.Provider>
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
}

// Found also while drawn unseen, and beside a modal dialog.
const toastText = () => screen.getByTestId('toast-text', { includeHiddenElements: true });
/**
 * Only y and height vary between the tests: layout(150, 250) puts a card from 150 to 400.
 */
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 280, height } } });

/** Shows a toast and lays out its text (the container pads it by 10 on each side). */
function showToast(textHeight: number, position: 'center' | 'bottom' = 'bottom') {
  act(() => platformToast.show('Ticket checked in.', { duration: 'short', position }));
  // Lets timers that are due at once fire, so that the toast's text is mounted before it is looked
  // up.
  act(() => jest.advanceTimersByTime(1));
  fireEvent(toastText(), 'layout', layout(0, textHeight));
}

/**
 * In the toast library 0 means centred, a positive number is the distance from the top and a
 * negative one the distance from the bottom.
 */
const toastPosition = () => screen.UNSAFE_getByType(ToastContainer).props.position as number;
const cardRoom = () => StyleSheet.flatten(screen.getByTestId('dialog-clearance').props.style).paddingBottom as number;

beforeEach(() => jest.useFakeTimers());
// The order matters: dialogs close first, then the toast's remaining timers run while they are
// still the fake ones. After useRealTimers they would never fire, and the toast could carry over
// into the next test.
afterEach(() => {
  act(() => dialogStack.closeAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toasts over an open dialog', () => {
  it('stays at its own place without a dialog, and moves below the card once one is laid out over it', async () => {
    await renderApp();
    showToast(20, 'center');
    expect(toastPosition()).toBe(0);
    act(() => void showAppDialog(() => <Text>card</Text>));
    fireEvent(screen.getByTestId('dialog-card'), 'layout', layout(150, 250));
    // The centred toast is 20 + 2 * 10 = 40 high and spans 264 to 304, inside the card, so it goes
    // below the card's bottom edge at 400.
    expect(toastPosition()).toBe(400 + TOAST_GAP);
  });

  it('is drawn unseen until its height is known, so it never flashes over the card', async () => {
    await renderApp();
    act(() => void showAppDialog(() => <Text>card</Text>));
    fireEvent(screen.getByTestId('dialog-card'), 'layout', layout(150, 250));
    act(() => platformToast.show('Ticket checked in.', { duration: 'short', position: 'bottom' }));
    act(() => jest.advanceTimersByTime(1));
    // The toast's own layer: the outermost view that takes no touches.
    const opacityOf = () => {
      let layer = toastText();
      // Climbs to the root without stopping at the first match, so the last one kept is the
      // outermost layer.
      for (let node: typeof layer | null = layer; node; node = node.parent) if (node.props.pointerEvents === 'none') layer = node;
      return StyleSheet.flatten(layer.props.style).opacity ?? 1;
    };
    expect(opacityOf()).toBe(0);
    fireEvent(toastText(), 'layout', layout(0, 20));
    expect(opacityOf()).toBe(1);
  });

  it('asks room when neither side holds it: the card moves up until the toast has left', async () => {
    await renderApp();
    act(() => void showAppDialog(() => <Text>tall card</Text>));
    fireEvent(screen.getByTestId('dialog-card'), 'layout', layout(60, 450));
    showToast(40);
    // The toast is 40 + 20 = 60 high, so 76 with both gaps. The card spans 60 to 510, leaving 58
    // below and 60 above, too little on either side.
    const asked = 40 + 2 * CONTAINER_PADDING + 2 * TOAST_GAP;
    expect(cardRoom()).toBe(asked);
    // Recentred in the smaller room, half the room higher: the toast's own place at the bottom is clear.
    fireEvent(screen.getByTestId('dialog-card'), 'layout', layout(60 - asked / 2, 450));
    // The card now ends at 60 - 38 + 450 = 472, and the toast's own top of 488 clears it by more
    // than the gap.
    expect(toastPosition()).toBe(568 - 20 - 60);
    // The room stays although the toast now fits: giving it back would let the card drop onto the
    // toast again.
    expect(cardRoom()).toBe(asked);

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-text', { includeHiddenElements: true })).toBeNull();
    expect(cardRoom()).toBe(0);
    expect(toastRoom.room).toBe(0);
  });
});

