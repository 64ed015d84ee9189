// The task cycle: a parent assigns a task with a reward, the child hands in the proof steps,
// the parent approves half, and the child's wallet holds exactly that share, once.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { DEMO_FAMILY_ID } from '../server/seed';
import { CACHE_KEY, LOCAL_TOKEN_PREFIX, TOKEN_KEY, cachedStore, shooter } from './support/device';
import { DEMO, backends, button, openRemoteAs, seedLocalFamily, type DemoPerson } from './support/family';

const shot = shooter('tasks');
const backend = backends();
/**
 * The rows' labels, the alert and countsOf all look the task up by this title, so it has to stay
 * unlike the titles of the seeded tasks.
 */
const TITLE = 'Feed the cat';

/** Exactly this text, in what the screen on top shows. */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');

/**
 * Just the lists countsOf reads. The device's cached store and the server's family record are both
 * cast to it, so the compiler does not check that either really has this shape.
 */
type Records = { tasks: any[]; walletTransactions: any[]; feedPosts: any[]; taskSubmissions: any[] };

/** How many reward transactions, approvals and task posts the cycle left behind. */
function countsOf(store: Records) {
  // While no task has this title the status comes out undefined instead of throwing, which lets
  // the server test poll until it turns 'Pending'.
  const task = store.tasks.find((t) => t.title === TITLE);
  // A reward is tied to its task by sourceTaskId and listed as "status amount". A second payout
  // would give ['approved 23', 'approved 23'] and fail the comparison with done.
  const txs = store.walletTransactions.filter((tx) => tx.sourceTaskId === task?.id);
  return {
    status: task?.status,
    approvedReward: task?.approvedReward,
    submissions: store.taskSubmissions.filter((s) => s.taskId === task?.id).length,
    rewards: txs.map((tx) => `${tx.status} ${tx.amount}`),
    posts: store.feedPosts.filter((p) => p.type === 'task_update' && String(p.caption).startsWith(TITLE)).length,
  };
}

const deviceCounts = (page: Page) =>
  cachedStore(page).then((s) => countsOf(s as Records));

/** The same device handed to another family member (local mode keeps everyone on the device). */
async function handTo(page: Page, person: DemoPerson, path: string) {
  const { id } = DEMO[person];
  // The callback runs inside the page, where this module's constants do not exist, so the keys,
  // the token and the person are handed over as arguments.
  await page.evaluate(
    ([tokenKey, token, cacheKey, userId, role]) => {
      // The stored family is kept and just the session, the selected child and the token are
      // replaced; the task made by one person is still there for the next.
      const store = JSON.parse(localStorage.getItem(cacheKey) || '{}');
      store.session = { userId, role, createdAt: new Date().toISOString() };
      // A child is shown its own records; the parent is pointed at Ava, whose task this cycle
      // follows.
      store.selectedChildUserId = role === 'child' ? userId : 'child-ava';
      localStorage.setItem(cacheKey, JSON.stringify(store));
      localStorage.setItem(tokenKey, token);
    },
    [TOKEN_KEY, `${LOCAL_TOKEN_PREFIX}${id}`, CACHE_KEY, id, person === 'parent' ? 'parent' : 'child'] as const,
  );
  // A full page load, so the app starts again from the storage written above.
  await page.goto(path);
}

async function parentCreatesTask(page: Page) {
  await expect(seen(page, 'Showing tasks for Ava Rivera')).toBeVisible();
  await button(page, 'Add Task').click();
  await expect(seen(page, 'Add Task & Reward')).toBeVisible();
  // A fraction is refused: the message appears and the sheet stays open, so the same fields are
  // then filled with a title and 45.
  await page.getByPlaceholder('Reward P').fill('12.5');
  await button(page, 'Save Task').click();
  await expect(seen(page, 'Enter a whole amount')).toBeVisible();
  await shot(page, 'add-sheet-refused');
  await page.getByPlaceholder('Task title').fill(TITLE);
  await page.getByPlaceholder('Reward P').fill('45');
  await shot(page, 'add-sheet');
  await button(page, 'Save Task').click();
  // seen matches visible text alone, so a count of zero holds whether the sheet was removed or is
  // merely hidden.
  await expect(seen(page, 'Add Task & Reward')).toHaveCount(0);
  await expect(button(page, `${TITLE} Parent Reward Task • Today, 08:00 PM Pending P45`)).toBeVisible();
  await shot(page, 'parent-list');
}

/** The child's proof steps; returns the task's id from the route. */
async function childSubmits(page: Page): Promise<string> {
  await expect(seen(page, 'Tasks')).toBeVisible();
  await shot(page, 'child-home');
  // Matched by the start of its label, so the row is found whatever due time, status and amount
  // follow.
  await button(page, new RegExp(`^${TITLE} Parent Reward Task`)).click();
  await expect(seen(page, 'Task Details')).toBeVisible();
  await shot(page, 'child-details');
  await button(page, 'Submit Proof').click();
  await expect(seen(page, 'One-time capture only')).toBeVisible();
  await shot(page, 'take-photo');
  await button(page, 'Capture task photo').click();
  await expect(seen(page, 'AI is checking your photo')).toBeVisible();
  await shot(page, 'verify');
  // No press: the step moves on by itself after 1800 ms.
  await expect(seen(page, 'Photo Submitted!')).toBeVisible({ timeout: 5000 });
  await shot(page, 'submitted');
  // "/child/tasks/task-x/submitted" splits into "", "child", "tasks", "task-x" and "submitted", so
  // the id is at index 3.
  const id = new URL(page.url()).pathname.split('/')[3];
  expect(id).toMatch(/^task-/);
  await button(page, 'Waiting for Review').click();
  await expect(seen(page, 'Your parent has 15 minutes to review your proof.')).toBeVisible();
  await shot(page, 'waiting');
  // Back through the steps again, and the "submitted" link opened again: nothing more is handed in.
  await page.goBack();
  // The first step back leaves the waiting screen for the submitted one, the second reaches the
  // photo check, which Continue then passes by hand.
  await page.goBack();
  await expect(seen(page, 'AI is checking your photo')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(seen(page, 'Photo Submitted!')).toBeVisible();
  await page.goto(`/child/tasks/${id}/submitted`);
  await expect(seen(page, 'Photo Submitted!')).toBeVisible();
  return id;
}

/** Into the review from the task list's row, or from the alert of the new proof. */
async function openReview(page: Page, from: 'list' | 'alert') {
  // The row's label includes "Submitted", so this click also proves that the parent's list has
  // taken up the child's proof.
  if (from === 'list') {
    await button(page, `${TITLE} Parent Reward Task • Today, 08:00 PM Submitted P45`).click();
  } else {
    // "any" stands where an alert's id would be; the screen is still expected to show Ava's newest
    // proof.
    await page.goto('/parent/tasks/notification/any');
    await expect(seen(page, `Ava Rivera submitted a proof for ${TITLE} task.`)).toBeVisible();
    await shot(page, 'alert');
    await button(page, 'Open Submission').click();
  }
  await expect(seen(page, 'Submission Details')).toBeVisible();
}

async function parentApprovesHalf(page: Page, id: string, from: 'list' | 'alert') {
  await openReview(page, from);
  await shot(page, 'review');
  await button(page, 'View AI Summary').click();
  await expect(seen(page, '94%')).toBeVisible();
  await shot(page, 'ai-summary');
  await button(page, 'View Photo').click();
  await expect(seen(page, 'Expires in 14:32')).toBeVisible();
  await shot(page, 'photo');
  await button(page, 'Review & Approve').click();
  await expect(seen(page, 'Select Amount')).toBeVisible();
  // The choices for a reward of 45 are all, half and nothing: half is 22.5, shown rounded up as
  // P23.
  for (const amount of ['P45', 'P23', 'P0']) await expect(seen(page, amount)).toBeVisible();
  await button(page, 'Select 50% review amount').click();
  await shot(page, 'approve');
  await button(page, 'Approve & Save').click();
  await expect(seen(page, 'Task Reviewed!')).toBeVisible();
  // The result shows the chosen 50%, while the History row below shows 51%, which is what the
  // rounded amount comes to: 23 / 45 = 51.1%.
  await expect(seen(page, '50%')).toBeVisible();
  await expect(seen(page, 'P23')).toBeVisible();
  await shot(page, 'completed');
  await button(page, 'Continue').click();
  await page.getByRole('tab', { name: 'History' }).locator('visible=true').click();
  await expect(button(page, `${TITLE} Parent Reward Task • Today, 08:00 PM Approved 51%`)).toBeVisible();
  // The approval link opened again shows the saved review and offers no second payout.
  await page.goto(`/parent/tasks/review/${id}/approve`);
  await expect(seen(page, 'Already reviewed')).toBeVisible();
  await expect(button(page, 'Approve & Save')).toHaveCount(0);
  await shot(page, 'already-reviewed');
}

/**
 * Starts on the child's task list and ends on the money screen. Both must show the 23 that was
 * paid, not the 45 that was offered.
 */
async function childSeesShare(page: Page) {
  await page.getByRole('tab', { name: 'Completed' }).locator('visible=true').click();
  await expect(button(page, `${TITLE} Parent Reward Task • Today, 08:00 PM P23`)).toBeVisible();
  await shot(page, 'child-completed');
  await page.goto('/child/money');
  await expect(button(page, 'Task Earnings P23')).toBeVisible();
}

/**
 * The end state both tests compare with. The task post is part of the approval: after the hand-in
 * alone posts is still 0.
 */
const done = { status: 'Approved', approvedReward: 23, submissions: 1, rewards: ['approved 23'], posts: 1 };

test('on the device: a task with reward 45, submitted once, approved at half, pays P23 once', async ({ page }) => {
  await seedLocalFamily(page, 'parent');
  await page.goto('/parent/tasks');
  await parentCreatesTask(page);

  await handTo(page, 'ava', '/child/tasks');
  const id = await childSubmits(page);
  // Handing in records one pending reward of the full 45. After approval the list still has one
  // entry, now 'approved 23', so the pending one must not stay beside it.
  expect(await deviceCounts(page)).toEqual({ status: 'Submitted', approvedReward: undefined, submissions: 1, rewards: ['pending 45'], posts: 0 });

  await handTo(page, 'parent', '/parent/tasks');
  await parentApprovesHalf(page, id, 'alert');
  // Opening the completion link directly, with percent and amount in its query, shows the result
  // again and must leave the counts as they were.
  await page.goto(`/parent/tasks/review/${id}/completed?percent=50&amount=23`);
  await expect(seen(page, 'Task Reviewed!')).toBeVisible();
  expect(await deviceCounts(page)).toEqual(done);

  await handTo(page, 'ava', '/child/tasks');
  await childSeesShare(page);
  expect(await deviceCounts(page)).toEqual(done);
});

/**
 * Each person gets a browser context of their own, so the storage is separate, as on two devices.
 * The caller closes the context.
 */
async function signedIn(browser: Browser, url: string, person: DemoPerson, path: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openRemoteAs(page, { url } as Parameters<typeof openRemoteAs>[1], person);
  await page.goto(path);
  return page;
}

test('against the stand-in backend: the same cycle, recorded once on the server', async ({ browser }) => {
  const server = await backend();
  // Looks the family up again on each call, so a poll sees the server's present records and not an
  // earlier copy.
  const onServer = () => countsOf(server.world.families.get(DEMO_FAMILY_ID) as unknown as Records);

  const parent = await signedIn(browser, server.url, 'parent', '/parent/tasks');
  await parentCreatesTask(parent);
  // Polled, because the row on the page does not prove that the server has recorded the task yet.
  await expect.poll(() => onServer().status).toBe('Pending');

  const ava = await signedIn(browser, server.url, 'ava', '/child/tasks');
  const id = await childSubmits(ava);
  await expect.poll(onServer).toEqual({ status: 'Submitted', approvedReward: undefined, submissions: 1, rewards: ['pending 45'], posts: 0 });

  // Loads the list again to pick up Ava's proof, then goes in by the row; the device test goes in
  // by the alert.
  await parent.goto('/parent/tasks');
  await parentApprovesHalf(parent, id, 'list');
  await expect.poll(onServer).toEqual(done);

  await ava.goto('/child/tasks');
  await childSeesShare(ava);
  expect(onServer()).toEqual(done);
  await parent.context().close();
  await ava.context().close();
});
