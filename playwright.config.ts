/*
 * Runs the browser tests in a phone-sized Chromium against the exported web build. Unless BASE_URL
 * names a running site, Playwright serves the dist folder on the chosen port and waits for it to
 * answer. The browser is looked up while the configuration loads, so a machine without one stops
 * before any test starts.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // The command fails for an unknown name, which makes execSync throw and sends the loop on to
      // the next.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
}

const port = Number(process.env.WEB_PORT || 8088);
const baseURL = process.env.BASE_URL || `http://localhost:${port}`;
// Several builds can be tried side by side: each with its own folder and port.
const dist = process.env.WEB_DIST || 'dist';
/**
 * scripts/count-tests.mjs reads the default path; a report written elsewhere is not counted there.
 */
const report = process.env.PLAYWRIGHT_REPORT || 'reports/playwright.json';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.PLAYWRIGHT_OUTPUT || 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: report }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } }],
  webServer: process.env.BASE_URL
    ? undefined
    : {
        command: `npx serve -s ${dist} -l ${port} --no-clipboard`,
        url: baseURL,
        reuseExistingServer: !process.env.CI,
        timeout: 60_000,
      },
});
