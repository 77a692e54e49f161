#!/usr/bin/env bash
# Runs the Capacitor CLI, which needs Node 22, with the Node 22 that
# scripts/cap/ installs from the npm registry; everything else stays on Node 20.
set -euo pipefail
cd "$(dirname "$0")/.."
node22=scripts/cap/node_modules/node/bin/node
if ! [ -x "$node22" ] || ! "$node22" --version >/dev/null 2>&1; then
  npm ci --prefix scripts/cap --no-audit --no-fund --loglevel=error >&2
fi
# The phone projects' settings come from the same VITE_ variables as the web build.
npx tsx scripts/native_settings.ts
exec "$node22" node_modules/@capacitor/cli/bin/capacitor "$@"
