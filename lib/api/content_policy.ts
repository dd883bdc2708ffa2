import { parseServerOrigin } from './server_origin';

/*
 * The web build's content security policy: the page's own origin for scripts, workers, styles,
 * fonts, sound and the app's files, plus the ticketing server's origin for requests and
 * pictures. The export writes it into index.html as a meta tag (static hosts); the sandbox
 * server reads it back from there and sends it as a header too, with what a meta tag cannot
 * carry (frame-ancestors).
 *
 * - 'wasm-unsafe-eval': the code reader compiles its WebAssembly (no other eval).
 * - style-src 'unsafe-inline': react-native-web and expo-font write <style> elements.
 * - img-src blob: the picked profile picture is shown from the blob: address of its file.
 * - media-src data: the silent sound that unlocks the page's audio on the first tap.
 */
export function contentSecurityPolicy(serverOrigin: string | undefined): string {
  const origin = parseServerOrigin(serverOrigin);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' ${origin} blob:`,
    "media-src 'self' data:",
    `connect-src 'self' ${origin}`,
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** What only a header can say: no other site may show the app in a frame. */
export const HEADER_ONLY_POLICY = "frame-ancestors 'none'";

const META_START = '<meta http-equiv="Content-Security-Policy" content="';
const META_TAG = /<meta http-equiv="Content-Security-Policy" content="([^"<>]*)"\s*\/?>/;
const CHARSET_TAG = /<meta charset="utf-8"\s*\/?>/i;

/**
 * The page with the policy as its first tag after the charset (a meta policy covers only what
 * follows it). Fails on a page without that charset tag or with a policy already.
 */
export function withPolicyTag(html: string, policy: string): string {
  if (META_TAG.test(html)) throw new Error('the page has a content security policy already');
  if (/["<>&]/.test(policy)) throw new Error('the policy cannot be written into an attribute');
  const charset = CHARSET_TAG.exec(html);
  if (!charset) throw new Error('the page has no <meta charset="utf-8"> tag');
  const end = charset.index + charset[0].length;
  return `${html.slice(0, end)}\n    ${META_START}${policy}" />${html.slice(end)}`;
}

/** The policy that a page written by `withPolicyTag` carries, or null. */
export function policyOfPage(html: string): string | null {
  return META_TAG.exec(html)?.[1] ?? null;
}
