// Finishes a web export (run after `expo export --platform web`, with the same
// EXPO_PUBLIC_SCANNER_ORIGIN): writes the content security policy into index.html, then makes
// the service worker that precaches every file of the build, so an installed app starts
// without a network.
//   tsx scripts/finish_web_build.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { contentSecurityPolicy, withPolicyTag } from '../lib/api/content_policy';
import { SERVICE_WORKER_PATH } from '../lib/platform/offline_start.web';

// At the root, so that the worker serves the whole app.
const SERVICE_WORKER_FILE = SERVICE_WORKER_PATH.slice(1);

// Expo names bundles and assets after their content's digest: such a name is its own revision.
const DIGEST_IN_NAME = /[.-][0-9a-f]{32}\./;
const BIGGEST_FILE_BYTES = 16 * 1024 * 1024;

export interface FinishedBuild {
  policy: string;
  precachedFiles: number;
  precachedBytes: number;
}

export async function finishWebBuild(dir: string, serverOrigin: string | undefined): Promise<FinishedBuild> {
  const policy = contentSecurityPolicy(serverOrigin);
  const page = join(dir, 'index.html');
  writeFileSync(page, withPolicyTag(readFileSync(page, 'utf8'), policy));
  return { policy, ...(await writeServiceWorker(dir)) };
}

/** Makes the service worker of the files in `dir` (the export's final files). */
export async function writeServiceWorker(dir: string): Promise<Omit<FinishedBuild, 'policy'>> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Every emitted file (lazily loaded chunks, fonts, pictures, sound, WebAssembly) by pattern.
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    dontCacheBustURLsMatching: DIGEST_IN_NAME,
    maximumFileSizeToCacheInBytes: BIGGEST_FILE_BYTES,
    swDest: join(dir, SERVICE_WORKER_FILE),
    navigateFallback: '/index.html',
    // Server answers are never cached or stood in for: no runtime caching at all.
    navigateFallbackDenylist: [/^\/api\//],
    // A new version waits until every window of the old one is closed, so a running page
    // never loses the files it may still load (the decoder's worker, lazy chunks).
    skipWaiting: false,
    // The first installation takes the open page at once.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  // A file left out (too big, unreadable) would be missing offline: stop the build.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { precachedFiles: count, precachedBytes: size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/finish_web_build.ts <export folder>');
    process.exit(2);
  }
  finishWebBuild(dir, process.env.EXPO_PUBLIC_SCANNER_ORIGIN).then(
    ({ precachedFiles, precachedBytes }) =>
      console.log(`${dir}: policy written, ${SERVICE_WORKER_FILE} precaches ${precachedFiles} files (${(precachedBytes / 1e6).toFixed(1)} MB)`),
    (error: Error) => {
      console.error(`${dir}: ${error.message}`);
      process.exit(1);
    },
  );
}
