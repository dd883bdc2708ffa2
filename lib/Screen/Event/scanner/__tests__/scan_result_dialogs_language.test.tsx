/*
 * Renders the three scan verdict dialogs in English and Spanish and compares each one's accessible
 * name and texts with a fixed table. The outer table holds the expected lists for a language; the
 * inner one pairs the same keys with a test ID and a function that opens the dialog. Preferences
 * are set up before each test and dialogs closed after it, so no test starts with another's.
 */
import { act, screen, within } from '@testing-library/react-native';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { reloadPreferences } from '@lib/test_support/device';
import { renderDialogHost } from '@lib/test_support/render_app';
import { closeAllDialogs } from '@lib/utilities/dialog_host';
import { collectAmountAlertdialog, invalidQrCodeAlertdialog, ticketSuccessAlertdialog } from '../scan_result_dialogs';

const TICKET = { name: 'Day Pass', ticketNumber: 'KEV-201-0001', remainingCheckIns: '2', seats: [{ row: 'A', seat: '3' }] };

beforeEach(async () => {
  await reloadPreferences();
  // The cash rows expect '€ 25.0', so the symbol must be stored before the dialog opens.
  await SharedPreferenceHelper.setString(PrefKeys.currencySymbol, '€');
});
afterEach(() => act(() => closeAllDialogs()));

/** The dialog's name and its texts, top to bottom. */
function dialogTexts(testID: string): string[] {
  const name = screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label'];
  // The name goes first, so a title equal to it appears twice. Text with several children is
  // joined: ['€', ' ', '25.0'] gives '€ 25.0'.
  return [name, ...within(screen.getByTestId(testID)).getAllByText(/./).map((text) => [text.props.children].flat().join(''))];
}

describe.each([
  ['en', {
    success: ['Ticket Name: Day Pass', 'Ticket Name: Day Pass', 'Ticket Code: ', 'KEV-201-0001', 'Seats:', 'A-3 ', 'Remaining Check-ins: 2', 'Ok'],
    cash: ['Ticket Name: Day Pass', 'Ticket Name: Day Pass', 'Ticket Code: ', 'KEV-201-0001', 'Seats:', 'A-3 ', 'Cash to Collect:', '€ 25.0', 'Remaining Check-ins: 2', 'Ok'],
    refused: ['Ticket already used', 'Ticket already used', 'Please try again.', 'Ok'],
  }],
  ['es', {
    success: ['Nombre de la entrada: Day Pass', 'Nombre de la entrada: Day Pass', 'Código de la entrada: ', 'KEV-201-0001', 'Asientos:', 'A-3 ', 'Accesos restantes: 2', 'Aceptar'],
    cash: ['Nombre de la entrada: Day Pass', 'Nombre de la entrada: Day Pass', 'Código de la entrada: ', 'KEV-201-0001', 'Asientos:', 'A-3 ', 'Importe a cobrar en efectivo:', '€ 25.0', 'Accesos restantes: 2', 'Aceptar'],
    refused: ['Ticket already used', 'Ticket already used', 'Inténtalo de nuevo.', 'Aceptar'],
  }],
] as const)('the verdict dialogs in %s', (language, expected) => {
  it.each([
    ['success', 'ticket-success-dialog', () => ticketSuccessAlertdialog(TICKET, () => undefined)],
    ['cash', 'collect-amount-dialog', () => collectAmountAlertdialog('25.0', TICKET, () => undefined)],
    ['refused', 'invalid-qr-dialog', () => invalidQrCodeAlertdialog('Ticket already used')],
  ] as const)('%s: named and worded in the app language (the server message as it came)', async (kind, testID, open) => {
    await renderDialogHost(language);
    // `void` drops the opener's return value, so `act` stays synchronous.
    act(() => void open());
    expect(dialogTexts(testID)).toEqual(expected[kind]);
  });
});
