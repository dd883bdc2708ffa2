import { codeSegment } from '@lib/api/network_api';

/** A code that can travel as one path segment of the scan request (so not "", "." or ".."). */
export function isSendableCode(text: string | null): text is string {
  if (text === null) return false;
  try {
    codeSegment(text);
    return true;
  } catch {
    return false;
  }
}

/** A code for the log: its length and first characters, never the whole code. */
export function describeCode(text: string): string {
  const characters = Array.from(text);
  const shown = characters.slice(0, Math.min(4, Math.floor(characters.length / 2))).join('');
  return `${text.length} characters, starting "${shown}"`;
}
