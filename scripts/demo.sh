#!/usr/bin/env bash
# Builds the web export, calling the API at the origin it is served from, compresses it, and
# serves it with the demo shop server on http://127.0.0.1:$PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
echo "Building the web app ..."
CI=1 EXPO_OFFLINE=1 EXPO_PUBLIC_BASE_URL=page-origin \
  npx expo export --platform web --output-dir dist --clear >/dev/null
npx tsx demo-server/src/precompress_main.ts dist
PORT="$PORT" WEB_DIR=dist exec npx tsx demo-server/src/main.ts
