#!/usr/bin/env bash
# Runs one benchmark as it stands on a fresh clone: installs the npm packages first and, for a
# benchmark in Chromium (--web), the browser and the web export it loads (for E2E_PORT, default 8737).
# Usage: bash scripts/bench.sh [--web] SCRIPT.ts [ARGUMENTS...]
set -euo pipefail
cd "$(dirname "$0")/.."
web=false
if [ "${1:-}" = --web ]; then
  web=true
  shift
fi
bash scripts/ensure_deps.sh
if $web; then
  bash scripts/system_deps.sh
  echo "== web export for port ${E2E_PORT:-8737}"
  npm run --silent build:e2e
fi
exec npx tsx "$@"
