import type { DetectedCode } from './qr_decoder_detect';

/** From the page to the decoding worker. */
export type DecoderRequest =
  | { kind: 'load'; wasmUrl: string }
  | { kind: 'decode'; id: number; frame: ImageBitmap };

/** From the decoding worker to the page. */
export type DecoderReply =
  | { kind: 'loaded' }
  | { kind: 'load-failed'; message: string }
  | { kind: 'decoded'; id: number; codes: DetectedCode[] }
  | { kind: 'decode-failed'; id: number; message: string };
