#!/usr/bin/env bash
# Builds a second web export against a double on other ports and runs the given e2e files on it,
# so that two engineers can run journeys at the same time. Usage:
#   scripts/e2eSecondLane.sh <lane number 1-8> [playwright args...]
# SKIP_BUILD=1 reuses the lane's last export.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/lane.sh
lane="$1"; shift
if [ "${SKIP_BUILD:-0}" != "1" ]; then
  scripts/buildWebLane.sh "$lane"
fi
API_DOUBLE_PORT="$(lane_api_port "$lane")" WEB_PORT="$(lane_web_port "$lane")" WEB_DIST="$(lane_dist "$lane")" \
  npx playwright test --output "e2e-results/lane$lane" "$@"
