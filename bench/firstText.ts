// The sign-in screen against a bare app of the same packages (one screen, one text), loaded
// alternately in one browser: time from navigation to the sign-in form, over the time to
// the bare app's text, at full speed, with a 4x slower CPU and on a slow network.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from './browser';
import { startHost } from './lighthouse';

/**
 * Loads per condition and per app. An odd number lets the median be a load that really happened.
 */
const ROUNDS = 5;
const SIGN_IN = 'input[placeholder="Email, username or phone"]';
const BARE_TEXT = '[data-testid="bare-text"]';

/**
 * `cpu` is a slowdown factor, with 1 leaving the processor alone. Without `network` the connection
 * stays unthrottled. Throughputs are in bytes per second, so 1.6 Mbps becomes 1,600,000 / 8 =
 * 200,000.
 */
interface Condition {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/**
 * The first entry also serves as the condition of the discarded warm-up loads, so keep the
 * unthrottled one in front.
 */
const CONDITIONS: Condition[] = [
  { name: 'full speed', cpu: 1 },
  { name: '4x CPU', cpu: 4 },
  // 1.6 Mbps down, 750 kbps up, 150 ms round trip.
  { name: 'slow network', cpu: 1, network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 } },
];

/** Exports the bare app (bench/bare) with the project's packages into a scratch folder. */
function buildBare(): string {
  // The process id keeps two runs at once out of each other's folder. Whatever an earlier process
  // with the same id left there is removed first, since the symlink below fails if its path
  // already exists.
  const root = join(tmpdir(), `nolu-bare-${process.pid}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  cpSync(join(__dirname, 'bare'), root, { recursive: true });
  // Linked rather than installed, so both apps are built from the very same package versions. The
  // later recursive delete removes the link, not the packages behind it.
  symlinkSync(join(__dirname, '..', 'node_modules'), join(root, 'node_modules'));
  // Blocks until the export ends and throws on a non-zero exit. This runs before any host or
  // browser is started, so a failed build leaves none of them behind.
  execFileSync(join(__dirname, '..', 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  return join(root, 'dist');
}

/**
 * One cold load. The new context starts with an empty cache and storage, so nothing carries over
 * from the previous round. Throttling and the observer must both be in place before `goto`, or the
 * start of the load would escape them.
 */
async function timeTo(browser: Browser, url: string, selector: string, condition: Condition): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  // Plain text: the bench's own transpiler adds helpers that the page would not have.
  await page.addInitScript({
    content: `new MutationObserver((_m, o) => { if (document.querySelector(${JSON.stringify(selector)})) { window.__seenAt = performance.now(); o.disconnect(); } }).observe(document, { childList: true, subtree: true });`,
  });
  // Returns once the navigation is committed, without waiting for the load event. The polling that
  // follows doesn't blur the result, because the page stamps the time itself: a form seen at 812
  // ms and noticed by a poll at 850 ms still gives 812.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __seenAt?: number }).__seenAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  // `performance.now()` counts from the start of the navigation, so network delay and script time
  // are both included.
  const ms = await page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
  await context.close();
  return ms;
}

/**
 * Sorts a copy, leaving the caller's array in order. Five values give index 2, the true middle; an
 * even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface FirstTextFigure {
  condition: string;
  appMs: number;
  bareMs: number;
  ratio: number;
}

/**
 * Gives a string when the bench can't run here, and rejects when a build or a load fails. The two
 * cheap checks come first so that the slow export isn't run for nothing.
 */
export async function firstTextFigures(distDir: string): Promise<FirstTextFigure[] | string> {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build (run npm run build:web first)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'chromium not found on PATH (set CHROMIUM_PATH)';
  const bareDist = buildBare();
  const app = await startHost(distDir);
  const bare = await startHost(bareDist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // A fresh browser's first loads are slower for both; they are left out.
    await timeTo(browser, app.url, SIGN_IN, CONDITIONS[0]);
    await timeTo(browser, bare.url, BARE_TEXT, CONDITIONS[0]);
    const figures: FirstTextFigure[] = [];
    for (const condition of CONDITIONS) {
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      // App and bare loads take turns, so a machine that slows down midway affects both medians
      // instead of just one.
      for (let i = 0; i < ROUNDS; i += 1) {
        appTimes.push(await timeTo(browser, app.url, SIGN_IN, condition));
        bareTimes.push(await timeTo(browser, bare.url, BARE_TEXT, condition));
      }
      const appMs = median(appTimes);
      const bareMs = median(bareTimes);
      // For example, 900 ms against 600 ms gives a ratio of 1.5.
      figures.push({ condition: condition.name, appMs, bareMs, ratio: appMs / bareMs });
    }
    return figures;
  } finally {
    // Runs after a timeout too, when `timeTo` throws before closing its context; closing the
    // browser ends that context. The parent of `dist` is the scratch folder made by `buildBare`.
    await browser.close();
    app.child.kill();
    bare.child.kill();
    rmSync(join(bareDist, '..'), { recursive: true, force: true });
  }
}

/**
 * Passes on the reason when there are no figures. Otherwise a condition reads like "full speed 900
 * / 600 ms (1.50x)", app first.
 */
export function firstTextLine(figures: FirstTextFigure[] | string): string {
  if (typeof figures === 'string') return `first text: ${figures}`;
  return `sign-in form vs a bare app's one text: ${figures
    .map((f) => `${f.condition} ${f.appMs.toFixed(0)} / ${f.bareMs.toFixed(0)} ms (${f.ratio.toFixed(2)}x)`)
    .join(', ')}`;
}

// `tsx bench/firstText.ts` runs it alone.
if (require.main === module) {
  // `BENCH_DIST` is joined to the project's root, so it's a folder name relative to that and not
  // an absolute path.
  const distDir = join(__dirname, '..', process.env.BENCH_DIST || 'dist');
  void firstTextFigures(distDir).then(
    (figures) => console.log(firstTextLine(figures)),
    (error: unknown) => console.log(`first text failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}
