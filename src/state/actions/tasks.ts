// The child's money: proof, review, new tasks, goal transfers and goals.
// Rules that keep the wallet honest:
// - a task has at most one reward transaction: a new submission updates the
//   task's own transaction instead of adding another, and a review (first or
//   repeated) sets that one transaction to the reviewed amount;
// - the wallet only ever holds finite amounts; bad rewards, percents and
//   targets are refused, never turned into another number;
// - a goal transfer moves only what fits the goal and never more than the
//   child has available to spend.
import { formatPostTime, normalizePost } from '../../lib/feed';
import { readNumber } from '../../lib/read';
import type { AppStore, FeedPost, Goal, Task, TaskSubmission, WalletTransaction } from '../model';
import { isBlankText, LIMITS, limitRefusal } from '../limits';
import { GOAL_FIELD_KEYS, type GoalFields, type ParentTaskInput } from '../inputs';
import { selectedChildName } from '../derive';
import { conflict, currentChildUserId, isAmount, parentReviewRefusal, sessionOf, unchanged, userById } from './common';
import type { ActionContext, ActionResult } from './types';

/**
 * The type alone marks these as money going out, whatever the sign of the stored amount.
 */
const DEDUCTION_TYPES = new Set(['spending', 'saving', 'deduction']);
/**
 * An adjustment can go either way: a positive one is counted as earned and a negative one as money
 * out. A type in neither set counts just when its amount is negative.
 */
const EARNING_TYPES = new Set(['reward', 'allowance', 'adjustment']);

const finiteOrZero = readNumber;

/** The store with a submitted or reviewed task replaced, and its submissions and wallet as they now stand. */
function withTaskRecords(
  store: AppStore,
  task: Task,
  records: Pick<AppStore, 'taskSubmissions' | 'walletTransactions'>,
): AppStore {
  // The task keeps its place in the list. `records` is spread last, so the given submissions and
  // wallet replace the store's own.
  return { ...store, tasks: store.tasks.map((entry) => (entry.id === task.id ? task : entry)), ...records };
}

/** What the child may spend: approved earnings minus approved money going out. */
export function availableToSpend(store: AppStore, childId: string): number {
  // Example: an approved allowance of 1000 and an approved goal transfer of -10 give `earned` 1000
  // and `out` 10, so 990 is available.
  let earned = 0;
  let out = 0;
  for (const tx of store.walletTransactions) {
    // A pending reward therefore adds nothing until it is approved, and a rejected row drops out
    // of the sum entirely.
    if (tx.childId !== childId || tx.status !== 'approved') continue;
    const amount = finiteOrZero(tx.amount);
    // A negative earning adds 0 here and is subtracted by the next line, so it is not counted
    // twice.
    if (EARNING_TYPES.has(String(tx.type))) earned += Math.max(0, amount);
    // One condition covers both signs and types, so a saving of -10 is taken off once. A spending
    // stored as 25 or as -25 lowers the result by 25 either way.
    if (amount < 0 || DEDUCTION_TYPES.has(String(tx.type))) out += Math.abs(amount);
  }
  // The result is not held at 0: if more went out than came in, it is negative, and a positive
  // transfer then fails the comparison in `addMoneyToGoal`.
  return earned - out;
}

function taskChild(store: AppStore, task: Task): string | null {
  // `||` makes an empty child id fall back to the current child too, not just a missing one.
  return task.childId || currentChildUserId(store);
}

function taskTitle(task: Task): string {
  return task.title ?? '';
}

function isMoneyTask(task: Task): boolean {
  return task.rewardType === 'money' && isAmount(task.reward) && task.reward > 0;
}

/**
 * Rows come back in wallet order. Both the proof and the review treat the first one as the task's
 * own transaction, so they must agree on this order.
 */
function rewardTransactions(store: AppStore, taskId: string): WalletTransaction[] {
  return store.walletTransactions.filter((tx) => tx.sourceTaskId === taskId);
}

/**
 * These texts go with `conflict` results, which say that the record has moved on, as opposed to
 * `unchanged`, which turns down the input or does nothing.
 */
export const TASK_ALREADY_APPROVED = 'This task was already approved.';
export const NOT_ENOUGH_AVAILABLE = 'Not enough money available to spend for this transfer.';
export const GOAL_ALREADY_REACHED = 'This goal is already reached.';

export interface SubmitTaskProofInput {
  taskId: string;
  note?: string;
  proofMedia?: string[];
}

/**
 * Builds the submission, the wallet change and the updated task from one store and returns them
 * together. A Submitted or Rejected task may be handed in again; an Approved one may not.
 */
export function submitTaskProof(store: AppStore, input: SubmitTaskProofInput, ctx: ActionContext): ActionResult {
  const task = store.tasks.find((entry) => entry.id === input.taskId);
  const childId = task ? taskChild(store, task) : null;
  // An unknown task or one with no child to credit ends without a toast, because there is nobody
  // to record a proof or reward for.
  if (!task || !childId) return unchanged(store);
  // A device that still shows the task open must not hand in (and be paid for) it again.
  if (task.status === 'Approved') return conflict(store, TASK_ALREADY_APPROVED);

  // `??` fills in a missing note but keeps an empty one as the child sent it.
  const note = input.note ?? 'Task completed.';
  // Copied so that a later change to the caller's array does not reach the store.
  const proofMedia = [...(input.proofMedia ?? [])];
  // Just an explicit false skips the review. A task with the field unset waits for a parent.
  const approvedAtOnce = task.approvalRequired === false;
  const at = ctx.nowIso();

  // Goes in front of the earlier submissions. Those already reviewed stay in the list as a record;
  // just the task's pending ones are dropped.
  const submission: TaskSubmission = {
    id: ctx.makeId('task-submission'),
    taskId: task.id,
    childId,
    note,
    proofMedia,
    submittedAt: at,
    status: approvedAtOnce ? 'approved' : 'pending',
  };
  // A new submission supersedes an earlier one still waiting for review.
  const taskSubmissions = [
    submission,
    ...store.taskSubmissions.filter((entry) => !(entry.taskId === task.id && entry.status === 'pending')),
  ];

  let walletTransactions = store.walletTransactions;
  // Stays undefined when this proof pays nothing, so `approvedReward` is written just for an
  // instant payment.
  let paid: number | undefined;
  if (isMoneyTask(task)) {
    // The cast is sound because `isMoneyTask` has just checked the value; that function returns a
    // plain boolean, so the type is not narrowed.
    const reward = task.reward as number;
    const existing = rewardTransactions(store, task.id)[0];
    // Holds the fields that depend on whether approval is needed. It is spread over a new or an
    // existing row alike, so both end in the same state.
    const fresh: Partial<WalletTransaction> = approvedAtOnce
      ? { amount: reward, status: 'approved', approvedAt: at }
      : { amount: reward, status: 'pending' };
    if (!existing) {
      const tx: WalletTransaction = {
        id: ctx.makeId('wallet'),
        childId,
        type: 'reward',
        sourceTaskId: task.id,
        description: `${taskTitle(task)} reward`,
        createdAt: at,
        ...fresh,
      };
      walletTransactions = [tx, ...walletTransactions];
      if (approvedAtOnce) paid = reward;
    } else if (approvedAtOnce || existing.status !== 'approved') {
      // Reopen the task's one transaction. A reward already paid stays paid
      // until a new review decides otherwise.
      walletTransactions = walletTransactions.map((tx) => {
        // Matching by id changes one row even if several name the same task.
        if (tx.id !== existing.id) return tx;
        const next: WalletTransaction = { ...tx, ...fresh, description: `${taskTitle(task)} reward`, createdAt: at };
        // The spread of `tx` brings along the approval time of an earlier review, which a
        // rejection sets as well. Left in place, a pending reward would look already decided.
        if (!approvedAtOnce) delete next.approvedAt;
        return next;
      });
      if (approvedAtOnce) paid = reward;
    }
  }

  const updatedTask: Task = {
    ...task,
    status: approvedAtOnce ? 'Approved' : 'Submitted',
    proofNote: note,
    proofMedia,
  };
  // An approval at once pays the full reward: the task records it like a review would.
  if (paid !== undefined) updatedTask.approvedReward = paid;

  // The request carries the note and media but no amount; the wallet change is made in the
  // returned store.
  return {
    store: withTaskRecords(store, updatedTask, { taskSubmissions, walletTransactions }),
    toast: approvedAtOnce ? 'Task completed.' : 'Task submitted for parent approval.',
    sync: { op: 'submitTask', args: [task.id, { note, proofMedia }], key: `submitTask:${task.id}` },
  };
}

/**
 * `percent` also carries the decision: 0 rejects the task, and a value above 0 up to 100 approves
 * it.
 */
export interface ApproveTaskInput {
  taskId: string;
  percent: number;
  feedback?: string;
}

/** The reviewed amount: the reward's share, to the nearest whole number, halves up. */
export function approvedRewardFor(reward: number, percent: number): number {
  // With reward 5, 50 percent gives floor(2.5 + 0.5) = 3 and 5 percent gives floor(0.25 + 0.5) =
  // 0. A small share can thus approve a task and still pay nothing.
  return Math.floor((reward * percent) / 100 + 0.5);
}

function taskUpdatePost(
  store: AppStore,
  task: Task,
  childId: string,
  amount: number,
  at: string,
  ctx: ActionContext,
): FeedPost {
  // The child may be absent from the users, so the name and avatar fields below have fallbacks.
  const child = userById(store, childId);
  // The first proof item alone becomes the picture. With none, `image` is empty and `media` is an
  // empty list, so the post has no broken entry.
  const image = task.proofMedia?.[0] ?? '';
  const title = taskTitle(task);
  return normalizePost(
    {
      id: ctx.makeId('task-update'),
      authorId: childId,
      authorRole: 'child',
      user: child?.username || 'child',
      displayName: child?.displayName || selectedChildName(store),
      avatar: child?.avatar ?? '',
      image,
      media: image ? [{ type: 'image', url: image, alt: title }] : [],
      caption: amount > 0 ? `${title} approved with reward ${amount}.` : `${title} approved.`,
      likes: 0,
      comments: 0,
      shares: 0,
      time: 'now',
      createdAt: at,
      type: 'task_update',
      approvalStatus: 'approved',
      visibility: 'family',
      label: 'Task completed',
    },
    ctx.nowMs(),
  );
}

/**
 * A parent's review. Any task can be reviewed, and again: the task's one
 * reward transaction always takes the latest decision (the reviewed amount,
 * or "rejected" with 0), so the wallet and the task never disagree and a
 * repeated review never pays twice.
 */
/** Gives true when the review was recorded, so a screen claims no result for a refusal. */
export function approveTask(store: AppStore, input: ApproveTaskInput, ctx: ActionContext): ActionResult<boolean> {
  const task = store.tasks.find((entry) => entry.id === input.taskId);
  // The checks from here on run before anything is built, so a refusal hands back the store it was
  // given.
  if (!task) return unchanged(store);
  const childId = taskChild(store, task);
  const refusal = parentReviewRefusal(store, childId, 'tasks');
  if (refusal) return unchanged(store, refusal);
  // A share of the reward: never negative, never more than the whole reward.
  if (!isAmount(input.percent) || input.percent < 0 || input.percent > 100) {
    return unchanged(store, 'Payout share must be between 0 and 100 percent.');
  }
  // A missing reward counts as 0, so such a task can still be reviewed; it just pays nothing.
  const reward = task.reward ?? 0;
  if (!isAmount(reward) || reward < 0) return unchanged(store, "This task's reward is not a valid amount.");

  // The `!` relies on the refusal check above having stopped anyone who is not a signed-in parent.
  const session = sessionOf(store)!;
  const at = ctx.nowIso();
  // Decided by the percent and not by the rounded amount, so a share that rounds down to 0 still
  // counts as an approval.
  const rejected = input.percent === 0;
  const amount = rejected ? 0 : approvedRewardFor(reward, input.percent);
  const title = taskTitle(task);
  const description = rejected ? `${title} rejected` : `${title} approved`;
  // Spread into both the task and its submissions, so the two show the same feedback, time and
  // reviewer.
  const review = {
    parentFeedback: input.feedback,
    reviewedAt: at,
    reviewedByParentId: session.userId,
  };

  const updatedTask: Task = { ...task, status: rejected ? 'Rejected' : 'Approved', approvedReward: amount, ...review };
  // The spread above has already overwritten older feedback with undefined. Removing the key
  // leaves the task as if no feedback had been given, so text from an earlier review does not
  // linger.
  if (input.feedback === undefined) delete updatedTask.parentFeedback;

  // Earlier submissions of this task take the new decision as well, including those already
  // reviewed.
  const taskSubmissions = store.taskSubmissions.map((entry) => {
    if (entry.taskId !== task.id) return entry;
    const next: TaskSubmission = { ...entry, status: rejected ? 'rejected' : 'approved', ...review };
    if (input.feedback === undefined) delete next.parentFeedback;
    return next;
  });

  const existing = rewardTransactions(store, task.id);
  // Undefined when the task has no transaction yet, which the code below uses to decide whether to
  // add one.
  const primaryId = existing[0]?.id;
  let walletTransactions = store.walletTransactions.map((tx) => {
    if (tx.sourceTaskId !== task.id) return tx;
    // The amount is set, not added, which is why reviewing at 100 and then at 50 percent leaves
    // 200 of a 400 reward. `approvedAt` holds the time of the review, for a rejection too.
    if (tx.id === primaryId) {
      return { ...tx, amount, status: rejected ? 'rejected' : 'approved', approvedAt: at, description };
    }
    // A duplicate reward from an earlier fault never pays.
    return { ...tx, amount: 0, status: 'rejected', approvedAt: at, description: `${title} rejected` };
  });
  // Covers a task approved without a proof that made a transaction. A rejection or a zero amount
  // adds no row, so the wallet gains no empty entries.
  if (!primaryId && amount > 0 && childId) {
    walletTransactions = [
      ...walletTransactions,
      {
        id: ctx.makeId('wallet'),
        childId,
        type: 'reward',
        amount,
        status: 'approved',
        sourceTaskId: task.id,
        description,
        createdAt: at,
        approvedAt: at,
      },
    ];
  }

  // A rejection leaves the feed as it is, so the child's refusal is not posted to the family.
  const feedPosts =
    !rejected && childId ? [taskUpdatePost(store, task, childId, amount, at, ctx), ...store.feedPosts] : store.feedPosts;

  // The percent is sent, not the computed amount, and `feedback` is left out altogether when none
  // was given.
  const body: { percent: number; feedback?: string } = { percent: input.percent };
  if (input.feedback !== undefined) body.feedback = input.feedback;

  return {
    store: { ...withTaskRecords(store, updatedTask, { taskSubmissions, walletTransactions }), feedPosts },
    toast: rejected ? 'Task rejected with feedback.' : `Task approved. ${amount} added after approval.`,
    sync: { op: 'reviewTask', args: [task.id, body], undoOnFailure: true, key: `reviewTask:${task.id}` },
    value: true,
  };
}

/**
 * Copied into each new task by a spread, so changing one task's steps does not alter this list.
 */
const INSTRUCTIONS = ['Read the task carefully', 'Complete it before the due time', 'Submit proof for review'];

export function createParentTask(
  store: AppStore,
  input: ParentTaskInput,
  ctx: ActionContext,
): ActionResult<Task> {
  const session = sessionOf(store);
  // A child named in the input wins over the current one.
  const childId = input.childUserId || currentChildUserId(store);
  if (!session || session.role !== 'parent' || !childId) return unchanged(store, 'Create a child profile first.');
  // Comes before the limits, so NaN and Infinity are refused here and the checks below compare
  // real numbers.
  if (!isAmount(input.reward) || input.reward < 0) return unchanged(store, 'Enter a reward of 0 or more.');
  // `??` moves on just while there is no refusal, so the first limit exceeded supplies the
  // message, in the order reward, title, description.
  const tooBig =
    limitRefusal(LIMITS.reward, input.reward) ??
    limitRefusal(LIMITS.taskTitle, input.title) ??
    limitRefusal(LIMITS.taskDescription, input.description);
  if (tooBig) return unchanged(store, tooBig);

  const reward = input.reward;
  // The defaults use two operators on purpose of effect: `||` replaces an empty category or due
  // time, while `??` keeps an explicit false for approval and proof. A reward above 0 makes it a
  // money task, which a proof can later pay.
  const task: Task = {
    id: ctx.makeId('task'),
    title: isBlankText(input.title) ? 'New task' : (input.title ?? '').trim(),
    reward,
    status: 'Pending',
    category: input.category || (reward > 0 ? 'Parent Reward Task' : 'Parent Non-Reward Task'),
    due: input.due || 'Today, 08:00 PM',
    icon: 'clipboard-outline',
    childId,
    createdBy: 'parent',
    assignedBy: session.userId,
    rewardType: reward > 0 ? 'money' : 'none',
    approvalRequired: input.approvalRequired ?? true,
    requiresProof: input.requiresProof ?? true,
    description: input.description,
    instructions: [...INSTRUCTIONS],
    frequency: 'One-time',
  };
  return {
    store: { ...store, tasks: [task, ...store.tasks] },
    toast: 'Task created and assigned.',
    sync: {
      op: 'createTask',
      args: [{ ...input, childUserId: childId }],
      key: `createTask:${childId}:${input.title}`,
    },
    value: task,
  };
}

/**
 * `amount` is what the child asks to move. The transfer may be smaller when the goal has less room
 * left.
 */
export interface AddMoneyToGoalInput {
  goalId: string;
  amount: number;
}

export function addMoneyToGoal(store: AppStore, input: AddMoneyToGoalInput, ctx: ActionContext): ActionResult {
  const current = currentChildUserId(store);
  // A missing child or an amount that is not above 0 ends silently. Without this check, a negative
  // amount would become a positive wallet row.
  if (!current || !isAmount(input.amount) || input.amount <= 0) return unchanged(store);
  const tooBig = limitRefusal(LIMITS.transfer, input.amount);
  if (tooBig) return unchanged(store, tooBig);
  const goal = store.goals.find((entry) => entry.id === input.goalId);
  if (!goal) return unchanged(store, 'Goal not found.');
  const target = goal.target;
  const saved = goal.saved ?? 0;
  // Guards the subtraction below: with a NaN in either value, `remaining <= 0` would be false and
  // the transfer would go on with NaN.
  if (!isAmount(target) || target <= 0 || !isAmount(saved) || saved < 0) {
    return unchanged(store, "This goal's amounts are not valid.");
  }
  const remaining = target - saved;
  if (remaining <= 0) return conflict(store, GOAL_ALREADY_REACHED);

  // With 90 saved of 100 and 50 requested, `remaining` is 10 and so is `moved`.
  const moved = Math.min(input.amount, remaining);
  const childId = goal.childId || current;
  // Compares the reduced amount, not the request: a child with 10 available may ask for 50 when
  // the goal needs just 10. The balance is that of the goal's own child, if it names one.
  if (moved > availableToSpend(store, childId)) {
    return conflict(store, NOT_ENOUGH_AVAILABLE);
  }

  const at = ctx.nowIso();
  // Reaching the target exactly counts as completed, and because `moved` is capped, that is how a
  // goal gets filled.
  const updatedGoal: Goal = { ...goal, saved: saved + moved, completed: saved + moved >= target };
  // Negative and approved from the start, so the next `availableToSpend` already leaves this money
  // out and it cannot be moved twice.
  const tx: WalletTransaction = {
    id: ctx.makeId('wallet'),
    childId,
    type: 'saving',
    amount: -moved,
    status: 'approved',
    description: 'Goal transfer',
    createdAt: at,
    approvedAt: at,
  };
  // The goal and the wallet row change in the same returned store, so the saved sum does not grow
  // without a matching debit.
  return {
    store: {
      ...store,
      goals: store.goals.map((entry) => (entry.id === goal.id ? updatedGoal : entry)),
      walletTransactions: [tx, ...store.walletTransactions],
    },
    toast: 'Money moved to goal.',
    sync: { op: 'contributeGoal', args: [goal.id, moved], undoOnFailure: true, key: `contributeGoal:${goal.id}` },
  };
}

function validTarget(value: unknown): value is number {
  // Zero is excluded because a goal with nothing to save would be reached before the first
  // transfer. The type guard lets callers use the value as a number afterwards.
  return isAmount(value) && value > 0;
}

/** Why goal fields go past the shared limits, or null when they fit. */
function goalFieldsRefusal(fields: Partial<GoalFields>): string | null {
  // Also used for partial updates, where absent fields are passed on as undefined and raise no
  // refusal.
  return (
    limitRefusal(LIMITS.target, fields.target) ??
    limitRefusal(LIMITS.goalTitle, fields.title) ??
    limitRefusal(LIMITS.goalAbout, fields.about) ??
    limitRefusal(LIMITS.targetDate, fields.targetDate)
  );
}

export function createGoal(store: AppStore, input: GoalFields, ctx: ActionContext): ActionResult {
  const childId = input.childId || currentChildUserId(store);
  if (!childId) return unchanged(store, 'Create a child profile first.');
  // The target is checked before the shared limits, so a missing or zero target gets this message
  // even if the title is too long as well.
  if (!validTarget(input.target)) return unchanged(store, 'Enter a goal target above 0.');
  const tooBig = goalFieldsRefusal(input);
  if (tooBig) return unchanged(store, tooBig);

  // `completed` is left unset; `addMoneyToGoal` writes it with the first transfer.
  const goal: Goal = {
    id: ctx.makeId('goal'),
    childId,
    title: input.title,
    target: input.target,
    targetDate: input.targetDate,
    about: input.about,
    emoji: input.emoji || 'flag-outline',
    saved: 0,
    createdOn: formatPostTime(ctx.nowIso(), undefined, ctx.nowMs()),
  };
  return {
    store: { ...store, goals: [goal, ...store.goals] },
    toast: 'Goal saved.',
    sync: {
      op: 'createGoal',
      args: [{ ...input, childId }],
      key: `createGoal:${childId}:${input.title ?? ''}:${input.target}`,
    },
  };
}

export interface UpdateGoalInput {
  goalId: string;
  fields: GoalFields;
}

/** Only the goal form's own fields change; `saved` and `completed` move through transfers alone. */
export function updateGoal(store: AppStore, input: UpdateGoalInput): ActionResult {
  const fields = input.fields ?? {};
  const changes: Partial<Goal> = {};
  // Copying by a fixed list of keys means that a `saved` value slipped into the input does not
  // reach the goal or the request.
  for (const key of GOAL_FIELD_KEYS) {
    // `in` tests for presence, not for a value, so an emptied text is applied and a target given
    // as undefined is still checked below.
    if (key in fields) (changes as Record<string, unknown>)[key] = fields[key];
  }
  const goal = store.goals.find((entry) => entry.id === input.goalId);
  const tooBig = goalFieldsRefusal(changes);
  if (tooBig) return unchanged(store, tooBig);
  // An update of the title alone skips the target checks, so it needs no target in the input.
  if ('target' in changes) {
    if (!validTarget(changes.target)) return unchanged(store, 'Enter a goal target above 0.');
    // With 40 saved, a target of 40 passes and 30 is refused. For an unknown goal there is no
    // saved amount to compare with, so the check is skipped.
    if (goal && changes.target < finiteOrZero(goal.saved)) {
      return conflict(store, "The target can't be below the amount already saved.");
    }
  }
  // An unknown id is not an error here: the store stays the same object and the change is still
  // handed to sync.
  const next = goal
    ? { ...store, goals: store.goals.map((entry) => (entry.id === goal.id ? { ...entry, ...changes } : entry)) }
    : store;
  return {
    store: next,
    toast: 'Goal updated.',
    sync: { op: 'updateGoal', args: [input.goalId, changes] },
  };
}
