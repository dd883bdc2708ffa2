/** A point of a detected code, in the coordinates of the picture it was found in. */
export interface CodePoint {
  x: number;
  y: number;
}

/** A picture's size, in the units of its code points. */
export interface ViewSize {
  width: number;
  height: number;
}

/**
 * Whether the code whose outline is `points` lies wholly inside a picture of `size` (origin at
 * its top left). A code reaching past an edge is not in view; a code reported without points is.
 */
export function pointsInView(points: readonly CodePoint[] | undefined, size: ViewSize): boolean {
  if (!points) return true;
  for (const { x, y } of points) {
    if (!(x >= 0 && y >= 0 && x <= size.width && y <= size.height)) return false;
  }
  return true;
}

/**
 * Whether a code the phone's camera module reported lies inside the camera view of `view` size
 * (layout units). Both platforms already report in the view's own coordinates, so the check is
 * the same; what each sends:
 * - Android: the analysed frame's corner points, scaled and shifted as the preview fills the
 *   view (centre crop), then divided by the screen density: layout units from the view's top
 *   left. Without corner points it sends an empty list.
 * - iOS: codes from the system's metadata output, transformed by the preview layer (aspect
 *   fill, the interface orientation): points of the layer, which is the view's bounds. Codes
 *   read by its ZXing add-on (PDF417, Code 39, Codabar) carry no points.
 * On both, `bounds` is the rectangle around the corner points, so the points say it all. A code
 * without points counts as inside; an unmeasured view judges nothing.
 */
export function nativeCodeInView({ cornerPoints }: { cornerPoints?: readonly CodePoint[] | null }, view: ViewSize | null): boolean {
  if (!view || view.width <= 0 || view.height <= 0 || !cornerPoints) return true;
  return pointsInView(cornerPoints, view);
}
