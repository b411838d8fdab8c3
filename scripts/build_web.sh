#!/usr/bin/env bash
# Builds the web app into dist/ (or $2) for the backend at $1 (default: the stand-in backend).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_BASE_URL=${1:-${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:8787/api}}
# The stand-in backend also draws the traceability QR pictures.
export EXPO_PUBLIC_TRACE_QR_BASE_URL=${EXPO_PUBLIC_TRACE_QR_BASE_URL:-$EXPO_PUBLIC_API_BASE_URL/}
out=${2:-dist}
# Never let Expo install anything by itself here.
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
npx expo export --platform web --output-dir "$out" --clear >/tmp/expo-export.log 2>&1 || { cat /tmp/expo-export.log; exit 1; }
echo "web app built into $out for $EXPO_PUBLIC_API_BASE_URL"
