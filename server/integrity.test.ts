// Every task and goal step is checked against the family's record as it now stands, not as
// the caller's device last saw it: stale steps are refused with 409, the record as it is,
// and nothing changed.
import type { RunningServer } from './app';
import { availableToSpend } from '../src/state/actions/tasks';
import type { AppStore } from '../src/state/model';
import { DEMO_LOGINS } from './seed';
import { call, login, startTestServer } from './testing';

/**
 * Assigned anew before each test, so no test may rely on a server or token from an earlier one.
 */
let server: RunningServer;
let maya: string;
let ava: string;
let leo: string;

beforeEach(async () => {
  server = await startTestServer();
  const [parent, avaLogin, leoLogin] = DEMO_LOGINS;
  // Promise.all keeps the input order, so the tokens land in maya, ava and leo whichever login
  // answers first.
  [maya, ava, leo] = await Promise.all(
    [parent, avaLogin, leoLogin].map((who) => login(server.url, who.identifier, who.password)),
  );
});
// Returning the promise of close makes the runner wait for it before the next test starts.
afterEach(() => server.close());

/**
 * Reads the record inside the server's own world, not a reply, and looks it up at each call so a
 * replaced store is seen too.
 */
const family = (): AppStore => server.world.families.get('family-rivera')!;
/**
 * A string, not a reference: later changes in place cannot alter an earlier copy. Only tasks,
 * wallet and goals are compared.
 */
const money = () => JSON.stringify({ tasks: family().tasks, wallet: family().walletTransactions, goals: family().goals });
/**
 * Takes rewards of any status. The array checks below also compare length, so a second reward for
 * the task fails them.
 */
const rewardsOf = (taskId: string) => family().walletTransactions.filter((tx) => tx.sourceTaskId === taskId);

test('proof for a task approved meanwhile on another device: 409, the fresh record, nothing changed', async () => {
  const reviewed = await call(server.url, 'POST', '/api/tasks/task-ava-room/review', { token: maya, body: { percent: 100 } });
  expect(reviewed.status).toBe(200);
  // Taken after the review, so the reward it paid is part of the baseline.
  const before = money();
  // Ava's device still shows the task open and hands it in.
  const stale = await call(server.url, 'POST', '/api/tasks/task-ava-room/submit', { token: ava, body: { note: 'Done' } });
  expect(stale.status).toBe(409);
  expect(stale.body).toMatchObject({ error: 'This task was already approved.', code: 'conflict' });
  expect(stale.body.snapshot.tasks.find((t: { id: string }) => t.id === 'task-ava-room')).toMatchObject({ status: 'Approved' });
  expect(money()).toBe(before);
  // Nothing is offered for review again, so no second review and no second payment.
  expect(rewardsOf('task-ava-room')).toMatchObject([{ amount: 50, status: 'approved' }]);
});

test('all money saved into a goal, then the approved task handed in again: refused, the task stays approved', async () => {
  // The whole available sum goes into the goal, so nothing is left over to cover a reward that was
  // taken back.
  const leoAvailable = availableToSpend(family(), 'child-leo');
  const saved = await call(server.url, 'POST', '/api/goals/goal-leo-lego/contributions', { token: leo, body: { amount: leoAvailable } });
  expect(saved.status).toBe(201);
  const before = money();
  const again = await call(server.url, 'POST', '/api/tasks/task-leo-plants/submit', { token: leo, body: {} });
  expect(again.status).toBe(409);
  expect(money()).toBe(before);
  // Not "Submitted" again, so the parent is not offered a review that would undo the paid reward.
  expect(family().tasks.find((t) => t.id === 'task-leo-plants')).toMatchObject({ status: 'Approved' });
  expect(availableToSpend(family(), 'child-leo')).toBe(0);
});

test('a transfer beyond what is available now: 409, the fresh record, nothing changed', async () => {
  const available = availableToSpend(family(), 'child-ava');
  const before = money();
  // Computed from the live wallet, so the amount is one too many whatever the demo family starts
  // with.
  const res = await call(server.url, 'POST', '/api/goals/goal-ava-bike/contributions', { token: ava, body: { amount: available + 1 } });
  expect(res.status).toBe(409);
  expect(res.body).toMatchObject({ error: 'Not enough money available to spend for this transfer.', code: 'conflict' });
  expect(res.body.snapshot.goals.find((g: { id: string }) => g.id === 'goal-ava-bike')).toMatchObject({ saved: 350 });
  expect(money()).toBe(before);
});

test('two transfers that each fit alone but not together: the second is refused as the wallet then stands', async () => {
  const available = availableToSpend(family(), 'child-ava');
  // Needs at least 1 available. With 100, half is 51: each transfer fits alone, but both need 102.
  // With 101 it is 51 again, and 102 is still too much.
  const half = Math.floor(available / 2) + 1;
  const [first, second] = await Promise.all([
    call(server.url, 'POST', '/api/goals/goal-ava-bike/contributions', { token: ava, body: { amount: half } }),
    call(server.url, 'POST', '/api/goals/goal-ava-bike/contributions', { token: ava, body: { amount: half } }),
  ]);
  // Either request may be handled first, so the statuses are sorted before they are compared.
  expect([first.status, second.status].sort()).toEqual([201, 409]);
  expect(availableToSpend(family(), 'child-ava')).toBe(available - half);
});

test('a second proof while the task waits for review adds no second reward; the review pays once', async () => {
  const available = availableToSpend(family(), 'child-ava');
  for (const note of ['first', 'second']) {
    const res = await call(server.url, 'POST', '/api/tasks/task-ava-room/submit', { token: ava, body: { note } });
    expect(res.status).toBe(200);
  }
  expect(rewardsOf('task-ava-room')).toMatchObject([{ amount: 50, status: 'pending' }]);
  // Both reviews answer 200, so a double payment would show only in the rewards and the balance:
  // 100 more instead of 50.
  for (const percent of [100, 100]) {
    expect((await call(server.url, 'POST', '/api/tasks/task-ava-room/review', { token: maya, body: { percent } })).status).toBe(200);
  }
  expect(rewardsOf('task-ava-room')).toMatchObject([{ amount: 50, status: 'approved' }]);
  expect(availableToSpend(family(), 'child-ava')).toBe(available + 50);
});
