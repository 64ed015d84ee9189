// Sums Jest's and Playwright's JSON reports into one line.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
/**
 * A missing report gives null and adds nothing to the totals.
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashed before its tests ran has no failed tests, so it is counted itself.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}
const pw = read('reports/playwright.json');
if (pw && pw.stats) {
  passed += (pw.stats.expected || 0) + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected || 0;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
