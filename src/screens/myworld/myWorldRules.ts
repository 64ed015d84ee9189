// The figures the My World hubs, alerts, reports and settings show, read from the store's
// values so each rule is tested without drawing a screen.
import type {
  ChatMessage,
  FeedPost,
  Goal,
  ParentChildLink,
  SafetyReview,
  Task,
  User,
} from '../../state/model';
import { colors } from '../../theme/tokens';
import { finiteAmount, plainMoney } from './plainMoney';

const DONE = new Set(['Approved', 'Completed']);
const AWAITING_REVIEW = new Set(['Submitted', 'Waiting for Review']);

/** The one "awaiting review" test of the hubs and alerts: proof handed in, not yet reviewed. */
export function isAwaitingReview(task: Pick<Task, 'status'>): boolean {
  return typeof task.status === 'string' && AWAITING_REVIEW.has(task.status);
}

export function isDone(task: Pick<Task, 'status'>): boolean {
  return typeof task.status === 'string' && DONE.has(task.status);
}

const reward = (task: Task) => finiteAmount(task.reward);
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

// ---- the child's hub -------------------------------------------------------------------

export const CHILD_HUB_TABS = ['Tasks', 'Goals', 'Progress', 'Money', 'Badges', 'Streaks', 'Saved'] as const;
export type ChildHubTab = (typeof CHILD_HUB_TABS)[number];

export const PLAN_LINES = [
  '25 May: Homework, reading, plants',
  '26 May: Clean Room proof review',
  'This week: Help in Kitchen bonus',
  'Month focus: Morning Exercise streak',
] as const;

export function taskCounts(tasks: readonly Task[]): { done: number; total: number } {
  return { done: tasks.filter(isDone).length, total: tasks.length };
}

/** The share of done tasks for the bar; no tasks reads 0. */
export function doneShare(tasks: readonly Task[]): number {
  const { done, total } = taskCounts(tasks);
  return (done / Math.max(total, 1)) * 100;
}

export function hubTaskSubtitle(task: Task): string {
  const base = `${task.category ?? ''} • ${task.due ?? ''}`;
  return task.approvalRequired === true ? `${base} • Approval required` : base;
}

export function hubTaskValue(task: Task): { value: string; color: string } {
  return task.rewardType === 'money' && reward(task) > 0
    ? { value: `P${reward(task)}`, color: colors.green }
    : { value: 'No reward', color: colors.muted };
}

export function hubTaskPill(task: Task): string {
  if (task.status === 'Submitted' && task.approvalRequired === true) return 'Waiting for Review';
  return String(task.status ?? '');
}

/** Rewards of money tasks whose proof waits for a review. */
export function pendingRewards(tasks: readonly Task[]): number {
  return tasks.filter((task) => task.rewardType === 'money' && isAwaitingReview(task)).reduce((sum, task) => sum + reward(task), 0);
}

/** The task "Quick Complete Pending Task" hands in: the first still exactly "Pending". */
export function quickCompleteTask(tasks: readonly Task[]): Task | undefined {
  return tasks.find((task) => task.status === 'Pending');
}

export function savedPosts(posts: readonly FeedPost[]): FeedPost[] {
  return posts.filter((post) => post.savedByMe === true || post.saved === true);
}

/** "-P" and the grouped amount, as the hub's deductions row writes it. */
export function deductionsText(total: unknown): string {
  return `-${plainMoney(Math.abs(finiteAmount(total)))}`;
}

// ---- the parent's hub ------------------------------------------------------------------

export interface ParentHubFigures {
  open: number;
  complete: number;
  waiting: number;
  pending: number;
  goalsInProgress: number;
  summary: string;
}

export function parentHubFigures(tasks: readonly Task[], goals: readonly Goal[]): ParentHubFigures {
  const waitingTasks = tasks.filter(isAwaitingReview);
  const complete = tasks.filter(isDone).length;
  const pending = waitingTasks.filter((task) => task.rewardType === 'money').reduce((sum, task) => sum + reward(task), 0);
  const waiting = waitingTasks.length;
  return {
    open: tasks.length - complete,
    complete,
    waiting,
    pending,
    goalsInProgress: goals.filter((goal) => goal.completed !== true).length,
    summary: `${complete}/${Math.max(tasks.length, 1)} tasks complete • ${plural(waiting, 'approval')} waiting • ${plainMoney(pending)} pending`,
  };
}

/** A text with something in it, else '' so a caller can fall back with `||`. */
export function filledText(value: unknown): string {
  return typeof value === 'string' && value.trim() ? value : '';
}

export function greetingName(user: Pick<User, 'firstName' | 'displayName'> | null | undefined): string {
  return filledText(user?.firstName) || filledText(user?.displayName) || 'there';
}

export function safetyStripTitle(count: number): string {
  return count ? `${count} safety items` : 'Safety is clear';
}

// ---- alerts ------------------------------------------------------------------------------

/** The alert's task: the first whose proof waits for review; none when nothing waits. */
export function alertTask(tasks: readonly Task[]): Task | undefined {
  return tasks.find(isAwaitingReview);
}

export function firstUnfinishedGoal(goals: readonly Goal[]): Goal | undefined {
  return goals.find((goal) => goal.completed !== true);
}

export function reviewCountText(count: number): string {
  return `${plural(count, 'item')} need review`;
}

export const CLEAR_SAFETY_LINES = [
  'No safety review items are waiting',
  'Messaging and posting controls are active',
  'Location sharing follows account privacy settings',
  'You can review alerts anytime',
] as const;

export function safetySheetLines(reviews: readonly SafetyReview[]): string[] {
  if (!reviews.length) return [...CLEAR_SAFETY_LINES];
  return reviews.slice(0, 4).map((review) => String(review.summary ?? ''));
}

// ---- reports and settings ----------------------------------------------------------------

export function completionRate(tasks: readonly Task[]): number {
  if (!tasks.length) return 0;
  return Math.round((tasks.filter(isDone).length / tasks.length) * 100);
}

export function moneyReportLine(taskEarnings: unknown, available: unknown): string {
  return `${plainMoney(taskEarnings)} earned • ${plainMoney(available)} available`;
}

/** The children linked to the signed-in parent (each child once), not every profile on the device. */
export function linkedChildrenCount(links: readonly ParentChildLink[], userId: string | null | undefined): number {
  if (!userId) return 0;
  return new Set(links.filter((link) => link.parentUserId === userId).map((link) => link.childUserId)).size;
}
