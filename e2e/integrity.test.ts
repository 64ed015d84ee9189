// One tap does one thing: every button that moves money or makes a record is busy while its
// step is on its way, a double tap does it once, and the notice names what really moved. On
// the device and against a backend whose answers are held back. A child's device that still
// shows a task open meets the backend's refusal and then shows the task as it stands.
import { expect, test, type Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { DEMO_FAMILY_ID } from '../server/seed';
import { familyStore } from '../server/world';
import { cachedStore, shooter } from './support/device';
import { DEMO, backends, button, openRemoteAs, seedLocalFamilyWith, visible, type DemoPerson } from './support/family';

const backend = backends();
const shot = shooter('integrity');
const modes = ['local', 'remote'] as const;
type Mode = (typeof modes)[number];
/** How long the backend holds each answer once the person is signed in. */
const HELD_MS = 1500;

type Records = { tasks: any[]; goals: any[]; walletTransactions: any[]; feedPosts: any[]; taskSubmissions: any[] };

// A second task waiting to be done, so a double tap on the quick complete has one to take wrongly.
const DISHES = {
  id: 'task-ava-dishes', title: 'Dry the dishes', reward: 20, status: 'Pending', category: 'Parent Reward Task',
  due: 'Today, 07:00 PM', icon: 'clipboard-outline', childId: DEMO.ava.id, createdBy: 'parent', assignedBy: DEMO.parent.id,
  rewardType: 'money', approvalRequired: true, requiresProof: true, description: '', frequency: 'One-time',
};

/** The family's records where they live for good: the device, or the backend. */
function recordsOf(page: Page, server: RunningServer | null): Promise<Records> {
  if (server) return Promise.resolve(familyStore(server.world, DEMO_FAMILY_ID) as unknown as Records);
  return cachedStore(page) as Promise<Records>;
}

/** Opens the app as a demo person with the extra task; against a backend, answers are then held back. */
async function open(page: Page, mode: Mode, as: DemoPerson): Promise<RunningServer | null> {
  if (mode === 'local') {
    await seedLocalFamilyWith(page, as, (store) => {
      store.tasks = [DISHES, ...store.tasks];
    });
    await page.goto('/');
    await expect(page.getByTestId('main-section-pager')).toBeVisible();
    return null;
  }
  const server = await backend();
  familyStore(server.world, DEMO_FAMILY_ID).tasks.unshift({ ...DISHES });
  await openRemoteAs(page, server, as);
  server.switches.delayMs = HELD_MS;
  return server;
}

/** A double tap; against the slow backend the button shows busy until the answer is in. */
async function doubleTap(page: Page, mode: Mode, name: string) {
  const target = button(page, name);
  await target.dblclick();
  if (mode === 'remote') await expect(target).toHaveAttribute('aria-disabled', 'true');
}

const savings = (records: Records) => records.walletTransactions.filter((tx) => tx.type === 'saving').length;

for (const mode of modes) {
  test(`${mode}: a child's double taps move money, make a goal and hand in a task once each`, async ({ page }) => {
    const server = await open(page, mode, 'ava');
    const before = savings(await recordsOf(page, server));

    await page.goto('/child/goals/goal-ava-bike/add-money');
    await button(page, 'Add 100 rupees chip').click();
    await doubleTap(page, mode, 'Add to Goal');
    await expect(visible(page, '✓ P100 added successfully!')).toBeVisible();
    await expect(visible(page, 'P450 / P2,000 (23%)')).toBeVisible();
    await shot(page, `${mode}-child-moved`);
    await expect.poll(async () => savings(await recordsOf(page, server))).toBe(before + 1);
    expect((await recordsOf(page, server)).goals.find((g) => g.id === 'goal-ava-bike').saved).toBe(450);

    await page.goto('/child/goals/goal-ava-bike/achieved');
    await button(page, 'Set New Goal').click();
    await page.getByLabel('Goal Name', { exact: true }).fill('Skateboard');
    await doubleTap(page, mode, 'Create goal');
    await expect(visible(page, 'Skateboard')).toBeVisible();
    await expect
      .poll(async () => (await recordsOf(page, server)).goals.filter((g) => g.title === 'Skateboard').length)
      .toBe(1);

    await page.goto('/child/my-world');
    await page.getByRole('tab', { name: 'Tasks' }).locator('visible=true').click();
    await doubleTap(page, mode, 'Quick Complete Pending Task');
    await expect(visible(page, 'Task submitted for parent approval.')).toBeVisible();
    await page.waitForTimeout(mode === 'remote' ? HELD_MS + 500 : 800);
    const tasks = (await recordsOf(page, server)).tasks.filter((t) => [DISHES.id, 'task-ava-room'].includes(t.id));
    expect(tasks.map((t) => t.status).sort()).toEqual(['Pending', 'Submitted']);
    await shot(page, `${mode}-child-quick`);
  });

  test(`${mode}: a parent's double taps contribute, make a goal, assign a task and review once each`, async ({ page }) => {
    const server = await open(page, mode, 'parent');
    const before = savings(await recordsOf(page, server));

    await page.goto('/parent/goals/goal-ava-bike/activity');
    await button(page, 'Add Contribution').click();
    await button(page, 'Parent contribution 100 rupees').click();
    await doubleTap(page, mode, 'Save Contribution');
    await expect(visible(page, 'P100 added successfully')).toBeVisible();
    await expect(visible(page, 'P450 / P2,000 (23%)')).toBeVisible();
    await shot(page, `${mode}-parent-contributed`);
    await expect.poll(async () => savings(await recordsOf(page, server))).toBe(before + 1);

    await page.goto('/parent/goals');
    await button(page, '+ Add New Goal').click();
    await doubleTap(page, mode, 'Create goal');
    await expect(visible(page, 'Buy a Bicycle')).toBeVisible();
    await expect
      .poll(async () => (await recordsOf(page, server)).goals.filter((g) => g.title === 'Buy a Bicycle').length)
      .toBe(1);

    // The sheet knows the backend's limits before it sends anything.
    await page.goto('/parent/tasks');
    await button(page, 'Add Task').first().click();
    await page.getByPlaceholder('Task title').fill('Sweep the porch');
    await page.getByPlaceholder('Reward P').fill('2,000,000');
    await button(page, 'Save Task').click();
    await expect(visible(page, 'Enter a reward up to 1,000,000.')).toBeVisible();
    await shot(page, `${mode}-reward-limit`);
    await page.getByPlaceholder('Reward P').fill('20');
    await doubleTap(page, mode, 'Save Task');
    await expect(visible(page, 'Add Task & Reward')).toHaveCount(0);
    await expect
      .poll(async () => (await recordsOf(page, server)).tasks.filter((t) => t.title === 'Sweep the porch').length)
      .toBe(1);

    await page.goto('/parent/tasks/review/task-ava-reading/approve');
    await doubleTap(page, mode, 'Approve & Save');
    await expect(visible(page, 'Task Reviewed!')).toBeVisible();
    await page.waitForTimeout(mode === 'remote' ? HELD_MS + 500 : 800);
    const records = await recordsOf(page, server);
    expect(records.walletTransactions.filter((tx) => tx.sourceTaskId === 'task-ava-reading')).toMatchObject([
      { status: 'approved', amount: 30 },
    ]);
    expect(records.feedPosts.filter((p) => p.type === 'task_update' && String(p.caption).startsWith('Read for 20'))).toHaveLength(1);
  });
}

test('a child hands in a task its parent approved meanwhile on another device: refused, and the task as it stands', async ({ page }) => {
  const server = await backend();
  await openRemoteAs(page, server, 'ava');
  await page.goto('/child/tasks/task-ava-room');
  await expect(visible(page, 'Task Details')).toBeVisible();

  // Maya approves it from her phone; Ava's screen does not know yet.
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO.parent.login, password: DEMO.parent.password }),
  }).then((r) => r.json());
  const review = await fetch(`${server.url}/api/tasks/task-ava-room/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
    body: JSON.stringify({ percent: 100 }),
  });
  expect(review.status).toBe(200);
  const wallet = () =>
    familyStore(server.world, DEMO_FAMILY_ID).walletTransactions.filter((tx) => tx.sourceTaskId === 'task-ava-room');

  await button(page, 'Submit Proof').click();
  await button(page, 'Capture task photo').click();
  await expect(visible(page, 'Not submitted')).toBeVisible({ timeout: 6000 });
  await expect(page.getByRole('alert').getByText('This task was already approved.')).toBeVisible();
  await expect(page.getByText('Approved', { exact: true }).locator('visible=true')).toBeVisible();
  await expect(visible(page, 'Photo Submitted!')).toHaveCount(0);
  await shot(page, 'stale-proof');
  expect(wallet()).toMatchObject([{ status: 'approved', amount: 50 }]);
  expect(familyStore(server.world, DEMO_FAMILY_ID).tasks.find((t) => t.id === 'task-ava-room')?.status).toBe('Approved');

  // The device took the backend's record: the task is done, and its reward counted once.
  const cache = (await cachedStore(page)) as Records;
  expect(cache.tasks.find((t) => t.id === 'task-ava-room').status).toBe('Approved');
  expect(cache.walletTransactions.filter((tx) => tx.sourceTaskId === 'task-ava-room')).toMatchObject([
    { status: 'approved', amount: 50 },
  ]);
});

test('a chat message made only of invisible characters is not sent', async ({ page }) => {
  await seedLocalFamilyWith(page, 'ava', () => undefined);
  await page.goto(`/chat/${encodeURIComponent(DEMO.parent.name)}`);
  await page.getByPlaceholder('Message…').locator('visible=true').fill('\u200B\u200B\u200B');
  await button(page, 'Send chat message').click();
  await expect(page.getByTestId('toast-overlay')).toHaveText('Type a message first');
  const messages = (await cachedStore(page)).chatMessages as Record<string, { text: string }[]>;
  expect(Object.values(messages).flat().some((m) => m.text.includes('\u200B'))).toBe(false);
});
