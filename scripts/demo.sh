#!/usr/bin/env bash
# Installs what is missing, builds the web export and runs it against the local API double.
# Stop with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."

API_PORT="${API_DOUBLE_PORT:-8787}"
WEB_PORT="${WEB_PORT:-19006}"

./scripts/setup.sh
npm run --silent build:web

node tools/api-double/server.js --port "$API_PORT" --demo-history &
api_pid=$!
node scripts/serveWeb.js --port "$WEB_PORT" --dir dist &
web_pid=$!
trap 'kill $api_pid $web_pid 2>/dev/null || true' EXIT INT TERM

sleep 1
cat <<MSG

  Zorbaxe (web build) is running at   http://127.0.0.1:${WEB_PORT}/
  Local API double                    http://127.0.0.1:${API_PORT}/

  Demo member   e-mail    demo@zorbaxe.test
                password  Demo1234!
                PIN       123456

  Open the address in Chromium with a phone-sized window (440 x 878). Ctrl-C stops both servers.

MSG
wait
