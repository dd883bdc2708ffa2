import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

export interface CanvasCameraOptions {
  /** The camera track says it can light, and keeps every torch constraint in `window.torchSwitches`. */
  torch?: boolean;
  /** The frame's size in pixels; 640 x 480 unless given. */
  frame?: { width: number; height: number };
}

/** A picture on the camera's frame: its top left corner in frame pixels, centred without one. */
export interface PlacedPicture {
  picture: string;
  at?: { x: number; y: number };
}

interface CanvasCamera {
  show(pictures: PlacedPicture[]): Promise<void>;
  blank(): void;
  shownAt(): number | null;
  paintsSinceShown(): number;
}

declare global {
  interface Window {
    canvasCamera: CanvasCamera;
    torchSwitches: boolean[];
  }
}

/**
 * Runs in the page before the app: the camera becomes a canvas stream (640 x 480 unless told) at
 * 30 frames a second, blank until pictures are shown on it.
 */
export function canvasCameraScript({ torch = false, frame = { width: 640, height: 480 } }: CanvasCameraOptions): void {
  // Only a secure context has a camera (a data: page has none).
  if (!window.isSecureContext) return;
  const { width, height } = frame;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  let pictures: { image: ImageBitmap; x: number; y: number }[] = [];
  let shownAt: number | null = null;
  let pendingShow = false;
  let paintsSinceShown = 0;
  // Each paint is one frame of every stream the camera opened, 30 a second (every other
  // animation frame): the first paint with a picture is when it appears in the stream.
  // Firefox asks the stream for a frame, the others its track.
  const streams = new Map<MediaStreamTrack, () => void>();
  let skip = false;
  const paint = () => {
    requestAnimationFrame(paint);
    skip = !skip;
    if (skip) return;
    paintsSinceShown += 1;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    for (const { image, x, y } of pictures) context.drawImage(image, x, y);
    for (const [track, requestFrame] of streams) {
      if (track.readyState === 'ended') streams.delete(track);
      else requestFrame();
    }
    if (pendingShow) {
      pendingShow = false;
      paintsSinceShown = 0;
      shownAt = performance.timeOrigin + performance.now();
    }
  };
  requestAnimationFrame(paint);
  window.torchSwitches = [];
  // On the prototype: WebKit may drop a collected wrapper of navigator.mediaDevices with what was set on it.
  MediaDevices.prototype.getUserMedia = async () => {
    const stream = canvas.captureStream(0);
    const [track] = stream.getVideoTracks() as CanvasCaptureMediaStreamTrack[];
    const ofStream = (stream as MediaStream & { requestFrame?: () => void }).requestFrame;
    streams.set(track, typeof track.requestFrame === 'function' ? () => track.requestFrame() : () => ofStream!.call(stream));
    if (torch) {
      const capabilities = track.getCapabilities.bind(track);
      track.getCapabilities = () => ({ ...capabilities(), torch: true }) as MediaTrackCapabilities;
      track.applyConstraints = async (constraints) => {
        for (const set of constraints?.advanced ?? []) window.torchSwitches.push((set as { torch: boolean }).torch);
      };
    }
    return stream;
  };
  window.canvasCamera = {
    async show(placed) {
      pictures = await Promise.all(
        placed.map(async ({ picture, at }) => {
          // Decoded from its bytes: the page's policy loads no data: pictures.
          const bytes = Uint8Array.from(atob(picture.slice(picture.indexOf(',') + 1)), (char) => char.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          return { image, x: at?.x ?? (width - image.width) / 2, y: at?.y ?? (height - image.height) / 2 };
        }),
      );
      pendingShow = true;
    },
    blank() {
      pictures = [];
      shownAt = null;
    },
    shownAt: () => shownAt,
    paintsSinceShown: () => paintsSinceShown,
  };
}

/** Every camera the page opens is a canvas that `showCode` and `blankCamera` draw on. */
export async function installCanvasCamera(page: Page, options: CanvasCameraOptions = {}): Promise<void> {
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(canvasCameraScript, options);
}

/** The QR code of `text`, as a picture (`width` pixels square) to show. */
export const qrPicture = (text: string, width = 360): Promise<string> => QRCode.toDataURL(text, { width, margin: 4 });

/** Shows `picture` (from `qrPicture`) in the middle of the camera's frame from its next frame on. */
export async function showPicture(page: Page, picture: string): Promise<void> {
  await showPictures(page, [{ picture }]);
}

/** Shows these pictures, and only these, on the camera's frame from its next frame on. */
export async function showPictures(page: Page, pictures: PlacedPicture[]): Promise<void> {
  await page.evaluate((placed) => window.canvasCamera.show(placed), pictures);
}

export async function showCode(page: Page, text: string): Promise<void> {
  await showPicture(page, await qrPicture(text));
}

export async function blankCamera(page: Page): Promise<void> {
  await page.evaluate(() => window.canvasCamera.blank());
}

/** How many camera frames were painted since the shown pictures first appeared on the canvas. */
export const paintsSinceShown = (page: Page): Promise<number> => page.evaluate(() => window.canvasCamera.paintsSinceShown());

/** When the shown picture first appeared in the stream (page time since the epoch), or null. */
export const pictureShownAt = (page: Page): Promise<number | null> => page.evaluate(() => window.canvasCamera.shownAt());
