#!/usr/bin/env bash
# The whole test run (`npm test`): Chromium and fonts, type check, lint, unit tests, build (the app,
# then the bare page the start budget compares it with), end-to-end tests and the one-minute fault
# run. Runners' JSON reports land in reports/ (scripts/count-results.ts reads them).
# Type check and lint failures stop the run; unit tests, end-to-end tests and the fault run all
# run, and the run fails when any did.
set -uo pipefail

cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

stage() { printf '\n== %s\n' "$*"; }
stop() {
  printf '\n%s\n' "$*" >&2
  exit 1
}

is_root() { [ "$(id -u)" = 0 ]; }
is_debian() { [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; }

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    printf '%s\n' "$CHROMIUM_PATH"
    return
  fi
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null || true
}

stage "Chromium and fonts"
if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  stop "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file."
fi
chromium_path="$(find_chromium)"
missing=()
if [ -z "$chromium_path" ]; then
  missing=(chromium fonts-noto-cjk)
# The screens are Chinese; without a CJK font they render as boxes.
elif command -v dpkg >/dev/null 2>&1 && ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then
  missing=(fonts-noto-cjk)
fi
if [ ${#missing[@]} -gt 0 ]; then
  if is_root && is_debian; then
    echo "Installing ${missing[*]} with apt-get"
    export DEBIAN_FRONTEND=noninteractive
    { apt-get update && apt-get install -y "${missing[@]}"; } </dev/null || stop "apt-get could not install ${missing[*]}."
    chromium_path="$(find_chromium)"
    [ -n "$chromium_path" ] || stop "Chromium is still missing after apt-get install."
  elif is_debian; then
    stop "Missing: ${missing[*]}. Run: sudo apt-get update && sudo apt-get install -y ${missing[*]}"
  else
    stop "Chromium not found. Install Chromium and run: CHROMIUM_PATH=/path/to/chromium npm test"
  fi
fi
export CHROMIUM_PATH="$chromium_path"
echo "Chromium: $CHROMIUM_PATH"

rm -rf reports
mkdir -p reports

stage "Type check (tsc -b)"
tsc -b || stop "Type check failed."

stage "Lint (eslint .)"
eslint . || stop "Lint failed."

stage "Unit tests (vitest)"
vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
unit_status=$?

# The test build carries the kit's gallery (gallery.html) for the end-to-end tests; `npm run build`
# leaves it out of the production build.
stage "Build for devserver, with the gallery (scripts/dev-build.ts)"
if BRISAMEL_GALLERY=1 tsx scripts/dev-build.ts; then
  # The start-budget test weighs the app against this page, so both are built by the same run.
  stage "Bare sign-in page for the start budget (bench/build-bare.ts)"
  tsx bench/build-bare.ts || echo "Bare page build failed: the start-budget test will fail and say so." >&2
  stage "End-to-end tests (playwright)"
  playwright test
  e2e_status=$?
  # The fault run's one-minute version, its seed fixed so a failure replays the same way; after the
  # end-to-end tests, so the machine never carries both runs' browsers at once.
  stage "Fault run, one minute (npm run chaos)"
  tsx scripts/chaos/run.ts --minutes 1 --seed "${CHAOS_SEED:-56}" --report reports/chaos.json
  chaos_status=$?
else
  echo "Build failed: end-to-end tests and the fault run not run." >&2
  e2e_status=1
  chaos_status=1
fi

stage "Result"
[ "$unit_status" = 0 ] && echo "unit: passed" || echo "unit: FAILED"
[ "$e2e_status" = 0 ] && echo "e2e: passed" || echo "e2e: FAILED"
[ "$chaos_status" = 0 ] && echo "fault run: passed" || echo "fault run: FAILED"
[ "$unit_status" = 0 ] && [ "$e2e_status" = 0 ] && [ "$chaos_status" = 0 ]
