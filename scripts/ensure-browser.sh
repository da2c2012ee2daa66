#!/usr/bin/env bash
# Makes sure the end-to-end tests have their engines: Debian's chromium, a CJK font
# and an emoji font for the Playwright suite; WebKitGTK (its WebDriver, Xvfb and the GObject
# bindings the test browser is written in) and Firefox ESR for tests/engines.
# Installs what is missing with apt-get when running as root; otherwise says how.
set -euo pipefail

packages=()
lean_packages=()
if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  packages+=(fonts-noto-cjk)
fi
# Emoji in the app's own texts (the secondary-photo dialog's "✨") drawn, not boxed.
if ! fc-list 2>/dev/null | grep -qi 'Noto Color Emoji'; then
  packages+=(fonts-noto-color-emoji)
fi
command -v WebKitWebDriver >/dev/null 2>&1 || lean_packages+=(webkit2gtk-driver)
command -v Xvfb >/dev/null 2>&1 || lean_packages+=(xvfb)
[ -x "${FIREFOX:-/usr/bin/firefox-esr}" ] || lean_packages+=(firefox-esr)
if ! /usr/bin/python3 -c "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1')" >/dev/null 2>&1; then
  lean_packages+=(python3-gi gir1.2-webkit2-4.1)
fi

if [ "${#packages[@]}" -eq 0 ] && [ "${#lean_packages[@]}" -eq 0 ]; then
  exit 0
fi

missing="${packages[*]} ${lean_packages[*]}"
if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The end-to-end tests need: ${missing}" >&2
  echo "Install them with: sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing}" >&2
  echo "(or point CHROMIUM at a Chromium binary and FIREFOX at a Firefox one)" >&2
  exit 1
fi

echo "Installing ${missing} with apt-get ..."
apt-get update -qq
if [ "${#packages[@]}" -gt 0 ]; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
fi
if [ "${#lean_packages[@]}" -gt 0 ]; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${lean_packages[@]}" >/dev/null
fi
