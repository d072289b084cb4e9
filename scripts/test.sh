#!/usr/bin/env bash
# Every check: lint and format, types, unit and view tests, the production build and its size, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
mkdir -p .reports
rm -f .reports/unit.json .reports/e2e.json .reports/e2e.retried.json
# A failing test run does not stop the others: the closing line counts them all, then the exit says it.
failed=0
echo "== lint and format (Biome)"
npx biome ci . --error-on-warnings
echo "== types"
npx tsc -p .
echo "== unit and view tests"
errored=()
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json || { failed=1; errored+=(unit); }
echo "== production build"
npx vite build --logLevel warn
npx tsx scripts/bundle-size.ts
npx tsx scripts/bundle-settings.ts
echo "== browser tests"
RETRIED_REPORT=.reports/e2e.retried.json npx vitest run --config vitest.e2e.config.ts \
  --reporter=default --reporter=json --outputFile.json=.reports/e2e.json --reporter=./scripts/retried-reporter.ts || { failed=1; errored+=(browser); }
ERRORED="${errored[*]:-}" npx tsx scripts/summary.ts .reports/unit.json .reports/e2e.json .reports/e2e.retried.json || failed=1
exit "$failed"
