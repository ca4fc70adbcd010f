#!/usr/bin/env bash
# Every test of the workspace: static checks, unit and boundary tests, the back office,
# both offline exports of the app, and the browser flows against the stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund

step() { printf '\n=== %s ===\n' "$*"; }

step typecheck
npm run typecheck

step lint
npm run lint

step "store app: unit, boundary and screen tests"
(cd apps/store && npx jest --ci)

step "back office tests"
npm test --workspace apps/backoffice

step "export: android (offline)"
android_out=$(mktemp -d)
(cd apps/store && EXPO_OFFLINE=1 CI=1 PUBLIC_API_URL=https://localhost:3000 \
  npx expo export --platform android --output-dir "$android_out" >/dev/null)
test -n "$(find "$android_out" -name '*.hbc' -print -quit)"
rm -rf "$android_out"
echo "android bundle exported"

step "android manifest (offline prebuild)"
node scripts/check-android-manifest.mjs

step "export: web (offline) and browser flows"
npm test --workspace e2e
