#!/usr/bin/env bash
# Makes assets/sounds/success.mp3: a short rising two-note chime (E6 then A6 with a soft overtone).
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
sox -n -r 44100 -c 1 "$work/low.wav" synth 0.11 sine 1318.5 synth 0.11 sine mix 2637 fade q 0.004 0.11 0.05 gain -9
sox -n -r 44100 -c 1 "$work/high.wav" synth 0.32 sine 1760 synth 0.32 sine mix 3520 fade q 0.004 0.32 0.26 gain -9
sox "$work/low.wav" "$work/high.wav" "$work/chime.wav" norm -3
ffmpeg -hide_banner -loglevel error -y -i "$work/chime.wav" -codec:a libmp3lame -b:a 96k -map_metadata -1 assets/sounds/success.mp3
echo "assets/sounds/success.mp3: $(stat -c %s assets/sounds/success.mp3) bytes"
