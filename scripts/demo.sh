#!/usr/bin/env bash
# Installs what is missing, builds the web app against the demo directory, and starts the
# demo school server with the web build on 127.0.0.1. Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."

# Node 24 from the npm registry where the machine has an older one.
source scripts/node24.sh
node24_modules
export EXPO_PUBLIC_LOOKUP_SERVER="${EXPO_PUBLIC_LOOKUP_SERVER:-http://127.0.0.1:4010}"
echo "Building the web app (this takes a few seconds)…"
npm run --silent export:web >/dev/null
exec node --import tsx server/main.ts --web dist/web "$@"
