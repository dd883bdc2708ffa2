/** Where a new picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture picked on the device: its local address, its size when known, and on the web its bytes already read. */
export interface PickedImageFile {
  readonly uri: string;
  readonly base64?: string;
  readonly width?: number;
  readonly height?: number;
}

/** A picture goes to the server at most this many pixels on its long side. */
export const MAX_PICTURE_SIDE = 2048;
/** The quality of a picture re-encoded as JPEG. */
export const JPEG_QUALITY = 0.9;

/** Base64 of a file's bytes as the server takes it: no "data:" prefix, no line breaks. */
export function plainBase64(text: string): string {
  const withoutPrefix = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  return withoutPrefix.replace(/\s+/g, '');
}

/** The first picked asset of a picker result, guarded against empty or missing results. */
export function firstAsset(result: unknown): PickedImageFile | null {
  if (!result || typeof result !== 'object') return null;
  const { canceled, assets } = result as { canceled?: unknown; assets?: unknown };
  if (canceled === true || !Array.isArray(assets) || assets.length === 0) return null;
  const asset = assets[0] as { uri?: unknown; base64?: unknown; width?: unknown; height?: unknown } | null;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return {
    uri: asset.uri,
    ...(typeof asset.base64 === 'string' && { base64: asset.base64 }),
    ...(typeof asset.width === 'number' && typeof asset.height === 'number' && { width: asset.width, height: asset.height }),
  };
}

/**
 * The size a picture of `width` by `height` pixels is scaled down to before it is sent, its
 * proportions kept; null when it is no larger than `MAX_PICTURE_SIDE` or its size is not known.
 */
export function scaledSize(width: number | undefined, height: number | undefined): { width: number; height: number } | null {
  if (!width || !height || width <= 0 || height <= 0) return null;
  const scale = MAX_PICTURE_SIDE / Math.max(width, height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
