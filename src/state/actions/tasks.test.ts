/*
 * Exercises task proofs, reviews, new tasks, goals and goal transfers as functions that take a
 * store and give back a result, with no rendering or network. A typical case builds a family
 * store, picks the acting user, calls an action and then looks at the returned store, toast and
 * sync request. Cases with several steps feed the returned store into the next call, since the
 * actions hand back a new state instead of keeping one. Refusals are compared as whole results
 * with `toEqual`, so an unexpected sync request or flag would fail the test.
 */
import type { AppStore, Task } from '../model';
import {
  addMoneyToGoal,
  approveTask,
  availableToSpend,
  createGoal,
  createParentTask,
  submitTaskProof,
  updateGoal,
} from './tasks';
import { admin, as, child, family, otherParent, parent, testContext } from './fixtures';

/**
 * The shared starting point: an unpaid money task worth 400. It leaves `approvalRequired` unset,
 * which the proof action treats as needing approval, so tests of instant payment must set it to
 * false themselves.
 */
const room: Task = {
  id: 'task-room',
  title: 'Clean room',
  reward: 400,
  rewardType: 'money',
  childId: child.id,
  status: 'Pending',
  proofMedia: [],
};
const withTasks = (...tasks: Task[]) => family(parent, { tasks });
/**
 * Finds wallet rows by the task they came from, so assertions about their number show whether a
 * second reward row appeared.
 */
const rewardTx = (store: AppStore, taskId = room.id) => store.walletTransactions.filter((tx) => tx.sourceTaskId === taskId);

describe('submitTaskProof', () => {
  test('a money task waiting for approval', () => {
    const r = submitTaskProof(as(withTasks(room), child), { taskId: room.id }, testContext());
    expect(r.store.tasks[0]).toMatchObject({ status: 'Submitted', proofNote: 'Task completed.', proofMedia: [] });
    expect(r.store.taskSubmissions).toMatchObject([{ taskId: room.id, status: 'pending', childId: child.id }]);
    expect(rewardTx(r.store)).toMatchObject([{ amount: 400, status: 'pending', description: 'Clean room reward' }]);
    // A pending reward must carry no approval time. `toMatchObject` ignores extra fields, so the
    // absence needs its own assertion.
    expect(rewardTx(r.store)[0].approvedAt).toBeUndefined();
    expect(r.toast).toBe('Task submitted for parent approval.');
    expect(r.sync).toMatchObject({ op: 'submitTask', args: [room.id, { note: 'Task completed.', proofMedia: [] }] });
  });

  test('a task without approval is paid at once and records the reward', () => {
    const r = submitTaskProof(as(withTasks({ ...room, approvalRequired: false }), child), { taskId: room.id }, testContext());
    expect(r.store.tasks[0]).toMatchObject({ status: 'Approved', approvedReward: 400 });
    expect(r.store.taskSubmissions[0].status).toBe('approved');
    // The same 400 reward skips the pending stage because `approvalRequired` is exactly false, and
    // the task stores 400 as its approved reward without a review.
    expect(rewardTx(r.store)[0]).toMatchObject({ status: 'approved', amount: 400 });
    expect(rewardTx(r.store)[0].approvedAt).toBeDefined();
    expect(r.toast).toBe('Task completed.');
  });

  test('paid twice (mended): a repeated proof replaces the pending reward and submission', () => {
    const ctx = testContext();
    let store = as(withTasks(room), child);
    // Both proofs run on the chained store. The second call meets the pending transaction and the
    // pending submission left by the first, which is the case under test.
    store = submitTaskProof(store, { taskId: room.id, note: 'first' }, ctx).store;
    store = submitTaskProof(store, { taskId: room.id, note: 'second' }, ctx).store;
    expect(rewardTx(store)).toHaveLength(1);
    expect(store.taskSubmissions).toMatchObject([{ note: 'second', status: 'pending' }]);
    store = approveTask(as(store, parent), { taskId: room.id, percent: 100 }, ctx).store;
    expect(rewardTx(store)).toMatchObject([{ amount: 400, status: 'approved' }]);
    // Two reward rows of 400 would give 800 here. The single row, approved at 100 percent, gives
    // 400.
    expect(availableToSpend(store, child.id)).toBe(400);
  });

  test('a proof for an approved task is refused and changes nothing; a proof after a rejection reopens the reward', () => {
    const ctx = testContext();
    // The review runs without a proof before it, so the reward transaction is made by the review
    // itself.
    let store = approveTask(withTasks(room), { taskId: room.id, percent: 100 }, ctx).store;
    const approved = as(store, child);
    expect(submitTaskProof(approved, { taskId: room.id }, ctx)).toEqual({
      store: approved,
      toast: 'This task was already approved.',
      conflict: true,
    });

    // Rejecting sets the transaction to 0 and moves the task out of Approved, which is what lets
    // the next proof through. That proof then restores the full 400 as pending.
    store = approveTask(as(store, parent), { taskId: room.id, percent: 0 }, ctx).store;
    store = submitTaskProof(as(store, child), { taskId: room.id }, ctx).store;
    expect(rewardTx(store)).toMatchObject([{ amount: 400, status: 'pending' }]);
  });

  // Both rows end in the same early return but for different reasons: the first id matches no
  // task, and the second task has no child of its own and no parent-child link to fall back on.
  test.each([
    ['no task', 'task-missing', withTasks(room)],
    ['no child', 'task-x', family(parent, { tasks: [{ id: 'task-x', reward: 5, rewardType: 'money' }], parentChildLinks: [] })],
  ])('does nothing with %s', (_, taskId, store) => {
    expect(submitTaskProof(store, { taskId }, testContext())).toEqual({ store });
  });

  // The last two rows keep `rewardType` as money from the base task, so there the amount check
  // alone has to stop the transaction. The second row does the reverse: a valid 300 is held back
  // by its type.
  test.each([
    ['reward 0', { reward: 0, rewardType: 'none' }],
    ['rewardType none', { reward: 300, rewardType: 'none' }],
    ['a reward that is not a number', { reward: Number.NaN }],
    ['a negative reward', { reward: -20 }],
  ])('%s: no transaction at proof', (_, fields) => {
    const r = submitTaskProof(as(withTasks({ ...room, ...fields }), child), { taskId: room.id }, testContext());
    expect(r.store.walletTransactions).toEqual([]);
  });
});

describe('approveTask', () => {
  // A function instead of a shared constant, so tests start from a freshly built store with one
  // pending reward of 400.
  const submitted = () => submitTaskProof(as(withTasks(room), child), { taskId: room.id }, testContext()).store;

  test('half the reward', () => {
    const r = approveTask(as(submitted(), parent), { taskId: room.id, percent: 50 }, testContext());
    expect(r.store.tasks[0]).toMatchObject({ status: 'Approved', approvedReward: 200, reviewedByParentId: parent.id });
    // Without feedback the key itself has to be gone, not merely set to undefined.
    expect(r.store.tasks[0]).not.toHaveProperty('parentFeedback');
    // The pending row is rewritten in place: 400 at 50 percent becomes 200, and its description
    // changes from "reward" to "approved".
    expect(rewardTx(r.store)).toMatchObject([{ amount: 200, status: 'approved', description: 'Clean room approved' }]);
    expect(r.store.taskSubmissions[0].status).toBe('approved');
    expect(r.store.feedPosts[0]).toMatchObject({
      type: 'task_update',
      caption: 'Clean room approved with reward 200.',
      authorId: child.id,
      label: 'Task completed',
      approvalStatus: 'approved',
    });
    expect(r.toast).toBe('Task approved. 200 added after approval.');
    expect(r.sync).toMatchObject({ op: 'reviewTask', args: [room.id, { percent: 50 }], undoOnFailure: true });
  });

  test('rejected rewards say so (mended)', () => {
    const r = approveTask(as(submitted(), parent), { taskId: room.id, percent: 0, feedback: 'Try again' }, testContext());
    expect(r.store.tasks[0]).toMatchObject({ status: 'Rejected', approvedReward: 0, parentFeedback: 'Try again' });
    // The rejected row stays in the wallet with amount 0 instead of being removed, so a later
    // proof or review can reuse it.
    expect(rewardTx(r.store)).toMatchObject([{ amount: 0, status: 'rejected', description: 'Clean room rejected' }]);
    expect(r.store.feedPosts).toEqual([]);
    expect(r.toast).toBe('Task rejected with feedback.');
  });

  test('re-review (mended): the one transaction follows the latest decision', () => {
    const ctx = testContext();
    let store = as(submitted(), parent);
    // The sequence goes down, to zero and back up, because the store carries over between rounds.
    // If reviews added rows instead of replacing the amount, the second round would give 400 + 200
    // = 600 instead of 200.
    for (const [percent, amount, status] of [
      [100, 400, 'approved'],
      [50, 200, 'approved'],
      [0, 0, 'rejected'],
      [100, 400, 'approved'],
    ] as const) {
      store = approveTask(store, { taskId: room.id, percent }, ctx).store;
      expect(rewardTx(store)).toMatchObject([{ amount, status }]);
      // The reward is the child's sole income here, so the spendable sum must equal the reviewed
      // amount, including 0 after the rejection.
      expect(availableToSpend(store, child.id)).toBe(amount);
    }
  });

  test('5 at 50% rounds half up to 3; a task without a transaction gets one at the end', () => {
    const store = family(parent, {
      tasks: [{ ...room, reward: 5 }],
      walletTransactions: [{ id: 'wallet-x', childId: child.id, type: 'allowance', amount: 10, status: 'approved' }],
    });
    // 5 × 50 / 100 is 2.5, and adding 0.5 before rounding down gives 3. The unrelated allowance
    // has no `sourceTaskId`, so it must not be mistaken for the task's reward.
    const r = approveTask(store, { taskId: room.id, percent: 50 }, testContext());
    expect(r.store.walletTransactions.map((tx) => tx.id)[0]).toBe('wallet-x');
    // A review appends the missing row at the end, while a proof puts a new one at the front, so
    // the index matters.
    expect(r.store.walletTransactions[1]).toMatchObject({ amount: 3, status: 'approved', type: 'reward' });
  });

  test('a task with reward 0 still posts "<title> approved."', () => {
    const r = approveTask(withTasks({ ...room, reward: 0, rewardType: 'none' }), { taskId: room.id, percent: 100 }, testContext());
    expect(r.store.walletTransactions).toEqual([]);
    // With an amount of 0 the caption leaves out the reward part, and no wallet row is created.
    expect(r.store.feedPosts[0].caption).toBe('Clean room approved.');
    // A recorded review answers true; each refusal below answers no value.
    expect(r.value).toBe(true);
  });

  test.each([
    ['a child', child, 'Only a parent can review tasks.'],
    ['an admin', admin, 'Only a parent can review tasks.'],
    ['an unlinked parent', otherParent, 'You can only review tasks of your own children.'],
  ])('only a linked parent reviews (mended): %s is refused', (_, user, toast) => {
    // The percent is a valid 100 throughout, so the refusal can come from nothing but who is
    // signed in.
    const store = as(submitted(), user);
    expect(approveTask(store, { taskId: room.id, percent: 100 }, testContext())).toEqual({ store, toast });
  });

  // One value for each part of the range check: not a number, below 0 and above 100.
  test.each([
    [Number.NaN, 'Payout share must be between 0 and 100 percent.'],
    [-10, 'Payout share must be between 0 and 100 percent.'],
    [150, 'Payout share must be between 0 and 100 percent.'],
  ])('percent %p is refused', (percent, toast) => {
    const store = as(submitted(), parent);
    expect(approveTask(store, { taskId: room.id, percent }, testContext())).toEqual({ store, toast });
  });

  test('a reward that is not a number is refused', () => {
    // NaN gets past the `?? 0` default, which replaces just null and undefined, so the amount
    // check has to catch it.
    const store = withTasks({ ...room, reward: Number.NaN });
    expect(approveTask(store, { taskId: room.id, percent: 50 }, testContext()).toast).toBe(
      "This task's reward is not a valid amount.",
    );
  });
});

describe('createParentTask', () => {
  // The padded title and the empty `due` and `category` are deliberate test input: they trigger
  // trimming and the two default texts. A reward of 0 selects the non-reward category and the type
  // "none".
  const input = { title: '  Dishes ', reward: 0, description: 'd', due: '', category: '', requiresProof: true, approvalRequired: true };

  test('builds the task for the current child', () => {
    const r = createParentTask(family(parent), input, testContext());
    expect(r.value).toMatchObject({
      title: 'Dishes',
      category: 'Parent Non-Reward Task',
      rewardType: 'none',
      due: 'Today, 08:00 PM',
      childId: child.id,
      assignedBy: parent.id,
      status: 'Pending',
    });
    // `toBe` checks identity: the returned value is the very object placed at the front of the
    // task list.
    expect(r.store.tasks[0]).toBe(r.value);
    // The sync request carries the input as typed, with the untrimmed title, plus the resolved
    // child id.
    expect(r.sync).toMatchObject({ op: 'createTask', args: [{ ...input, childUserId: child.id }] });
    expect(r.toast).toBe('Task created and assigned.');
  });

  // Three separate causes share one message: the wrong role, no child to assign to, and no
  // session.
  test.each([
    ['an admin session', as(family(parent), admin)],
    ['a parent without a child', family(otherParent)],
    ['signed out', family(null)],
  ])('%s: "Create a child profile first."', (_, store) => {
    expect(createParentTask(store, input, testContext())).toEqual({ store, toast: 'Create a child profile first.' });
  });

  // Both values sit just one past their limit, 1,000,000 and 200 characters, so an off-by-one in
  // the comparison would show.
  test.each([
    ['a reward past the largest', { reward: 1_000_001 }, 'Enter a reward up to 1,000,000.'],
    ['a title past its limit', { title: 'x'.repeat(201) }, 'Keep the task title to 200 characters.'],
  ])('%s is refused', (_, fields, toast) => {
    const store = family(parent);
    expect(createParentTask(store, { ...input, ...fields }, testContext())).toEqual({ store, toast });
  });

  test('a title of invisible characters counts as blank', () => {
    // `trim()` does not remove zero-width spaces, so trimming alone would leave a title that looks
    // empty.
    const r = createParentTask(family(parent), { ...input, title: '\u200B\u200B ' }, testContext());
    expect(r.value?.title).toBe('New task');
  });

  // Infinity gets this message and not the one about the upper limit, because the check for a
  // usable amount runs before the limits.
  test.each([Number.NaN, -5, Number.POSITIVE_INFINITY])('reward %p is refused', (reward) => {
    const store = family(parent);
    expect(createParentTask(store, { ...input, reward }, testContext())).toEqual({ store, toast: 'Enter a reward of 0 or more.' });
  });
});

describe('goals', () => {
  // The goal's target is fixed at 100, so `saved` sets how much still fits and `allowance` sets
  // what the child can spend.
  const funded = (saved: number, allowance = 1000) =>
    family(parent, {
      goals: [{ id: 'goal-1', childId: child.id, title: 'Bike', target: 100, saved }],
      walletTransactions: [{ id: 'wallet-a', childId: child.id, type: 'allowance', amount: allowance, status: 'approved' }],
    });

  test('a transfer past the target moves and debits only what fits (mended)', () => {
    const r = addMoneyToGoal(funded(90), { goalId: 'goal-1', amount: 50 }, testContext());
    expect(r.store.goals[0]).toMatchObject({ saved: 100, completed: true });
    // The new row is at the front of the wallet. Of the requested 50 just 100 - 90 = 10 fits, and
    // it is stored as -10 because it leaves the spendable money.
    expect(r.store.walletTransactions[0]).toMatchObject({ type: 'saving', amount: -10, status: 'approved', description: 'Goal transfer' });
    // The request names 10, the amount moved, not the 50 asked for, so the backend and the local
    // store agree.
    expect(r.sync).toMatchObject({ op: 'contributeGoal', args: ['goal-1', 10], undoOnFailure: true });
    expect(r.toast).toBe('Money moved to goal.');
  });

  // A conflict is a step the record no longer allows (the backend answers 409 with its snapshot).
  test.each([
    ['an unknown goal', funded(0), 'goal-x', 20, 'Goal not found.', undefined],
    ['more than available', funded(0, 30), 'goal-1', 40, 'Not enough money available to spend for this transfer.', true],
    ['a reached goal', funded(100), 'goal-1', 5, 'This goal is already reached.', true],
    ['past the largest transfer', funded(0, 200_000_000), 'goal-1', 100_000_001, 'Enter an amount up to 100,000,000.', undefined],
  ])('%s moves nothing', (_, store, goalId, amount, toast, conflict) => {
    // `conflict` appears in the expected object just for the rows that set it, because `toEqual`
    // would fail on a true flag that the result lacks.
    expect(addMoneyToGoal(store, { goalId, amount }, testContext())).toEqual(
      conflict ? { store, toast, conflict } : { store, toast },
    );
  });

  test.each([0, -5, Number.NaN])('amount %p does nothing, silently', (amount) => {
    const store = funded(0);
    // No toast is expected: the action treats an amount that is zero, negative or not a number as
    // no request.
    expect(addMoneyToGoal(store, { goalId: 'goal-1', amount }, testContext())).toEqual({ store });
  });

  test('createGoal', () => {
    const r = createGoal(family(parent), { title: 'Bike', target: 300, targetDate: 'June', about: '', emoji: '' }, testContext());
    expect(r.store.goals[0]).toMatchObject({ childId: child.id, saved: 0, createdOn: 'just now', emoji: 'flag-outline' });
    expect(r.store.goals[0]).not.toHaveProperty('completed');
    // The default icon goes into the stored goal alone. The request still holds the empty `emoji`
    // that came in.
    expect(r.sync?.args).toEqual([{ title: 'Bike', target: 300, targetDate: 'June', about: '', emoji: '', childId: child.id }]);
    expect(createGoal(family(otherParent), { target: 5 }, testContext()).toast).toBe('Create a child profile first.');
  });

  test.each([0, -1, Number.NaN, undefined])('target %p is refused', (target) => {
    expect(createGoal(family(parent), { title: 'x', target }, testContext()).toast).toBe('Enter a goal target above 0.');
    // For undefined, the key is still present in `fields`, so the update counts it as an attempt
    // to change the target and refuses it.
    expect(updateGoal(funded(0), { goalId: 'goal-1', fields: { target } }).toast).toBe('Enter a goal target above 0.');
  });

  test('updateGoal keeps completed, refuses a target below what is saved, applies only form fields', () => {
    const store = family(parent, { goals: [{ id: 'goal-1', target: 100, saved: 40, completed: false }] });
    // 40 equals the saved amount and is allowed. The 30 tried below is under it and refused.
    const lower = updateGoal(store, { goalId: 'goal-1', fields: { target: 40, title: 'New' } });
    expect(lower.store.goals[0]).toMatchObject({ target: 40, title: 'New', completed: false });
    expect(lower.toast).toBe('Goal updated.');
    expect(updateGoal(store, { goalId: 'goal-1', fields: { target: 30 } }).toast).toBe(
      "The target can't be below the amount already saved.",
    );
    // The cast gets a forbidden field past the type checker, to show that the key list also drops
    // it at run time.
    const sneaky = updateGoal(store, { goalId: 'goal-1', fields: { saved: 100 } as never });
    expect(sneaky.store.goals[0].saved).toBe(40);
    const missing = updateGoal(store, { goalId: 'goal-x', fields: { title: 'y' } });
    // An unknown goal leaves the store as it was, yet the request still goes out with the given
    // id.
    expect(missing).toMatchObject({ store, toast: 'Goal updated.', sync: { op: 'updateGoal', args: ['goal-x', { title: 'y' }] } });
  });
});
