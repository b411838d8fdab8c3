#!/usr/bin/env bash
# Bundles the app's JavaScript for Android and iOS (Hermes bytecode), as a phone build would.
set -euo pipefail
cd "$(dirname "$0")/.."
# A release build (without EXPO_PUBLIC_DEVELOPMENT_BUILD=1) must encrypt passwords to the
# backend's own key: without it, or with a text that is no RSA public key, it is not built at all.
node scripts/server_key.cjs
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$out/$platform" >"$out/$platform.log" 2>&1 || { cat "$out/$platform.log"; exit 1; }
  echo "$platform bundle: $(du -sh "$out/$platform/_expo/static/js/$platform" | cut -f1)"
done
