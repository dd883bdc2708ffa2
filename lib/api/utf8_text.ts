// Answers are read as byte chunks and decoded here in one pass. The TextDecoder that Expo
// installs on Android and iOS is written in JavaScript and builds its text one character at a
// time; this decoder writes UTF-16 code units into a block and turns each block into text at
// once, several times faster on a list of 50,000 attendees.

const BLOCK = 8192;
const REPLACEMENT = 0xfffd;

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * UTF-8 bytes as text, like `new TextDecoder('utf-8').decode`: a leading byte order mark is
 * dropped, and each malformed sequence (its longest valid start) becomes one U+FFFD.
 */
export function utf8Text(chunks: readonly Uint8Array[]): string {
  const bytes = joined(chunks);
  const length = bytes.length;
  const units = new Uint16Array(BLOCK + 1);
  const parts: string[] = [];
  let count = 0;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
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
