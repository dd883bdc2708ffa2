import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { decodeVideoFrames, loadQrDecoder, SCANNER_MARKS } from './qr_decoder.web';
import { CameraNotice, type CameraProblem } from './qr_scanner_view_notice';
import { QrScannerController, useAppInFront, useScannerSwitches, useTorch, type QrScannerViewProps } from './qr_scanner_view_controller';
import { videoTrackTorch, type TrackTorch } from './video_track_torch';

async function openBackCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('No camera interface', 'NotFoundError');
  return navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

/** The browser's camera permission for this site, when it tells. */
async function cameraPermission(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName })) ?? null;
  } catch {
    return null;
  }
}

function cameraProblem(error: unknown): CameraProblem {
  const name = (error as { name?: string })?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'missing';
  return 'failed';
}

// Checking tickets in is what the app is for: the decoder loads (in its worker, from our own
// origin) as soon as the page is idle after start, so the first scanner finds it ready.
if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
  whenIdle(() => void loadQrDecoder());
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Shows the back camera in `video` and decodes its frames into the controller's stream; once
 * frames are read, `onStarted` gets the camera's torch (null when it has none). Answers the
 * function that stops both and releases the camera (which also puts its torch out).
 */
function runCamera(
  video: HTMLVideoElement,
  controller: QrScannerController,
  onProblem: (problem: CameraProblem) => void,
  onStarted: (torch: TrackTorch | null) => void,
): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let stopFrames: (() => void) | null = null;

  (async () => {
    const opened = await openBackCamera();
    if (stopped) return stopTracks(opened);
    stream = opened;
    video.srcObject = opened;
    await video.play();
    performance.mark(SCANNER_MARKS.cameraPlaying);
    const decoder = await loadQrDecoder();
    if (stopped) return;
    if (!decoder) return onProblem('reader');
    stopFrames = decodeVideoFrames(video, decoder, () => controller.scanning, (codes) => {
      for (const { text, format } of codes) controller.emit({ text, format });
    });
    onStarted(videoTrackTorch(opened.getVideoTracks()[0]));
  })().catch(async (error: unknown) => {
    if (stopped) return;
    console.log('Camera could not start:', (error as Error)?.name);
    const problem = cameraProblem(error);
    // Refused by the site's setting: asking again would show no prompt.
    const blocked = problem === 'refused' && (await cameraPermission())?.state === 'denied';
    if (!stopped) onProblem(blocked ? 'siteBlocked' : problem);
  });

  return () => {
    stopped = true;
    stopFrames?.();
    stopTracks(stream);
    video.srcObject = null;
  };
}

/**
 * The browser's back camera, the part of every frame that shows in the view decoded (QR first)
 * by the browser's own detector or by ZXing in a worker. The camera runs only while `active`,
 * and stops when the view goes away.
 */
export function QrScannerView({ active, onQRViewCreated }: QrScannerViewProps) {
  const [controller] = useState(() => new QrScannerController());
  const { released } = useScannerSwitches(controller);
  const [problem, setProblem] = useState<CameraProblem | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // undefined until the camera's frames are read; then its torch, or null when it has none.
  const [started, setStarted] = useState<TrackTorch | null | undefined>(undefined);
  const torchOn = useTorch(controller).on;
  // A hidden page gets no frames: its camera counts as stopped until the page is shown again.
  const inFront = useAppInFront();

  useEffect(() => {
    onQRViewCreated(controller);
    // Reported once, for the view's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The decoder loads while the camera starts.
  useEffect(() => {
    performance.mark(SCANNER_MARKS.viewOpened);
    void loadQrDecoder();
  }, []);

  const running = active && !released && problem === null;
  useEffect(() => {
    if (!running || !video) return;
    const stop = runCamera(video, controller, setProblem, setStarted);
    return () => {
      stop();
      setStarted(undefined);
    };
  }, [running, video, attempt, controller]);

  useEffect(() => {
    if (started !== undefined && inFront) controller.cameraStarted(started !== null);
    else controller.cameraStopped();
  }, [started, inFront, controller]);

  useEffect(() => {
    if (!started) return;
    started.set(torchOn).catch((error: Error) => {
      console.log('The torch could not be switched:', error?.name);
      controller.setTorch(false);
    });
  }, [started, torchOn, controller]);

  // Allowed in the site settings meanwhile: the camera starts without the reload.
  useEffect(() => {
    if (problem !== 'siteBlocked') return;
    let status: PermissionStatus | null = null;
    let gone = false;
    const onChange = () => {
      if (status?.state !== 'granted') return;
      setProblem(null);
      setAttempt((count) => count + 1);
    };
    void cameraPermission().then((found) => {
      if (gone || !found) return;
      status = found;
      status.addEventListener('change', onChange);
    });
    return () => {
      gone = true;
      status?.removeEventListener('change', onChange);
    };
  }, [problem]);

  if (problem === 'siteBlocked') return <CameraNotice problem={problem} action="reload" onAction={() => window.location.reload()} />;
  if (problem) {
    return (
      <CameraNotice
        problem={problem}
        action={problem === 'refused' ? 'allow' : 'retry'}
        onAction={() => {
          setProblem(null);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <video ref={setVideo} data-testid="qr-camera" muted playsInline autoPlay style={videoStyle} />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000000', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
