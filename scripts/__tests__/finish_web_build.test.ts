/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { policyOfPage } from '../../lib/api/content_policy';
import { finishWebBuild } from '../finish_web_build';

const ORIGIN = 'https://tickets.example.com';
const HASH = 'b5e9ffd35825a9f5209f1b4683a6ac10';

// What an export holds: the page, its bundles (a lazily loaded one too), assets and the reader's WebAssembly.
const APP_FILES = [
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/scanner-${'1'.repeat(32)}.js`,
  `_expo/static/css/web-${'2'.repeat(32)}.css`,
  `assets/node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.${'3'.repeat(32)}.ttf`,
  `assets/assets/images/NoImage.${'4'.repeat(32)}.png`,
  `assets/assets/sounds/success.${'5'.repeat(32)}.mp3`,
  'zxing/zxing_reader.wasm',
  'favicon.ico',
  'manifest.webmanifest',
];

/**
 * Makes an export in a new temporary directory and returns its path; the caller adds it to folders
 * so that it gets removed. The bundle name goes only into the page's script address, while the
 * files written are the same each time, so two exports made with different names differ in
 * index.html alone.
 */
function exportFolder(bundle: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvano-web-build-'));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  write('index.html', `<!DOCTYPE html><html><head><meta charset="utf-8" /></head><body><script src="/${bundle}"></script></body></html>`);
  // Each file holds its own path as text, so no two have the same content.
  for (const path of APP_FILES) write(path, path);
  write('metadata.json', '{}');
  // This source map and metadata.json are left out of APP_FILES, so the exact comparison of
  // precached names fails if either gets into the worker's list.
  write(`${APP_FILES[0]}.map`, '{}');
  return dir;
}

/** The worker's precache list: address and revision. */
function precached(dir: string): Map<string, string | null> {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  // Relies on the worker's text having unquoted keys and no spaces. The second group is the whole
  // revision, null or a quoted digest; the third is the bare digest, undefined for null, which the
  // next line turns back into null.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url, revision ?? null]));
}

// Workbox reads and hashes the whole build: seconds on a busy machine.
jest.setTimeout(60_000);

describe('finishWebBuild', () => {
  const folders: string[] = [];
  afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('writes the policy into the page and precaches every file of the app, whatever its name', async () => {
    const dir = exportFolder(APP_FILES[0]);
    folders.push(dir);
    const { policy, precachedFiles } = await finishWebBuild(dir, ORIGIN);
    expect(policyOfPage(readFileSync(join(dir, 'index.html'), 'utf8'))).toBe(policy);
    expect(policy).toContain(`connect-src 'self' ${ORIGIN}`);
    expect([...precached(dir).keys()].sort()).toEqual(['index.html', ...APP_FILES].sort());
    // The nine files of APP_FILES and the page make 10.
    expect(precachedFiles).toBe(APP_FILES.length + 1);
  });

  it('gives a new build a new page revision, so installed apps take it on their next start', async () => {
    // The second page names a bundle that is not on disk; only the changed page text matters here.
    const builds = [APP_FILES[0], `_expo/static/js/web/index-${'9'.repeat(32)}.js`].map(exportFolder);
    folders.push(...builds);
    for (const dir of builds) await finishWebBuild(dir, ORIGIN);
    const [before, after] = builds.map(precached);
    expect(after.get('index.html')).not.toBe(before.get('index.html'));
    // A name that carries its content's digest is its own revision; other files get one.
    expect(before.get(APP_FILES[0])).toBeNull();
    // This name carries no digest, so only the revision can show that the content changed.
    expect(before.get('zxing/zxing_reader.wasm')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('stops on an origin that is not a valid server origin', async () => {
    const dir = exportFolder(APP_FILES[0]);
    folders.push(dir);
    // The host is the same as in ORIGIN; only the http scheme differs, and that alone must make
    // the build fail.
    await expect(finishWebBuild(dir, 'http://tickets.example.com')).rejects.toThrow(/EXPO_PUBLIC_SCANNER_ORIGIN/);
  });
});
