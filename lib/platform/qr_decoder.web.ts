import { formatsFirstDetect, loadZXingDetect, ZXING_WASM_PATH, type DetectedCode, type Detect, type DetectorClass } from './qr_decoder_detect';
import type { DecoderReply, DecoderRequest } from './qr_decoder_messages';
import { watchVisibleArea } from './video_visible_area';

export type { DetectedCode } from './qr_decoder_detect';

/** Decodes camera frames; `decode` takes ownership of the frame and closes it. */
export interface QrDecoder {
  readonly kind: 'native' | 'worker' | 'page';
  decode(frame: ImageBitmap): Promise<DetectedCode[]>;
}

/** Performance marks the scanner leaves for measurements. */
export const SCANNER_MARKS = {
  viewOpened: 'scanner-view-opened',
  cameraPlaying: 'scanner-camera-playing',
  firstFrameDecoded: 'scanner-first-frame-decoded',
} as const;

function inPage(kind: 'native' | 'page', detect: Detect): QrDecoder {
  return {
    kind,
    async decode(frame) {
      try {
        return await detect(frame);
      } finally {
        frame.close();
      }
    },
  };
}

/** The ZXing polyfill in a worker; answers null when the worker cannot load it. */
async function startWorker(wasmUrl: string): Promise<QrDecoder | null> {
  if (typeof Worker !== 'function') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./qr_decoder.worker', import.meta.url));
  } catch (error) {
    console.log('Decoding worker could not start:', (error as Error).name);
    return null;
  }
  const pending = new Map<number, { resolve: (codes: DetectedCode[]) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  const loaded = new Promise<boolean>((resolve) => {
    worker.onerror = (event) => {
      event.preventDefault();
      resolve(false);
      for (const waiting of pending.values()) waiting.reject(new Error('the decoding worker failed'));
      pending.clear();
    };
    worker.onmessage = ({ data: reply }: MessageEvent<DecoderReply>) => {
      if (reply.kind === 'loaded' || reply.kind === 'load-failed') {
        if (reply.kind === 'load-failed') console.log('Decoder could not load in the worker:', reply.message);
        resolve(reply.kind === 'loaded');
        return;
      }
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.kind === 'decoded') waiting?.resolve(reply.codes);
      else waiting?.reject(new Error(reply.message));
    };
  });
  const post = (request: DecoderRequest, transfer: Transferable[] = []) => worker.postMessage(request, transfer);
  post({ kind: 'load', wasmUrl });
  if (!(await loaded)) {
    worker.terminate();
    return null;
  }
  return {
    kind: 'worker',
    decode(frame) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        post({ kind: 'decode', id, frame }, [frame]);
      });
    },
  };
}

async function pickDecoder(): Promise<QrDecoder | null> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof native === 'function') {
    try {
      return inPage('native', await formatsFirstDetect(native));
    } catch (error) {
      console.log('The browser\'s own code detector is not usable:', (error as Error).message);
    }
  }
  const wasmUrl = new URL(ZXING_WASM_PATH, location.href).href;
  const worker = await startWorker(wasmUrl);
  if (worker) return worker;
  try {
    return inPage('page', await loadZXingDetect(wasmUrl));
  } catch (error) {
    console.log('Code reader could not load:', (error as Error).message);
    return null;
  }
}

let loading: Promise<QrDecoder | null> | null = null;

/** The page's one decoder, loaded on first call (a failed load is tried again on the next). */
export function loadQrDecoder(): Promise<QrDecoder | null> {
  if (!loading) {
    loading = pickDecoder();
    loading.then((decoder) => {
      if (!decoder) loading = null;
    });
  }
  return loading;
}

type TrackProcessorClass = new (init: { track: MediaStreamTrack }) => { readable: ReadableStream<VideoFrame> };

/**
 * The camera track's frames as they are captured, where the browser hands them out (Chromium):
 * a frame reaches the decoder about one screen refresh before the video element shows it.
 */
function capturedFrames(video: HTMLVideoElement): ReadableStream<VideoFrame> | null {
  const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorClass }).MediaStreamTrackProcessor;
  const track = (video.srcObject as MediaStream | null)?.getVideoTracks()[0];
  if (typeof Processor !== 'function' || !track) return null;
  try {
    return new Processor({ track }).readable;
  } catch {
    return null;
  }
}

/**
 * Decodes the part of the camera's frames that shows in `video`, one frame at a time, while
 * `wanted()` holds. A frame that comes while the previous one is being decoded is not dropped:
 * the latest one is decoded as soon as the decoder is free. Answers the stop function.
 */
export function decodeVideoFrames(
  video: HTMLVideoElement,
  decoder: QrDecoder,
  wanted: () => boolean,
  onCodes: (codes: DetectedCode[]) => void,
): () => void {
  let stopped = false;
  let busy = false;
  let firstDecoded = false;
  let failureLogged = false;
  const visible = watchVisibleArea(video);

  /**
   * Decodes the shown part of `source` (a frame of `width` x `height`); `release` runs once the
   * frame is no longer read, `done` once the decoder is free. Answers false when nothing started.
   */
  const decodeShown = (source: HTMLVideoElement | VideoFrame, width: number, height: number, release: () => void, done: () => void): boolean => {
    if (stopped || !wanted()) return false;
    const shown = visible.read(width, height);
    if (shown.width === 0 || shown.height === 0) return false;
    busy = true;
    const frame = createImageBitmap(source, shown.x, shown.y, shown.width, shown.height);
    frame.then(release, release);
    frame
      .then((image) => decoder.decode(image))
      .then(
        (codes) => {
          if (!firstDecoded) {
            firstDecoded = true;
            performance.mark(SCANNER_MARKS.firstFrameDecoded, { detail: { decoder: decoder.kind } });
          }
          if (!stopped && codes.length > 0 && wanted()) onCodes(codes);
        },
        (error: Error) => {
          if (failureLogged) return;
          failureLogged = true;
          console.log('A camera frame could not be decoded:', error.message);
        },
      )
      .finally(() => {
        busy = false;
        done();
      });
    return true;
  };

  /** Every captured frame is read and closed; the latest one that came while busy waits its turn. */
  const readCapturedFrames = (stream: ReadableStream<VideoFrame>): (() => void) => {
    const reader = stream.getReader();
    let waiting: VideoFrame | null = null;
    const take = (frame: VideoFrame) => {
      const close = () => frame.close();
      const next = () => {
        const latest = waiting;
        waiting = null;
        if (latest) take(latest);
      };
      // A frame that carries its turn as metadata (a phone camera held sideways to its sensor)
      // is read as the video element shows it, turned.
      const started = (frame as VideoFrame & { rotation?: number }).rotation
        ? decodeShown(video, video.videoWidth, video.videoHeight, close, next)
        : decodeShown(frame, frame.displayWidth, frame.displayHeight, close, next);
      if (!started) close();
    };
    void (async () => {
      for (;;) {
        const { value: frame, done } = await reader.read().catch(() => ({ value: undefined, done: true as const }));
        if (done) return;
        if (stopped) return frame.close();
        if (!busy) take(frame);
        else {
          waiting?.close();
          waiting = frame;
        }
      }
    })();
    return () => {
      waiting?.close();
      waiting = null;
      void reader.cancel().catch(() => {});
    };
  };

  /** The frames as the video element shows them; a frame shown while busy is decoded once free. */
  const watchShownFrames = (): (() => void) => {
    let frameWaiting = false;
    let lastTime = -1;
    let handle = 0;
    const byVideoFrame = typeof video.requestVideoFrameCallback === 'function';
    const decodeCurrent = (): void => {
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      decodeShown(video, video.videoWidth, video.videoHeight, () => {}, () => {
        if (!frameWaiting) return;
        frameWaiting = false;
        decodeCurrent();
      });
    };
    const schedule = () => {
      if (stopped) return;
      handle = byVideoFrame ? video.requestVideoFrameCallback(onFrame) : requestAnimationFrame(onFrame);
    };
    const onFrame = () => {
      schedule();
      // Without frame callbacks, an animation frame may show the same video frame again.
      if (!byVideoFrame && video.currentTime === lastTime) return;
      lastTime = video.currentTime;
      if (busy) frameWaiting = true;
      else decodeCurrent();
    };
    schedule();
    return () => {
      if (byVideoFrame) video.cancelVideoFrameCallback(handle);
      else cancelAnimationFrame(handle);
    };
  };

  const frames = capturedFrames(video);
  const stopFrames = frames ? readCapturedFrames(frames) : watchShownFrames();
  return () => {
    stopped = true;
    stopFrames();
    visible.stop();
  };
}
