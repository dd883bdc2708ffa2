#!/usr/bin/env bash
# The whole browser suite (Chromium, then WebKit and Firefox), each test N times (argument or
# SOAK_REPEAT, default 3), while every core of the machine is kept busy: what a loaded CI machine
# does to timing, made every time.
set -euo pipefail
cd "$(dirname "$0")/.."
repeat=${1:-${SOAK_REPEAT:-3}}
if ! [[ "$repeat" =~ ^[1-9][0-9]{0,2}$ ]]; then
  echo "usage: npm run e2e:soak [-- N]   (N: runs of each browser test, 1-999; default 3, or SOAK_REPEAT)" >&2
  exit 2
fi
bash scripts/ensure_deps.sh
# The load stops by itself after this long, and as soon as this script is gone.
load_seconds=${SOAK_LOAD_SECONDS:-$((600 * repeat + 300))}
# The suite's few wrong sign-ins, N times over, would reach the server's per-address limit.
export KELVANO_PASSWORD_MAX_FAILURES=${KELVANO_PASSWORD_MAX_FAILURES:-0}

echo "== web export"
npm run --silent build:e2e

load=
stop_load() {
  if [ -n "$load" ]; then kill "$load" 2>/dev/null || true; wait "$load" 2>/dev/null || true; fi
}
trap stop_load EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
node scripts/cpu_load.mjs --seconds "$load_seconds" --parent $$ &
load=$!

echo "== browser tests, each $repeat times, under load"
started=$SECONDS
npx playwright test --repeat-each="$repeat"
npx playwright test -c playwright.engines.config.ts --repeat-each="$repeat"
echo "== soak passed: $repeat runs of each test in $((SECONDS - started)) s"
