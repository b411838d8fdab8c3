#!/usr/bin/env bash
# Runs every check: types, lint, formatting, unit and component tests, then the browser tests. Each
# step runs even when one before it failed, so that one run shows every failure; the summary lines
# of the tests are printed at the end whatever failed, and the run fails when any step did.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh --browser || exit 1
reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT

failed=()
step() {
  local name=$1
  shift
  echo "== $name"
  "$@" || failed+=("$name")
}

# The phone bundles are built as a release would be: no development build, the tests' own key.
native_bundles() {
  EXPO_PUBLIC_DEVELOPMENT_BUILD= EXPO_PUBLIC_SERVER_PUBLIC_KEY="$(cat src/app/utils/__tests__/fixtures/test_key_public.txt)" \
    bash scripts/bundle_native.sh
}

step typecheck npx tsc --noEmit -p .
step lint npx eslint . --max-warnings 0
step "import cycles" node scripts/check_cycles.cjs
step format npx prettier --check . --log-level warn
step jest npx jest --ci --silent --json --outputFile="$reports/jest.json"
step "clock check" bash scripts/clock_check.sh
step "native bundles" native_bundles
step end-to-end env PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test --reporter=list,json

echo "== summary"
node scripts/summary.cjs "$reports/jest.json" "$reports/e2e.json"
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: $(IFS=,; echo "${failed[*]}" | sed 's/,/, /g')"
  exit 1
fi
