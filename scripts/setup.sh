#!/usr/bin/env bash
# Everything a fresh machine needs: the npm packages and, for the browser tests, Debian's Chromium and
# the CJK fonts the layout tests measure Chinese text with.
set -euo pipefail
cd "$(dirname "$0")/.."
missing=()
if [ "${SKIP_BROWSER:-}" != "1" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
  # Without these, Chinese text falls back to whatever font is there and every width the tests check changes.
  if ! dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null | grep -q 'install ok installed'; then missing+=(fonts-noto-cjk); fi
fi
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "setup: installing Debian's ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    hint=""
    if [[ " ${missing[*]} " == *" chromium "* ]]; then hint=" (or set CHROMIUM_PATH to a Chromium of your own)"; fi
    echo "The browser tests need Debian's package(s) ${missing[*]}: install them as root${hint}." >&2
    exit 1
  fi
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
