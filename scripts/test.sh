#!/usr/bin/env bash
# The whole test suite: type-check, lint, format, import structure, unit and component tests, the
# Android bundle, web export, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}"

step() { printf '\n=== %s\n' "$1"; }

# The whole command's duration, printed last whether it passes or not.
started=$SECONDS
trap 'printf "\nTest command: %dm %02ds\n" $(((SECONDS - started) / 60)) $(((SECONDS - started) % 60))' EXIT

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

step 'Import structure'
npx depcruise --config .dependency-cruiser.cjs src

step 'Unit and component tests'
npx jest --ci

# The Android app's JavaScript, bundled as a release build would be: this is where an import that
# only the native platform files make is resolved. Building the APK itself needs the Android SDK.
step 'Android bundle'
rm -rf .android-dist
npx expo export --platform android --output-dir .android-dist > .android-dist.log 2>&1 || {
  cat .android-dist.log
  exit 1
}
rm -rf .android-dist .android-dist.log

step 'Web export and browser tests'
npx playwright test

step 'Web build size and start-up'
node scripts/bundle_size.js .e2e-dist
npx tsx e2e/start_up_figures.ts .e2e-dist
