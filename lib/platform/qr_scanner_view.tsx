import { useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCameraShutOutByWindow } from './qr_camera_window';
import { nativeCodeInView, type ViewSize } from './qr_code_in_view';
import { CameraNotice } from './qr_scanner_view_notice';
import { QrScannerController, useAppInFront, useScannerSwitches, useTorch, type QrScannerViewProps } from './qr_scanner_view_controller';

// Every format the platform decoder knows: the scanner restricts none. One object for the
// camera's whole life, so no render sends the native view new settings.
const ALL_FORMATS: BarcodeType[] = [
  'qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e',
  'code39', 'code93', 'code128', 'codabar', 'itf14',
];
const SCANNER_SETTINGS = { barcodeTypes: ALL_FORMATS };

/**
 * The back camera with the platform's own code decoder. Phones' back cameras have a torch
 * (the camera module offers no query for one; a device without it ignores the switch).
 */
export function QrScannerView({ active, onQRViewCreated }: QrScannerViewProps) {
  const [controller] = useState(() => new QrScannerController());
  const { released } = useScannerSwitches(controller);
  const shutOut = useCameraShutOutByWindow();
  // Asks for the camera as soon as the view opens.
  const [permission, requestPermission, getPermission] = useCameraPermissions({ request: true });
  const granted = permission?.granted ?? false;
  // Allowed in the system settings meanwhile: read again on the way back into the app.
  useEffect(() => {
    if (granted) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getPermission();
    });
    return () => subscription.remove();
  }, [granted, getPermission]);
  const [mountFailures, setMountFailures] = useState(0);
  const [mountFailed, setMountFailed] = useState(false);

  useEffect(() => {
    onQRViewCreated(controller);
    // Reported once, for the view's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);


  if (permission && !permission.granted) {
    return permission.canAskAgain ? (
      <CameraNotice problem="refused" action="allow" onAction={() => void requestPermission()} />
    ) : (
      <CameraNotice problem="blocked" action="settings" onAction={() => void Linking.openSettings()} />
    );
  }
  if (mountFailed) {
    return (
      <CameraNotice
        problem="failed"
        action="retry"
        onAction={() => {
          setMountFailed(false);
          setMountFailures((count) => count + 1);
        }}
      />
    );
  }
  if (shutOut) return <CameraNotice problem="shared" />;
  if (!permission || !active || released) return <View style={styles.dark} />;

  return (
    <BackCamera
      key={mountFailures}
      controller={controller}
      onMountError={(message) => {
        // iOS reports a reset of its media services after it has already restarted the camera.
        if (message === CAMERA_SESSION_RESET) return console.log('Camera session was reset; the camera runs on');
        console.log('Camera could not start:', message);
        setMountFailed(true);
      }}
    />
  );
}

/** The mount error iOS sends once it has restarted the camera after its media services were reset. */
const CAMERA_SESSION_RESET = 'Camera session was reset';

/**
 * The code's content as written in it. Android's `data` is the decoder's display value (a
 * parsed contact, link title or Wi-Fi setting); `raw` is the content. Android writes a missing
 * value of either as "null": a code with neither has no text. iOS reports only `data`, which
 * is the content there.
 */
export function codeText({ data, raw }: Pick<BarcodeScanningResult, 'data' | 'raw'>): string | null {
  if (typeof raw !== 'string') return typeof data === 'string' ? data : null;
  if (raw !== 'null') return raw;
  return typeof data === 'string' && data !== 'null' ? data : null;
}

/**
 * The running camera: it counts as started once its picture is ready, while the app is in front.
 * Its code callback stays mounted for the camera's whole life (on Android, taking it away and
 * giving it back rebinds the camera: the picture freezes and the torch blinks); codes read while
 * the controller does not scan, or outside the view, are dropped here.
 */
function BackCamera({ controller, onMountError }: { controller: QrScannerController; onMountError: (message: string) => void }) {
  const torch = useTorch(controller);
  const inFront = useAppInFront();
  const [ready, setReady] = useState(false);
  const running = ready && inFront;
  useEffect(() => {
    if (!running) return;
    controller.cameraStarted(true);
    return () => controller.cameraStopped();
  }, [running, controller]);

  const viewSize = useRef<ViewSize | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    viewSize.current = { width: layout.width, height: layout.height };
  };

  const onScanned = (result: BarcodeScanningResult) => {
    // A code read is proof enough that the picture runs, should the ready report not come.
    if (!ready) setReady(true);
    if (!controller.scanning || !nativeCodeInView(result, viewSize.current)) return;
    controller.emit({ text: codeText(result), format: String(result.type) });
  };

  return (
    <CameraView
      testID="qr-camera"
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={SCANNER_SETTINGS}
      enableTorch={torch.on}
      onCameraReady={() => setReady(true)}
      onLayout={onLayout}
      onBarcodeScanned={onScanned}
      onMountError={({ message }) => onMountError(message)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { flex: 1, backgroundColor: '#000000' },
});
