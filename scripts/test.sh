#!/usr/bin/env bash
# The whole test suite: type-check, lint, format, unit and component tests, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}"

step() { printf '\n=== %s\n' "$1"; }

step 'Chromium'
bash scripts/ensure_chromium.sh

step 'Type-check'
npx tsc --noEmit -p .
npx tsc --noEmit -p demo-server
npx tsc --noEmit -p e2e

step 'Lint'
npx eslint --max-warnings 0 .

step 'Format'
npx prettier --check --log-level warn .

step 'Unit and component tests'
npx jest --ci

step 'Web export and browser tests'
npx playwright test

step 'Web build size'
node scripts/bundle_size.js .e2e-dist
