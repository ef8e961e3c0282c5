#!/usr/bin/env bash
# Installs what is missing, then runs every test: typecheck, lint, Jest, and the end-to-end
# journeys in Chromium against a fresh web export and the local API double.
# Results are written to e2e-results/ (jest.json, results.json); the summary line is printed
# by scripts/sumResults.js. Exits non-zero when any step or test fails.
set -uo pipefail
cd "$(dirname "$0")/.."

./scripts/setup.sh || exit 1
mkdir -p e2e-results
rm -f e2e-results/jest.json e2e-results/jest-other-tz.json e2e-results/results.json

status=0
step() {
  echo "== $1"
  shift
  local started=$SECONDS
  "$@" || status=1
  echo "== done in $((SECONDS - started)) s"
}

step "typecheck" npm run --silent typecheck
step "lint" npm run --silent lint
step "unit and component tests (Asia/Jakarta)" npm run --silent test:unit -- --json --outputFile=e2e-results/jest.json
# Suites named *.tz.test.ts depend on the time zone: they run again under a zone west of UTC.
step "time-zone suites (America/New_York)" npm run --silent test:unit:other-tz -- --json --outputFile=e2e-results/jest-other-tz.json --passWithNoTests
step "web export" npm run --silent build:web
if [ -f dist/index.html ]; then
  step "end-to-end journeys" npm run --silent test:e2e
else
  echo "No web export: end-to-end journeys not run."
  status=1
fi

node scripts/sumResults.js e2e-results/results.json e2e-results/jest.json e2e-results/jest-other-tz.json || status=1
exit $status
