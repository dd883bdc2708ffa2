// The decoding worker of the web scanner: ZXing in WebAssembly, off the page's main thread.
import { loadZXingDetect, type Detect } from './qr_decoder_detect';
import type { DecoderReply, DecoderRequest } from './qr_decoder_messages';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecoderRequest>) => void) | null;
  postMessage(reply: DecoderReply): void;
};

let detector: Promise<Detect> | null = null;

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'load') {
    // A repeated load request shares the first promise and still gets its own reply.
    detector ??= loadZXingDetect(request.wasmUrl);
    detector.then(
      () => scope.postMessage({ kind: 'loaded' }),
      (error: Error) => scope.postMessage({ kind: 'load-failed', message: String(error?.message ?? error) }),
    );
    return;
  }
  const { id, frame } = request;
  if (!detector) {
    // The frame was transferred here, so it is closed even when nothing can decode it.
    frame.close();
    scope.postMessage({ kind: 'decode-failed', id, message: 'decoder not loaded' });
    return;
  }
  // A decode that arrives during loading waits for the same promise. If loading failed, the second
  // handler answers with decode-failed, and the frame is closed either way.
  detector
    .then((detect) => detect(frame))
    .then(
      (codes) => scope.postMessage({ kind: 'decoded', id, codes }),
      (error: Error) => scope.postMessage({ kind: 'decode-failed', id, message: String(error?.message ?? error) }),
    )
    .finally(() => frame.close());
};
