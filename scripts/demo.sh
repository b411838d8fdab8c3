#!/usr/bin/env bash
# Runs the app: builds the web app, starts the stand-in backend with the demo farm and serves the app.
# STANDIN_PORT (default 8787) and WEB_PORT (default 8080) choose the two ports.
set -euo pipefail
cd "$(dirname "$0")/.."
api_port=${STANDIN_PORT:-8787}
web_port=${WEB_PORT:-8080}
# Before the build, which takes a while: a taken port is one line naming the setting to change.
node scripts/port_free.cjs "$api_port" STANDIN_PORT
node scripts/port_free.cjs "$web_port" WEB_PORT
bash scripts/ensure_setup.sh
# The demo is a development build: the stand-ins (payment panel, drawn map, ...) and the demo key.
EXPO_PUBLIC_DEVELOPMENT_BUILD=1 bash scripts/build_web.sh "http://127.0.0.1:${api_port}/api"
npx tsx server/src/main.ts --port "$api_port" &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT
node scripts/static_server.cjs dist "$web_port" &
web=$!
trap 'kill $backend $web 2>/dev/null' EXIT
sleep 1
# Either server may have stopped at once (a port taken meanwhile): then the demo stops too.
kill -0 "$backend" 2>/dev/null && kill -0 "$web" 2>/dev/null || exit 1
echo
echo "Open http://127.0.0.1:${web_port}/ in a browser (Ctrl-C stops the demo)."
echo "SMS codes for registration and code login are printed in this terminal."
wait
