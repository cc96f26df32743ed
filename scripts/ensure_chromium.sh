#!/usr/bin/env bash
# The browser tests drive Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH is set but $CHROMIUM_PATH is not an executable" >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
cat >&2 <<'MSG'
The browser tests need Chromium, which is not installed.
Install Debian's package (sudo apt-get install chromium), or set CHROMIUM_PATH
to the full path of a Chromium or Chrome executable.
MSG
exit 1
