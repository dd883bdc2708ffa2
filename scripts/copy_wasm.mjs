// Copies the ZXing WebAssembly that the web scanner's code reader loads into public/, so the web
// build serves it from its own origin (the reader would otherwise fetch it from a public CDN).
// The copy is checked against the digest that the reader's own code expects. Run before every
// web export (npm run build:e2e and scripts/demo.sh do).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } = await import('barcode-detector/ponyfill');

const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const bytes = readFileSync(source);
const digest = createHash('sha256').update(bytes).digest('hex');
if (digest !== ZXING_WASM_SHA256) {
  console.error(`${relative(root, source)} does not match the code reader ${ZXING_WASM_VERSION} (sha256 ${digest})`);
  process.exit(1);
}
const target = join(root, 'public/zxing/zxing_reader.wasm');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, bytes);
console.log(`public/zxing/zxing_reader.wasm: ZXing ${ZXING_WASM_VERSION}, ${bytes.length} bytes`);
