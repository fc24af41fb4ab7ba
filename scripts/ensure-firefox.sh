#!/usr/bin/env bash
# Installs Debian's Firefox ESR when no Firefox is on PATH, for the smoke suite in the second engine.
set -euo pipefail
if [ -n "${FIREFOX_PATH:-}" ] || command -v firefox-esr >/dev/null 2>&1 || command -v firefox >/dev/null 2>&1; then
  exit 0
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then sudo="sudo"; fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq firefox-esr >/dev/null
