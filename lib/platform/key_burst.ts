/** A pause longer than this between two keys starts a new code. */
export const KEY_GAP_MS = 500;

const ENDS = new Set(['\n', '\r', '\t']);

/**
 * Assembles the codes that hardware scanners type: the characters up to Enter or Tab, typed with
 * no pause longer than KEY_GAP_MS between two keys (the ending key included), so slow typing by
 * hand never forms a code.
 */
export class KeyBurst {
  private characters = '';
  private lastAt = -Infinity;

  /** Feeds characters that arrived at `at` (ms); answers the codes they finished, in order. */
  feed(text: string, at: number): string[] {
    const codes: string[] = [];
    for (const character of text) {
      if (at - this.lastAt > KEY_GAP_MS) this.characters = '';
      this.lastAt = at;
      if (!ENDS.has(character)) {
        this.characters += character;
        continue;
      }
      if (this.characters !== '') codes.push(this.characters);
      this.characters = '';
    }
    return codes;
  }

  /** Whether characters are waiting for their end that came less than KEY_GAP_MS before `at`. */
  pending(at: number): boolean {
    return this.characters !== '' && at - this.lastAt <= KEY_GAP_MS;
  }

  clear(): void {
    this.characters = '';
    this.lastAt = -Infinity;
  }
}
