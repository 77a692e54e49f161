#!/usr/bin/env bash
# The committed phone projects match capacitor.config.ts and the installed
# plugins: `cap sync` (offline; it needs the web build in dist/) changes no
# tracked file in android/ or ios/ and leaves no new file that git would keep.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! [ -f dist/index.html ]; then
  echo "no web build in dist/: run npm run build:test first" >&2
  exit 1
fi
bash scripts/cap.sh sync >/dev/null
if ! git diff --exit-code --stat -- android ios || [ -n "$(git status --porcelain --untracked-files=all -- android ios)" ]; then
  git status --short -- android ios >&2
  echo "cap sync changed the committed phone projects: run npm run cap -- sync and commit the result" >&2
  exit 1
fi
echo "cap sync leaves android/ and ios/ as committed"
