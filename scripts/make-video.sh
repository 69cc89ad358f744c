#!/usr/bin/env bash
# Makes the promotional video the local park backend serves (needs Debian's ffmpeg).
# The output is committed; run this only to change it.
set -euo pipefail
cd "$(dirname "$0")/.."
out=backend/public/video/lumora_hero.mp4
mkdir -p "$(dirname "$out")"
# Drifting water colours with a title, six seconds, small enough to ship.
ffmpeg -y -loglevel error \
  -f lavfi -i "gradients=s=640x360:c0=0x0284c7:c1=0x38bdf8:c2=0x7dd3fc:n=3:speed=0.02:d=6:r=24" \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='Lumora':fontcolor=white:fontsize=72:x=(w-text_w)/2:y=(h-text_h)/2-20,drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf:text='Make your day unforgettable':fontcolor=0xe0f2fe:fontsize=26:x=(w-text_w)/2:y=(h/2)+50" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 30 -movflags +faststart -an "$out"
ls -la "$out"
