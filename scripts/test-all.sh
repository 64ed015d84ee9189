#!/usr/bin/env bash
# Every check in order: types, import directions, Jest, web export, browser journeys.
# Steps run even after a failure so the summary counts everything; the exit code
# is non-zero when any step failed.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/jest.json reports/playwright.json
failed_steps=()

step() {
  local name=$1; shift
  echo "::: $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step typecheck npx tsc --noEmit
step lint node scripts/check-imports.mjs
step jest npx jest --ci --passWithNoTests --json --outputFile=reports/jest.json
# The same export as `npm run build:web` (unused exports dropped, which keeps the bundle in budget).
step web-export npm run build:web --silent
if [ -f dist/index.html ]; then
  step playwright npx playwright test
else
  failed_steps+=("playwright (no web build)")
fi

summary=$(node scripts/count-tests.mjs)
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}"
  echo "$summary" > reports/summary.txt
  echo "$summary"
  exit 1
fi
echo "$summary" > reports/summary.txt
echo "$summary"
