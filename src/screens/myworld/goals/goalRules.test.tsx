/*
 * Pins down the rules the goal screens share: percent and reached state, money text, route lookup,
 * filtering, the form's reading and the planning of transfers. The cases are mostly tables of
 * inputs and expected results run against pure functions, so no store or rendering is involved.
 * The refusal texts are checked as well, since users see them as they are.
 */
import { imageUrls } from '../../../theme/tokens';
import type { Goal } from '../../../state/model';
import {
  DEFAULT_GOAL_EMOJI,
  GOAL_REACHED_MESSAGE,
  SAMPLE_FORM,
  TARGET_ERROR,
  filterGoals,
  findGoal,
  formTextsFor,
  goalCountsAsReached,
  goalGlyph,
  goalMoneyPair,
  goalPercent,
  goalPhoto,
  historyLine,
  planTransfer,
  readGoalForm,
} from './goalRules';

/**
 * Builds a goal with the id doubling as title. Extra fields are spread last, so a case can add a
 * flag or emoji, or override a default.
 */
const goal = (id: string, target: number, saved: number, extra: Partial<Goal> = {}): Goal => ({
  id,
  title: id,
  target,
  saved,
  ...extra,
});

// The rows cover rounding (1 of 8 is 12.5 and reads 13), values past the target (600 of 400 reads
// 150), and targets or savings that are zero, negative or not finite, which all read 0.
describe('goal percent', () => {
  test.each([
    [199, 200, 100],
    [198, 200, 99],
    [600, 400, 150],
    [1, 8, 13],
    [0, 4000, 0],
    [50, 0, 0],
    [50, -10, 0],
    [50, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 100, 0],
  ])('%p saved of %p reads %p%%', (saved, target, percent) => {
    expect(goalPercent({ saved, target })).toBe(percent);
  });

  // Goal a stands at 99.5 percent and rounds up to 100, b is only half full but flagged, and c
  // stops at 99 without a flag.
  test('a reached goal counts by its percent or by its completed flag', () => {
    expect(goalCountsAsReached(goal('a', 200, 199))).toBe(true);
    expect(goalCountsAsReached(goal('b', 800, 400, { completed: true }))).toBe(true);
    expect(goalCountsAsReached(goal('c', 200, 198))).toBe(false);
  });
});

test('the money pair groups thousands and keeps a minus after the P', () => {
  expect(goalMoneyPair({ saved: 1500, target: 4000 })).toBe('P1,500 / P4,000');
  expect(goalMoneyPair({ saved: -720, target: 1000 })).toBe('P-720 / P1,000');
});

// The goa row shows that glyph and photo are chosen separately: it has its own glyph but shares
// the bicycle photo with unknown ids.
test.each([
  ['headphones', 'headset-outline', imageUrls.headphones],
  ['goa', 'airplane-outline', imageUrls.bicycle],
  ['goal-x', 'bicycle-outline', imageUrls.bicycle],
])('goal %p draws %p and its photo', (id, glyph, photo) => {
  expect(goalGlyph(id)).toBe(glyph);
  expect(goalPhoto(id)).toBe(photo);
});

// An id that is unknown, absent or empty falls back to the first goal, so a stale route still
// shows something.
describe('which goal a route shows', () => {
  const goals = [goal('a', 10, 0), goal('b', 10, 0)];
  test.each([
    ['b', 'b'],
    ['nope', 'a'],
    [undefined, 'a'],
    ['', 'a'],
  ])('goalId %p shows %p', (id, shown) => {
    expect(findGoal(goals, id)?.id).toBe(shown);
  });
  test('no goals shows none', () => expect(findGoal([], 'a')).toBeUndefined());
});

// Goal b has no completed field and c has it set to false; both must land under In Progress, so
// the filter may not test for false alone.
test('the filter keeps the store order; an absent flag is in progress', () => {
  const goals = [goal('a', 10, 10, { completed: true }), goal('b', 10, 0), goal('c', 10, 3, { completed: false })];
  expect(filterGoals(goals, 'All').map((g) => g.id)).toEqual(['a', 'b', 'c']);
  expect(filterGoals(goals, 'Completed').map((g) => g.id)).toEqual(['a']);
  expect(filterGoals(goals, 'In Progress').map((g) => g.id)).toEqual(['b', 'c']);
});

describe('the goal form', () => {
  // Varies only the target, so the other fields stay valid and cannot cause a refusal themselves.
  const texts = (target: string) => ({ ...SAMPLE_FORM, target });

  test.each([
    ['2500', 2500],
    ['1,500', 1500],
    [' 4000 ', 4000],
  ])('target %p reads %p', (text, value) => {
    expect(readGoalForm(texts(text))).toEqual({
      ok: true,
      fields: { ...SAMPLE_FORM, target: value, emoji: DEFAULT_GOAL_EMOJI },
    });
  });

  // A comma is accepted only where it groups thousands, so "1,50" fails while "1,500" passes
  // above. Trailing letters and decimals are refused rather than cut off.
  test.each(['0', '', '   ', '-5', 'lots', '12.5', '1,50', '4000abc'])('target %p is refused with a message', (text) => {
    expect(readGoalForm(texts(text))).toEqual({ ok: false, error: TARGET_ERROR });
  });

  test('an edit keeps the goal emoji; a goal without one hands over the bicycle', () => {
    const saved = goal('a', 4000, 100, { emoji: '🎧' });
    expect(readGoalForm(texts('4000'), saved)).toMatchObject({ ok: true, fields: { emoji: '🎧' } });
    expect(readGoalForm(texts('4000'), goal('b', 4000, 0))).toMatchObject({ ok: true, fields: { emoji: '🚲' } });
  });

  // 300 is a valid whole amount, so the refusal comes from the comparison with the 600 already
  // saved.
  test('a target below what is already saved is refused, as the store refuses it', () => {
    expect(readGoalForm(texts('300'), goal('a', 4000, 600)).ok).toBe(false);
  });

  // An empty description is still the goal's own text and must not be replaced by the sample. The
  // target has no comma, unlike the money pair.
  test('the texts come from the goal, the target in plain digits, else the sample values', () => {
    expect(formTextsFor(goal('a', 12000, 0, { targetDate: 'June', about: '' }))).toEqual({
      title: 'a',
      target: '12000',
      targetDate: 'June',
      about: '',
    });
    expect(formTextsFor(undefined)).toEqual(SAMPLE_FORM);
  });
});

// With 950 of 1,000 saved, 200 is cut to the remaining 50. Availability is compared with that 50,
// so having exactly 50 is enough even though 200 was asked for.
describe('a transfer moves only what fits and what is available', () => {
  test.each([
    ['fits', goal('a', 1000, 100), 200, 500, { kind: 'move', moved: 200, reaches: false, capped: false }],
    ['reaches exactly', goal('a', 1000, 800), 200, 500, { kind: 'move', moved: 200, reaches: true, capped: false }],
    ['capped at the target', goal('a', 1000, 950), 200, 500, { kind: 'move', moved: 50, reaches: true, capped: true }],
    ['capped part is all that needs to be available', goal('a', 1000, 950), 200, 50, { kind: 'move', moved: 50, reaches: true, capped: true }],
  ])('%s', (_name, g, amount, available, plan) => {
    expect(planTransfer(g, amount, available)).toEqual(plan);
  });

  // The order of checks matters: amounts are validated first, then fullness, then availability. A
  // goal with 600 saved of 400 has minus 200 remaining and counts as reached, and a negative
  // balance is reported as P0 left.
  test.each([
    ['more than is available', goal('a', 1000, 0), 200, 150, 'Not enough money available: P150 left to spend.'],
    ['nothing available', goal('a', 1000, 0), 10, -720, 'Not enough money available: P0 left to spend.'],
    ['a reached goal', goal('a', 1000, 1000, { completed: true }), 10, 500, GOAL_REACHED_MESSAGE],
    ['a goal saved past a lowered target', goal('a', 400, 600), 10, 500, GOAL_REACHED_MESSAGE],
    ['a goal without a usable target', goal('a', 0, 0), 10, 500, "This goal's amounts are not valid."],
  ])('refuses %s', (_name, g, amount, available, message) => {
    expect(planTransfer(g, amount, available)).toEqual({ kind: 'refuse', message });
  });
});

// Only a plus at the very start is replaced; the amount and date pass through unchanged.
test('the history tab writes "Saved" for the first plus', () => {
  expect(historyLine('+P200 — 26 May 2025')).toBe('Saved P200 — 26 May 2025');
});
