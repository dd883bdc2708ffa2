import { useEffect, useState } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { CameraNotice } from './qr_scanner_view_notice';
import { QrScannerController, useAppInFront, useScannerSwitches, useTorch, type QrScannerViewProps } from './qr_scanner_view_controller';

// Every format the platform decoder knows: the scanner restricts none.
const ALL_FORMATS: BarcodeType[] = [
  'qr', 'aztec', 'datamatrix', 'pdf417', 'ean13', 'ean8', 'upc_a', 'upc_e',
  'code39', 'code93', 'code128', 'codabar', 'itf14',
];

/**
 * The back camera with the platform's own code decoder. Phones' back cameras have a torch
 * (the camera module offers no query for one; a device without it ignores the switch).
 */
export function QrScannerView({ active, onQRViewCreated }: QrScannerViewProps) {
  const [controller] = useState(() => new QrScannerController());
  const { scanning, released } = useScannerSwitches(controller);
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
  if (!permission || !active || released) return <View style={styles.dark} />;

  return (
    <BackCamera
      key={mountFailures}
      controller={controller}
      scanning={scanning}
      onMountError={(message) => {
        console.log('Camera could not start:', message);
        setMountFailed(true);
      }}
    />
  );
}

/**
 * The code's content as written in it. Android's `data` is the decoder's display value (a
 * parsed contact, link title or Wi-Fi setting, "null" when it has none); `raw` is the content.
 * iOS reports only `data`, which is the content there.
 */
export function codeText({ data, raw }: Pick<BarcodeScanningResult, 'data' | 'raw'>): string | null {
  if (typeof raw === 'string') return raw;
  return typeof data === 'string' ? data : null;
}

/** The running camera: it counts as started once its picture is ready, while the app is in front. */
function BackCamera({ controller, scanning, onMountError }: { controller: QrScannerController; scanning: boolean; onMountError: (message: string) => void }) {
  const torch = useTorch(controller);
  const inFront = useAppInFront();
  const [ready, setReady] = useState(false);
  const running = ready && inFront;
  useEffect(() => {
    if (!running) return;
    controller.cameraStarted(true);
    return () => controller.cameraStopped();
  }, [running, controller]);

  const onScanned = (result: BarcodeScanningResult) => {
    // A code read is proof enough that the picture runs, should the ready report not come.
    if (!ready) setReady(true);
    controller.emit({ text: codeText(result), format: String(result.type) });
  };

  return (
    <CameraView
      testID="qr-camera"
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      enableTorch={torch.on}
      onCameraReady={() => setReady(true)}
      onBarcodeScanned={scanning ? onScanned : undefined}
      onMountError={({ message }) => onMountError(message)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { flex: 1, backgroundColor: '#000000' },
});
