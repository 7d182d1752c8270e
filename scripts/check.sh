#!/usr/bin/env bash
# Every check: Expo SDK versions, the app config, typecheck, lint, format, the phone bundles, unit and screen tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

# The checks need nothing from Expo's servers: offline, the Expo CLI checks
# versions against the map the installed `expo` package ships.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

# The Android and iOS bundles (Hermes bytecode) build in the background while the
# single-threaded checks run; their log is shown when they are done.
bundles=$(mktemp -d)
bundles_pid=
cleanup() {
  if [ -n "$bundles_pid" ]; then kill "$bundles_pid" 2>/dev/null || true; fi
  rm -rf "$bundles"
}
trap cleanup EXIT
./node_modules/.bin/expo export --platform android --platform ios --output-dir "$bundles/out" >"$bundles/log" 2>&1 &
bundles_pid=$!

# CI=1: report a mismatch and fail instead of offering to fix it.
echo "== Expo SDK versions"; CI=1 npx expo install --check
echo "== app config"; npx expo config --type public >/dev/null
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== format"; npx prettier --check . >/dev/null

echo "== phone bundles (Android and iOS)"
built=0
wait "$bundles_pid" && built=1
bundles_pid=
if [ "$built" = 1 ] && ls "$bundles"/out/_expo/static/js/android/*.hbc "$bundles"/out/_expo/static/js/ios/*.hbc >/dev/null 2>&1; then
  grep -E '^(Android|iOS) Bundled' "$bundles/log" || true
else
  cat "$bundles/log"
  echo "The Android and iOS bundles did not both build as Hermes bytecode." >&2
  exit 1
fi

echo "== unit and screen tests"; npx jest --ci --maxWorkers=50%
echo "== portal simulator tests"; node --test --test-reporter=spec tools/portal-sim/
echo "== browser tests"; node tests/browser/run.mjs
