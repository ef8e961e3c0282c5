#!/usr/bin/env bash
# Builds a second web export against a double on other ports and runs the given e2e files on it,
# so that two engineers can run journeys at the same time. Usage:
#   scripts/e2eSecondLane.sh <lane number 1-5> [playwright args...]
set -euo pipefail
lane="$1"; shift
api_port=$((8787 + lane * 10))
web_port=$((19006 + lane * 10))
dist="dist-lane$lane"
base="http://127.0.0.1:$api_port"
if [ "${SKIP_BUILD:-0}" != "1" ]; then
  node scripts/copyWasm.js
  EXPO_PUBLIC_API_BASE_URL="$base/" \
  EXPO_PUBLIC_PUSH_REST_BASE_URL="$base/push" \
  EXPO_PUBLIC_COMMUNITY_SALE_URL="$base/community-sale" \
  EXPO_PUBLIC_LOCAL_DOCUMENT_STORE_URL="$base/__documents" \
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$dist" >/dev/null
fi
API_DOUBLE_PORT=$api_port WEB_PORT=$web_port WEB_DIST="$dist" npx playwright test --output "e2e-results/lane$lane" "$@"
