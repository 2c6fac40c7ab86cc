#!/bin/sh
# Cuts the four Inter faces of @expo-google-fonts/inter down to the Latin characters the
# app shows (Spanish text, punctuation, the euro and the few arrows and ticks of its
# labels): about a sixth of the full files. A character outside them (say, a store name
# in another script) is drawn in the platform's face instead.
# Needs fonttools (Debian: apt-get install fonttools). Run from the repository root:
#   sh assets/fonts/make-font-subsets.sh
set -eu
UNICODES='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0300-0301,U+0303-0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+2215,U+2304,U+2713,U+FEFF,U+FFFD'
for face in 400Regular 500Medium 600SemiBold 700Bold; do
  pyftsubset "node_modules/@expo-google-fonts/inter/$face/Inter_$face.ttf" \
    --unicodes="$UNICODES" \
    --layout-features='kern,liga,calt,ccmp,locl,mark,mkmk,case,tnum' \
    --name-IDs='*' \
    --output-file="assets/fonts/Inter_$face.ttf"
done
cp node_modules/@expo-google-fonts/inter/LICENSE_FONT assets/fonts/OFL.txt
