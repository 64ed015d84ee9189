// How every goal screen reads a goal: its percent, money pair, glyph and photo, which goal a
// route shows, the filter, the form's texts and what a transfer would really move.
import type { GoalFields } from '../../../state/inputs';
import type { Goal } from '../../../state/model';
import type { ActionOutcome } from '../../../state/provider';
import { parseWholeAmount } from '../../../lib/amount';
import { LIMITS, limitRefusal } from '../../../state/limits';
import { imageUrls } from '../../../theme/tokens';
import { finiteAmount, plainMoney } from '../plainMoney';

export type GoalFilter = 'All' | 'In Progress' | 'Completed';
export const GOAL_FILTERS: readonly GoalFilter[] = ['All', 'In Progress', 'Completed'];

export const CHILD_CHIPS = [10, 50, 100, 200] as const;
export const PARENT_CHIPS = [100, 200, 500] as const;
export const DEFAULT_TRANSFER = 200;

/**
 * Whole percent, halves up (199 of 200 is 100). Not capped above, so a goal saved past its
 * target reads over 100; a goal without a usable target reads 0.
 */
export function goalPercent(goal: Pick<Goal, 'saved' | 'target'> | undefined): number {
  const target = finiteAmount(goal?.target);
  if (target <= 0) return 0;
  const saved = Math.max(0, finiteAmount(goal?.saved));
  // Multiplying first keeps exact halves exact.
  return Math.round((saved * 100) / target);
}

export function goalMoneyPair(goal: Pick<Goal, 'saved' | 'target'>): string {
  return `${plainMoney(goal.saved)} / ${plainMoney(goal.target)}`;
}

export function goalGlyph(id: string | undefined): string {
  if (id === 'headphones') return 'headset-outline';
  if (id === 'goa') return 'airplane-outline';
  return 'bicycle-outline';
}

export function goalPhoto(id: string | undefined): string {
  return id === 'headphones' ? imageUrls.headphones : imageUrls.bicycle;
}

/** The goal a screen shows: the one with the route's id, else the first. */
export function findGoal(goals: readonly Goal[], goalId: unknown): Goal | undefined {
  const id = typeof goalId === 'string' || typeof goalId === 'number' ? String(goalId) : '';
  return (id && goals.find((goal) => goal.id === id)) || goals[0];
}

export function filterGoals(goals: readonly Goal[], filter: GoalFilter): Goal[] {
  if (filter === 'Completed') return goals.filter((goal) => goal.completed === true);
  if (filter === 'In Progress') return goals.filter((goal) => goal.completed !== true);
  return [...goals];
}

/** The progress screen offers the achievement once the goal is full or marked complete. */
export function goalCountsAsReached(goal: Goal): boolean {
  return goalPercent(goal) >= 100 || goal.completed === true;
}

// ---- the goal form -----------------------------------------------------------------

export interface GoalFormTexts {
  title: string;
  target: string;
  targetDate: string;
  about: string;
}

export const SAMPLE_FORM: GoalFormTexts = {
  title: 'Buy a Bicycle',
  target: '4000',
  targetDate: '30 Sep 2025',
  about: 'I want to buy a new gear bicycle for my daily practice.',
};

export const DEFAULT_GOAL_EMOJI = '🚲';
export const TARGET_ERROR = 'Enter a target above 0 as a whole amount, like 1,500.';
export const TARGET_BELOW_SAVED_ERROR = "The target can't be below the amount already saved.";

/** The texts the form opens with: the goal's own, else the sample ones. */
export function formTextsFor(goal?: Goal): GoalFormTexts {
  if (!goal) return { ...SAMPLE_FORM };
  const target = goal.target;
  return {
    title: typeof goal.title === 'string' ? goal.title : SAMPLE_FORM.title,
    target: typeof target === 'number' && Number.isFinite(target) ? String(target) : SAMPLE_FORM.target,
    targetDate: typeof goal.targetDate === 'string' ? goal.targetDate : SAMPLE_FORM.targetDate,
    about: typeof goal.about === 'string' ? goal.about : SAMPLE_FORM.about,
  };
}

export type GoalFormResult = { ok: true; fields: GoalFields } | { ok: false; error: string };

/** The fields a save hands over, or why it can't: the target must be a whole amount above 0. */
export function readGoalForm(texts: GoalFormTexts, goal?: Goal): GoalFormResult {
  const target = parseWholeAmount(texts.target, { positive: true, error: TARGET_ERROR });
  if (!target.ok) return { ok: false, error: target.error };
  const tooBig =
    limitRefusal(LIMITS.target, target.value) ??
    limitRefusal(LIMITS.goalTitle, texts.title) ??
    limitRefusal(LIMITS.targetDate, texts.targetDate) ??
    limitRefusal(LIMITS.goalAbout, texts.about);
  if (tooBig) return { ok: false, error: tooBig };
  if (goal && target.value < finiteAmount(goal.saved)) return { ok: false, error: TARGET_BELOW_SAVED_ERROR };
  return {
    ok: true,
    fields: {
      title: texts.title,
      target: target.value,
      targetDate: texts.targetDate,
      about: texts.about,
      emoji: goal?.emoji || DEFAULT_GOAL_EMOJI,
    },
  };
}

// ---- transfers -----------------------------------------------------------------------

export type TransferPlan =
  | { kind: 'move'; moved: number; reaches: boolean; capped: boolean }
  | { kind: 'refuse'; message: string };

export const GOAL_REACHED_MESSAGE = 'This goal is already reached.';
export const GOAL_INVALID_MESSAGE = "This goal's amounts are not valid.";

/** Saved up to its (usable) target: a transfer has nothing left to move into it. */
export function goalIsFull(goal: Goal): boolean {
  const target = goal.target;
  return typeof target === 'number' && Number.isFinite(target) && target > 0 && finiteAmount(goal.saved) >= target;
}

/**
 * What a transfer of `amount` would do, by the store's own rules: only what still fits the
 * goal moves, and never more than the child has available to spend.
 */
export function planTransfer(goal: Goal, amount: number, available: number): TransferPlan {
  const target = goal.target;
  const saved = goal.saved ?? 0;
  if (typeof target !== 'number' || !Number.isFinite(target) || target <= 0 || !Number.isFinite(saved) || saved < 0) {
    return { kind: 'refuse', message: GOAL_INVALID_MESSAGE };
  }
  const remaining = target - saved;
  if (remaining <= 0) return { kind: 'refuse', message: GOAL_REACHED_MESSAGE };
  if (!Number.isFinite(amount) || amount <= 0) return { kind: 'refuse', message: 'Choose an amount to move.' };
  const moved = Math.min(amount, remaining);
  const spendable = finiteAmount(available);
  if (moved > spendable) {
    return {
      kind: 'refuse',
      message: `Not enough money available: ${plainMoney(Math.max(0, spendable))} left to spend.`,
    };
  }
  return { kind: 'move', moved, reaches: saved + moved >= target, capped: moved < amount };
}

/** What the user is told when a transfer moved less than asked because the goal needed no more. */
export function cappedTransferText(moved: number): string {
  return `Only P${moved} was needed, so P${moved} moved to the goal.`;
}

export type TransferOutcome =
  | { kind: 'full' }
  | { kind: 'refused'; message: string }
  | { kind: 'busy' }
  | { kind: 'moved'; moved: number; reaches: boolean };

/**
 * A press of a transfer button, as both sides run it. A full goal still goes to the store,
 * which refuses and says it is reached; otherwise only the planned amount moves, and a
 * capped move is told. A refused plan moves nothing, and only what the store reports as
 * done counts as moved: a refusal (the backend's included) or a send still on its way
 * claims nothing.
 */
export async function runTransfer(
  goal: Goal,
  amount: number,
  available: number,
  addMoney: (goalId: string, amount: number) => Promise<ActionOutcome>,
  tell: (text: string) => unknown,
): Promise<TransferOutcome> {
  if (goalIsFull(goal)) {
    const outcome = await addMoney(goal.id, amount);
    return outcome.kind === 'busy' ? outcome : { kind: 'full' };
  }
  const plan = planTransfer(goal, amount, available);
  if (plan.kind === 'refuse') return { kind: 'refused', message: plan.message };
  const outcome = await addMoney(goal.id, plan.moved);
  if (outcome.kind !== 'ran') return outcome;
  if (plan.capped) tell(cappedTransferText(plan.moved));
  return { kind: 'moved', moved: plan.moved, reaches: plan.reaches };
}

/** Sample lines the progress and activity screens show; they are not read from the store. */
export const SAMPLE_CONTRIBUTIONS = [
  '+P200 — 26 May 2025',
  '+P150 — 24 May 2025',
  '+P100 — 20 May 2025',
  '+P100 — 18 May 2025',
  '+P100 — 15 May 2025',
] as const;

/** A sample line as the "History" tab writes it: "Saved P200 — 26 May 2025". */
export function historyLine(line: string): string {
  return line.replace(/^\+/, 'Saved ');
}
