// Random sequences of proofs, reviews, goal transfers and goal edits keep the
// wallet, the tasks and the goals consistent after every step.
import fc from 'fast-check';
import type { AppStore, Task } from '../model';
import { addMoneyToGoal, approveTask, availableToSpend, submitTaskProof, updateGoal } from './tasks';
import { deriveMoney, totals } from '../derive';
import { as, child, family, parent, testContext } from './fixtures';

/**
 * The mix matters: one task skips approval, one has no reward, one has an amount but reward type
 * none, and one names no child.
 */
const tasks: Task[] = [
  { id: 'task-a', title: 'Clean room', reward: 400, rewardType: 'money', childId: child.id, status: 'Pending' },
  { id: 'task-b', title: 'Feed cat', reward: 5, rewardType: 'money', childId: child.id, approvalRequired: false },
  { id: 'task-c', title: 'Read', reward: 0, rewardType: 'none', childId: child.id },
  { id: 'task-d', title: 'Wash car', reward: 300, rewardType: 'none', childId: child.id },
  { id: 'task-e', title: 'Homework', reward: 100, rewardType: 'money' },
];
/**
 * The missing id is reached by transfers only, since edits draw index 0 or 1.
 */
const goalIds = ['goal-1', 'goal-2', 'goal-missing'];

const amount = fc.oneof(
  fc.integer({ min: -50, max: 800 }),
  fc.double({ min: -1000, max: 1000 }),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0),
);
/**
 * Commands hold indexes, not ids. The upper bound of nat is inclusive, hence length - 1.
 */
const command = fc.oneof(
  fc.record({ kind: fc.constant('submit' as const), task: fc.nat({ max: tasks.length - 1 }) }),
  fc.record({
    kind: fc.constant('review' as const),
    task: fc.nat({ max: tasks.length - 1 }),
    percent: fc.oneof(fc.constantFrom(0, 50, 100), fc.integer({ min: -20, max: 150 }), fc.double(), fc.constant(Number.NaN)),
  }),
  fc.record({ kind: fc.constant('transfer' as const), goal: fc.nat({ max: goalIds.length - 1 }), amount }),
  fc.record({ kind: fc.constant('edit' as const), goal: fc.nat({ max: 1 }), target: amount }),
);

function start(): AppStore {
  return family(parent, {
    tasks,
    goals: [
      { id: 'goal-1', childId: child.id, title: 'Bike', target: 500, saved: 0 },
      { id: 'goal-2', title: 'Game', target: 60, saved: 20 },
    ],
    walletTransactions: [
      { id: 'wallet-allowance', childId: child.id, type: 'allowance', amount: 50, status: 'approved' },
    ],
  });
}

/**
 * Adds up the wallet independently of the code under test. A plain sum is a balance only if money
 * leaving the wallet is recorded as a negative amount.
 */
function approvedSum(store: AppStore): number {
  return store.walletTransactions
    .filter((tx) => tx.childId === child.id && tx.status === 'approved')
    .reduce((sum, tx) => sum + (tx.amount as number), 0);
}

function checkInvariants(store: AppStore) {
  // Checked first because a single NaN amount would spoil the sums compared below.
  for (const tx of store.walletTransactions) expect(Number.isFinite(tx.amount)).toBe(true);
  // Amounts may carry fractions, so sums are compared to within float error.
  expect(availableToSpend(store, child.id)).toBeCloseTo(approvedSum(store), 6);
  // The wallet the money screens show agrees with the same sum.
  expect(totals(deriveMoney(store, Date.parse('2027-01-02T00:00:00.000Z'), child.id)).available).toBeCloseTo(
    approvedSum(store),
    6,
  );
  for (const task of store.tasks) {
    const own = store.walletTransactions.filter((tx) => tx.sourceTaskId === task.id);
    // Submitting or reviewing a task repeatedly must not leave a second wallet entry, which could
    // pay the reward twice.
    expect(own.length).toBeLessThanOrEqual(1);
    if (task.status === 'Approved' && own[0]?.status === 'approved') expect(own[0].amount).toBe(task.approvedReward);
    // An approved task may lack an approved entry only when its approved reward is 0 or unset.
    if (task.status === 'Approved' && (task.approvedReward ?? 0) > 0) expect(own[0]?.status).toBe('approved');
    if (task.status === 'Rejected' && own[0]) expect(own[0]).toMatchObject({ status: 'rejected', amount: 0 });
  }
  for (const goal of store.goals) {
    expect(goal.saved).toBeGreaterThanOrEqual(0);
    // Also has to hold after an edit that sets the target below what was already saved.
    expect(goal.saved).toBeLessThanOrEqual(goal.target as number);
  }
}

test('money invariants hold after every step', () => {
  fc.assert(
    fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
      // Created inside the property, so each run, including the replays that shrink a failure,
      // starts from the same clock and ids.
      const ctx = testContext();
      let store = start();
      for (const cmd of commands) {
        if (cmd.kind === 'submit') {
          // The proof is handed in as the child, then the parent is signed back in because the
          // other commands run in the parent's session.
          store = as(submitTaskProof(as(store, child), { taskId: tasks[cmd.task].id }, ctx).store, parent);
        } else if (cmd.kind === 'review') {
          store = approveTask(store, { taskId: tasks[cmd.task].id, percent: cmd.percent }, ctx).store;
        } else if (cmd.kind === 'transfer') {
          const available = availableToSpend(store, child.id);
          const goalId = goalIds[cmd.goal];
          // Yields 0 for the missing goal, so a transfer to it counts as moving nothing and must
          // debit nothing.
          const savedOf = (s: AppStore) => s.goals.find((g) => g.id === goalId)?.saved ?? 0;
          const next = addMoneyToGoal(store, { goalId, amount: cmd.amount }, ctx).store;
          const moved = savedOf(next) - savedOf(store);
          const debited = available - availableToSpend(next, child.id);
          // What leaves the wallet must equal what reaches the goal. With 50 available, asking for
          // 800 may move 50 at most.
          expect(debited).toBeCloseTo(moved, 6);
          expect(moved).toBeLessThanOrEqual(Math.max(0, available) + 1e-9);
          // Guarded because a refused amount moves 0, and 0 is neither at most -5 nor at most NaN.
          if (moved > 0) expect(moved).toBeLessThanOrEqual(cmd.amount + 1e-9);
          store = next;
        } else {
          store = updateGoal(store, { goalId: goalIds[cmd.goal], fields: { target: cmd.target } }).store;
        }
        // Run after each command, so a failure shows at the step that caused it and later steps
        // cannot hide it.
        checkInvariants(store);
      }
    }),
    { numRuns: 300 },
  );
});
