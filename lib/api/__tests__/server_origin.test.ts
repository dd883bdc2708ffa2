/*
 * Pins which server addresses parseServerOrigin takes: https hosts, and plain http for the
 * loopback names listed, with a trailing slash dropped.
 */
import { parseServerOrigin } from '../server_origin';

describe('parseServerOrigin', () => {
  it.each([
    ['https://tickets.example.com', 'https://tickets.example.com'],
    ['https://tickets.example.com:8443/', 'https://tickets.example.com:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %p', (raw, origin) => {
    expect(parseServerOrigin(raw)).toBe(origin);
  });

  it.each([
    [undefined],
    [''],
    ['http://tickets.example.com'],
    ['http://127.0.0.1.example.com'],
    ['ftp://localhost'],
    ['https://tickets.example.com/api'],
    ['https://user:pw@tickets.example.com'],
    ['tickets.example.com'],
  ])('refuses %p with a clear message', (raw) => {
    expect(() => parseServerOrigin(raw)).toThrow(/EXPO_PUBLIC_SCANNER_ORIGIN/);
  });
});
