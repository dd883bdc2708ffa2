import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

export interface Picture {
  extension: 'png' | 'jpg' | 'gif' | 'webp';
  width: number;
  height: number;
}

// A sane size for a profile picture: no side beyond 10,000 pixels, at most 40 megapixels.
const MAX_SIDE = 10_000;
const MAX_PIXELS = 40_000_000;
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
const PNG_END = Buffer.from('0000000049454e44ae426082', 'hex');
// JPEG start-of-frame markers (C4, C8 and CC are other segments).
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

type Size = Omit<Picture, 'extension'>;

function pngSize(bytes: Buffer): Size | null {
  // The first chunk is IHDR, 13 bytes: width, height, bit depth, colour type, ...; the last is IEND.
  if (bytes.length < 57 || bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  if (![1, 2, 4, 8, 16].includes(bytes[24]) || ![0, 2, 3, 4, 6].includes(bytes[25])) return null;
  if (!bytes.subarray(bytes.length - PNG_END.length).equals(PNG_END)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function jpegSize(bytes: Buffer): Size | null {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a segment
    } else if (JPEG_FRAMES.has(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    } else if (marker === 0xda || marker === 0xd9) {
      return null; // image data or the end before any frame header
    } else {
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

function gifSize(bytes: Buffer): Size | null {
  return bytes.length >= 14 ? { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) } : null;
}

function webpSize(bytes: Buffer): Size | null {
  if (bytes.length < 30 || bytes.readUInt32LE(4) + 8 > bytes.length) return null;
  switch (bytes.toString('latin1', 12, 16)) {
    case 'VP8 ':
      if (bytes.readUIntBE(23, 3) !== 0x9d012a) return null;
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return null;
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case 'VP8X':
      return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    default:
      return null;
  }
}

function kindAndSize(bytes: Buffer): [Picture['extension'], Size | null] | null {
  const starts = (text: string, at = 0) => bytes.toString('latin1', at, at + text.length) === text;
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return ['png', pngSize(bytes)];
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return ['jpg', jpegSize(bytes)];
  if (starts('GIF87a') || starts('GIF89a')) return ['gif', gifSize(bytes)];
  if (starts('RIFF') && starts('WEBP', 8)) return ['webp', webpSize(bytes)];
  return null;
}

/** A PNG, JPEG, GIF or WebP picture of a sane size, as its header describes it; null for anything else. */
export function pictureOf(bytes: Buffer): Picture | null {
  const found = kindAndSize(bytes);
  const size = found?.[1];
  if (!found || !size) return null;
  const { width, height } = size;
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS) return null;
  return { extension: found[0], width, height };
}

/** Decodes standard Base64 (RFC 4648, padding required, no blanks); null when the text is not that. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  return Buffer.from(text, 'base64');
}

/**
 * Writes the file under a temporary name, flushes it to disk, then renames it: the file is either
 * there whole or not at all, and a failure leaves nothing behind.
 */
export function writeFileDurably(path: string, bytes: Buffer): void {
  const temporary = `${path}.${randomBytes(4).toString('hex')}.tmp`;
  try {
    const fd = openSync(temporary, 'wx');
    try {
      writeSync(fd, bytes);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
  const folder = openSync(dirname(path), 'r');
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
}
