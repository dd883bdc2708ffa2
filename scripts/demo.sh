#!/usr/bin/env bash
# Builds the web app and serves it together with the sandbox ticketing server on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
port=${PORT:-8080}
export PORT=$port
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
npx tsx server/src/cli/seed.ts --if-new
if [ ! -d "$KELVANO_DATA_DIR/tickets" ]; then
  npx tsx server/src/cli/tickets.ts > /dev/null
fi
demo_email=$(npx tsx -e "import { DEMO_ACCOUNT } from './server/src/seed_data'; process.stdout.write(DEMO_ACCOUNT.email)")
echo
echo "Kelvano Events Scanner: http://127.0.0.1:$port"
echo "Demo sign-in: $demo_email / ${KELVANO_DEMO_PASSWORD:-scan1234} (the password the database was seeded with)"
echo "Ticket sheets (QR codes to hold to the camera): $KELVANO_DATA_DIR/tickets/event-*/index.html"
echo
KELVANO_WEB_DIR="$web_dir" exec npx tsx server/src/cli/serve.ts
