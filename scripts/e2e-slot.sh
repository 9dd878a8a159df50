#!/usr/bin/env bash
# Runs the end-to-end tests on ports and folders of their own, so that several runs can go side by side.
# usage: scripts/e2e-slot.sh <slot number 2..9> [playwright args...]
set -euo pipefail
slot="$1"; shift
export E2E_APP_PORT="8${slot}00" E2E_API_PORT="8${slot}01"
export E2E_DIST="dist-e2e-${slot}" E2E_OUT="test-results-${slot}" E2E_REPORT=".test-out/e2e-${slot}.json"
VITE_API_ORIGIN="http://localhost:${E2E_API_PORT}" VITE_FILE_ORIGIN="http://localhost:${E2E_API_PORT}" \
VITE_MONITOR_ORIGIN="http://localhost:${E2E_API_PORT}" VITE_MAP_SCRIPT="http://localhost:${E2E_API_PORT}/map/api.js" \
  npx vite build --mode e2e --outDir "$E2E_DIST" --emptyOutDir >/dev/null
npx playwright test "$@"
