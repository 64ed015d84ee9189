// Lighthouse on the sign-in screen of the web build, with its mobile preset (a mid-range
// phone: 4x slower CPU, a slow 4G link, simulated), as a visitor's first load sees it. The
// build is served the way `npm run serve` serves it, compressed, on a local host.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromiumPath } from './browser';

const RUNS = 5;

export interface LighthouseFigure {
  /** The performance score, 0-100. */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  /** What the largest contentful paint was (a node's description), when Lighthouse names it. */
  lcpElement?: string;
  /** Bytes of script sent for the page, as transferred. */
  scriptBytes: number;
  runs: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Serves `distDir` as `npm run serve` does (compressed, deep links to index.html) on a free local port. */
export async function startHost(distDir: string): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const bin = join(__dirname, '..', 'node_modules', '.bin', 'serve');
  const child = spawn(bin, ['-s', distDir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard', '--no-request-logging'], {
    stdio: 'ignore',
  });
  // A local page host: the app runs in local development mode, as on a developer's machine.
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the local host did not start');
}

type Audits = Record<string, { numericValue?: number; details?: any }>;

function scriptBytesOf(audits: Audits): number {
  const items: Array<{ resourceType?: string; transferSize?: number }> = audits['network-requests']?.details?.items ?? [];
  return items.filter((item) => item.resourceType === 'Script').reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
}

function lcpElementOf(audits: Audits): string | undefined {
  const items: any[] = audits['largest-contentful-paint-element']?.details?.items ?? [];
  for (const item of items) {
    const node = item?.node ?? item?.items?.[0]?.node;
    if (node?.nodeLabel || node?.snippet) return String(node.nodeLabel || node.snippet).slice(0, 60);
  }
  return undefined;
}

/** The median run, by performance score, of Lighthouse on the sign-in screen. */
export async function lighthouseFigure(distDir: string, runs = RUNS): Promise<LighthouseFigure | string> {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build (run npm run build:web first)';
  const chromePath = chromiumPath();
  if (!chromePath) return 'chromium not found on PATH (set CHROMIUM_PATH)';
  // Both are ES modules; this file runs as CommonJS under tsx.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const host = await startHost(distDir);
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const results: LighthouseFigure[] = [];
    for (let i = 0; i < runs; i += 1) {
      const result = await lighthouse(host.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse gave no report');
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      const audits = lhr.audits as Audits;
      const value = (id: string) => audits[id]?.numericValue ?? NaN;
      results.push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcpMs: value('first-contentful-paint'),
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        speedIndexMs: value('speed-index'),
        lcpElement: lcpElementOf(audits),
        scriptBytes: scriptBytesOf(audits),
        runs,
      });
    }
    results.sort((a, b) => a.performance - b.performance || b.lcpMs - a.lcpMs);
    return results[Math.floor(results.length / 2)];
  } finally {
    chrome.kill();
    host.child.kill();
  }
}

/** One line for the bench's output. */
export function lighthouseLine(figure: LighthouseFigure | string): string {
  if (typeof figure === 'string') return `lighthouse: ${figure}`;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return (
    `lighthouse (sign-in, mobile preset, median of ${figure.runs}): performance ${figure.performance} (goal >= 95), ` +
    `LCP ${s(figure.lcpMs)} (goal <= 2.5 s${figure.lcpElement ? `: ${figure.lcpElement}` : ''}), FCP ${s(figure.fcpMs)}, ` +
    `TBT ${figure.tbtMs.toFixed(0)} ms, CLS ${figure.cls.toFixed(3)}, speed index ${s(figure.speedIndexMs)}, ` +
    `script sent ${(figure.scriptBytes / 1024).toFixed(0)} KB (the sections fetched after the screen included)`
  );
}

// `tsx bench/lighthouse.ts` runs it alone.
if (require.main === module) {
  const distDir = join(__dirname, '..', process.env.BENCH_DIST || 'dist');
  void lighthouseFigure(distDir).then(
    (figure) => console.log(lighthouseLine(figure)),
    (error: unknown) => console.log(`lighthouse failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}
