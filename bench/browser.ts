// The browser figure: in Chromium, the time from navigation to the first feed card with the
// largest store signed in, as a ratio to the time to the sign-in screen in the same run, and
// how many feed cards are mounted once the first one has drawn.
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import type { AppStore } from '../src/state/model';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../src/state/store/keys';

const SIGN_IN = 'input[placeholder="Email, username or phone"]';
const FEED_CARD = '[data-testid^="feed-card-"]';
const ROUNDS = 3;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A static server for the web build; unknown paths get index.html, as deep links do. */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // A local page host: the app runs in local development mode and reads the device store.
      resolve({ server, url: `http://localhost:${port}` });
    });
  });
}

export function chromiumPath(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Records, in the page, the moment (ms since navigation start) a selector first matches,
 * and the number of matches after the frame that drew it. Plain text: the bench's own
 * transpiler adds helpers to functions that the page would not have.
 */
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__seenAt !== undefined) return true;
      if (!document.querySelector(selector)) return false;
      window.__seenAt = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__seenCount = document.querySelectorAll(selector).length; }));
      return true;
    };
    new MutationObserver((_m, observer) => { if (check()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();`;
}

async function timeTo(
  browser: Browser,
  url: string,
  selector: string,
  seed?: { token: string; cache: string },
  laterMs = 0,
): Promise<{ ms: number; count: number; later: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (seed) {
    const put = (key: string, value: string) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
    await page.addInitScript({ content: put(TOKEN_KEY, seed.token) + put(CACHE_KEY, seed.cache) });
  }
  await page.addInitScript({ content: watchFor(selector) });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __seenCount?: number }).__seenCount !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __seenAt: number; __seenCount: number };
    return { ms: w.__seenAt, count: w.__seenCount };
  });
  let later = result.count;
  if (laterMs > 0) {
    await page.waitForTimeout(laterMs);
    later = await page.locator(selector).count();
  }
  await context.close();
  return { ...result, later };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface BrowserFigure {
  signInMs: number;
  feedMs: number;
  ratio: number;
  mountedCards: number;
  /** Mounted cards once the feed has revealed more posts for a few seconds. */
  mountedLater: number;
}

/** The largest store with a child signed in, as the device keeps it in local development mode. */
function childSignedIn(store: AppStore): { token: string; cache: string } {
  const child = store.users.find((u) => u.role === 'child');
  if (!child) throw new Error('the store has no child');
  const signed: AppStore = { ...store, session: { userId: child.id, role: 'child', createdAt: new Date().toISOString() } };
  return { token: localAuthToken(child.id), cache: JSON.stringify(signed) };
}

export async function browserFigure(distDir: string, store: AppStore): Promise<BrowserFigure | string> {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build (run npm run build:web first)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'chromium not found on PATH (set CHROMIUM_PATH)';
  const { server, url } = await serve(distDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const seed = childSignedIn(store);
    // A fresh browser's first loads are slower for both; they are left out.
    await timeTo(browser, url, SIGN_IN);
    await timeTo(browser, url, FEED_CARD, seed);
    const signIn: number[] = [];
    const feed: number[] = [];
    const counts: number[] = [];
    let later = 0;
    for (let i = 0; i < ROUNDS; i += 1) {
      signIn.push((await timeTo(browser, url, SIGN_IN)).ms);
      const last = i === ROUNDS - 1;
      const f = await timeTo(browser, url, FEED_CARD, seed, last ? 3000 : 0);
      feed.push(f.ms);
      counts.push(f.count);
      if (last) later = f.later;
    }
    const signInMs = median(signIn);
    const feedMs = median(feed);
    return { signInMs, feedMs, ratio: feedMs / signInMs, mountedCards: Math.max(...counts), mountedLater: later };
  } finally {
    await browser.close();
    server.close();
  }
}
