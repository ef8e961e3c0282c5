#!/usr/bin/env bash
# Builds the web export of one lane (see scripts/lane.sh) against that lane's double, and fails
# when the export has no index.html. Usage: scripts/buildWebLane.sh <lane 0-5>
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lane.sh
lane="${1:?lane number}"
dist="$(lane_dist "$lane")"
if [ "$lane" = "0" ]; then
  npm run --silent build:web
else
  base="http://127.0.0.1:$(lane_api_port "$lane")"
  node scripts/copyWasm.js
  EXPO_PUBLIC_API_BASE_URL="$base/" \
  EXPO_PUBLIC_PUSH_REST_BASE_URL="$base/push" \
  EXPO_PUBLIC_COMMUNITY_SALE_URL="$base/community-sale" \
  EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL="$base/__documents" \
  EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$dist" >/dev/null
fi
[ -f "$dist/index.html" ] || { echo "The export $dist/ has no index.html." >&2; exit 1; }
