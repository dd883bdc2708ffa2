/*
 * Checks the mapping from page coordinates to camera-frame pixels. Each case gives the frame size,
 * the element's box, the box that clips it and the object-fit, and expects the visible rectangle
 * in the frame's own pixels.
 */
import { visibleSourceArea, type Area, type ObjectFit } from '../video_visible_area';

const box = (x: number, y: number, width: number, height: number): Area => ({ x, y, width, height });
const viewport = box(0, 0, 412, 860);

describe('visibleSourceArea (the part of a camera frame the page shows)', () => {
  // Wide box, cover: the scale is the larger of 400/640 and 200/480, so 0.625; 200/0.625 shows 320
  // of 480 rows, leaving 80 hidden above. Last row: the element spans 620 to 1100 but the viewport
  // ends at 860, so 240 of its 480 rows remain.
  it.each<[string, number, number, Area, Area, ObjectFit, Area]>([
    // The scanner's box: a 4:3 frame covering a near-square box loses a band at each side.
    ['4:3 frame, cover, near-square box', 640, 480, box(34, 200, 344, 344), viewport, 'cover', box(80, 0, 480, 480)],
    ['4:3 frame, cover, wide box: bands above and below', 640, 480, box(0, 0, 400, 200), viewport, 'cover', box(0, 80, 640, 320)],
    ['portrait frame after a rotation, cover', 480, 640, box(34, 200, 344, 344), viewport, 'cover', box(0, 80, 480, 480)],
    ['contain: the whole frame shows', 640, 480, box(0, 0, 344, 344), viewport, 'contain', box(0, 0, 640, 480)],
    ['fill: the whole frame shows, stretched', 640, 480, box(0, 0, 300, 500), viewport, 'fill', box(0, 0, 640, 480)],
    ['none: the centre at its own size', 640, 480, box(0, 0, 320, 240), viewport, 'none', box(160, 120, 320, 240)],
    ['scale-down of a small frame: the whole frame', 320, 240, box(0, 0, 400, 300), viewport, 'scale-down', box(0, 0, 320, 240)],
    ['a clipping box hides the element\'s lower half', 640, 480, box(0, 0, 640, 480), box(0, 0, 640, 240), 'cover', box(0, 0, 640, 240)],
    ['half the element below the viewport', 640, 480, box(0, 620, 320, 480), viewport, 'fill', box(0, 0, 640, 240)],
  ])('%s', (_case, width, height, element, clip, fit, expected) => {
    expect(visibleSourceArea(width, height, element, clip, fit)).toEqual(expected);
  });

  it('never includes a pixel that is not shown: fractional edges round inwards', () => {
    // Scale 1.5: the shown part starts 0.5 page pixels into frame pixel 1 and ends inside pixel 6.
    expect(visibleSourceArea(10, 10, box(0, 0, 15, 15), box(1, 2, 9, 8), 'fill')).toEqual(box(1, 2, 5, 4));
  });

  // Zero sizes must not reach the result as NaN or infinity through a division, nor a missed clip
  // as a negative size: the third element starts at 900, below the viewport's end at 860.
  it.each<[string, number, number, Area, Area]>([
    ['a frame of no size yet', 0, 0, box(0, 0, 344, 344), viewport],
    ['an element of no size', 640, 480, box(0, 0, 0, 344), viewport],
    ['an element wholly outside its clip', 640, 480, box(0, 900, 344, 344), viewport],
  ])('%s: nothing to decode', (_case, width, height, element, clip) => {
    expect(visibleSourceArea(width, height, element, clip, 'cover')).toEqual(box(0, 0, 0, 0));
  });
});
