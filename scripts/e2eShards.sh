#!/usr/bin/env bash
# Runs the journeys split into <count> shards at once, shard i on lane i-1 (its own export,
# double and static server; build them first with scripts/buildWebLane.sh). Each lane writes
# e2e-results/results-laneN.json and keeps its artifacts under e2e-results/artifacts/laneN.
# The lanes' logs are printed one after the other once all have ended.
# Usage: scripts/e2eShards.sh <count>; exits non-zero when any shard fails.
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/lane.sh
count="${1:?shard count}"
pids=()
for ((shard = 1; shard <= count; shard++)); do
  lane=$((shard - 1))
  API_DOUBLE_PORT="$(lane_api_port "$lane")" WEB_PORT="$(lane_web_port "$lane")" WEB_DIST="$(lane_dist "$lane")" \
  E2E_RESULTS_FILE="e2e-results/results-lane$lane.json" \
    npx playwright test --shard="$shard/$count" --output "e2e-results/artifacts/lane$lane" \
    >"e2e-results/e2e-lane$lane.log" 2>&1 &
  pids+=("$!")
done
status=0
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
for ((lane = 0; lane < count; lane++)); do
  echo "-- lane $lane (shard $((lane + 1))/$count)"
  cat "e2e-results/e2e-lane$lane.log"
done
exit $status
