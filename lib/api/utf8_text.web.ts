// Browsers decode natively: their TextDecoder, part by part as the answer comes in.

/** UTF-8 parts as one text (byte order mark dropped, malformed sequences replaced, characters split across parts joined). */
export class Utf8Decoder {
  private readonly decoder = new TextDecoder('utf-8');
  private readonly texts: string[] = [];

  push(part: Uint8Array): void {
    this.texts.push(this.decoder.decode(part, { stream: true }));
  }

  /** The whole text; an unfinished last character becomes U+FFFD. */
  end(): string {
    this.texts.push(this.decoder.decode());
    return this.texts.join('');
  }
}
