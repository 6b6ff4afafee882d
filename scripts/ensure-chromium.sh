#!/usr/bin/env bash
# Makes sure a Chromium and CJK fonts are there for the browser tests. Installs them with apt-get when
# running as root; otherwise says what to install.
set -euo pipefail
have_browser() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
have_fonts() { command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'cjk'; }
if have_browser && have_fonts; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing chromium and fonts-noto-cjk with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  exit 0
fi
echo "The browser tests need Chromium and CJK fonts. Install them, for example:" >&2
echo "  sudo apt-get install chromium fonts-noto-cjk" >&2
echo "or point CHROMIUM_PATH at a Chromium binary." >&2
exit 1
