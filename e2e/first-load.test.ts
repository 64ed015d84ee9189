// The first load: the sign-in screen comes with the shell alone, its logo is named by the
// page itself, no icon font is fetched, and the sections download once the screen is up.
import { expect, test } from '@playwright/test';
import { cachedStore, SHOTS, TOKEN_KEY } from './support/device';
import { openLocalAs, seedLocalFamily, signInWithForm } from './support/family';

const SIGN_IN = 'input[placeholder="Email, username or phone"]';

test('the sign-in screen draws from the first download; the sections follow it, once', async ({ page }) => {
  // The family's accounts on the device, with no session held.
  await seedLocalFamily(page);
  await page.addInitScript((key) => localStorage.removeItem(key), TOKEN_KEY);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.addInitScript((selector) => {
    new MutationObserver((_m, observer) => {
      if (!document.querySelector(selector)) return;
      (window as unknown as { signInAt: number }).signInAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, SIGN_IN);
  await page.goto('/');
  await expect(page.locator(SIGN_IN)).toBeVisible();

  // The scripts the page names itself (read from the page as served: the loader adds and
  // removes script tags of its own while the sections download).
  const served = await (await page.request.get('/')).text();
  const pageScripts = [...served.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  expect(pageScripts.length).toBeGreaterThan(0);
  // The feed, My World and Connect bundles.
  const isSection = (path: string) => path.endsWith('.js') && !pageScripts.includes(path);
  await expect.poll(() => requested.filter(isSection).length).toBe(3);

  const timing = await page.evaluate(() => ({
    signInAt: (window as unknown as { signInAt: number }).signInAt,
    sections: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
  }));
  const sectionStarts = timing.sections.filter((entry) => isSection(entry.path));
  expect(sectionStarts).toHaveLength(3);
  for (const entry of sectionStarts) expect(entry.startTime).toBeGreaterThan(timing.signInAt);

  expect(requested.filter((path) => /\.(ttf|otf|woff2?)$/.test(path))).toEqual([]);

  // The preloaded logo is the file the screen draws, fetched once.
  const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
  const drawn = await page.getByRole('img', { name: 'NOLU' }).locator('img').getAttribute('src');
  expect(preloaded).toBeTruthy();
  expect(drawn).toBe(preloaded);
  expect(requested.filter((path) => path === preloaded)).toHaveLength(1);

  // Signing in runs the downloaded sections instead of fetching them again.
  await signInWithForm(page, 'parent');
  await expect(page.getByTestId('pager-panel-Feed')).toBeVisible();
  expect(requested.filter(isSection)).toHaveLength(3);
});

test('a signed-in start fetches each section once, beside the first bundle', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await openLocalAs(page, 'ava');
  await expect(page.getByTestId('pager-panel-Feed')).toBeVisible();
  await page.waitForTimeout(500);
  const scripts = requested.filter((path) => path.endsWith('.js'));
  expect(scripts.length).toBe(new Set(scripts).size);
  const sections = scripts.filter((path) => /\/(feed|myWorld|routes)-/.test(path));
  expect(sections).toHaveLength(3);
  // Asked for by the page itself, before the app has run.
  const preloaded = await page.locator('link[rel="preload"][as="script"]').evaluateAll((links) =>
    links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
  );
  expect(preloaded.sort()).toEqual(sections.sort());
});

test('before its scripts have run, the page already shows the startup splash', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'NOLU' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('Version 1.0.6 (7)')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/first-load-page-splash.png` });
});

test('a section whose download drops is fetched again, and its screens still come', async ({ page }) => {
  let dropped = 0;
  // The first two fetches of the Feed bundle fail; a later retry gets through.
  await page.route('**/_expo/static/js/web/feed-*.js', (route) => {
    if (dropped < 2) {
      dropped += 1;
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await openLocalAs(page, 'ava');
  await expect(page.getByTestId('pager-panel-Feed')).toBeVisible();
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  expect(dropped).toBe(2);
});

test('a signed-in reload opens the feed from the page’s own read of the cache, and a change after it is kept', async ({ page }) => {
  const drawingLike = () =>
    page.getByTestId('feed-card-post-ava-drawing').locator('visible=true').getByRole('button', { name: 'Like Ava Rivera', exact: true });
  const count = () => drawingLike().locator('div[dir="auto"]').last();
  await openLocalAs(page, 'ava');
  await expect(count()).toHaveText('2');

  await page.reload();
  await expect(count()).toHaveText('2');
  // The app took the page's read (nothing of it stays behind) and opened on the pager at the root.
  expect(await page.evaluate(() => '__noluStartupRead' in window)).toBe(false);
  expect(new URL(page.url()).pathname).toBe('/');

  // The restored view is not written back; the like after it is.
  await drawingLike().click();
  await expect(count()).toHaveText('3');
  await expect
    .poll(async () => (await cachedStore(page)).feedPosts?.find((p: { id: string }) => p.id === 'post-ava-drawing')?.likedByMe)
    .toBe(true);
  await page.reload();
  await expect(count()).toHaveText('3');
});
