#!/usr/bin/env bash
# Everything CI checks, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1 APP_FLAVOR=local

step() { printf '\n=== %s\n' "$1"; }

step "type check"; npm run --silent typecheck
step "lint"; npm run --silent lint
# A zone ahead of UTC, so that date code which confuses zones fails here.
step "unit and component tests"; TZ=Asia/Jakarta npx jest --ci
step "web export"; npx expo export --platform web --output-dir dist > /tmp/export-web.log 2>&1 || { cat /tmp/export-web.log; exit 1; }
node scripts/defer_shared_chunk.mjs dist
step "android bundle"; npx expo export --platform android --source-maps --output-dir dist-android > /tmp/export-android.log 2>&1 || { cat /tmp/export-android.log; exit 1; }
step "bundle budget"; node scripts/bundle_budget.mjs dist dist-android
step "end-to-end tests in chromium"; npx playwright test
