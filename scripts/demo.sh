#!/usr/bin/env bash
# Runs the app: builds the web app, starts the stand-in backend with the demo farm and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh
api_port=${STANDIN_PORT:-8787}
web_port=${WEB_PORT:-8080}
bash scripts/build_web.sh "http://127.0.0.1:${api_port}/api"
npx tsx server/src/main.ts --port "$api_port" &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT
node scripts/static_server.cjs dist "$web_port" &
sleep 1
echo
echo "Open http://127.0.0.1:${web_port}/ in a browser (Ctrl-C stops the demo)."
wait
