#!/usr/bin/env bash
# The whole suite: type check, lint, unit and screen tests, server tests, the generated Android
# project's rules, the web and Android exports with their sizes, and the browser journeys
# against the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."

# Node 24 from the npm registry where the machine has an older one.
source scripts/node24.sh
node24_modules
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "The browser journeys need Chromium: sudo apt-get install chromium (or set CHROMIUM_PATH)." >&2
    exit 1
  fi
fi

step() { printf '\n== %s\n' "$*"; }

step "type check";   npx tsc --noEmit
step "lint";         npx eslint . && npx prettier --check . --log-level warn
step "jest";         npx jest --ci
step "server tests"; npm run --silent test:server
step "android project"; npm run --silent check:android
step "server installed alone"; npm run --silent check:server
# The journeys run on ports of their own (4110, 4120, 8190), so the suite runs beside a demo on
# 4010, 4020 and 8090; E2E_SCHOOL_PORT, E2E_DIRECTORY_PORT and E2E_WEB_PORT move them again, and
# the web export then asks the directory on the moved port.
# Each export clears Metro's cache and fails when its bundle does not carry that address.
export EXPO_PUBLIC_LOOKUP_SERVER="http://127.0.0.1:${E2E_DIRECTORY_PORT:-4110}"
step "web export";   npm run --silent export:web
step "android export"; npm run --silent export:android
step "bundle sizes"; npm run --silent size
step "browser journeys"; npm run --silent test:e2e
