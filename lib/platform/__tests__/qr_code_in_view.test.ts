import { nativeCodeInView, pointsInView } from '../qr_code_in_view';

const square = (left: number, top: number, side: number) => [
  { x: left, y: top },
  { x: left + side, y: top },
  { x: left + side, y: top + side },
  { x: left, y: top + side },
];

// The scanner's box on a 360 x 640 phone: the full width less its margins, 40 % of the height.
const VIEW = { width: 308, height: 256 };

describe('nativeCodeInView (a phone camera detection against its view)', () => {
  // Android: ML Kit's corner points in the upright analysis frame, which expo-camera scales and
  // shifts as its preview fills the view (centre crop) and divides by the density. Here a
  // 1080 x 1440 frame fills a 308 x 256 view at density 3: rows above 271 and below 1169 of
  // the frame are cropped off the preview.
  const FRAME = { width: 1080, height: 1440 };
  const DENSITY = 3;
  function androidEvent(framePoints: { x: number; y: number }[]) {
    const previewWidth = VIEW.width * DENSITY;
    const previewHeight = VIEW.height * DENSITY;
    const scale = Math.max(previewWidth / FRAME.width, previewHeight / FRAME.height);
    const offsetX = (previewWidth - FRAME.width * scale) / 2;
    const offsetY = (previewHeight - FRAME.height * scale) / 2;
    const cornerPoints = framePoints.map(({ x, y }) => ({
      x: Math.round(x * scale + offsetX) / DENSITY,
      y: Math.round(y * scale + offsetY) / DENSITY,
    }));
    return { cornerPoints };
  }
  it.each([
    ['a code in the middle of the frame', square(440, 620, 200), true],
    ['a code in the band cropped off above', square(440, 40, 200), false],
    ['a code in the band cropped off below', square(440, 1200, 200), false],
    ['a code across the crop\'s upper edge', square(440, 180, 200), false],
    ['a code across the frame\'s left side (shown edge to edge)', square(-40, 620, 200), false],
    ['a code filling the shown part', square(0, 272, 896), true],
  ])('Android: %s', (_case, framePoints, inside) => {
    expect(nativeCodeInView(androidEvent(framePoints), VIEW)).toBe(inside);
  });

  it('Android: a code without corner points (an empty list and zero bounds) counts as inside', () => {
    const event = { cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } } };
    expect(nativeCodeInView(event, VIEW)).toBe(true);
  });

  // iOS: metadata codes in preview-layer points (bottom left, bottom right, top left, top
  // right); the ZXing add-on's codes have no points at all.
  it.each([
    ['a QR code in the middle, tilted', { cornerPoints: [{ x: 90, y: 190 }, { x: 210, y: 170 }, { x: 100, y: 60 }, { x: 200, y: 50 }] }, true],
    ['a QR code in the cropped band left of the view', { cornerPoints: [{ x: -90, y: 190 }, { x: -10, y: 190 }, { x: -90, y: 110 }, { x: -10, y: 110 }] }, false],
    ['a QR code across the top edge', { cornerPoints: [{ x: 90, y: 60 }, { x: 190, y: 60 }, { x: 90, y: -40 }, { x: 190, y: -40 }] }, false],
    ['a PDF417 code from the ZXing add-on (no points)', {}, true],
  ])('iOS: %s', (_case, event, inside) => {
    expect(nativeCodeInView(event, VIEW)).toBe(inside);
  });

  it('a view not measured yet judges nothing', () => {
    expect(nativeCodeInView({ cornerPoints: square(-500, -500, 10) }, null)).toBe(true);
    expect(nativeCodeInView({ cornerPoints: square(-500, -500, 10) }, { width: 0, height: 0 })).toBe(true);
  });
});

describe('pointsInView (a decoded code against the decoded picture)', () => {
  it.each([
    ['inside', square(10, 10, 50), true],
    ['reaching past the right edge', square(300, 10, 50), false],
    ['without points', undefined, true],
  ])('%s', (_case, points, inside) => {
    expect(pointsInView(points, { width: 320, height: 240 })).toBe(inside);
  });
});
