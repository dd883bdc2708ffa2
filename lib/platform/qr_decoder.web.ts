import { formatsFirstDetect, loadZXingDetect, ZXING_WASM_PATH, type DetectedCode, type Detect, type DetectorClass } from './qr_decoder_detect';
import type { DecoderReply, DecoderRequest } from './qr_decoder_messages';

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
        // The await is needed: a bare return would run the finally block at once and close the
        // frame while the detector still reads it.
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
  // Decode requests waiting for their reply, by id. A reply takes its entry out, so each promise
  // settles once.
  const pending = new Map<number, { resolve: (codes: DetectedCode[]) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  // Settles on the first load reply or worker error; later calls of resolve change nothing. The
  // error handler therefore also serves a failure after loading, when it rejects the decodes still
  // waiting.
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
        // Listed as a transfer, the bitmap moves to the worker without a copy. The page can no
        // longer use it, and the worker has to close it.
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
  // Made absolute here, so the worker and the page load the same address whatever their own base
  // is.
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

/**
 * Holds the promise, not the decoder, so callers that come during loading share one load.
 */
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

/**
 * Decodes the video's frames, one at a time, while `wanted()` holds: each new frame is decoded
 * unless the previous one is still being decoded; a frame that came meanwhile is read as soon as
 * the decoder is free, without waiting for the next one (a slow decoder, as WebKit's, then loses
 * no frame interval per decode). Answers the stop function.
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
  let lastTime = -1;
  let handle = 0;
  const byVideoFrame = typeof video.requestVideoFrameCallback === 'function';

  const schedule = () => {
    if (stopped) return;
    handle = byVideoFrame ? video.requestVideoFrameCallback(onFrame) : requestAnimationFrame(onFrame);
  };

  let frameWaiting = false;

  const onFrame = () => {
    schedule();
    readFrame();
  };

  const readFrame = () => {
    // Without frame callbacks, an animation frame may show the same video frame again.
    if (!byVideoFrame && video.currentTime === lastTime) return;
    if (busy) {
      frameWaiting = true;
      return;
    }
    lastTime = video.currentTime;
    if (stopped || !wanted() || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    busy = true;
    createImageBitmap(video)
      .then((frame) => decoder.decode(frame))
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
        if (!frameWaiting) return;
        frameWaiting = false;
        readFrame();
      });
  };

  schedule();
  return () => {
    stopped = true;
    if (byVideoFrame) video.cancelVideoFrameCallback(handle);
    else cancelAnimationFrame(handle);
  };
}
