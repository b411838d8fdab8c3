#!/usr/bin/env bash
# Builds the web app into dist/ (or $2) for the backend at $1 (default: the stand-in backend).
set -euo pipefail
cd "$(dirname "$0")/.."
# A release build (without EXPO_PUBLIC_DEVELOPMENT_BUILD=1) must encrypt passwords to the
# backend's own key: without it, or with a text that is no RSA public key, it is not built at all.
node scripts/server_key.cjs
export EXPO_PUBLIC_API_BASE_URL=${1:-${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:8787/api}}
# The map web service's reverse geocoding is the stand-in backend's too, with a development key.
export EXPO_PUBLIC_MAP_WEB_BASE_URL=${EXPO_PUBLIC_MAP_WEB_BASE_URL:-$EXPO_PUBLIC_API_BASE_URL/map-web/reverse_geocoding/v3}
export EXPO_PUBLIC_MAP_WEB_AK=${EXPO_PUBLIC_MAP_WEB_AK:-dev-map-ak}
out=${2:-dist}
# Never let Expo install anything by itself here.
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
# WEB_SOURCE_MAPS=1 (the browser tests) writes the scripts' source maps beside them.
maps=()
if [ "${WEB_SOURCE_MAPS:-}" = "1" ]; then maps=(--source-maps); fi
npx expo export --platform web --output-dir "$out" "${maps[@]}" --clear >/tmp/expo-export.log 2>&1 || { cat /tmp/expo-export.log; exit 1; }
# The first bundle in parts that the browser compiles side by side; the build works whole too.
node scripts/split_first_bundle.cjs "$out"
# A picture of the sign-in page, shown while the app's code loads; the build works without it.
node scripts/first_screen.cjs "$out" || echo "the web build starts without a picture of the sign-in page"
echo "web app built into $out for $EXPO_PUBLIC_API_BASE_URL"
