#!/usr/bin/env bash
# Installs what the app and its tests need when it is missing: the npm dependencies (again when the
# lock file changed) and, for the full test run, Debian's Chromium, a CJK font and faketime (for the
# clock check) when running as root.
set -euo pipefail
cd "$(dirname "$0")/.."

want_browser=${1:-}
stamp=node_modules/.deps-stamp
lock_sum=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_sum" ]; then
  echo "installing npm dependencies..."
  npm ci --no-audit --no-fund
  echo "$lock_sum" > "$stamp"
fi
# The Node version the packages are locked for (package.json "engines"); anything else fails oddly later.
node -e '
  const wanted = require("./package.json").engines.node;
  if (!require("semver").satisfies(process.version, wanted)) {
    console.error(`This project needs Node ${wanted} (package.json engines), not ${process.version}.`);
    process.exit(1);
  }'

if [ "$want_browser" = "--browser" ]; then
  if ! node scripts/find_chromium.cjs >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'wqy\|noto.*cjk'; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      echo "installing Chromium and a CJK font from Debian..."
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
    elif ! node scripts/find_chromium.cjs >/dev/null 2>&1; then
      echo "No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
      exit 1
    fi
  fi
  # The clock check runs without it, saying so in one line.
  if ! command -v faketime >/dev/null && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "installing faketime from Debian..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime >/dev/null || true
  fi
fi
