#!/usr/bin/env bash
# Builds the web app and serves it together with the sandbox ticketing server on 127.0.0.1:$PORT
# (default 8080). With --reset the demo starts on freshly seeded data.
set -euo pipefail
cd "$(dirname "$0")/.."
case "${1:-}" in
  '') reset=false ;;
  --reset) reset=true ;;
  *) echo "usage: npm run demo [-- --reset]   (PORT=N moves it; default 8080)" >&2; exit 2 ;;
esac
port=${PORT:-8080}
export PORT=$port
# Before anything is built or seeded: a demo already serving this port keeps its data.
node scripts/check_port_free.mjs "${KELVANO_HOST:-127.0.0.1}" "$port"
bash scripts/ensure_deps.sh
export KELVANO_DATA_DIR=${KELVANO_DATA_DIR:-server/data}
# One build, and one bundler cache, per port: the bundler caches the server address it built in.
web_dir="dist/web-$port"
mkdir -p "dist/tmp-$port"
# The code reader's WebAssembly is served from the build itself.
node scripts/copy_wasm.mjs
origin="http://127.0.0.1:$port"
TMPDIR="$PWD/dist/tmp-$port" EXPO_OFFLINE=1 EXPO_PUBLIC_SCANNER_ORIGIN="$origin" \
  npx expo export --platform web --output-dir "$web_dir"
# The content security policy and the service worker of the offline start.
EXPO_PUBLIC_SCANNER_ORIGIN="$origin" npx tsx scripts/finish_web_build.ts "$web_dir"
if $reset; then
  npx tsx server/src/cli/seed.ts --reset
else
  npx tsx server/src/cli/seed.ts --if-new
fi
# Written anew at each start, so each ticket's mark says what a scan of it does now.
guide=$(npx tsx server/src/cli/demo_tickets.ts)
echo
echo "Kelvano Events Scanner: http://127.0.0.1:$port"
echo "$guide"
echo
KELVANO_WEB_DIR="$web_dir" exec npx tsx server/src/cli/serve.ts
