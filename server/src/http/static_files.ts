/*
 * Turns a URL path into a file below a given folder and streams a file as the answer. The two
 * halves are separate: resolveInside() does the path checks, while sendFile() sends whatever path
 * it is given. A path therefore has to pass the first before it reaches the second.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The real path of a file below root named by a URL path (already without its prefix), or null
 * when the path is malformed, leaves root (also through links) or names no regular file.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Node's file functions reject NUL, and a backslash separates folders on Windows, where it would
  // get past the split on "/" below.
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const parts = decoded.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '..' || p === '.')) return null;
  try {
    const base = realpathSync(root);
    const file = realpathSync(join(base, ...parts));
    // The separator matters: with base /srv/web, the sibling /srv/web-old/a.js shares the prefix
    // "/srv/web" but not "/srv/web/".
    if (file !== base && !file.startsWith(base + sep)) return null;
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string, headers: Record<string, string> = {}): void {
  const { size } = statSync(file);
  res.writeHead(200, {
    ...headers,
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status and length are already sent by now, so a read error can only break the connection;
  // pipe() would not pass it on by itself.
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}
