#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests, the three exports and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/system_deps.sh
bash scripts/ensure_deps.sh

step() { echo; echo "== $*"; }

chromium_path=$(npx tsx -e "import { findChromium } from './e2e/support/chromium'; process.stdout.write(findChromium() ?? '')")
if [ -z "$chromium_path" ]; then
  echo "No Chromium found: set CHROMIUM_PATH to a Chromium, or unset it to use Debian's chromium on PATH." >&2
  exit 1
fi

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "unit and component tests"
npx jest --ci

if [ -d server/test ]; then
  step "sandbox server tests"
  npm run --silent test:server
fi

step "native bundles"
mkdir -p e2e/.artifacts
for platform in android ios; do
  EXPO_OFFLINE=1 EXPO_PUBLIC_SCANNER_ORIGIN=https://tickets.example.com \
    npx expo export --platform "$platform" --output-dir "e2e/.artifacts/export-$platform" --no-minify > "e2e/.artifacts/export-$platform.log" 2>&1 \
    || { cat "e2e/.artifacts/export-$platform.log"; exit 1; }
  echo "$platform bundle ok"
done

step "web export and browser tests"
npm run --silent build:e2e
npx playwright test

step "browser tests on WebKit and Firefox"
npx playwright test -c playwright.engines.config.ts
