/*
 * Renders the scanner view with a mocked camera permission and calls the camera element's
 * callbacks directly, as the native side would. A scanned code goes from `onBarcodeScanned`
 * through the view to the controller, which hands it to its listener. The tests check what can
 * interrupt that path: a refused permission, a failed start, stopped scanning, a code outside the
 * view, Split View, an inactive view and a disposed controller. The permission mock must be set
 * before each render, because the view reads it through a hook.
 */
import { AppState, Dimensions, Linking, Platform, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { QrScannerView, codeText } from '../qr_scanner_view';
import type { QrScannerController } from '../qr_scanner_view_controller';
import { LocalizationContext, _LanguageLocalizationDelegate } from '@lib/localization/language_localization';
import { es_ES } from '@lib/localization/localization_constant';
import { expectConsole } from '@lib/test_support/console_expectations';

/**
 * Makes the permission hook answer its usual triple: the current state, a function that asks the
 * user and one that only reads. The asking mock is returned with the reading one attached as
 * `read`, so a test can tell the two apart.
 */
function permission(granted: boolean, canAskAgain: boolean) {
  const response = { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' };
  const ask = jest.fn(async () => response);
  const read = jest.fn(async () => response);
  jest.mocked(useCameraPermissions).mockReturnValue([response as never, ask as never, read as never]);
  return Object.assign(ask, { read });
}

/** Captures the app-state listeners the view adds; `enter(state)` reports a change to them. */
function appStates() {
  // `remove` really takes the listener out of the set, so a view that has unsubscribed no longer
  // hears the states a test enters.
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return { enter: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))) };
}

function renderView(active = true) {
  // The view hands out its controller through a callback, so it is kept here and read through a
  // function. Call that function only after the render, when the callback has run.
  let controller: QrScannerController | null = null;
  const view = render(<QrScannerView active={active} onQRViewCreated={(created) => (controller = created)} />);
  return { view, controller: () => controller! };
}

/** A view with the camera allowed, and the codes its controller passes on. */
function renderReading() {
  permission(true, true);
  const { controller } = renderView();
  const read = jest.fn();
  controller().listen(read);
  return { controller, read };
}

afterEach(() => {
  // The answer set by `permission` would otherwise stay in place for the next test.
  jest.mocked(useCameraPermissions).mockReset();
  jest.restoreAllMocks();
});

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
    // Only the action that fits the state may run: a new request while the system still allows
    // one, otherwise the settings, where the user can change the choice.
    expect(canAskAgain ? ask : openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('refused (may ask again: %p): reads the permission again each time the app comes back to the front', (canAskAgain) => {
    const states = appStates();
    const ask = permission(false, canAskAgain);
    renderView();
    // Going to the background must not trigger a read; each report of `active` must, so two of
    // them make two reads. The asking function stays uncalled, so returning to the app does not
    // bring up a permission request by itself.
    states.enter('background');
    expect(ask.read).not.toHaveBeenCalled();
    states.enter('active');
    states.enter('active');
    expect(ask.read).toHaveBeenCalledTimes(2);
    expect(ask).not.toHaveBeenCalled();
  });

  it('once granted, a return to the front reads nothing', () => {
    const states = appStates();
    const ask = permission(true, true);
    renderView();
    states.enter('active');
    expect(ask.read).not.toHaveBeenCalled();
  });

  // `raw` wins over `data` where both exist, since `data` may hold only a title such as `Kelvano`.
  // The string "null" counts as missing: `data` "null" with `raw` "KEV-1" gives `KEV-1`, and
  // "null" in both gives a real null. That null still reaches the listener, together with the
  // format.
  it.each([
    ['Android: a link with a title sends the link', { data: 'Kelvano', raw: 'MEBKM:TITLE:Kelvano;URL:https://k.test;;' }, 'MEBKM:TITLE:Kelvano;URL:https://k.test;;'],
    ['Android: a code without display value', { data: 'null', raw: 'KEV-1' }, 'KEV-1'],
    ['Android: a Wi-Fi code', { data: 'Door', raw: 'WIFI:S:Door;T:WPA;P:x;;' }, 'WIFI:S:Door;T:WPA;P:x;;'],
    ['iOS: only data, the content', { data: 'tel:+34600000000' }, 'tel:+34600000000'],
    ['Android: a code without text (raw and data written "null")', { data: 'null', raw: 'null' }, null],
  ])('the code text is the raw content (%s)', (_case, event, text) => {
    expect(codeText(event)).toBe(text);
    const { read } = renderReading();
    act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ ...event, type: 'qr' }));
    expect(read).toHaveBeenCalledWith({ text, format: 'qr' });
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
    // The expected log line is announced before the callback that writes it.
    expectConsole('log', /^Camera could not start: no camera$/);
    act(() => screen.getByTestId('qr-camera').props.onMountError({ message: 'no camera' }));
    expect(screen.getByText('The camera could not be started.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
  });

  it('iOS: a reset of the media services, after which the camera runs again, leaves the camera in place', () => {
    const { read } = renderReading();
    expectConsole('log', /^Camera session was reset; the camera runs on$/);
    // The reset arrives through the same callback as a real start failure, so the view has to tell
    // them apart by the message. Showing the notice here would take away a camera that still
    // works.
    act(() => screen.getByTestId('qr-camera').props.onMountError({ message: 'Camera session was reset' }));
    expect(screen.queryByTestId('camera-notice')).toBeNull();
    act(() => screen.getByTestId('qr-camera').props.onBarcodeScanned({ data: 'KEV-1', type: 'qr' }));
    expect(read).toHaveBeenCalledWith({ text: 'KEV-1', format: 'qr' });
  });

  it('keeps its code callback mounted once scanning stops (Android rebinds the camera when it goes) and drops the codes', () => {
    const { controller, read } = renderReading();
    // The element is kept to compare identity later: `toBe` fails if stopping scanning replaces
    // the camera by a new one, even with equal props.
    const before = screen.getByTestId('qr-camera');
    act(() => controller().stopScanning());
    const camera = screen.getByTestId('qr-camera');
    expect(camera).toBe(before);
    expect(camera.props.onBarcodeScanned).toEqual(expect.any(Function));
    act(() => camera.props.onBarcodeScanned({ data: 'KEV-1', type: 'qr' }));
    expect(read).not.toHaveBeenCalled();
  });

  it('takes only codes that lie inside its view, as measured by its layout', () => {
    const { read } = renderReading();
    const camera = screen.getByTestId('qr-camera');
    const square = (left: number, top: number) => [{ x: left, y: top }, { x: left + 80, y: top }, { x: left + 80, y: top + 80 }, { x: left, y: top + 80 }];
    const scan = (data: string, cornerPoints?: { x: number; y: number }[]) => act(() => camera.props.onBarcodeScanned({ data, type: 'qr', cornerPoints }));
    // The layout event gives the view its size of 308 x 256. It has to come before the scans,
    // because without a measured size there is nothing to judge the corner points against.
    fireEvent(camera, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 308, height: 256 } } });
    scan('BESIDE', square(-100, 90));
    // This square runs from x 250 to 330 and so crosses the right edge at 308. `BESIDE` ends at
    // -20, left of the view, while `INSIDE` spans 110 to 190 and 90 to 170 and passes. A code
    // without points cannot be judged and is let through.
    scan('ACROSS-THE-EDGE', square(250, 90));
    scan('INSIDE', square(110, 90));
    scan('NO-POINTS');
    expect(read.mock.calls.map(([code]) => code.text)).toEqual(['INSIDE', 'NO-POINTS']);
  });

  describe('iPad', () => {
    const fullScreen = { width: 1024, height: 1366, scale: 2, fontScale: 1 };
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    beforeEach(() => {
      // `isPad` is a getter, so the spy has to replace the getter and not a value.
      jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(true);
    });
    // `Dimensions.set` changes global state that `restoreAllMocks` does not undo, so the saved
    // sizes are put back by hand.
    afterEach(() => act(() => Dimensions.set(original)));

    it('in Split View, where the system gives the camera to no app, says so in its place until the app fills the screen again', () => {
      permission(true, true);
      act(() => Dimensions.set({ window: fullScreen, screen: fullScreen }));
      renderView();
      expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
      // Only the window shrinks, to 507 of the screen's 1024 points, which is how sharing the
      // screen shows. In the landscape step below, window and screen change together, so the app
      // still fills the screen.
      act(() => Dimensions.set({ window: { ...fullScreen, width: 507 }, screen: fullScreen }));
      expect(screen.queryByTestId('qr-camera')).toBeNull();
      expect(screen.getByText(/^The camera cannot run while the app shares the screen\./)).toBeOnTheScreen();
      // Turned to landscape, in full screen: the camera runs.
      const landscape = { ...fullScreen, width: 1366, height: 1024 };
      act(() => Dimensions.set({ window: landscape, screen: landscape }));
      expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
    });
  });

  it('runs the camera only while active and not released', () => {
    permission(true, true);
    // The controller is created even though the view starts inactive and shows no camera. The same
    // controller is still in charge after the rerender: disposing it removes the camera while
    // `active` stays true.
    const { view, controller } = renderView(false);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    view.rerender(<QrScannerView active onQRViewCreated={() => {}} />);
    expect(screen.getByTestId('qr-camera')).toBeOnTheScreen();
    act(() => controller().dispose());
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });
});
