#!/usr/bin/env bash
# What a machine needs before the tests, called by the test command and by CI: the Node version of package.json's
# engines, Debian's Chromium and the CJK fonts for the browser tests (installed with apt-get when missing, as root
# or through sudo), the results folder and the temporary folder. Quick when everything is there.
set -euo pipefail
cd "$(dirname "$0")/.."

# Runs before `npm ci` on a clean checkout, so no package is at hand: the two range forms engines uses, by hand.
node -e '
  const wanted = require("./package.json").engines.node;
  const v = process.versions.node.split(".").map(Number);
  const atLeast = (w) => v[0] !== w[0] ? v[0] > w[0] : v[1] !== w[1] ? v[1] > w[1] : v[2] >= w[2];
  const ok = wanted.split("||").some((range) => {
    const m = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(range);
    if (!m) return false;
    const w = m.slice(2).map(Number);
    return atLeast(w) && (m[1] === ">=" || v[0] === w[0]);
  });
  if (!ok) {
    console.error(`Node ${process.versions.node} is running; this project needs Node ${wanted}.`);
    process.exit(1);
  }
'

has_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
    command -v google-chrome >/dev/null 2>&1
}

need_apt=()
has_chromium || need_apt+=(chromium)
fc-list 2>/dev/null | grep -qi 'Noto Sans CJK' || need_apt+=(fonts-noto-cjk)
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" != 0 ] && ! command -v sudo >/dev/null 2>&1; then
    echo "missing ${need_apt[*]}: install them with apt-get as root (or set CHROMIUM_PATH to a Chromium)" >&2
    exit 1
  fi
  as_root() { if [ "$(id -u)" = 0 ]; then "$@"; else sudo "$@"; fi; }
  echo "installing ${need_apt[*]} ..."
  as_root apt-get update -q
  as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${need_apt[@]}"
fi

mkdir -p .ci-results
if [ -n "${TMPDIR:-}" ]; then mkdir -p "$TMPDIR"; fi
