#!/usr/bin/env bash
# Builds a platform's game with its stand-in runtime and serves it on localhost, to play that
# platform's adapter in a browser: npm run standin -- oppo
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:-}"
platforms="wechat qq douyin kuaishou bilibili oppo vivo huawei android"
if [[ " $platforms " != *" $platform "* ]]; then
  echo "usage: npm run standin -- <platform>, one of: $platforms" >&2
  exit 2
fi
bash scripts/ensure-deps.sh
export ZARN_STANDIN=1
npx vite build --mode "$platform"
exec npx vite preview --mode "$platform" --host 127.0.0.1 --port "${PORT:-5173}"
