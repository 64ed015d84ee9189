// The feed figures, in Chromium, for the child and the parent of the largest family: the
// sign-in and reload times to the first card, the cards mounted, the JS heap before and
// after a long scroll, the long tasks of that scroll, a like's redraw and typing in a
// comments sheet of 200 comments.
import { createHash } from 'node:crypto';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppStore, FeedComment } from '../src/state/model';
import { normalizeLoadedStore } from '../src/state/normalize';
import { hashLocalPassword } from '../src/state/store/accounts';
import { CACHE_KEY, TOKEN_KEY, localAuthToken } from '../src/state/store/keys';
import { chromiumPath, serve } from './browser';

const SIGN_IN = 'input[placeholder="Email, username or phone"]';
const FEED_CARD = '[data-testid^="feed-card-"]';
const PASSWORD = 'bench-pass-1';
// BENCH_ROUNDS and BENCH_FEEDS ("child", "parent" or both, comma-separated) narrow a run while working.
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SCREENS = 50;
const SHEET_COMMENTS = 200;
const KEYS = 20;
// Long enough for the first opening's idle writes (the family world, the signed-in view) to land.
const WARM_UP_MS = 3000;
const LIKES = 5;
const VIEWPORT = { width: 390, height: 844 };
// The family's pictures (https://example.test/...) answered with one small image, so cards draw their media.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What the page keeps for the bench: when the first feed card drew and how many cards the
 * frame after it held, the last click, the long tasks and the frame gaps. Plain text: the
 * bench's own transpiler adds helpers to functions that the page would not have.
 */
const pageProbe = (selector: string) => `(() => {
  const w = window;
  const b = (w.__bench = { longTasks: [], frames: [], clickAt: undefined, seenAt: undefined, seenCount: undefined });
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longTasks.push(e.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  addEventListener('click', (e) => { b.clickAt = e.timeStamp; }, true);
  const selector = ${JSON.stringify(selector)};
  const check = () => {
    if (b.seenAt !== undefined) return true;
    if (!document.querySelector(selector)) return false;
    b.seenAt = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => { b.seenCount = document.querySelectorAll(selector).length; }));
    return true;
  };
  new MutationObserver((_m, observer) => { if (check()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
  // The end of the next frame the browser draws: its animation frame, then the task after it.
  w.__afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  // Watches for a change after the next click: under the element of 'selector', or until
  // 'ready' (an expression) holds. Records the click, the change laid out, and the next frame.
  w.__armChange = (selector, ready) => {
    const r = (b.change = { start: undefined, work: undefined, frame: undefined });
    const done = () => {
      document.body.offsetHeight;
      r.work = performance.now();
      w.__afterFrame().then((t) => { r.frame = t; });
    };
    addEventListener('click', (e) => { r.start = e.timeStamp; }, { capture: true, once: true });
    const root = selector ? document.querySelector(selector) : document;
    if (!root) throw new Error('nothing matches ' + selector);
    const observer = new MutationObserver(() => {
      if (ready && !Function('return (' + ready + ')')()) return;
      observer.disconnect();
      done();
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  // The same for one key: from its keydown to its text laid out, and to the next frame.
  w.__armKey = () => {
    const r = (b.key = { start: undefined, work: undefined, frame: undefined });
    addEventListener('keydown', (e) => { r.start = e.timeStamp; }, { capture: true, once: true });
    document.addEventListener('input', () => {
      document.body.offsetHeight;
      r.work = performance.now();
      w.__afterFrame().then((t) => { r.frame = t; });
    }, { once: true });
  };
  // Frame gaps while a scroll runs.
  w.__watchFrames = () => {
    b.frames = [];
    b.watching = true;
    let last = performance.now();
    const tick = (t) => { b.frames.push(t - last); last = t; if (b.watching) requestAnimationFrame(tick); };
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  };
})();`;

type Role = 'child' | 'parent';

interface Timing {
  ms: number;
  count: number;
}

export interface FeedFigures {
  role: Role;
  loginMs: number;
  /** What the sign-in screen said when "Log In" did not reach the feed. */
  loginFailure?: string;
  reloadMs: number;
  cards: number;
  heapLoadMb: number;
  heapScrolledMb: number;
  longTasks: number;
  longTasksMs: number;
  slowestTaskMs: number;
  slowFramesMs: number;
  likeMs: number;
  likeWorkMs: number;
  sheetOpenMs: number;
  keyMs: number;
  keyWorkMs: number;
  keyWorstMs: number;
}

export interface FeedBench {
  /** The sign-in screen on a first opening ("Log In" is timed against it) and on a reload. */
  signInMs: number;
  signInReloadMs: number;
  feeds: FeedFigures[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const quantile = (values: number[], q: number) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))] : 0;

const digest = async (text: string) => createHash('sha256').update(text).digest('hex');

/** The person of the family a feed is drawn for: the family's parent, or its first child. */
function personOf(store: AppStore, role: Role) {
  const person = role === 'parent' ? store.users.find((u) => u.id === store.session?.userId) : store.users.find((u) => u.role === 'child');
  if (!person || typeof person.username !== 'string') throw new Error(`the store has no ${role}`);
  return person;
}

/** The device's cached store: the person's account with the bench password, signed in or signed out. */
async function deviceStore(store: AppStore, role: Role, signedIn: boolean, extraComments?: { postId: string; comments: FeedComment[] }) {
  const person = personOf(store, role);
  const hash = await hashLocalPassword(PASSWORD, digest);
  const device: AppStore = {
    ...store,
    session: signedIn ? { userId: person.id, role, createdAt: new Date().toISOString() } : null,
    users: store.users.map((u) => (u.id === person.id ? { ...u, passwordHash: hash } : u)),
  };
  if (extraComments) device.feedComments = { ...store.feedComments, [extraComments.postId]: extraComments.comments };
  // As the app caches it: normalised (every post with its time text).
  return { person, cache: JSON.stringify(normalizeLoadedStore(device)) };
}

async function openPage(browser: Browser, url: string, seed?: { token?: string; cache: string }, watch = FEED_CARD) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('https://example.test/**', (route) => route.fulfill({ contentType: 'image/png', body: PICTURE }));
  const page = await context.newPage();
  if (seed) {
    // Stored from a blank page of the same origin before the app opens. Not as an init script:
    // the browser would send that script (the whole cache) with every navigation, reloads
    // included, and time that no device spends would count against the app.
    const blank = `${url}/__bench-seed`;
    await context.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await page.goto(blank);
    await page.evaluate(
      ([entries]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      [[...(seed.token ? [[TOKEN_KEY, seed.token]] : []), [CACHE_KEY, seed.cache]]] as const,
    );
  }
  await page.addInitScript({ content: pageProbe(watch) });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

const bench = <T>(page: Page, expression: string) => page.evaluate<T>(expression);

/** When the watched element first drew (ms since navigation) and how many the next frame held. */
async function firstCard(page: Page): Promise<Timing & { clickAt?: number }> {
  await page.waitForFunction('window.__bench.seenCount !== undefined', undefined, { timeout: 120_000, polling: 50 });
  const b = await bench<{ seenAt: number; seenCount: number; clickAt?: number }>(page, 'window.__bench');
  return { ms: b.seenAt, count: b.seenCount, clickAt: b.clickAt };
}

/**
 * The sign-in screen of an empty device, on a first opening and on a reload (when the browser
 * keeps the compiled bundle, as for the feeds' reloads).
 */
async function signInScreen(browser: Browser, url: string): Promise<{ first: number; reload: number }> {
  const { context, page } = await openPage(browser, url, undefined, SIGN_IN);
  const first = await firstCard(page);
  await page.reload({ waitUntil: 'commit' });
  const again = await firstCard(page);
  await context.close();
  return { first: first.ms, reload: again.ms };
}

/**
 * A device that has been opened once before: the seeded cache (the whole family, as an older
 * device keeps it) has become the family world of local mode and been stored, and the page is
 * then reloaded with the session held. Gives the reload's first card.
 */
async function openWarm(browser: Browser, url: string, seed: { token: string; cache: string }) {
  const { context, page } = await openPage(browser, url, seed);
  await firstCard(page);
  await page.waitForTimeout(WARM_UP_MS);
  await page.reload({ waitUntil: 'commit' });
  const seen = await firstCard(page);
  return { context, page, seen };
}

/** Time from "Log In" to the first feed card, on a signed-out device holding the family. */
async function loginToCard(browser: Browser, url: string, cache: string, login: string): Promise<number | string> {
  const { context, page } = await openPage(browser, url, { cache });
  await page.locator(SIGN_IN).fill(login);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  const seen = await Promise.race([
    firstCard(page),
    // A refused sign-in shows its reason under the fields instead.
    page
      .getByText(/failed|could not|quota|incorrect/i)
      .first()
      .waitFor({ timeout: 120_000 })
      .then(async () => (await page.getByText(/failed|could not|quota|incorrect/i).first().innerText()).replace(/\s+/g, ' ')),
  ]);
  await context.close();
  if (typeof seen === 'string') return seen;
  if (seen.clickAt === undefined) throw new Error('the Log In click was not seen');
  return seen.ms - seen.clickAt;
}

async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

interface Change {
  start?: number;
  work?: number;
  frame?: number;
}

/** Clicks `target` and times the change that follows (under `watch`, or until `ready` holds). */
async function clickChange(page: Page, target: string, watch: string | null, ready: string | null): Promise<Change> {
  await page.locator(target).first().scrollIntoViewIfNeeded();
  await bench(page, `window.__armChange(${JSON.stringify(watch)}, ${JSON.stringify(ready)})`);
  await page.locator(target).first().click();
  await page.waitForFunction('window.__bench.change.frame !== undefined', undefined, { timeout: 30_000, polling: 20 });
  return bench<Change>(page, 'window.__bench.change');
}

const span = (c: Change, end: 'work' | 'frame') => (c[end] ?? NaN) - (c.start ?? NaN);

/** Scroll, like and comments-sheet figures on one loaded feed. */
async function interactions(browser: Browser, url: string, seed: { token: string; cache: string }, postId: string) {
  const { context, page } = await openWarm(browser, url, seed);
  await page.waitForTimeout(1500);
  const heapLoadMb = await heapMb(context, page);

  // 50 screens down, a screen at a time, as a person flicks through.
  await bench(page, 'window.__bench.longTasks = []; window.__watchFrames()');
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let i = 0; i < SCREENS; i += 1) {
    await page.mouse.wheel(0, VIEWPORT.height - 120);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const scroll = await bench<{ longTasks: number[]; frames: number[] }>(page, 'window.__bench.watching = false, window.__bench');
  const heapScrolledMb = await heapMb(context, page);

  // Back to the top, then the first card's heart.
  await page.mouse.wheel(0, -1e7);
  await page.waitForTimeout(800);
  const card = `[data-testid="feed-card-${postId}"]`;
  await page.waitForSelector(card, { timeout: 10_000 });
  const heart = `${card} [aria-label^="Like "]`;
  const likes: Change[] = [];
  for (let i = 0; i < LIKES; i += 1) {
    likes.push(await clickChange(page, heart, heart, null));
    await page.waitForTimeout(300);
  }

  // The comments sheet of the post with 200 comments, and twenty keys typed into it.
  const opened = await clickChange(
    page,
    `${card} [aria-label^="Comment on "]`,
    null,
    `document.querySelector('[aria-label="Close comments overlay"]') && document.querySelector('[aria-label^="Like comment"]')`,
  );
  const input = page.locator('[aria-label="Comment text"]').locator('visible=true').first();
  await page.waitForTimeout(600);
  await input.click();
  const keys: Change[] = [];
  for (let i = 0; i < KEYS; i += 1) {
    await bench(page, 'window.__armKey()');
    await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
    await page.waitForFunction('window.__bench.key.frame !== undefined', undefined, { timeout: 30_000, polling: 20 });
    keys.push(await bench<Change>(page, 'window.__bench.key'));
    await page.waitForTimeout(60);
  }
  await context.close();

  const tasks = scroll.longTasks;
  return {
    heapLoadMb,
    heapScrolledMb,
    longTasks: tasks.length,
    longTasksMs: tasks.reduce((a, b) => a + b, 0),
    slowestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    slowFramesMs: quantile(scroll.frames, 0.95),
    likeMs: median(likes.map((c) => span(c, 'frame'))),
    likeWorkMs: median(likes.map((c) => span(c, 'work'))),
    sheetOpenMs: span(opened, 'frame'),
    keyMs: median(keys.map((c) => span(c, 'frame'))),
    keyWorkMs: median(keys.map((c) => span(c, 'work'))),
    keyWorstMs: Math.max(...keys.map((c) => span(c, 'frame'))),
  };
}

/** The post of the feed's first card, which gets the 200 comments. */
async function firstPostId(browser: Browser, url: string, seed: { token: string; cache: string }): Promise<string> {
  const { context, page } = await openPage(browser, url, seed);
  await firstCard(page);
  const id = await page.locator(FEED_CARD).first().getAttribute('data-testid');
  await context.close();
  if (!id) throw new Error('no feed card');
  return id.slice('feed-card-'.length);
}

function sheetComments(postId: string): FeedComment[] {
  const base = Date.UTC(2026, 11, 1);
  return Array.from({ length: SHEET_COMMENTS }, (_, i) => ({
    id: `bench-comment-${i}`,
    postId,
    user: i % 3 ? 'user2' : 'Parent Zero',
    text: `Comment ${i}: lovely to see this, well done!`,
    createdAt: new Date(base - i * 60_000).toISOString(),
    likes: i % 5,
    liked: i % 7 === 0,
  }));
}

async function feedOf(browser: Browser, url: string, store: AppStore, role: Role): Promise<FeedFigures> {
  const plain = await deviceStore(store, role, true);
  const token = localAuthToken(plain.person.id);
  const postId = await firstPostId(browser, url, { token, cache: plain.cache });
  const extra = { postId, comments: sheetComments(postId) };
  const signedIn = await deviceStore(store, role, true, extra);
  const signedOut = await deviceStore(store, role, false, extra);
  const seed = { token, cache: signedIn.cache };

  const logins: number[] = [];
  let loginFailure: string | undefined;
  const reloads: number[] = [];
  const cards: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const login = await loginToCard(browser, url, signedOut.cache, String(plain.person.username));
    if (typeof login === 'string') loginFailure = login;
    else logins.push(login);
    const { context, seen } = await openWarm(browser, url, seed);
    await context.close();
    reloads.push(seen.ms);
    cards.push(seen.count);
  }
  const rest = await interactions(browser, url, seed, postId);
  return { role, loginMs: logins.length ? median(logins) : NaN, loginFailure, reloadMs: median(reloads), cards: Math.max(...cards), ...rest };
}

export async function feedBench(distDir: string, store: AppStore): Promise<FeedBench | string> {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web build (run npm run build:web first)';
  const executablePath = chromiumPath();
  if (!executablePath) return 'chromium not found on PATH (set CHROMIUM_PATH)';
  const { server, url } = await serve(distDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // A fresh browser's first loads are slower; they are left out.
    await signInScreen(browser, url);
    const signIns: number[] = [];
    const signInReloads: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const times = await signInScreen(browser, url);
      signIns.push(times.first);
      signInReloads.push(times.reload);
    }
    const feeds: FeedFigures[] = [];
    const roles = (process.env.BENCH_FEEDS || 'child,parent').split(',').filter((r: string): r is Role => r === 'child' || r === 'parent');
    for (const role of roles) feeds.push(await feedOf(browser, url, store, role));
    return { signInMs: median(signIns), signInReloadMs: median(signInReloads), feeds };
  } finally {
    await browser.close();
    server.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${n.toFixed(0)} MB`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** One line per feed, each figure with its goal. */
export function feedBenchLines(result: FeedBench | string): string[] {
  if (typeof result === 'string') return [`feeds: ${result}`];
  const { signInMs, signInReloadMs } = result;
  const lines = [
    `feeds: sign-in screen ${ms(signInMs)} on a first opening, ${ms(signInReloadMs)} on a reload (medians of ${ROUNDS}); the feeds' reloads follow a first opening`,
  ];
  for (const f of result.feeds) {
    const login = f.loginMs / signInMs;
    const reload = f.reloadMs / signInReloadMs;
    const figures = [
      f.loginFailure && !Number.isFinite(f.loginMs)
        ? `"Log In" → first card: sign-in refused ("${f.loginFailure}")`
        : `"Log In" → first card ${ms(f.loginMs)} = ${login.toFixed(2)}x sign-in (goal <= 1.5x, ${verdict(login <= 1.5)})`,
      `reload → first card ${ms(f.reloadMs)} = ${reload.toFixed(2)}x sign-in reload (goal <= 1.5x, ${verdict(reload <= 1.5)})`,
      `${f.cards} cards after the first draw (goal <= 25, ${verdict(f.cards <= 25)})`,
      `JS heap ${mb(f.heapLoadMb)} after load / ${mb(f.heapScrolledMb)} after ${SCREENS} screens (goal <= 60 MB, ${verdict(
        Math.max(f.heapLoadMb, f.heapScrolledMb) <= 60,
      )})`,
      `scrolling ${SCREENS} screens: ${f.longTasks} long tasks (${ms(f.longTasksMs)}), slowest ${ms(f.slowestTaskMs)}, slowest 5 % of frames ${ms(
        f.slowFramesMs,
      )} (goal: no task over 100 ms, ${verdict(f.slowestTaskMs <= 100)})`,
      `like → heart redrawn ${ms(f.likeMs)} (laid out ${ms(f.likeWorkMs)}; goal <= 50 ms, ${verdict(f.likeMs <= 50)})`,
      `comments sheet of ${SHEET_COMMENTS}: open ${ms(f.sheetOpenMs)} (goal <= 250 ms, ${verdict(f.sheetOpenMs <= 250)}), a key ${ms(
        f.keyMs,
      )} to the next frame, laid out ${ms(f.keyWorkMs)}, worst ${ms(f.keyWorstMs)} (goal <= 20 ms, ${verdict(f.keyMs <= 20)})`,
    ];
    lines.push(`feeds, ${f.role}: ${figures.join(' | ')}`);
  }
  return lines;
}
