#!/usr/bin/env bash
# Builds the web app and serves it on 127.0.0.1 (the sandbox ticketing server joins it later).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
port=${PORT:-8080}
EXPO_OFFLINE=1 EXPO_PUBLIC_SCANNER_ORIGIN="http://127.0.0.1:$port" npx expo export --platform web --output-dir dist
npx tsx -e "import { serveStatic } from './e2e/support/static_server'; serveStatic('dist', $port).then(() => console.log('Kelvano Events Scanner: http://127.0.0.1:$port'))"
