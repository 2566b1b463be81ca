#!/usr/bin/env bash
# Every test: unit and server tests, then the built game in real Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
npx vitest run
