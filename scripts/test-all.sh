#!/usr/bin/env bash
# Installs what is missing, then runs every test: typecheck, lint, Jest, and the end-to-end
# journeys in Chromium against a fresh web export and the local API double.
# The journeys run in E2E_SHARDS shards at once (default 2), each on its own export, double
# and static server (scripts/e2eShards.sh). Results are written to e2e-results/ (jest*.json,
# results-lane*.json); the summary line is printed by scripts/sumResults.js. Exits non-zero
# when any step or test fails.
set -uo pipefail
cd "$(dirname "$0")/.."

./scripts/setup.sh || exit 1
mkdir -p e2e-results
rm -f e2e-results/jest.json e2e-results/jest-other-tz.json e2e-results/results*.json
shards="${E2E_SHARDS:-2}"
case "$shards" in [1-6]) ;; *) echo "E2E_SHARDS must be 1 to 6"; exit 2 ;; esac

status=0
step() {
  echo "== $1"
  shift
  local started=$SECONDS
  local rc=0
  "$@" || rc=$?
  [ "$rc" = "0" ] || status=1
  echo "== done in $((SECONDS - started)) s"
  return "$rc"
}

step "typecheck" npm run --silent typecheck
step "lint" npm run --silent lint
step "unit and component tests (Asia/Jakarta)" npm run --silent test:unit -- --json --outputFile=e2e-results/jest.json
# Suites named *.tz.test.ts depend on the time zone: they run again under a zone west of UTC.
step "time-zone suites (America/New_York)" npm run --silent test:unit:other-tz -- --json --outputFile=e2e-results/jest-other-tz.json --passWithNoTests
built=1
for ((lane = 0; lane < shards; lane++)); do
  step "web export (lane $lane)" scripts/buildWebLane.sh "$lane" || built=0
done
e2eReports=()
for ((lane = 0; lane < shards; lane++)); do e2eReports+=("e2e-results/results-lane$lane.json"); done
if [ "$built" = "1" ]; then
  step "end-to-end journeys ($shards shards)" scripts/e2eShards.sh "$shards"
else
  echo "A web export is missing: end-to-end journeys not run."
  status=1
fi

node scripts/sumResults.js --e2e "${e2eReports[@]}" --jest e2e-results/jest.json e2e-results/jest-other-tz.json || status=1
exit $status
