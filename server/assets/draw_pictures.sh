#!/usr/bin/env bash
# Draws the seed pictures from SVG (rsvg-convert) and shrinks them to small palette PNGs (ImageMagick).
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p events users

scene() { # file colour1 colour2 accent title
  cat > /tmp/kelvano-scene.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="$2"/><stop offset="1" stop-color="$3"/></linearGradient></defs>
  <rect width="640" height="360" fill="url(#sky)"/>
  <circle cx="500" cy="90" r="46" fill="$4" opacity="0.9"/>
  <path d="M0 270 Q160 220 320 262 T640 250 V360 H0Z" fill="#ffffff" opacity="0.25"/>
  <path d="M0 300 Q160 270 320 304 T640 292 V360 H0Z" fill="#000000" opacity="0.25"/>
  <g fill="$4" opacity="0.8"><circle cx="90" cy="80" r="4"/><circle cx="180" cy="50" r="3"/><circle cx="260" cy="100" r="5"/><circle cx="380" cy="60" r="3"/></g>
  <text x="40" y="200" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">$5</text>
</svg>
SVG
  rsvg-convert /tmp/kelvano-scene.svg -o /tmp/kelvano-scene.png
  convert /tmp/kelvano-scene.png -dither None -colors 32 -strip "events/$1"
}

avatar() { # file colour initials
  cat > /tmp/kelvano-avatar.svg <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="$2"/>
  <circle cx="128" cy="100" r="52" fill="#ffffff" opacity="0.85"/>
  <path d="M40 256 Q128 150 216 256Z" fill="#ffffff" opacity="0.85"/>
  <text x="128" y="118" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" fill="$2">$3</text>
</svg>
SVG
  rsvg-convert /tmp/kelvano-avatar.svg -o /tmp/kelvano-avatar.png
  convert /tmp/kelvano-avatar.png -colors 32 -strip "users/$1"
}

scene logo.png '#65469B' '#2E1F4A' '#FFD166' 'Kelvano Events'
scene gala-cover.png '#1B2A49' '#65469B' '#FFD166' 'Summer Gala'
scene gala-1.png '#2B1B49' '#B5485D' '#FFE8A3' 'Live music'
scene gala-2.png '#0F3057' '#00587A' '#F6C90E' 'Dinner on the pier'
scene gala-3.png '#3A0CA3' '#F72585' '#FFFFFF' 'Fireworks'
scene market-cover.png '#222222' '#7B2D26' '#F4A259' 'Night Market'
scene market-1.png '#1D3557' '#457B9D' '#F1FAEE' 'Street food'
scene market-2.png '#2D3142' '#4F5D75' '#EF8354' 'Vinyl stalls'
scene parade-cover.png '#0B132B' '#1C2541' '#E0FBFC' 'Winter Lights'
scene parade-1.png '#14213D' '#3A506B' '#FCA311' 'Lanterns'
scene festival-cover.png '#03045E' '#0077B6' '#FFB703' 'Harbour Lights'
scene festival-1.png '#023047' '#219EBC' '#FB8500' 'Main stage'
scene festival-2.png '#264653' '#2A9D8F' '#E9C46A' 'East gate'
scene jazz-cover.png '#1A1A2E' '#16213E' '#E94560' 'Jazz Night'
scene jazz-1.png '#2C2C54' '#474787' '#FFDA79' 'The quartet'
scene stadium-cover.png '#0B3D0B' '#2D6A4F' '#FFFFFF' 'Open Day'
scene stadium-1.png '#1B4332' '#40916C' '#D8F3DC' 'The pitch'
avatar dana.png '#65469B' 'DD'
avatar priya.png '#2A9D8F' 'PL'
avatar default-avatar.png '#999999' ''
rm -f /tmp/kelvano-scene.svg /tmp/kelvano-scene.png /tmp/kelvano-avatar.svg /tmp/kelvano-avatar.png
