/** A rectangle: in page pixels for boxes on the page, in the video's own pixels for a source area. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How the video's picture is fitted into its element (CSS `object-fit`), centred. */
export type ObjectFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export function intersect(a: Area, b: Area): Area {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The picture's horizontal and vertical scale, from the scales that would fill the element. */
function fitScales(fit: ObjectFit, fillX: number, fillY: number): [number, number] {
  switch (fit) {
    case 'fill':
      return [fillX, fillY];
    case 'none':
      return [1, 1];
    case 'cover': {
      const scale = Math.max(fillX, fillY);
      return [scale, scale];
    }
    case 'contain': {
      const scale = Math.min(fillX, fillY);
      return [scale, scale];
    }
    case 'scale-down': {
      const scale = Math.min(1, fillX, fillY);
      return [scale, scale];
    }
  }
}

/**
 * The part of the video's frames (`videoWidth` × `videoHeight` pixels) that is on the screen when
 * the element sits at `element` with `fit`, and only `clip` of the page shows it (its clipping
 * boxes and the viewport, intersected). Whole pixels, never one that is not shown; empty when
 * nothing is.
 */
export function visibleSourceArea(videoWidth: number, videoHeight: number, element: Area, clip: Area, fit: ObjectFit): Area {
  const empty = { x: 0, y: 0, width: 0, height: 0 };
  if (videoWidth <= 0 || videoHeight <= 0 || element.width <= 0 || element.height <= 0) return empty;
  const [scaleX, scaleY] = fitScales(fit, element.width / videoWidth, element.height / videoHeight);
  // The picture, where it is drawn on the page (centred in the element).
  const drawnWidth = videoWidth * scaleX;
  const drawnHeight = videoHeight * scaleY;
  const picture = {
    x: element.x + (element.width - drawnWidth) / 2,
    y: element.y + (element.height - drawnHeight) / 2,
    width: drawnWidth,
    height: drawnHeight,
  };
  // An element paints nothing outside its own box.
  const shown = intersect(intersect(picture, element), clip);
  if (shown.width <= 0 || shown.height <= 0) return empty;
  // Back into the video's pixels, rounded inwards; the tiny margin absorbs float error.
  const epsilon = 1e-6;
  const left = Math.max(0, Math.ceil((shown.x - picture.x) / scaleX - epsilon));
  const top = Math.max(0, Math.ceil((shown.y - picture.y) / scaleY - epsilon));
  const right = Math.min(videoWidth, Math.floor((shown.x + shown.width - picture.x) / scaleX + epsilon));
  const bottom = Math.min(videoHeight, Math.floor((shown.y + shown.height - picture.y) / scaleY + epsilon));
  if (right <= left || bottom <= top) return empty;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function pageArea(element: Element): Area {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}

/**
 * Follows which part of `video`'s frames shows on the page, for frames of a given size: measured
 * when first asked for, and again for a new frame size (a new camera resolution, a rotation) and
 * after its element's or a clipping box's size, the window or a scroll changed.
 */
export function watchVisibleArea(video: HTMLVideoElement): { read(frameWidth: number, frameHeight: number): Area; stop(): void } {
  let area: Area | null = null;
  let measuredFor = '';
  const invalidate = () => {
    area = null;
  };
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(invalidate) : null;
  resized?.observe(video);
  window.addEventListener('resize', invalidate);
  window.addEventListener('scroll', invalidate, true);

  const measure = (frameWidth: number, frameHeight: number): Area => {
    let clip: Area = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
    for (let box = video.parentElement; box; box = box.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(box);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      clip = intersect(clip, pageArea(box));
      resized?.observe(box);
    }
    const fit = getComputedStyle(video).objectFit as ObjectFit;
    return visibleSourceArea(frameWidth, frameHeight, pageArea(video), clip, fit);
  };

  return {
    read(frameWidth, frameHeight) {
      const size = `${frameWidth}x${frameHeight}`;
      if (!area || size !== measuredFor) {
        area = measure(frameWidth, frameHeight);
        measuredFor = size;
      }
      return area;
    },
    stop() {
      resized?.disconnect();
      window.removeEventListener('resize', invalidate);
      window.removeEventListener('scroll', invalidate, true);
    },
  };
}
