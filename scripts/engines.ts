// Runs a benchmark's timed code as the app runs it, on Node and on the Hermes VM that phones
// use: the entry and what it imports bundled into one file as the app's bundler does (module
// by module, every call into another module would go through an export getter and cost more),
// and for Hermes lowered further with the same Babel transforms, since that VM has no class
// syntax. The entry reports its figures through `report` (scripts/timed/engine.ts).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { REPORT_PREFIX } from './timed/engine';

export type Engine = 'Node' | 'Hermes';
export const ENGINES: readonly Engine[] = ['Node', 'Hermes'];

const ROOT = join(__dirname, '..');
const OUT_DIR = join(ROOT, 'node_modules', '.cache', 'engine-bench');

// hermes-engine-cli ships one VM per desktop system.
const HERMES_BIN: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

function bundled(entry: string, engine: Engine): string {
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    target: 'es2019',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    tsconfig: join(ROOT, 'tsconfig.json'),
    write: false,
    logLevel: 'warning',
  });
  const code = result.outputFiles[0].text;
  if (engine === 'Node') return code;
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-classes',
    ],
  });
  if (lowered?.code == null) throw new Error(`Babel gave no code for ${entry}`);
  return lowered.code;
}

function command(engine: Engine, file: string): [string, string[]] {
  if (engine === 'Node') return [process.execPath, ['--expose-gc', file]];
  const bin = HERMES_BIN[process.platform];
  if (bin === undefined) throw new Error(`hermes-engine-cli has no VM for ${process.platform}`);
  return [join(ROOT, 'node_modules', 'hermes-engine-cli', bin), ['-O', file]];
}

/** Bundles `entry` for `engine`, runs it there and answers what it reported. */
export function runOn<T>(engine: Engine, entry: string): T {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${basename(entry, '.ts')}.${engine.toLowerCase()}.js`);
  writeFileSync(file, bundled(entry, engine));
  const [program, args] = command(engine, file);
  const run = spawnSync(program, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const line = run.stdout?.split('\n').find((text) => text.startsWith(REPORT_PREFIX));
  if (run.status !== 0 || line === undefined) {
    throw new Error(`${basename(entry)} failed on ${engine} (${run.error?.message ?? `exit ${run.status}`}):\n${run.stdout}${run.stderr}`);
  }
  return JSON.parse(line.slice(REPORT_PREFIX.length)) as T;
}

/** The same on every engine, in ENGINES order. */
export function runOnEngines<T>(entry: string): T[] {
  return ENGINES.map((engine) => runOn<T>(engine, entry));
}

/** "123.4 ms 1.23x" for `ms` against `base`. */
export function msAndRatio(ms: number, base: number): string {
  return `${ms.toFixed(1).padStart(7)} ms ${(ms / base).toFixed(2).padStart(5)}x`;
}
