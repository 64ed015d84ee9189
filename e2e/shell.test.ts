/*
 * Runs the web build from its first load and checks what the app's frame shows around the screens.
 * The starting state is set before the page is opened: local tests put a token and a stored family
 * in the browser, remote tests point the app at a fixed base address and answer its calls through
 * route handlers, and the signed-out link test needs neither. Some handlers read a variable or
 * wait on a promise held by the test, so the test can change or delay the backend's answer midway.
 * Which section is in view is judged by its panel's position, as the panels stay mounted.
 */
import { test, expect, type Page, type Route } from '@playwright/test';
import { CACHE_KEY, LOCAL_TOKEN_PREFIX, SHOTS, TOKEN_KEY } from './support/device';

// Journeys through the app shell: start-up splash, role guard on deep links, the section
// pager, and the update-required card.

// Nothing listens here: every call the app makes in remote mode is answered by page.route.
const REMOTE_BASE = 'http://127.0.0.1:8129';

type Role = 'parent' | 'child' | 'admin';

/**
 * Builds the smallest store that counts as signed in: one user and a session pointing at it. For
 * 'parent' the id is `user-parent` and the username `parent.demo`. The session's `userId` must
 * match the entry in `users`, and the local token ends in the same id. The remote login test sends
 * this object as its snapshot.
 */
function storeFor(role: Role) {
  const id = `user-${role}`;
  return {
    version: 3,
    session: { userId: id, role, createdAt: '2027-01-01T00:00:00.000Z' },
    selectedChildUserId: null,
    users: [{ id, role, username: `${role}.demo`, displayName: `Demo ${role}`, firstName: 'Demo' }],
  };
}

/** Signs in on the device (local development mode) before the bundle runs. */
async function signInLocally(page: Page, role: Role) {
  // The callback runs in the browser and cannot see this module's constants, so they are handed
  // over as arguments. The store goes in as JSON text because localStorage keeps only strings. The
  // script runs again on every load of the page.
  await page.addInitScript(
    ([tokenKey, cacheKey, token, store]) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(cacheKey, store);
    },
    [TOKEN_KEY, CACHE_KEY, `${LOCAL_TOKEN_PREFIX}user-${role}`, JSON.stringify(storeFor(role))],
  );
}

/**
 * Has to be called before `page.goto`, because the address must be in place when the bundle
 * starts.
 */
async function useRemoteBackend(page: Page) {
  await page.addInitScript((base) => {
    (window as unknown as { __NOLU_API_BASE_URL__?: string }).__NOLU_API_BASE_URL__ = base;
  }, REMOTE_BASE);
}

/**
 * The app is served from another origin than `REMOTE_BASE`, so the browser would withhold the
 * answers from it without these headers.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
};

/**
 * A preflight gets an empty 204 whatever `status` says. If it received the 426 or 401 meant for
 * the real call, the browser would stop there and the app would never see that answer.
 */
function answer(route: Route, status: number, body: unknown) {
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
  return route.fulfill({ status, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * The installed build is 7 and the minimum here is 8, so the app is too old. `versionName` and
 * `latestVersionCode` together make the card's "Latest: 1.1.0 (9)".
 */
const blockingManifest = {
  forceUpdate: true,
  minimumSupportedVersionCode: 8,
  versionName: '1.1.0',
  latestVersionCode: 9,
  releaseNotes: 'Safer sign-in and a faster feed.',
  apkUrl: 'https://downloads.nolu.example/nolu-1.1.0.apk',
};

/**
 * Waits until the panel's left edge is at x = 0, which also waits out the slide. A panel without a
 * box counts as -1, so it is polled again and not taken for one in view.
 */
async function panelInView(page: Page, section: 'Connect' | 'Feed' | 'My World') {
  await expect
    .poll(async () => Math.round((await page.getByTestId(`pager-panel-${section}`).boundingBox())?.x ?? -1))
    .toBe(0);
}

test('cold start shows the splash, then the sign-in screen', async ({ page }) => {
  await useRemoteBackend(page);
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route handler first waits on `held`. The empty function above only gives the variable a value
  // until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${REMOTE_BASE}/api/app/version`, async (route) => {
    // Only the real request is held back. The preflight is answered at once, as the browser sends
    // the real one only after it.
    if (route.request().method() !== 'OPTIONS') await held;
    await answer(route, 200, { forceUpdate: false, minimumSupportedVersionCode: 1 });
  });

  await page.goto('/');
  await expect(page.getByText('Version 1.0.6 (7)')).toBeVisible();
  await expect(page.getByTestId('startup-spinner')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-splash.png` });

  // The splash was checked while the version answer was outstanding; letting it through is what
  // allows the app to move on.
  release();
  await expect(page.getByText('Version 1.0.6 (7)')).toBeHidden();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
});

test.describe('role guard on links typed into the address bar', () => {
  test('a parent following a child task link is turned away to the parent pager', async ({ page }) => {
    await signInLocally(page, 'parent');
    await page.goto('/child/tasks/abc/photo');
    await expect(page.getByText('Child area is locked for parent accounts.')).toBeVisible();
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
    await panelInView(page, 'Feed');
    // The web build titles the page after the focused route.
    await expect(page).toHaveTitle('ParentMainTabs');
    // The refused link must not stay in the address bar, so the address is back at the root.
    await expect(page).toHaveURL(/localhost:\d+\/$/);
    await page.screenshot({ path: `${SHOTS}/shell-guard-refused.png` });
  });

  test('a child opens the same link with its parameter', async ({ page }) => {
    await signInLocally(page, 'child');
    await page.goto('/child/tasks/abc/photo');
    await expect(page).toHaveTitle('TakePhoto');
    await expect(page).toHaveURL(/\/child\/tasks\/abc\/photo$/);
    await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
  });

  test('a child following a parent conversation link is turned away to the child pager', async ({ page }) => {
    await signInLocally(page, 'child');
    // The `parent=true` in the query is what locks this link for a child; the next test opens a
    // `/chat` address without it as the same role.
    await page.goto('/chat/Maya?parent=true');
    await expect(page.getByText('Parent area is locked for child accounts.')).toBeVisible();
    await expect(page).toHaveTitle('ChildMainTabs');
    await panelInView(page, 'Feed');
  });

  test('a malformed parameter opens the screen without it instead of crashing', async ({ page }) => {
    await signInLocally(page, 'child');
    // `%E0%A4%A` breaks off in the middle of an escape, and `decodeURIComponent` throws on such
    // text. The name in the path is well formed, so only the draft is dropped.
    await page.goto('/chat/Mom%20Rivera?draft=%E0%A4%A');
    await expect(page).toHaveTitle('ChatDetail');
    await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
  });

  test('signed out, a deep link lands on sign-in', async ({ page }) => {
    // Nothing is stored beforehand, and each test gets a fresh browser context, so the app starts
    // without a session.
    await page.goto('/parent/tasks/review/t1');
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    await expect(page).not.toHaveTitle('ParentTaskReview');
  });
});

test.describe('after sign-in the user lands on the pager of their role', () => {
  // An admin shares the parent's pager. `as const` keeps the roles as literal types, so `storeFor`
  // accepts them.
  for (const [role, feed] of [
    ['child', 'ChildMainTabs'],
    ['admin', 'ParentMainTabs'],
  ] as const) {
    test(`${role} lands on ${feed}`, async ({ page }) => {
      await useRemoteBackend(page);
      await page.route(`${REMOTE_BASE}/api/app/version`, (route) => answer(route, 200, { forceUpdate: false }));
      // The handler does not look at the typed name or password: the role comes from the snapshot
      // in the answer.
      await page.route(`${REMOTE_BASE}/api/auth/login`, (route) =>
        answer(route, 200, { token: `remote-${role}-token`, snapshot: storeFor(role) }),
      );
      await page.goto('/');
      await page.getByPlaceholder('Email, username or phone').fill(`${role}.demo`);
      await page.getByPlaceholder('Password').fill('secret123');
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await expect(page.getByTestId('main-section-pager')).toBeVisible();
      await expect(page).toHaveTitle(feed);
      await panelInView(page, 'Feed');
      // Only an admin gets the safety button over the pager.
      await expect(page.getByRole('button', { name: 'Open admin safety review' })).toHaveCount(role === 'admin' ? 1 : 0);
      if (role === 'admin') await page.screenshot({ path: `${SHOTS}/shell-pager-admin.png` });
    });
  }
});

test('the pager moves between sections by bar, keyboard and mouse drag, keeping panels mounted', async ({ page }) => {
  await signInLocally(page, 'parent');
  await page.goto('/');
  const pager = page.getByTestId('main-section-pager');
  await expect(pager).toBeVisible();
  await panelInView(page, 'Feed');
  // Checked while Feed is in view, so the other two panels must have content before anyone visits
  // them.
  for (const section of ['Connect', 'Feed', 'My World']) {
    await expect(page.getByTestId(`pager-panel-${section}`)).toHaveCount(1);
    await expect(page.getByTestId(`pager-panel-${section}`).locator('*').first()).toBeAttached();
  }
  await page.screenshot({ path: `${SHOTS}/shell-pager-feed.png` });

  // The bar: "My World" from Connect crosses two pages in one move.
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await panelInView(page, 'Connect');
  await page.screenshot({ path: `${SHOTS}/shell-pager-connect.png` });
  await page.getByRole('button', { name: 'My World', exact: true }).click();
  await panelInView(page, 'My World');

  // The keyboard.
  await page.keyboard.press('ArrowLeft');
  await panelInView(page, 'Feed');
  await page.keyboard.press('ArrowLeft');
  await panelInView(page, 'Connect');
  // Connect is the first section, so a further press to the left must neither wrap round nor move
  // the pager.
  await page.keyboard.press('ArrowLeft');
  await panelInView(page, 'Connect');

  // A mouse drag to the left, past a fifth of the width, moves one section on.
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // The pointer travels from 300 to 160, 140 pixels to the left, in steps of 10 so that the pager
  // receives a real drag and not one jump.
  for (let x = 290; x >= 160; x -= 10) await page.mouse.move(x, y);
  await page.mouse.up();
  await panelInView(page, 'Feed');

  // A short slow drag springs back.
  await page.mouse.move(200, y);
  await page.mouse.down();
  // Only 30 pixels this time, from 200 to 170 in six steps with a 40 ms pause after each.
  for (let x = 195; x >= 170; x -= 5) {
    await page.mouse.move(x, y);
    await page.waitForTimeout(40);
  }
  // Holding still before letting go means the release carries no speed that could pass for a
  // flick.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await panelInView(page, 'Feed');
  await page.screenshot({ path: `${SHOTS}/shell-pager-back-on-feed.png` });

  // After a resize (a rotation on the phone) the current section stays in view.
  await page.keyboard.press('ArrowRight');
  await panelInView(page, 'My World');
  // The panels' positions depend on the width, so an offset kept from the old width would leave My
  // World out of place. It must sit at x = 0 again and be 700 wide.
  await page.setViewportSize({ width: 700, height: 844 });
  await panelInView(page, 'My World');
  await expect.poll(async () => Math.round((await page.getByTestId('pager-panel-My World').boundingBox())?.width ?? 0)).toBe(700);
});

test('the update card blocks the app when the backend demands it and goes after Retry', async ({ page }) => {
  await useRemoteBackend(page);
  // The handler reads this variable at each request, so assigning a new manifest later changes the
  // next answer without registering the route again.
  let manifest: Record<string, unknown> = blockingManifest;
  await page.route(`${REMOTE_BASE}/api/app/version`, (route) => answer(route, 200, manifest));

  await page.goto('/');
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(page.getByText('Installed: 1.0.6 (7)')).toBeVisible();
  await expect(page.getByText('Latest: 1.1.0 (9)')).toBeVisible();
  await expect(page.getByText('Safer sign-in and a faster feed.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download latest NOLU APK' })).toBeVisible();
  await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/shell-update-card.png` });

  // Changed before the click, because Retry asks for the version again and must already get the
  // new answer.
  manifest = { forceUpdate: false, minimumSupportedVersionCode: 1 };
  await page.getByRole('button', { name: 'Retry update check' }).click();
  await expect(page.getByText('Update Required')).toBeHidden();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
});

test('a 426 answer to any call replaces the app with the card', async ({ page }) => {
  await useRemoteBackend(page);
  // A stored token gives the app a session to check at start, which brings it to the
  // `/api/auth/me` call answered below.
  await page.addInitScript(([key]) => localStorage.setItem(key, 'remote-session-token'), [TOKEN_KEY]);
  let demand = true;
  await page.route(`${REMOTE_BASE}/api/app/version`, (route) =>
    answer(route, 200, { forceUpdate: false, minimumSupportedVersionCode: 1 }),
  );
  // The version route reports no demand and the update in this body has `forceUpdate` off, so the
  // card can come only from the 426 answer. Once `demand` is false the same call gets a 401.
  await page.route(`${REMOTE_BASE}/api/auth/me`, (route) =>
    demand
      ? answer(route, 426, {
          code: 'update_required',
          error: 'Update required.',
          update: { ...blockingManifest, forceUpdate: false, apkUrl: 'javascript:alert(document.cookie)' },
        })
      : answer(route, 401, { error: 'Not signed in.' }),
  );

  await page.goto('/');
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(page.getByText('Latest: 1.1.0 (9)')).toBeVisible();
  // A hostile download address is never opened.
  await expect(page.getByText('The download link is unavailable.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shell-update-card-426.png` });

  demand = false;
  await page.getByRole('button', { name: 'Retry update check' }).click();
  await expect(page.getByText('Update Required')).toBeHidden();
  // The stored token does not bring the user back in: the 401 that now answers the session check
  // leads to sign-in.
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
});
