/*
 * Checks the processing dialog and the dialog host together, on a real host drawn before each
 * test. The helpers open dialogs through the same calls the app uses, and the tests then look at
 * which ones are still on the screen. Most cases turn on ownership: a builder remembers the
 * handles it opened and may close only those, whatever lies above or below them.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { en_US } from '@lib/localization/localization_constant';
import { systemBack } from '@lib/platform/system_back';
import type { ScreenContext } from '@lib/utilities/application';
import { DialogBuilder } from '@lib/utilities/dialog_builder';
import { closeAllDialogs, DialogHost, showAppDialog } from '@lib/utilities/dialog_host';

/**
 * An empty object is enough, because the builder only stores its context and never reads it while
 * opening or closing.
 */
const context = {} as ScreenContext;

function openProcessing(text = 'Processing .....'): DialogBuilder {
  const builder = new DialogBuilder(context);
  act(() => builder.showLoadingIndicator(text));
  return builder;
}

function openOther(): void {
  // The void drops the returned handle, so act gets a callback without a result and no test can
  // close this dialog through a handle.
  act(() => void showAppDialog(() => <Text>Other dialog</Text>));
}

beforeEach(async () => {
  // The translation table is loaded before drawing, since the dialog's label and fixed line are
  // looked up through it.
  const english = await _LanguageLocalizationDelegate.load(en_US);
  render(
    <LocalizationContext.Provider value={english}>
      <DialogHost />
    </LocalizationContext.Provider>,
  );
});
// Closes whatever a test left open, so that no dialog carries over into the next one.
afterEach(() => act(() => closeAllDialogs()));

describe('processing dialog', () => {
  it('shows a 32-unit brand spinner, the fixed line and the given text', () => {
    openProcessing('Updating password....');
    const spinner = screen.UNSAFE_getByType(Circle).props;
    // The circle's centre is half the indicator's size, so a cx of 16 doubled gives the 32 units.
    expect([spinner.cx * 2, spinner.strokeWidth, spinner.stroke]).toEqual([32, 3, BRAND_COLOR]);
    expect(screen.getByText('Please wait …')).toBeOnTheScreen();
    expect(screen.getByText('Updating password....')).toBeOnTheScreen();
  });

  it('stays open when the barrier is tapped and closes on the system back', () => {
    openProcessing();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('processing-dialog')).toBeOnTheScreen();
    act(() => void systemBack.press());
    expect(screen.queryByTestId('processing-dialog')).not.toBeOnTheScreen();
  });

  it('hideOpenDialog closes its own dialog even when another one lies above it', () => {
    const builder = openProcessing();
    // Opened second, so it lies on top; closing simply the topmost dialog would remove the wrong
    // one.
    openOther();
    act(() => builder.hideOpenDialog());
    expect(screen.queryByTestId('processing-dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('Other dialog')).toBeOnTheScreen();
  });

  // In the first case the builder's list is already empty at the second call. In the other it
  // still holds a handle, but one that is no longer open, so it is dropped without closing
  // anything.
  it.each([
    ['a second call', (builder: DialogBuilder) => act(() => builder.hideOpenDialog())],
    ['a call after the system back closed it', () => act(() => void systemBack.press())],
  ])('%s leaves every other dialog open', (_case, closeFirst) => {
    openOther();
    const builder = openProcessing();
    closeFirst(builder);
    act(() => builder.hideOpenDialog());
    expect(screen.queryByTestId('processing-dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('Other dialog')).toBeOnTheScreen();
  });

  it('closes only the dialog of its own builder', () => {
    const first = openProcessing('first');
    openProcessing('second');
    act(() => first.hideOpenDialog());
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

describe('dialog host', () => {
  it('announces an opened dialog as a modal dialog named by its label and moves the screen reader to it', () => {
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    act(() => void showAppDialog(() => <Text>Body</Text>, { label: 'Are you sure?' }));
    const dialog = screen.getByLabelText('Are you sure?');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The focus event is what moves the screen reader; the modal role alone would not show that it
    // was sent.
    expect(sendEvent).toHaveBeenCalledWith(expect.anything(), 'focus');
    sendEvent.mockRestore();
  });
});
