import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

export interface CanvasCameraOptions {
  /** The camera track says it can light, and keeps every torch constraint in `window.torchSwitches`. */
  torch?: boolean;
}

interface CanvasCamera {
  show(dataUrl: string): Promise<void>;
  blank(): void;
  shownAt(): number | null;
}

declare global {
  interface Window {
    canvasCamera: CanvasCamera;
    torchSwitches: boolean[];
  }
}

/**
 * Runs in the page before the app: the camera becomes a 640 x 480 canvas stream at 30 frames a
 * second, blank until a picture is shown on it.
 */
export function canvasCameraScript({ torch = false }: CanvasCameraOptions): void {
  // Only a secure context has a camera (a data: page has none).
  if (!window.isSecureContext) return;
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  let picture: ImageBitmap | null = null;
  let shownAt: number | null = null;
  let pendingShow = false;
  const paint = () => {
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, 640, 480);
    if (picture) context.drawImage(picture, (640 - picture.width) / 2, (480 - picture.height) / 2);
    // The first frame painted with the picture is when it appears in the stream.
    if (pendingShow) {
      pendingShow = false;
      shownAt = performance.timeOrigin + performance.now();
    }
    requestAnimationFrame(paint);
  };
  requestAnimationFrame(paint);
  window.torchSwitches = [];
  // On the prototype: WebKit may drop a collected wrapper of navigator.mediaDevices with what was set on it.
  MediaDevices.prototype.getUserMedia = async () => {
    const stream = canvas.captureStream(30);
    if (torch) {
      const [track] = stream.getVideoTracks();
      const capabilities = track.getCapabilities.bind(track);
      track.getCapabilities = () => ({ ...capabilities(), torch: true }) as MediaTrackCapabilities;
      track.applyConstraints = async (constraints) => {
        for (const set of constraints?.advanced ?? []) window.torchSwitches.push((set as { torch: boolean }).torch);
      };
    }
    return stream;
  };
  window.canvasCamera = {
    async show(dataUrl) {
      // Decoded from its bytes: the page's policy loads no data: pictures.
      const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (char) => char.charCodeAt(0));
      picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      pendingShow = true;
    },
    blank() {
      picture = null;
      shownAt = null;
    },
    shownAt: () => shownAt,
  };
}

/** Every camera the page opens is a canvas that `showCode` and `blankCamera` draw on. */
export async function installCanvasCamera(page: Page, options: CanvasCameraOptions = {}): Promise<void> {
  // tsx names the functions it compiles through a helper that the page lacks.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.addInitScript(canvasCameraScript, options);
}

/** The QR code of `text`, as a picture to show. */
export const qrPicture = (text: string): Promise<string> => QRCode.toDataURL(text, { width: 360, margin: 4 });

/** Shows `picture` (from `qrPicture`) in the camera from its next frame on. */
export async function showPicture(page: Page, picture: string): Promise<void> {
  await page.evaluate((url) => window.canvasCamera.show(url), picture);
}

export async function showCode(page: Page, text: string): Promise<void> {
  await showPicture(page, await qrPicture(text));
}

export async function blankCamera(page: Page): Promise<void> {
  await page.evaluate(() => window.canvasCamera.blank());
}

/** When the shown picture first appeared in the stream (page time since the epoch), or null. */
export const pictureShownAt = (page: Page): Promise<number | null> => page.evaluate(() => window.canvasCamera.shownAt());
