import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BRAND_COLOR, PrefKeys, RED_BUTTON_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { getTranslated } from '@lib/localization/localization_constant';
import { QrScannerView } from '@lib/platform/qr_scanner_view';
import type { QrScannerController, ScannedCode } from '@lib/platform/qr_scanner_view_controller';
import { HardwareKeyInput } from '@lib/platform/hardware_key_input';
import { useKeepScreenAwake } from '@lib/platform/keep_awake';
import { systemBack } from '@lib/platform/system_back';
import { platformToast } from '@lib/platform/toast';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useScreenContext } from '@lib/utilities/application';
import type { DialogHandle } from '@lib/utilities/dialog_host';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { DoorTools } from './scanner/door_tools';
import { LockedScannerView } from './scanner/locked_scanner_view';
import { RereadGuard } from './scanner/reread_guard';
import { useScanRoad } from './scanner/scan_road';
import { ScanWaitIndicator } from './scanner/scan_wait_indicator';
import { HoldHint, LiveCount } from './scanner/scanner_overlays';
import { useKeptTorch } from './scanner/kept_torch';
import { verdictPlan, type ScanMode, type VerdictExit } from './scanner/verdict_plan';
import { typedCodeDialog } from './scanner/typed_code_dialog';

// The bottom area's least height (it grows with large text), and a gap: bottom toasts show above
// Refresh and Cancel.
const BOTTOM_MIN_HEIGHT = 140;
const TOAST_GAP = 8;

type Props = NativeStackScreenProps<RootStackParamList, 'ScannerScreen'>;

/**
 * The door scanner of one event. It checks in exactly one code: the first code taken (from the
 * camera, the typed-code field or a scanner that types) locks the screen for good, and the next
 * ticket is scanned on a fresh scanner (Refresh, Ok after a success, or Scan next on the panel left
 * by a scan without a verdict). The camera does not take again the ticket just sent while it stays
 * in view.
 */
export function ScannerScreen({ route }: Props) {
  const { eventId, code: arrivingCode, byHand } = route.params;
  const context = useScreenContext();
  const { navigation } = context;
  const { height } = useWindowDimensions();
  const isFocused = useIsFocused();
  // The page rebuilds on every change of the provider; the scan goes through the plain lookup.
  const { isLoading } = useWatchHolder(EventProvider);

  // _ScannerScreenState
  const qrKey = `QR:${useId()}`;
  const pageKey = `page:${useId()}`;
  const qrController = useRef<QrScannerController | null>(null);
  const eventProviderRef = useReadHolder(EventProvider);
  const rereadGuard = useReadHolder(RereadGuard);
  // The controller again, as state: the door tools draw from it.
  const [camera, setCamera] = useState<QrScannerController | null>(null);
  const typedCode = useRef<DialogHandle | null>(null);
  const [typing, setTyping] = useState(false);
  const [bottomHeight, setBottomHeight] = useState(BOTTOM_MIN_HEIGHT);
  const [mode] = useState<ScanMode>(() => (byHand ? 'hand' : SharedPreferenceHelper.getBoolean(PrefKeys.rapidScanning) ? 'rapid' : 'door'));

  useKeepScreenAwake();

  // The camera controller goes with the screen, and so does the typed-code field.
  useEffect(
    () => () => {
      qrController.current?.dispose();
      typedCode.current?.close();
    },
    [],
  );
  const { switchTorch, handOver } = useKeptTorch(camera, eventId);

  useEffect(() => (camera ? rereadGuard.watch(camera) : undefined), [camera, rereadGuard]);

  const _backToEventDetail = useCallback(() => {
    navigation.replace('EventDetail', { eventId });
  }, [navigation, eventId]);

  const refresh = useCallback(() => {
    handOver();
    navigation.replace('ScannerScreen', { eventId });
  }, [navigation, eventId, handOver]);

  const nextWithCode = useCallback(
    (code: string) => {
      handOver();
      navigation.replace('ScannerScreen', { eventId, code });
    },
    [navigation, eventId, handOver],
  );
  const exits = useMemo<Record<VerdictExit, () => void>>(
    () => ({ freshScanner: refresh, eventDetail: _backToEventDetail, back: () => navigation.goBack() }),
    [refresh, _backToEventDetail, navigation],
  );
  // A check-in by hand goes back to where it was asked for.
  const leave = mode === 'hand' ? exits.back : _backToEventDetail;

  const onLock = useCallback(() => {
    qrController.current?.stopScanning();
    typedCode.current?.close();
  }, []);

  const scanRoad = useScanRoad({ eventId, context, mode, onLock, exits, nextWithCode });
  const { take: takeCode, cancelShownWait } = scanRoad;

  // A code given with the screen (by hand, or keyed over the last success) goes at once, once.
  const arrivalTaken = useRef(false);
  useEffect(() => {
    if (arrivingCode === undefined || arrivalTaken.current) return;
    arrivalTaken.current = true;
    takeCode({ text: arrivingCode, format: 'keys' }, 'keys');
  }, [arrivingCode, takeCode]);

  // The system back acts as Cancel; while a request runs, the overlay holds it, and once the
  // wait for a scan's answer shows, it cancels that request.
  useFocusEffect(
    useCallback(
      () =>
        systemBack.addHandler(() => {
          if (!eventProviderRef.isLoading) leave();
          else cancelShownWait();
          return true;
        }),
      [eventProviderRef, leave, cancelShownWait],
    ),
  );

  useFocusEffect(useCallback(() => platformToast.liftBottom(bottomHeight + TOAST_GAP), [bottomHeight]));

  const translate = useCallback((key: string) => getTranslated(context, key), [context]);
  const openScanLog = useCallback(() => navigation.push('ScanLog'), [navigation]);

  const onCodeDetected = useCallback((code: ScannedCode) => takeCode(code, 'camera'), [takeCode]);
  const onKeyedCode = useCallback((text: string) => takeCode({ text, format: 'keys' }, 'keys'), [takeCode]);

  const _onQRViewCreated = useCallback(
    (controller: QrScannerController) => {
      qrController.current = controller;
      setCamera(controller);
      controller.listen(onCodeDetected);
    },
    [onCodeDetected],
  );

  const openTypedCode = useCallback(() => {
    if (typedCode.current?.isOpen) return;
    setTyping(true);
    typedCode.current = typedCodeDialog(context, onKeyedCode, () => {
      typedCode.current = null;
      setTyping(false);
    });
  }, [context, onKeyedCode]);

  const margin = height * 0.03;
  return (
    <ModalProgressHUD
      inAsyncCall={isLoading}
      progressIndicator={
        scanRoad.waiting === null ? undefined : (
          <ScanWaitIndicator
            code={scanRoad.waiting}
            title={translate('waitingForServer')}
            cancelLabel={translate('cancel')}
            onCancel={scanRoad.cancel}
          />
        )
      }
    >
      <View key={pageKey} testID="scanner-screen" style={styles.page}>
        <TitleBar
          title={getTranslated(context, 'scanTicket')}
          leadingLabel={getTranslated(context, 'cancel')}
          leadingTestID="scanner-back"
          leadingIcon={<AppIcon name="arrowBack" size={20} color={BRAND_COLOR} />}
          leadingHitSlop={10}
          leadingStyle={styles.backChip}
          buttonSize={36}
          inset={8}
          onLeadingPress={leave}
          trailing={
            <Pressable
              testID="scanner-log"
              accessibilityRole="button"
              accessibilityLabel={translate('scanLog')}
              hitSlop={8}
              style={styles.logButton}
              onPress={openScanLog}
            >
              <AppIcon name="history" size={26} color="#FFFFFF" />
            </Pressable>
          }
        />
        {/* Refresh and Cancel stay in view; with large text or a zoomed-in browser the rest scrolls. */}
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="always">
          <Text maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={[styles.prompt, { marginVertical: margin }]}>{getTranslated(context, 'scanTicketQR')}</Text>
          {/* Whole units: a box of fractional width leaves a dark seam beside the camera picture. */}
          <View style={[styles.cameraBox, { height: Math.round(height * 0.4), marginHorizontal: Math.round(height * 0.04) }]}>
            <QrScannerView key={qrKey} active={isFocused} onQRViewCreated={_onQRViewCreated} />
            <LiveCount eventId={eventId} text={getTranslated(context, 'liveCount')} />
            <HoldHint text={getTranslated(context, 'holdHint')} />
            {scanRoad.locked && <LockedScannerView state={scanRoad.locked} moveOn={verdictPlan(mode).moveOn} translate={translate} onAction={scanRoad.act} />}
          </View>
          <DoorTools
            camera={camera}
            onTypeCode={openTypedCode}
            onTorch={switchTorch}
            typeCodeLabel={getTranslated(context, 'typeTicketCode')}
            torchLabel={getTranslated(context, 'torch')}
          />
        </ScrollView>
        <HardwareKeyInput listening={isFocused && !typing} onCode={onKeyedCode} />
        <View testID="scanner-bottom" style={styles.bottom} onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height)}>
          <FilledButton label={getTranslated(context, 'refresh')} color={BRAND_COLOR} style={styles.button} onPress={refresh} />
          <FilledButton label={getTranslated(context, 'cancel')} color={RED_BUTTON_COLOR} style={styles.button} onPress={leave} />
        </View>
      </View>
    </ModalProgressHUD>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The brand-coloured arrow sits on a white disc so it shows on the brand-coloured bar.
  backChip: { borderRadius: 18, backgroundColor: '#FFFFFF' },
  logButton: { width: 48, height: 48, marginRight: 4, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { alignItems: 'center' },
  prompt: { fontSize: 18, textAlign: 'center', color: 'rgba(0,0,0,0.87)' },
  cameraBox: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: '#000000' },
  bottom: { minHeight: BOTTOM_MIN_HEIGHT, gap: 10, paddingLeft: 20, paddingRight: 20, paddingBottom: 10, justifyContent: 'space-evenly' },
  button: { borderRadius: 6, paddingVertical: 12 },
});
