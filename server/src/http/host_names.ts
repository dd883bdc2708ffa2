import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/** Host names as a Host header writes them: IPv6 addresses in brackets, lower case. */
function headerForm(host: string): string {
  return (isIP(host) === 6 ? `[${host}]` : host).toLowerCase();
}

/** Whether the listening address is a loopback one (localhost, 127.x.x.x, ::1). */
export function isLoopbackAddress(host: string): boolean {
  return host === 'localhost' || host === '::1' || (isIP(host) === 4 && host.startsWith('127.'));
}

/**
 * The host names that requests may name in their Host header: the server's own address (on
 * loopback, the loopback names; on every address, each of the machine's) and the public origin's.
 * Any other name is a page of another site that reached this server, e.g. by DNS rebinding.
 */
export function ownHostNames(listenHost: string, publicOrigin: string | null): Set<string> {
  const names = new Set<string>([headerForm(listenHost)]);
  if (isLoopbackAddress(listenHost) || ANY_ADDRESS.has(listenHost)) for (const name of LOOPBACK_NAMES) names.add(name);
  if (ANY_ADDRESS.has(listenHost)) {
    for (const entries of Object.values(networkInterfaces())) for (const entry of entries ?? []) names.add(headerForm(entry.address));
  }
  if (publicOrigin) names.add(new URL(publicOrigin).hostname.toLowerCase());
  return names;
}

/** The host name of a Host header (without its port), or null when there is none. */
export function hostNameOf(header: string | undefined): string | null {
  if (!header) return null;
  const name = header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
  return name === '' ? null : name.toLowerCase();
}
