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
# The demo account and its events (id and name, one a line after the e-mail address).
demo=$(npx tsx -e "import { DEMO_ACCOUNT, SEED_EVENTS } from './server/src/seed_data';
console.log(DEMO_ACCOUNT.email);
for (const event of SEED_EVENTS) if (event.scannerIds.includes(DEMO_ACCOUNT.id)) console.log(event.id + ' ' + event.name);")
demo_email=$(head -1 <<< "$demo")
demo_events=$(tail -n +2 <<< "$demo")
if [ ! -d "$KELVANO_DATA_DIR/tickets" ]; then
  npx tsx server/src/cli/tickets.ts > /dev/null
fi
echo
echo "Kelvano Events Scanner: http://127.0.0.1:$port"
echo "Demo sign-in: $demo_email / ${KELVANO_DEMO_PASSWORD:-scan1234} (the password the database was seeded with)"
echo "Ticket sheets of the demo account's events (open one, hold a QR code to the camera):"
while read -r id name; do
  echo "  $KELVANO_DATA_DIR/tickets/event-$id/index.html   ($name)"
done <<< "$demo_events"
echo "The other sheets in $KELVANO_DATA_DIR/tickets/ are other accounts' events: the demo sign-in is refused there."
echo
KELVANO_WEB_DIR="$web_dir" exec npx tsx server/src/cli/serve.ts
