// Figures and fixed rows of the progress and report screens.
import type { MoneySummary, ProgressCategory } from '../../../../state/model';
import { finiteAmount, plainMoney } from '../../plainMoney';
import { moneyTotals } from '../moneyText';

/** "P", the amount to the nearest whole number (halves up), never below 0, in the device's number format. */
export function progressMoney(amount: unknown): string {
  const whole = Math.max(0, Math.round(finiteAmount(amount)));
  let digits: string;
  try {
    digits = whole.toLocaleString(undefined, { maximumFractionDigits: 0 });
  } catch {
    digits = String(whole);
  }
  return `P${digits}`;
}

/** "P" and the amount as it is, grouped with commas, up to three decimals, a minus kept after the P. */
export const salaryMoney = plainMoney;

export interface EarningsTexts {
  expectedSalary: string;
  extraEarnings: string;
  totalExpected: string;
}

/** The sample bonus figure is shown beside these but never added to the total. */
export function earningsTexts(money: MoneySummary | undefined): EarningsTexts {
  return {
    expectedSalary: progressMoney(money?.taskEarnings),
    extraEarnings: progressMoney(money?.extraEarnings),
    totalExpected: progressMoney(moneyTotals(money).totalEarned),
  };
}

export const BONUS_JOBS_TEXT = 'P250';

/** The fixed rows of the salary card, applied in this order after the base salary. */
export const SALARY_ADJUSTMENTS = [
  { title: 'Bonus Jobs', amount: 250, value: 'P250' },
  { title: 'Savings (Goal)', amount: -200, value: '-P200' },
  { title: 'Donation', amount: -50, value: '-P50' },
] as const;

export interface SalaryFigures {
  base: number;
  final: number;
  baseText: string;
  finalLine: string;
}

/**
 * The base salary is what the child earned from tasks: a fixed offset here would show a
 * parent a negative salary for a child who has earned nothing yet.
 */
export function salaryFigures(money: MoneySummary | undefined): SalaryFigures {
  const base = finiteAmount(money?.taskEarnings);
  const final = SALARY_ADJUSTMENTS.reduce((sum, row) => sum + row.amount, base);
  return { base, final, baseText: salaryMoney(base), finalLine: `Final Amount  ${salaryMoney(final)}` };
}

export interface CategoryRow {
  key: string;
  label: string;
  glyph: string;
  color: string;
  value: number;
  valueText: string;
}

const CHILD_GLYPHS: Readonly<Record<string, string>> = {
  Home: 'home-outline',
  Learning: 'book-outline',
  Health: 'heart-outline',
  Sports: 'football-outline',
};
const PARENT_GLYPHS: Readonly<Record<string, string>> = { ...CHILD_GLYPHS, Responsibility: 'shield-checkmark-outline' };
const OTHER_GLYPH = 'color-palette-outline';

function glyphFrom(table: Readonly<Record<string, string>>, label: string): string {
  return Object.prototype.hasOwnProperty.call(table, label) ? table[label] : OTHER_GLYPH;
}

function categoryRows(categories: readonly ProgressCategory[] | undefined, table: Readonly<Record<string, string>>): CategoryRow[] {
  const list = Array.isArray(categories) ? categories : [];
  return list.map((category, index) => {
    const value = finiteAmount(category.value);
    return {
      key: `${index}-${category.label}`,
      label: category.label,
      glyph: glyphFrom(table, category.label),
      color: category.color,
      value,
      valueText: `${value}%`,
    };
  });
}

/** The child sees the first five categories; the glyph goes by the exact label. */
export function childCategoryRows(categories: readonly ProgressCategory[] | undefined): CategoryRow[] {
  return categoryRows(categories, CHILD_GLYPHS).slice(0, 5);
}

/** The parent sees every category, with a shield for Responsibility. */
export function parentCategoryRows(categories: readonly ProgressCategory[] | undefined): CategoryRow[] {
  return categoryRows(categories, PARENT_GLYPHS);
}

export function overallTexts(overall: unknown, previousDelta: unknown): { value: number; percent: string; change: string } {
  const value = finiteAmount(overall);
  return { value, percent: `${value}%`, change: `▲ ${finiteAmount(previousDelta)}% from last month` };
}

export const TIMELINE_TABS = ['Week', 'Month', '3 Months'] as const;
export type TimelineTab = (typeof TIMELINE_TABS)[number];
export const TIMELINE_VALUES: Readonly<Record<TimelineTab, readonly number[]>> = {
  Week: [80, 82, 84, 87],
  Month: [82, 86, 89, 93],
  '3 Months': [78, 84, 87, 93],
};

export function timelineValues(tab: string): readonly number[] {
  return (TIMELINE_TABS as readonly string[]).includes(tab) ? TIMELINE_VALUES[tab as TimelineTab] : TIMELINE_VALUES.Month;
}

export const BEST_TASKS = [
  { title: 'Reading', glyph: 'book-outline', score: '98%' },
  { title: 'Room Cleaning', glyph: 'sparkles-outline', score: '91%' },
  { title: 'Homework', glyph: 'school-outline', score: '88%' },
] as const;

export const WEAK_TASKS = [
  { title: 'Outdoor Play', percent: 68, help: 'You missed 4 days this month. Try to be more consistent!' },
  { title: 'Water Plants', percent: 72, help: 'Needs a little more care.' },
  { title: 'Early Sleep', percent: 75, help: 'Try to sleep on time.' },
] as const;

export const TIPS = ['Start small', 'Set reminders', 'Ask your parent for help', 'Complete one weak task today'] as const;

export const TASK_HISTORY = [
  { date: '26 May', percent: '100%', word: 'Good' },
  { date: '25 May', percent: '50%', word: 'Half' },
  { date: '24 May', percent: '100%', word: 'Good' },
  { date: '23 May', percent: '0%', word: 'Not Done' },
  { date: '22 May', percent: '100%', word: 'Good' },
  { date: '21 May', percent: '100%', word: 'Good' },
  { date: '20 May', percent: '50%', word: 'Half' },
] as const;

export type HistoryTone = 'red' | 'orange' | 'green';

export function historyTone(percent: string): HistoryTone {
  if (percent === '0%') return 'red';
  if (percent === '50%') return 'orange';
  return 'green';
}

export function historyValue(entry: { percent: string; word: string }): string {
  return `${entry.percent} — ${entry.word}`;
}

export const MISSED_TASKS = [
  { icon: '🎯', title: 'Outdoor Play', subtitle: 'Missed 4 days' },
  { icon: '🌱', title: 'Water Plants', subtitle: 'Missed 2 days' },
  { icon: '🌙', title: 'Early Sleep', subtitle: 'Missed 1 day' },
] as const;

export const BONUS_JOBS = [
  { title: 'Watch 2 Podcasts', value: '+P100' },
  { title: 'Read a Biography', value: '+P80' },
  { title: 'Help in Garden', value: '+P120' },
  { title: 'Wash Car', value: '+P150' },
] as const;

/** The encouragement line names the current child as the store gives it ("No child linked" without one). */
export function greetingText(name: unknown): string {
  return `Great job, ${typeof name === 'string' ? name : 'No child linked'}!`;
}
