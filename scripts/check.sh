#!/usr/bin/env bash
# Every check: typecheck, lint, unit and screen tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null
echo "== unit and screen tests"; npx jest --ci --maxWorkers=50%
echo "== portal simulator tests"; node --test tools/portal-sim/
echo "== browser tests"; node tests/browser/run.mjs
