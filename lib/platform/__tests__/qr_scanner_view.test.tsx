import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { QrScannerView } from '../qr_scanner_view';
import type { QrScannerController } from '../qr_scanner_view_controller';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { es_ES } from '@lib/localization/localization_constant';
import { expectConsole } from '@lib/test_support/console_expectations';

function permission(granted: boolean, canAskAgain: boolean) {
  const response = { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
  const ask = jest.fn(async () => response);
  jest.mocked(useCameraPermissions).mockReturnValue([response as never, ask as never, jest.fn() as never]);
  return ask;
}

function renderView(active = true) {
  let controller: QrScannerController | null = null;
  const view = render(<QrScannerView active={active} onQRViewCreated={(created) => (controller = created)} />);
  return { view, controller: () => controller! };
}

afterEach(() => jest.mocked(useCameraPermissions).mockReset());

describe('QrScannerView (platform camera)', () => {
  it('asks for the camera when it opens and scans with the back camera, every format', () => {
    permission(true, true);
    renderView();
    expect(useCameraPermissions).toHaveBeenCalledWith({ request: true });
    const camera = screen.getByTestId('qr-camera');
    expect(camera.props.facing).toBe('back');
    expect(camera.props.barcodeScannerSettings.barcodeTypes).toHaveLength(13);
  });

  it.each([
    [true, 'Allow camera', 'Camera access is needed to scan tickets.'],
    [false, 'Open settings', 'Camera access is turned off for this app. Allow it in the settings to scan tickets.'],
  ])('refused (may ask again: %p): says so in the camera\'s place with "%s"', (canAskAgain, action, message) => {
    const ask = permission(false, canAskAgain);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    renderView();
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(action));
    expect(canAskAgain ? ask : openSettings).toHaveBeenCalledTimes(1);
  });

  it('speaks the app\'s language in the camera\'s place', async () => {
    permission(false, true);
    const spanish = await _LanguageLocalizationDelegate.load(es_ES);
    render(
      <LocalizationContext.Provider value={spanish}>
        <QrScannerView active onQRViewCreated={() => {}} />
      </LocalizationContext.Provider>,
    );
    expect(screen.getByText('Se necesita acceso a la cámara para escanear entradas.')).toBeOnTheScreen();
    expect(screen.getByText('Permitir cámara')).toBeOnTheScreen();
  });

  it('a camera that cannot start says so and can be tried again', () => {
    permission(true, true);
    renderView();
    expectConsole('log', /^Camera could not start: no camera$/);
    act(() => screen.getByTestId('qr-camera').props.onMountError({ message: 'no camera' }));
    expect(screen.getByText('The camera could not be started.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });

  it('runs the camera only while active and not released', () => {
    permission(true, true);
    const { view, controller } = renderView(false);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    view.rerender(<QrScannerView active onQRViewCreated={() => {}} />);
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
    act(() => controller().dispose());
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });
});
