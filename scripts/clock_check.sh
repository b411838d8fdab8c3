#!/usr/bin/env bash
# Runs the tests that read the clock again under fixed clocks: early morning before the day's first
# feeding, the last seconds of a year (in China's time zone), and a leap day after the demo farm's
# plans have run out. Each clock runs in a jest of its own, side by side. Beside them, the browser
# specs that read the clock (they install a page clock, read appNow() or fix a time zone) run under
# a clock half a year from the day the demo farm was written for, in the small hours. Needs
# Debian's faketime (scripts/ensure_setup.sh installs it when run as root); without it this says so
# and passes.
set -uo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null; then
  echo "clock check skipped: faketime is not installed (Debian: apt-get install faketime)"
  exit 0
fi

# The stand-in backend's own tests, the services whose replies depend on the day, and the date
# rules of the controllers and forms.
suites=(
  server/src/__tests__
  src/app/service/__tests__/feeder_service.node.test.ts
  src/app/service/__tests__/monitor_service.node.test.ts
  src/app/service/__tests__/equipment_management_service.node.test.ts
  src/app/service/__tests__/order_service.node.test.ts
  src/app/service/__tests__/task_service.node.test.ts
  src/app/service/__tests__/message_service.node.test.ts
  src/app/utils/__tests__/date_util.test.ts
  src/app/modules/feeder/__tests__/record_statis_controller.test.ts
  src/app/modules/productionRecord/__tests__/record_controllers.test.ts
  src/app/modules/monitorHistoryData/__tests__/monitor_history_data_controller.test.ts
  src/app/widget/record_form/__tests__/record_form_controls.test.tsx
)
# "time zone|clock"; an empty zone keeps the machine's.
clocks=(
  "|2026-12-27 07:10:00"
  "Asia/Shanghai|2026-12-31 23:58:30"
  "|2028-02-29 12:00:00"
)

# The browser's clock: far from the tests' pinned day (2026-12-27 12:00) by a season and some hours.
browser_clock="2027-06-15 03:10:00"
browser_specs=$(grep -lE 'clock\.(install|setFixedTime|setSystemTime|pauseAt)|appNow\(|timezoneId' e2e/*.spec.ts)

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
# shellcheck disable=SC2086 # one word a spec file
PLAYWRIGHT_JSON_OUTPUT_NAME="$logs/browser.json" faketime "$browser_clock" \
  npx playwright test $browser_specs --reporter=list,json >"$logs/browser.log" 2>&1 &
browser_pid=$!
pids=()
for i in "${!clocks[@]}"; do
  zone=${clocks[$i]%%|*}
  at=${clocks[$i]#*|}
  (
    [ -n "$zone" ] && export TZ="$zone"
    faketime "$at" npx jest --ci --silent --maxWorkers=2 "${suites[@]}" >"$logs/$i.log" 2>&1
  ) &
  pids+=($!)
done
failed=0
for i in "${!clocks[@]}"; do
  zone=${clocks[$i]%%|*}
  at=${clocks[$i]#*|}
  if wait "${pids[$i]}"; then
    echo "clock ${at}${zone:+ $zone}: $(grep -E '^Tests:' "$logs/$i.log")"
  else
    failed=1
    echo "clock ${at}${zone:+ $zone}: FAILED"
    cat "$logs/$i.log"
  fi
done
browser_summary() { node scripts/summary.cjs "" "$logs/browser.json" | sed 's/^e2e: //'; }
if wait "$browser_pid"; then
  echo "clock ${browser_clock}, browser: $(browser_summary)"
else
  failed=1
  echo "clock ${browser_clock}, browser: FAILED"
  cat "$logs/browser.log"
  [ -f "$logs/browser.json" ] && echo "clock ${browser_clock}, browser: $(browser_summary)"
fi
exit $failed
