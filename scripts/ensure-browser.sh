#!/usr/bin/env bash
# Makes sure the end-to-end tests have Debian's chromium and a CJK font.
# Installs them with apt-get when missing and running as root; otherwise says how.
set -euo pipefail

need_chromium=0
need_font=0
if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need_chromium=1
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  need_font=1
fi

if [ "$need_chromium$need_font" = "00" ]; then
  exit 0
fi

packages=()
[ "$need_chromium" = 1 ] && packages+=(chromium)
[ "$need_font" = 1 ] && packages+=(fonts-noto-cjk)

if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The end-to-end tests need: ${packages[*]}" >&2
  echo "Install them with: sudo apt-get update && sudo apt-get install -y ${packages[*]}" >&2
  echo "(or point CHROMIUM at a Chromium binary)" >&2
  exit 1
fi

echo "Installing ${packages[*]} with apt-get ..."
apt-get update -qq
DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
