// The rules the task screens apply: which tasks a tab lists, which task a screen shows,
// how a row reads, when a visit submits, what a review pays and how the new-task form reads.
import { parseWholeAmount, percentOf } from '../../../lib/amount';
import { isBlankText, LIMITS, limitRefusal } from '../../../state/limits';
import type { ParentTaskInput } from '../../../state/inputs';
import type { Task } from '../../../state/model';
import { approvedRewardFor } from '../../../state/actions/tasks';
import { colors } from '../../../theme/tokens';
import { isAwaitingReview, isDone } from '../myWorldRules';
import { finiteAmount } from '../plainMoney';

export const DEFAULT_TASK_ID = 'clean-room';

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

/** A route input as text; a link gives text, a screen may give anything. */
export function paramText(params: RouteParams, name: string): string | undefined {
  const value = params?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The route's task id after its default. */
export function routeTaskId(params: RouteParams, fallback: string | undefined = DEFAULT_TASK_ID): string | undefined {
  return paramText(params, 'taskId') ?? fallback;
}

/** The task with that id, else the first task, else none. */
export function findTaskOrFirst(tasks: readonly Task[], taskId: string | undefined): Task | undefined {
  return (taskId !== undefined ? tasks.find((task) => task.id === taskId) : undefined) ?? tasks[0];
}

/** Money as the task screens write it: "P" and plain digits. */
export function money(amount: unknown): string {
  return `P${finiteAmount(amount)}`;
}

function rewardOf(task: Task): number {
  return finiteAmount(task.reward);
}

const has = (set: readonly string[], status: unknown) => typeof status === 'string' && set.includes(status);

const OPEN = ['Pending', 'Rejected', 'Overdue'];

/** The reward a task has earned: the reviewed share once it is done, else the reward on offer. */
export function shownReward(task: Task): number {
  if (isDone(task) && typeof task.approvedReward === 'number' && Number.isFinite(task.approvedReward)) {
    return task.approvedReward;
  }
  return rewardOf(task);
}

// ---- the child's side ------------------------------------------------------------

export const CHILD_TABS = ['Today', 'Submitted', 'Completed', 'Rewards'] as const;
export type ChildTab = (typeof CHILD_TABS)[number];

export function childTabTasks(tasks: readonly Task[], tab: ChildTab): Task[] {
  switch (tab) {
    case 'Today':
      return tasks.filter((task) => has(OPEN, task.status));
    case 'Submitted':
      return tasks.filter(isAwaitingReview);
    case 'Completed':
      return tasks.filter(isDone);
    case 'Rewards':
      return tasks.filter((task) => rewardOf(task) > 0);
  }
}

export const CHILD_TAB_BANNERS: Readonly<Record<Exclude<ChildTab, 'Today'>, string>> = {
  Submitted: 'These tasks are waiting for parent review.',
  Completed: 'Approved work and rewards appear here.',
  Rewards: 'Reward tasks become available after your parent assigns them.',
};

export function childEmptyTitle(tab: ChildTab): string {
  return tab === 'Today' ? 'No tasks yet' : `No ${tab.toLowerCase()} tasks`;
}

export function childEmptyText(tab: ChildTab): string {
  return tab === 'Today' ? 'Ask your parent to assign a task when you are ready.' : 'New activity will show here automatically.';
}

export interface ChildSummary {
  completed: number;
  total: number;
  statusLine: string;
  approved: number;
}

export function childSummary(tasks: readonly Task[]): ChildSummary {
  const completed = childTabTasks(tasks, 'Completed');
  const statusLine =
    childTabTasks(tasks, 'Submitted').length > 0
      ? 'Waiting for parent review'
      : childTabTasks(tasks, 'Today').length > 0
        ? 'Ready when you are'
        : 'No active tasks yet';
  const approved = completed.reduce((sum, task) => sum + shownReward(task), 0);
  return { completed: completed.length, total: tasks.length, statusLine, approved };
}

/** The Today task that asks for proof first, else the first Today task. */
export function proofTask(tasks: readonly Task[]): Task | undefined {
  const today = childTabTasks(tasks, 'Today');
  return today.find((task) => task.requiresProof === true) ?? today[0];
}

export function proofLine(task: Task): string {
  return `${money(shownReward(task))} • ${task.due ?? ''} • ${task.status ?? ''}`;
}

export interface RowLook {
  value: string;
  valueColor: string;
}

export function childRowLook(task: Task): RowLook {
  return rewardOf(task) !== 0
    ? { value: money(shownReward(task)), valueColor: colors.green }
    : { value: 'No reward', valueColor: colors.muted };
}

export function rowSubtitle(task: Task): string {
  return `${task.category ?? ''} • ${task.due ?? ''}`;
}

/** The detail screen's glyph, by the task's id; the first match wins. */
export function detailGlyph(taskId: string): string {
  if (taskId.includes('plant')) return 'leaf-outline';
  if (taskId.includes('read')) return 'book-outline';
  if (taskId.includes('homework')) return 'school-outline';
  return 'bed-outline';
}

/**
 * Whether a visit of the submitted screen hands the task in: only a task that is still
 * open. A task already waiting or reviewed (a second visit, a link opened again) is left
 * as it is, so proof and reward are recorded once per real submission.
 */
export function submitsOnVisit(task: Task | undefined): boolean {
  return !!task && has(OPEN, task.status);
}

// ---- the parent's review ----------------------------------------------------------

/** The notification's task: the first waiting for review, else "clean-room", else the first. */
export function notificationTask(tasks: readonly Task[]): Task | undefined {
  return (
    tasks.find(isAwaitingReview) ?? tasks.find((task) => task.id === DEFAULT_TASK_ID) ?? tasks[0]
  );
}

export interface ReviewChoice {
  percent: 100 | 50 | 0;
  amount: number;
  label: string;
  color: string;
}

export function reviewAmount(reward: unknown, percent: number): number {
  const n = typeof reward === 'number' && Number.isFinite(reward) && reward > 0 ? reward : 0;
  return percent <= 0 ? 0 : approvedRewardFor(n, percent);
}

export function reviewChoices(reward: unknown): ReviewChoice[] {
  return [
    { percent: 100, amount: reviewAmount(reward, 100), label: 'Full Amount', color: colors.green },
    { percent: 50, amount: reviewAmount(reward, 50), label: 'Half Amount', color: colors.orange },
    { percent: 0, amount: 0, label: 'No Amount', color: colors.red },
  ];
}

export interface StoredReview {
  status: string;
  percent: number;
  amount: number;
}

/**
 * The review an approved task already carries, or none while it can still be reviewed.
 * Approving again would post a second "task completed" update, so an approved task shows
 * its result. A rejection paid and posted nothing, so a rejected task can be reviewed again.
 */
export function storedReview(task: Task | undefined): StoredReview | undefined {
  if (!task || !isDone(task)) return undefined;
  const reward = rewardOf(task);
  const amount = shownReward(task);
  const percent = reward > 0 ? percentOf(amount, reward) : 100;
  return { status: String(task.status), percent, amount };
}

/** The completed screen's amount colour: green for money paid, red for none. */
export function paidColor(amount: unknown): string {
  return Number(amount) > 0 ? colors.green : colors.red;
}

// ---- the parent's list ------------------------------------------------------------

export const PARENT_TABS = ['Today', 'History'] as const;
export type ParentTab = (typeof PARENT_TABS)[number];

export function parentTabTasks(tasks: readonly Task[], tab: ParentTab): Task[] {
  const statuses =
    tab === 'Today' ? ['Pending', 'Submitted', 'Waiting for Review', 'Rejected', 'Overdue'] : ['Approved', 'Completed', 'Missed'];
  return tasks.filter((task) => has(statuses, task.status));
}

/** The share a History row measures: the reviewed amount once one is stored, else the whole reward. */
function reviewedShare(task: Task): number {
  return typeof task.approvedReward === 'number' && Number.isFinite(task.approvedReward) ? task.approvedReward : rewardOf(task);
}

export function parentRowLook(task: Task, tab: ParentTab): RowLook {
  const status = String(task.status ?? '');
  const reward = rewardOf(task);
  let value: string;
  if (tab === 'Today') value = `${status} ${money(reward)}`;
  else value = reward !== 0 ? `${status} ${percentOf(reviewedShare(task), reward)}%` : status;
  const valueColor =
    status === 'Rejected' || status === 'Missed'
      ? colors.red
      : status === 'Submitted' || status === 'Waiting for Review'
        ? colors.orange
        : colors.green;
  return { value, valueColor };
}

/** A waiting task opens its submission; any other opens the approval. */
export function parentRowRoute(task: Task): 'ParentTaskReview' | 'ParentApproveTask' {
  return isAwaitingReview(task) ? 'ParentTaskReview' : 'ParentApproveTask';
}

export const NEW_TASK_TITLE = 'New Parent Task';

export type TaskFormResult = { ok: true; input: ParentTaskInput } | { ok: false; error: string };

/**
 * The add-task sheet's fields as the store's input. A field without any digit means no reward;
 * an amount that is not a whole number of 0 or more ("12.5", "-40") is refused, never misread.
 */
export function readTaskForm(titleField: string, rewardField: string): TaskFormResult {
  const reward = /\d/.test(rewardField) ? parseWholeAmount(rewardField, { empty: 0 }) : { ok: true as const, value: 0 };
  if (!reward.ok) return { ok: false, error: reward.error };
  const tooBig = limitRefusal(LIMITS.reward, reward.value) ?? limitRefusal(LIMITS.taskTitle, titleField.trim());
  if (tooBig) return { ok: false, error: tooBig };
  const title = isBlankText(titleField) ? NEW_TASK_TITLE : titleField.trim();
  return {
    ok: true,
    input: {
      title,
      reward: reward.value,
      description: `${title} assigned by parent.`,
      due: 'Today, 08:00 PM',
      category: reward.value > 0 ? 'Parent Reward Task' : 'Parent Task',
      requiresProof: true,
      approvalRequired: true,
    },
  };
}
