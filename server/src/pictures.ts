/** The file extension of a PNG, JPEG, GIF or WebP picture judged by its first bytes, or null. */
export function pictureExtension(bytes: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  const starts = (hex: string, at = 0) => bytes.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'));
  if (starts('89504e470d0a1a0a')) return 'png';
  if (starts('ffd8ff')) return 'jpg';
  if (starts('474946383761') || starts('474946383961')) return 'gif';
  if (starts('52494646') && starts('57454250', 8)) return 'webp';
  return null;
}

/** Decodes standard Base64 (RFC 4648, padding required, no blanks); null when the text is not that. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64');
}
