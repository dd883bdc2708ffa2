#!/usr/bin/env bash
# Debian's chromium, ffmpeg and openssl, and the other engines' browsers (webkit2gtk-driver with its
# MiniBrowser, xvfb, firefox-esr), which the tests use: installed when one is missing and this user
# may install (root, or sudo without a password); otherwise the exact command to run is printed.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

missing=()
have_chromium || missing+=(chromium)
for tool in ffmpeg openssl; do command -v "$tool" >/dev/null 2>&1 || missing+=("$tool"); done
# webkit2gtk-driver brings MiniBrowser with it (in libwebkit2gtk-4.1-0).
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
if [ -z "${FIREFOX_PATH:-}" ]; then command -v firefox-esr >/dev/null 2>&1 || command -v firefox >/dev/null 2>&1 || missing+=(firefox-esr); fi
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
  as_root=(sudo -n)
else
  echo "The tests need ${missing[*]}, and this user may not install packages. Run:" >&2
  echo "  sudo apt-get update && sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "The tests need ${missing[*]}; there is no apt-get here: install them with this system's package manager." >&2
  exit 1
fi

echo "== installing ${missing[*]} (Debian packages)"
log=$(mktemp)
if ! { "${as_root[@]}" apt-get update -qq && "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}"; } > "$log" 2>&1; then
  tail -50 "$log" >&2
  rm -f "$log"
  exit 1
fi
rm -f "$log"
if ! have_chromium; then
  echo "chromium was installed but is not on PATH (or CHROMIUM_PATH is wrong)." >&2
  exit 1
fi
