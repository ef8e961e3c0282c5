#!/usr/bin/env bash
# Builds the web export of one lane. Lane 0 is dist/, against the double's ports in .env
# (8787 / 19006). Lane N (1-5) is dist-laneN/, against a double on 8787 + 10·N, so that
# several runs of the journeys can go on at once. Usage: scripts/buildWebLane.sh <lane>
set -euo pipefail
cd "$(dirname "$0")/.."
lane="${1:?lane number}"
if [ "$lane" = "0" ]; then
  exec npm run --silent build:web
fi
base="http://127.0.0.1:$((8787 + lane * 10))"
node scripts/copyWasm.js
EXPO_PUBLIC_API_BASE_URL="$base/" \
EXPO_PUBLIC_PUSH_REST_BASE_URL="$base/push" \
EXPO_PUBLIC_COMMUNITY_SALE_URL="$base/community-sale" \
EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL="$base/__documents" \
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "dist-lane$lane" >/dev/null
