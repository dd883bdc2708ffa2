import { pointsInView, type CodePoint } from './qr_code_in_view';
import { BarcodeDetector as ZXingDetector, prepareZXingModule, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

/** A code found in one frame. */
export interface DetectedCode {
  text: string;
  format: string;
}

export type FrameImage = ImageBitmap | ImageData;
export type Detect = (image: FrameImage) => Promise<DetectedCode[]>;

interface DetectorResult {
  rawValue: string;
  format: string;
  cornerPoints?: readonly CodePoint[];
}

/** The shape shared by the browser's own `BarcodeDetector` and the ZXing polyfill. */
export interface DetectorClass {
  new (options: { formats: string[] }): { detect(image: FrameImage): Promise<DetectorResult[]> };
  getSupportedFormats(): Promise<readonly string[]>;
}

/** Where the web build serves its own copy of the ZXing WebAssembly (see scripts/copy_wasm.ts). */
export const ZXING_WASM_PATH = '/zxing/zxing_reader.wasm';

/** One frame in this many without a QR code is also searched for the other formats. */
export const OTHER_FORMATS_EVERY = 4;

/**
 * QR codes first, in every frame (the tickets' format, and many times cheaper to look for:
 * 3 ms against 38 ms for all the others in a busy 480 x 480 picture); every
 * OTHER_FORMATS_EVERY-th frame without one is searched for every other format the detector
 * supports, so a QR code that comes meanwhile does not wait behind that search. A code that
 * reaches past the image's edge (part of it cut off, read from what is left) is not answered.
 */
export async function formatsFirstDetect(Detector: DetectorClass): Promise<Detect> {
  const supported = await Detector.getSupportedFormats();
  if (!supported.includes('qr_code')) throw new Error('The detector cannot read QR codes');
  const qr = new Detector({ formats: ['qr_code'] });
  const otherFormats = supported.filter((format) => format !== 'qr_code' && format !== 'unknown');
  const others = otherFormats.length > 0 ? new Detector({ formats: otherFormats }) : null;
  let withoutQr = 0;
  return async (image) => {
    let found = await qr.detect(image);
    if (found.length === 0 && others && ++withoutQr % OTHER_FORMATS_EVERY === 0) found = await others.detect(image);
    return found
      .filter(({ cornerPoints }) => pointsInView(cornerPoints, image))
      .map(({ rawValue, format }) => ({ text: rawValue, format }));
  };
}

/**
 * The ZXing polyfill, loading its WebAssembly from `wasmUrl` only (never from a public CDN),
 * compiled and run once on a blank camera-sized frame, so the first camera frame meets a warm decoder.
 */
export async function loadZXingDetect(wasmUrl: string): Promise<Detect> {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  });
  await prepareZXingModule({ fireImmediately: true });
  const detect = await formatsFirstDetect(ZXingDetector as unknown as DetectorClass);
  const blank = await createImageBitmap(new ImageData(640, 480));
  try {
    await detect(blank);
  } finally {
    blank.close();
  }
  return detect;
}
