#!/bin/sh
# Renders the SVG sources into the bundled artwork.
# Needs rsvg-convert (librsvg2-bin), pngtopnm (netpbm) and cjpeg (libjpeg-turbo-progs).
set -eu
cd "$(dirname "$0")"
python3 generate_sources.py
out=..
for scheme in vaviveze palvonord palvoarena palvobykano movilo; do
  rsvg-convert "bg_activity_$scheme.svg" -o "/tmp/bg_$scheme.png"
  pngtopnm "/tmp/bg_$scheme.png" | cjpeg -quality 82 -optimize -progressive > "$out/bg_activity_$scheme.jpg"
  rm "/tmp/bg_$scheme.png"
  rsvg-convert -w 512 -h 512 "logo_$scheme.svg" -o "$out/logo_$scheme.png"
done
rsvg-convert popupIconClose.svg -o "$out/popupIconClose.png"
rsvg-convert checkOk.svg -o "$out/checkOk.png"
