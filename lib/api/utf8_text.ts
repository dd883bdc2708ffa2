// Answers arrive as byte parts and are turned into text part by part, as they come. On phones
// the global TextDecoder is the one Expo installs, JavaScript that walks the bytes one at a time,
// and so would any decoder written here: on the Hermes VM a bare loop over the bytes of a
// 50,000-attendee answer alone takes about 8x JSON.parse of it. So the bytes never meet a
// JavaScript loop: the engine's own routines read them as Latin-1 text (`String.fromCharCode`
// over blocks), `escape` writes that text as %XX bytes and `decodeURIComponent` reads those as
// UTF-8. bench:text: 2.3-2.9x JSON.parse in all on the Hermes VM (Expo's decoder 6-7x), and the
// text is ready as the last part comes in. `decodeURIComponent` refuses malformed UTF-8; such a
// part is decoded byte by byte instead, each malformed sequence replaced.

const BLOCK = 8192;
const REPLACEMENT = 0xfffd;
const BYTE_ORDER_MARK = 0xfeff;

/** Bytes as Latin-1 text: one character per byte. */
function latin1Text(bytes: Uint8Array): string {
  const blocks: string[] = [];
  for (let at = 0; at < bytes.length; at += BLOCK) {
    blocks.push(String.fromCharCode.apply(null, bytes.subarray(at, at + BLOCK) as unknown as number[]));
  }
  return blocks.join('');
}

/** UTF-8 bytes as text, one byte at a time: each malformed sequence (its longest valid start) becomes one U+FFFD. */
function replacedText(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(BLOCK + 1);
  const parts: string[] = [];
  let count = 0;
  let i = 0;
  while (i < length) {
    if (count >= BLOCK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
      count = 0;
    }
    const lead = bytes[i];
    if (lead < 0x80) {
      units[count++] = lead;
      i++;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      units[count++] = REPLACEMENT;
      i++;
      continue;
    }
    let next = i + 1;
    while (needed > 0 && next < length && bytes[next] >= lower && bytes[next] <= upper) {
      codePoint = (codePoint << 6) | (bytes[next] & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      needed--;
      next++;
    }
    // A broken sequence is replaced as far as it was valid; the byte that broke it starts anew.
    i = next;
    if (needed > 0) units[count++] = REPLACEMENT;
    else if (codePoint < 0x10000) units[count++] = codePoint;
    else {
      units[count++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      units[count++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    }
  }
  parts.push(String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]));
  return parts.join('');
}

function decoded(bytes: Uint8Array): string {
  try {
    return decodeURIComponent(escape(latin1Text(bytes)));
  } catch {
    return replacedText(bytes);
  }
}

/**
 * Where a character left unfinished at the end of `bytes` starts (their length when none). A cut
 * before a byte that is not a continuation byte decodes both sides as the whole would decode.
 */
function unfinishedStart(bytes: Uint8Array): number {
  for (let i = bytes.length - 1; i >= 0 && i >= bytes.length - 3; i--) {
    const byte = bytes[i];
    if (byte < 0x80) break;
    if (byte >= 0xc0) {
      const size = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : 2;
      return bytes.length - i < size ? i : bytes.length;
    }
  }
  return bytes.length;
}

function concatenated(first: Uint8Array, second: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(first.length + second.length);
  bytes.set(first);
  bytes.set(second, first.length);
  return bytes;
}

/**
 * UTF-8 parts as one text, like a streaming `TextDecoder('utf-8')`: a leading byte order mark is
 * dropped, each malformed sequence becomes U+FFFD, and a character may be split across parts.
 */
export class Utf8Decoder {
  private readonly texts: string[] = [];
  private unfinished: Uint8Array | null = null;
  private started = false;

  push(part: Uint8Array): void {
    const bytes = this.unfinished === null ? part : concatenated(this.unfinished, part);
    const cut = unfinishedStart(bytes);
    this.unfinished = cut < bytes.length ? bytes.slice(cut) : null;
    this.add(bytes.subarray(0, cut));
  }

  /** The whole text; an unfinished last character becomes U+FFFD. */
  end(): string {
    if (this.unfinished !== null) this.add(this.unfinished);
    this.unfinished = null;
    return this.texts.join('');
  }

  private add(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    let text = decoded(bytes);
    if (!this.started && text.charCodeAt(0) === BYTE_ORDER_MARK) text = text.slice(1);
    this.started = true;
    this.texts.push(text);
  }
}
