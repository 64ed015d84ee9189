// Remote-mode journeys: the web build talks to the stand-in backend, started in-process for
// each test so its switches (failing a route, demanding an update) belong to that test alone.
import { expect, test, type Page } from '@playwright/test';
import { TOKEN_KEY, cachedStore, shooter } from './support/device';
import { startServer, type RunningServer } from '../server/app';
import { DEMO_FAMILY_ID, seedDemo } from '../server/seed';
import { familyStore, type World } from '../server/world';

const SWITCH_ERROR = 'This request was turned down by a test switch.';
const DECISION_ROUTE = 'POST /api/safety/events/:id/:action';

const shot = shooter('remote');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.getByTestId('toast-overlay');
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

const servers: RunningServer[] = [];
async function server(options: Parameters<typeof startServer>[0] = {}): Promise<RunningServer> {
  const running = await startServer({ port: 0, log: () => {}, ...options });
  servers.push(running);
  return running;
}
test.afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function signIn(page: Page, backend: RunningServer, identifier: string, password: string) {
  await page.addInitScript((url) => {
    (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
  }, backend.url);
  await page.goto('/');
  await page.getByPlaceholder('Email, username or phone', { exact: true }).fill(identifier);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await button(page, 'Log In').click();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
}

/** Only what the section in view shows (the pager keeps all three sections mounted). */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true');

async function ask(page: Page, text: string) {
  await page.getByPlaceholder('Message NOLU AI...', { exact: true }).locator('visible=true').first().fill(text);
  await button(page, 'Send AI message').locator('visible=true').first().click();
}

test('a parent signs in, sees the family arrive from the server, and is signed out when the session ends', async ({ page }) => {
  const backend = await server();
  await signIn(page, backend, 'parent@nolu.test', 'parent123');
  expect(await storedToken(page)).toBeTruthy();

  // The section screens are still plain frames; the assistant answers from the store's data,
  // which came from the server's snapshot (Ava, the first child, is selected).
  await button(page, 'Ask AI').locator('visible=true').first().click();
  await ask(page, 'How are the tasks going?');
  await expect(visible(page, /^There are 2 tasks, 2 still open: Tidy your room Pending P50; Read for 20 minutes Submitted P30\.$/)).toBeVisible();
  await ask(page, 'Show me the savings goals');
  await expect(visible(page, 'Savings goals: New bike P350/P2000.')).toBeVisible();
  await shot(page, 'parent-data');

  // The device cache holds the server's family: its posts and people, and no password hash.
  await expect.poll(async () => ((await cachedStore(page)).feedPosts as unknown[] | undefined)?.length ?? 0).toBe(4);
  const cache = await cachedStore(page);
  expect((cache.session as { role?: string }).role).toBe('parent');
  expect((cache.feedPosts as { id: string }[]).map((p) => p.id).sort()).toEqual(
    ['post-ava-drawing', 'post-leo-volcano', 'post-maya-picnic', 'task-update-leo-plants'],
  );
  expect((cache.users as { username: string }[]).map((u) => u.username).sort()).toEqual(
    expect.arrayContaining(['ava', 'leo', 'maya.rivera']),
  );
  const cacheText = JSON.stringify(cache);
  expect(cacheText).not.toMatch(/passwordHash|scrypt\$/);
  for (const account of backend.world.accounts.values()) expect(cacheText).not.toContain(account.passwordHash);

  // The session ends on the server, as a sign-out on another device would: the next start finds
  // it revoked and returns to sign-in with the device emptied.
  const token = await storedToken(page);
  const out = await fetch(`${backend.url}/api/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  expect(out.ok).toBe(true);
  await page.reload();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBeNull();
  await expect.poll(async () => (await cachedStore(page)).session ?? null).toBeNull();
  expect(JSON.stringify(await cachedStore(page))).not.toContain('post-maya-picnic');
  await shot(page, 'signed-out');
});

/** The demo family plus two more findings for the admin to decide. */
async function seedWithReviews(world: World) {
  await seedDemo(world);
  const base = familyStore(world, DEMO_FAMILY_ID).safetyReviews[0];
  familyStore(world, DEMO_FAMILY_ID).safetyReviews.push(
    { ...base, id: 'safety-extra-a', severity: 'low', category: 'personal information', riskySnippets: ['my school is on Elm street'] },
    { ...base, id: 'safety-extra-b', severity: 'high', category: 'stranger contact', riskySnippets: ['meet me after class, do not tell'] },
  );
}

const serverStatus = (backend: RunningServer, id: string) =>
  familyStore(backend.world, DEMO_FAMILY_ID).safetyReviews.find((r) => r.id === id)?.status;
const cardOf = (page: Page, id: string) => page.getByTestId(`safety-review-${id}`);

// A server fault is shown as the app's connection text; a refusal shows the server's own words.
const failures: [string, number, string][] = [
  ['a server fault', 500, 'NOLU is having trouble connecting. Please try again shortly.'],
  ['a refusal', 409, SWITCH_ERROR],
];

for (const [name, status, message] of failures) {
  test(`${name} on a decision shows its toast and keeps the decision made before it`, async ({ page }) => {
    const backend = await server({ seed: seedWithReviews });
    await signIn(page, backend, 'admin@nolu.test', 'admin123');
    await button(page, 'Open admin safety review').click();
    await expect(page.getByText('3 flagged items')).toBeVisible();

    await button(page, 'Mark safety-extra-a reviewed').click();
    await expect(cardOf(page, 'safety-extra-a').getByText('Status: reviewed')).toBeVisible();
    await expect.poll(() => serverStatus(backend, 'safety-extra-a')).toBe('reviewed');

    backend.switches.failStatus = status;
    backend.switches.failRoutes = [DECISION_ROUTE];
    await button(page, 'Escalate safety-extra-b').click();
    await expect(toast(page).getByText(message, { exact: true })).toBeVisible();
    await shot(page, `failed-decision-${status}`);
    // The failed decision stays on the device (the toast says it was not saved); the server kept none.
    await expect(cardOf(page, 'safety-extra-b').getByText('Status: escalated')).toBeVisible();
    expect(serverStatus(backend, 'safety-extra-b')).toBe('pending AI review');
    // The earlier decision is taken back neither on the device nor on the server.
    await expect(cardOf(page, 'safety-extra-a').getByText('Status: reviewed')).toBeVisible();
    expect(serverStatus(backend, 'safety-extra-a')).toBe('reviewed');
    await expect(page.getByText('3 flagged items')).toBeVisible();

    backend.switches.failRoutes = [];
    await button(page, 'Dismiss safety-demo-1').click();
    await expect(cardOf(page, 'safety-demo-1').getByText('Status: dismissed')).toBeVisible();
    await expect.poll(() => serverStatus(backend, 'safety-demo-1')).toBe('dismissed');
    await button(page, 'Escalate safety-extra-b').click();
    await expect.poll(() => serverStatus(backend, 'safety-extra-b')).toBe('escalated');
    await expect(cardOf(page, 'safety-extra-b').getByText('Status: escalated')).toBeVisible();
    await expect(cardOf(page, 'safety-extra-a').getByText('Status: reviewed')).toBeVisible();
    await shot(page, `decisions-after-${status}`);
  });
}

test('an update demand shows the update card, and Retry lets the user back in once it is lifted', async ({ page }) => {
  const backend = await server();
  await signIn(page, backend, 'admin@nolu.test', 'admin123');
  // The screens' own first calls (the floating buttons' saved places) are answered first.
  await page.waitForLoadState('networkidle');

  // Demanded in answer to an ordinary call, mid-session.
  backend.switches.updateRequired = true;
  await button(page, 'Open admin safety review').click();
  await button(page, 'Mark safety-demo-1 reviewed').click();
  await expect(page.getByRole('heading', { name: 'Update Required' })).toBeVisible();
  await expect(page.getByText(/^Installed: \S+ \(\d+\)$/)).toBeVisible();
  await expect(page.getByText('Latest: 1.1.0 (8)', { exact: true })).toBeVisible();
  await expect(page.getByText('This release is required to keep using NOLU.')).toBeVisible();
  await expect(page.getByTestId('main-section-pager')).toHaveCount(0);
  await shot(page, 'update-card');

  // Still demanded: Retry keeps the card.
  await button(page, 'Retry update check').click();
  await expect(page.getByText('Latest: 1.1.0 (8)', { exact: true })).toBeVisible();

  backend.switches.updateRequired = false;
  await button(page, 'Retry update check').click();
  await expect(page.getByText('Update Required')).toHaveCount(0);
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  // The session and the family's data survived the card.
  await expect(button(page, 'Open admin safety review')).toBeVisible();
  expect((await cachedStore(page)).session).toMatchObject({ role: 'admin' });
  await shot(page, 'update-lifted');
});

test('a device that cannot keep the family stays signed in with it and says so, also after a reload', async ({ page }) => {
  const backend = await server();
  // A full device store: every write of the family's cache fails (the token still fits).
  await page.addInitScript((key) => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return write.call(this, name, value);
    };
  }, 'nolu.backend.cache.v1');
  await signIn(page, backend, 'parent@nolu.test', 'parent123');
  await expect(toast(page)).toHaveText('Could not save your data on this device.');
  await expect(page.getByText('Sunday picnic at the lake with the kids.').locator('visible=true')).toBeVisible();
  await shot(page, 'cache-full');

  await page.reload();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
  await expect(toast(page)).toHaveText('Could not save your data on this device.');
  await expect(page.getByText('Sunday picnic at the lake with the kids.').locator('visible=true')).toBeVisible();
  await expect(page.getByPlaceholder('Email, username or phone', { exact: true })).toHaveCount(0);
});
