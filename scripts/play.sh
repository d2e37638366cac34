#!/usr/bin/env bash
# Builds the game and serves it on localhost; open the printed address to play.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx vite build
exec npx vite preview --host 127.0.0.1 --port "${PORT:-5173}"
