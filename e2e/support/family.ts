// The demo family for journeys: the same people, posts, tasks, goals and money as the stand-in
// backend's seed, either on the device (local development mode) or on a backend started per test.
import { expect, test, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app';
import { DEMO_FAMILY_ID, seedDemo } from '../../server/seed';
import { emptyWorld, familyStore, otherOfPair } from '../../server/world';
import { localHash, seedDeviceOnce } from './device';

/** The demo people: user id, the login a person types, and the password. */
export const DEMO = {
  parent: { id: 'user-maya', login: 'parent@nolu.test', password: 'parent123', name: 'Maya Rivera' },
  ava: { id: 'child-ava', login: 'ava', password: 'ava1234', name: 'Ava Rivera', childCode: 'NOLU1001' },
  leo: { id: 'child-leo', login: 'leo', password: 'leo1234', name: 'Leo Rivera', childCode: 'NOLU1002' },
  admin: { id: 'user-sam-admin', login: 'admin@nolu.test', password: 'admin123', name: 'Sam Okafor' },
} as const;
export type DemoPerson = keyof typeof DEMO;

const PASSWORDS: Record<string, string> = Object.fromEntries(Object.values(DEMO).map((p) => [p.id, p.password]));

/**
 * The whole demo family as one device store, with local password hashes, so anyone in it can sign
 * in; `as` signs that person in already. Put in the cache of a device without a family world, it
 * is what an older device held, and the app opens it as the family world.
 */
export async function demoLocalStore(as: DemoPerson | null): Promise<Record<string, unknown>> {
  const world = emptyWorld();
  await seedDemo(world);
  const fam = familyStore(world, DEMO_FAMILY_ID);
  const me = as ? DEMO[as] : null;
  const role = me ? world.accounts.get(me.id)!.role : null;
  // One device: messages are filed under the other person's id, as the viewer's device files them.
  const viewer = me?.id ?? DEMO.parent.id;
  const chatMessages: Record<string, unknown[]> = {};
  for (const [key, list] of Object.entries(fam.chatMessages)) {
    const other = otherOfPair(key, viewer);
    if (other) chatMessages[other] = list.map((m) => ({ ...m, chatId: other }));
  }
  const liked = (postId: string) => !!me && !!world.likes.get(postId)?.has(me.id);
  return {
    ...fam,
    version: 3,
    session: me ? { userId: me.id, role, createdAt: new Date().toISOString() } : null,
    selectedChildUserId: role === 'child' ? me!.id : DEMO.ava.id,
    users: fam.users.map((u) => ({ ...u, passwordHash: localHash(PASSWORDS[u.id] ?? '') })),
    feedPosts: fam.feedPosts.map((p) => ({ ...p, liked: liked(p.id), likedByMe: liked(p.id) })),
    connectionRequests: world.requests.map((r) => ({ ...r })),
    chatMessages,
  };
}

const FAMILY_SEEDED = 'nolu-family-seeded';

/** Puts the demo family on the device before the bundle runs, once per tab (reloads keep what the app stored). */
export async function seedLocalFamily(page: Page, as: DemoPerson | null = null): Promise<void> {
  const store = await demoLocalStore(as);
  await seedDeviceOnce(page, FAMILY_SEEDED, as ? DEMO[as].id : DEMO.parent.id, store);
}

/**
 * The demo family on the device as `seedLocalFamily` puts it, after `edit` changed the store
 * (an approved task, a goal transfer...): for journeys that start from a given family state.
 */
export async function seedLocalFamilyWith(
  page: Page,
  as: DemoPerson,
  edit: (store: Record<string, any>) => void,
): Promise<void> {
  const store = await demoLocalStore(as);
  edit(store);
  await seedDeviceOnce(page, FAMILY_SEEDED, DEMO[as].id, store);
}

/** Opens the app signed in as a demo person on the device, on the role's pager. */
export async function openLocalAs(page: Page, as: DemoPerson): Promise<void> {
  await seedLocalFamily(page, as);
  await page.goto('/');
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
}

/** Signs in through the sign-in form (whatever mode the page runs in). */
export async function signInWithForm(page: Page, as: DemoPerson): Promise<void> {
  await page.getByPlaceholder('Email, username or phone', { exact: true }).fill(DEMO[as].login);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO[as].password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByTestId('main-section-pager')).toBeVisible();
}

/** Points the page at a backend before the bundle runs. */
export async function useBackend(page: Page, backend: RunningServer): Promise<void> {
  await page.addInitScript((url) => {
    (window as unknown as { __NOLU_API_BASE_URL__: string }).__NOLU_API_BASE_URL__ = url;
  }, backend.url);
}

/** Opens the app against a backend and signs a demo person in through the form. */
export async function openRemoteAs(page: Page, backend: RunningServer, as: DemoPerson): Promise<void> {
  await useBackend(page, backend);
  await page.goto('/');
  await signInWithForm(page, as);
}

/** Opens the app signed in as a demo person, on the device or against a backend from `backend`. */
export async function openInMode(
  page: Page,
  mode: 'local' | 'remote',
  as: DemoPerson,
  backend: () => Promise<RunningServer>,
): Promise<void> {
  if (mode === 'local') await openLocalAs(page, as);
  else await openRemoteAs(page, await backend(), as);
}

/**
 * A stand-in backend per test (seeded with the demo family), closed after the test.
 * Call `backends()` once at the top of a test file, then `await backend()` in a test.
 */
export function backends(): (options?: Parameters<typeof startServer>[0]) => Promise<RunningServer> {
  const running: RunningServer[] = [];
  test.afterEach(async () => {
    await Promise.all(running.splice(0).map((s) => s.close()));
  });
  return async (options = {}) => {
    const server = await startServer({ port: 0, log: () => {}, ...options });
    running.push(server);
    return server;
  };
}

/** Only what the section in view shows (the pager keeps all three sections mounted). */
export const visible = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true');
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');

/** Opens the Connect section and waits for the pager's slide to end: a click during it would scroll the track. */
export async function openConnect(page: Page) {
  await button(page, 'Connect').click();
  await page.waitForTimeout(500);
}

/** Types a message into the open conversation and presses Send. */
export async function sendChat(page: Page, text: string) {
  await page.getByPlaceholder('Message…').locator('visible=true').fill(text);
  await button(page, 'Send chat message').click();
}
