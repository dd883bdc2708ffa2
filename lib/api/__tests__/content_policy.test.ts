/*
 * Builds the content security policy for a server origin, then writes it into an HTML page and
 * reads it back. The first group checks the directives and the origins that are refused. The
 * second reuses one valid policy against a small page and checks its position and the inputs that
 * cannot be written.
 */
import { contentSecurityPolicy, policyOfPage, withPolicyTag } from '../content_policy';

/** The policy's directives by name. */
function directives(policy: string): Record<string, string> {
  // "img-src 'self' blob:" becomes the key "img-src" with the value "'self' blob:". A directive
  // given twice would keep its last value.
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]));
}

describe('contentSecurityPolicy', () => {
  // The given address ends in a slash, but the directives hold only scheme, host and port.
  it('allows code only from the page, requests and pictures also from the ticketing server, nothing framed', () => {
    expect(directives(contentSecurityPolicy('https://tickets.example.com:8443/'))).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self'",
      'img-src': "'self' https://tickets.example.com:8443 blob:",
      'media-src': "'self' data:",
      'connect-src': "'self' https://tickets.example.com:8443",
      'manifest-src': "'self'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  // The first two would smuggle in a further directive or source, the third is not https and the
  // last is unset.
  it.each([
    ["https://tickets.example.com; script-src 'unsafe-inline'"],
    ['https://tickets.example.com/ *'],
    ['http://tickets.example.com'],
    [undefined],
  ])('writes no policy for the origin %p', (origin) => {
    expect(() => contentSecurityPolicy(origin)).toThrow(/EXPO_PUBLIC_SCANNER_ORIGIN/);
  });
});

describe('the policy in the page', () => {
  const page = '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <style>a {}</style>\n  </head>\n</html>';
  const policy = contentSecurityPolicy('https://tickets.example.com');

  // A policy in a meta tag governs only what follows it, hence the check on order.
  it('comes right after the charset, before any style or script, and reads back as written', () => {
    const written = withPolicyTag(page, policy);
    expect(written.indexOf('Content-Security-Policy')).toBeGreaterThan(written.indexOf('charset'));
    expect(written.indexOf('Content-Security-Policy')).toBeLessThan(written.indexOf('<style>'));
    expect(policyOfPage(written)).toBe(policy);
    expect(policyOfPage(page)).toBeNull();
  });

  it.each([
    ['a page without a charset tag', '<html><head></head></html>', policy],
    ['a page with a policy already', withPolicyTag(page, policy), policy],
    ['a policy that would leave its attribute', page, `${policy}" onload="x`],
  ])('refuses %s', (_, html, text) => {
    expect(() => withPolicyTag(html, text)).toThrow();
  });
});
