import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The tests' system packages on a machine that lacks them: scripts/system_deps.sh runs with a PATH
// of its own, holding only the shell tools it needs and stand-ins for id, sudo and apt-get.

const SCRIPT = join(__dirname, '..', 'system_deps.sh');
const SHELL_TOOLS = ['bash', 'env', 'mktemp', 'tail', 'rm', 'cat', 'touch', 'chmod'];

let bin: string;
let calls: string;

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'system-deps-'));
  calls = join(bin, 'calls.log');
  writeFileSync(calls, '');
  for (const tool of SHELL_TOOLS) {
    // Resolved with the test process's own PATH. `command -v` is built into the shell, so it has
    // to be asked through sh.
    const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, tool));
  }
});
// Removes the links to the shell tools, not the tools they point to.
afterEach(() => rmSync(bin, { recursive: true, force: true }));

function stub(name: string, body: string): void {
  writeFileSync(join(bin, name), `#!${join(bin, 'bash')}\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/** A machine whose user has id `uid`; sudo without a password works when `sudo` is true. */
function machine({ uid, sudo, present = [] }: { uid: number; sudo: boolean; present?: string[] }) {
  stub('id', `echo ${uid}`);
  // Drops a leading -n, so `sudo -n true` is logged as "sudo true". Without the right to sudo it
  // exits before logging, so a refused try leaves no line. Otherwise it runs the rest, and a
  // wrapped apt-get logs a line of its own too.
  stub('sudo', `[ "$1" = -n ] && shift; ${sudo ? '' : 'exit 1;'} echo "sudo $*" >> ${calls}; "$@"`);
  // apt-get "installs" a package by putting a command of its name on PATH.
  stub('apt-get', `echo "apt-get $*" >> ${calls}; if [ "$1" = install ]; then for p in "$@"; do case $p in -*|install) ;; *) printf '#!/bin/sh\\n' > ${bin}/$p; chmod +x ${bin}/$p;; esac; done; fi`);
  for (const tool of present) stub(tool, 'exit 0');
}

/** The other engines' commands, as their Debian packages bring them. */
const ENGINES = ['WebKitWebDriver', 'Xvfb', 'firefox-esr'];

function run() {
  const result = spawnSync(join(bin, 'bash'), [SCRIPT], { encoding: 'utf8', env: { NODE_ENV: 'test', PATH: bin } });
  // An empty log splits into one empty string, which filter(Boolean) drops, so no calls gives [].
  return { status: result.status, stdout: result.stdout, stderr: result.stderr, calls: readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean) };
}

describe('system packages for the tests', () => {
  it.each([
    ['as root', { uid: 0, sudo: false }, []],
    ['through sudo without a password', { uid: 1000, sudo: true }, ['sudo true', 'sudo apt-get update -qq', 'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium']],
  ])('installs a missing chromium %s', (_case, who, sudoCalls) => {
    machine({ ...who, present: ['ffmpeg', 'openssl', ...ENGINES] });
    const result = run();
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('== installing chromium (Debian packages)');
    // The log mixes both kinds of line, so each is compared on its own. A line such as "sudo
    // apt-get update -qq" counts here only, as it does not start with "apt-get".
    expect(result.calls.filter((call) => call.startsWith('sudo'))).toEqual(sudoCalls);
    expect(result.calls.filter((call) => call.startsWith('apt-get'))).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it('installs nothing when every tool is there', () => {
    machine({ uid: 1000, sudo: false, present: ['chromium', 'ffmpeg', 'openssl', ...ENGINES] });
    expect(run()).toMatchObject({ status: 0, stdout: '', calls: [] });
  });

  it.each([
    ['WebKitWebDriver', 'webkit2gtk-driver'],
    ['Xvfb', 'xvfb'],
    ['firefox-esr', 'firefox-esr'],
  ])('installs the package of a missing %s', (tool, pkg) => {
    machine({ uid: 0, sudo: false, present: ['chromium', 'ffmpeg', 'openssl', ...ENGINES.filter((present) => present !== tool)] });
    const result = run();
    expect(result.status).toBe(0);
    expect(result.calls).toEqual(['apt-get update -qq', `apt-get install -y -qq ${pkg}`]);
  });

  it('without the right to install, it stops with the exact command and installs nothing', () => {
    machine({ uid: 1000, sudo: false, present: ['openssl', 'Xvfb'] });
    const result = run();
    expect(result.status).toBe(1);
    // Xvfb is present on this machine, so its package is left out of the command.
    expect(result.stderr).toContain('\n  sudo apt-get update && sudo apt-get install -y chromium ffmpeg webkit2gtk-driver firefox-esr\n');
    expect(result.calls).toEqual([]);
  });

  it('a failed install shows apt-get\'s words and fails', () => {
    machine({ uid: 0, sudo: false, present: ['ffmpeg', 'openssl', ...ENGINES] });
    stub('apt-get', 'echo "E: Unable to locate package chromium" >&2; exit 100');
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('E: Unable to locate package chromium');
  });
});
