/** Where a new picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture picked on the device: its local address, and on the web its bytes already read. */
export interface PickedImageFile {
  readonly uri: string;
  readonly base64?: string;
}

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
  const asset = assets[0] as { uri?: unknown; base64?: unknown } | null;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  return typeof asset.base64 === 'string' ? { uri: asset.uri, base64: asset.base64 } : { uri: asset.uri };
}
