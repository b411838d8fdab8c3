#!/usr/bin/env bash
# Runs every check: types, lint, formatting, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh --browser
echo "== typecheck"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . --log-level warn
echo "== jest"; npx jest --ci --silent
echo "== end-to-end"; npx playwright test
