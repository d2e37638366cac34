#!/usr/bin/env bash
# Every test: type check, lint, unit and game tests in Node, then the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
npx tsc --noEmit -p .
npm run lint
npx vitest run
npx vite build
npx vitest run --config vitest.browser.config.ts
