#!/usr/bin/env bash
# Runs every check: types, lint, formatting, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh --browser
echo "== typecheck"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== import cycles"; node scripts/check_cycles.cjs
echo "== format"; npx prettier --check . --log-level warn
reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT
echo "== jest"; npx jest --ci --silent --json --outputFile="$reports/jest.json"
echo "== clock check"; bash scripts/clock_check.sh
# The phone bundles are built as a release would be: no development build, the tests' own key.
echo "== native bundles"
EXPO_PUBLIC_DEVELOPMENT_BUILD= EXPO_PUBLIC_SERVER_PUBLIC_KEY="$(cat src/app/utils/__tests__/fixtures/test_key_public.txt)" \
  bash scripts/bundle_native.sh
echo "== end-to-end"; PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test --reporter=list,json
node scripts/summary.cjs "$reports/jest.json" "$reports/e2e.json"
