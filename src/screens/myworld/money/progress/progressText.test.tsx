/*
 * Pins the pure functions that turn money, progress and history data into the strings, rows and
 * colours on the progress screens. Tables cover the named cases and edge input such as NaN,
 * undefined and negatives, while fast-check properties cover rounding and the salary sum over wide
 * ranges. No screen is rendered.
 */
import fc from 'fast-check';
import type { MoneySummary, ProgressCategory } from '../../../../state/model';
import {
  childCategoryRows,
  earningsTexts,
  greetingText,
  historyTone,
  historyValue,
  overallTexts,
  parentCategoryRows,
  progressMoney,
  salaryFigures,
  salaryMoney,
  timelineValues,
} from './progressText';

/**
 * Task and extra earnings are what these tests vary; the empty lists just complete the type.
 */
const money = (taskEarnings: number, extraEarnings = 0): MoneySummary => ({ taskEarnings, extraEarnings, deductions: [], transactions: [] });

describe('progress money text', () => {
  test.each([
    [0, 'P0'],
    [99.5, 'P100'],
    [99.49, 'P99'],
    [-5, 'P0'],
    [-0.4, 'P0'],
    [1234, 'P1,234'],
    [NaN, 'P0'],
    [undefined, 'P0'],
  ])('%p reads %s', (amount, text) => {
    expect(progressMoney(amount)).toBe(text);
  });

  test('any amount reads as its nearest whole number, never below 0', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (n) => {
        // Strips the P and the commas to get a number back. For -0.4, Math.round gives -0 and
        // Math.max(0, -0) gives 0, which matters because toBe tells the two zeros apart.
        expect(Number(progressMoney(n).slice(1).replace(/,/g, ''))).toBe(Math.max(0, Math.round(n)));
      }),
    );
  });

  test('the total expected leaves the fixed bonus figure out', () => {
    // 60.25 + 39.25 is 99.5, which rounds to P100, although the two rounded parts add up to 99.
    // The sum is therefore taken before rounding.
    expect(earningsTexts(money(60.25, 39.25))).toEqual({ expectedSalary: 'P60', extraEarnings: 'P39', totalExpected: 'P100' });
    expect(earningsTexts(undefined)).toEqual({ expectedSalary: 'P0', extraEarnings: 'P0', totalExpected: 'P0' });
  });
});

describe('salary summary', () => {
  test.each([
    // The base is the task earnings: a child who earned nothing reads P0, not a negative salary.
    [0, 'P0', 'Final Amount  P0'],
    [1000, 'P1,000', 'Final Amount  P1,000'],
    [12.345, 'P12.345', 'Final Amount  P12.345'],
  ])('task earnings %p: base %s, %s', (earned, base, final) => {
    const figures = salaryFigures(money(earned));
    expect(figures.baseText).toBe(base);
    expect(figures.finalLine).toBe(final);
  });

  test('the fixed rows cancel out: the final amount always equals the base salary', () => {
    // The property returns a boolean, and fast-check fails on the first false. Whole numbers keep
    // the comparison exact.
    fc.assert(fc.property(fc.nat(1e9), (earned) => salaryFigures(money(earned)).final === earned));
  });

  // Differs from progressMoney, which would turn -610 into P0 and 2.5 into P3.
  test('the salary text keeps a minus after the P and does not round', () => {
    expect(salaryMoney(-610)).toBe('P-610');
    expect(salaryMoney(2.5)).toBe('P2.5');
  });
});

describe('category rows', () => {
  const category = (label: string, value: number): ProgressCategory => ({ label, value, icon: 'x', color: '#079647' });
  // Values run 0, 20, 40 up to 100. The last label is a lower-case home, there to show that
  // matching is case-sensitive.
  const six = ['Home', 'Learning', 'Health', 'Sports', 'Responsibility', 'home'].map((l, i) => category(l, i * 20));

  test('the child sees the first five; only the four named labels get their own glyph', () => {
    expect(childCategoryRows(six).map((r) => `${r.label} ${r.glyph} ${r.valueText}`)).toEqual([
      'Home home-outline 0%',
      'Learning book-outline 20%',
      'Health heart-outline 40%',
      'Sports football-outline 60%',
      'Responsibility color-palette-outline 80%',
    ]);
  });

  // Responsibility gets the shield for a parent but the palette for a child, so the two views do
  // not share one glyph table unchanged.
  test('the parent sees every category, Responsibility with the shield; labels match exactly', () => {
    const rows = parentCategoryRows(six);
    expect(rows).toHaveLength(6);
    expect(rows[4].glyph).toBe('shield-checkmark-outline');
    expect(rows[5].glyph).toBe('color-palette-outline');
    expect(new Set(rows.map((r) => r.key)).size).toBe(6);
  });

  // Each inner array is an argument list, so [[]] passes one empty array.
  test.each([[undefined], [[]]])('no categories (%p) give no rows', (list) => {
    expect(childCategoryRows(list)).toEqual([]);
    expect(parentCategoryRows(list)).toEqual([]);
  });

  // A bare lookup on a plain object would find the inherited constructor function and return that
  // as the glyph.
  test('a label like "constructor" is not looked up on the object prototype', () => {
    expect(parentCategoryRows([category('constructor', 10)])[0].glyph).toBe('color-palette-outline');
  });
});

test.each([
  [0, 0, '0%', '▲ 0% from last month'],
  [50, 5, '50%', '▲ 5% from last month'],
  [NaN, undefined, '0%', '▲ 0% from last month'],
])('overall %p, change %p', (overall, delta, percent, change) => {
  expect(overallTexts(overall, delta)).toMatchObject({ percent, change });
});

// An empty name is kept as it is; the fallback applies to undefined.
test.each([
  ['Ava', 'Great job, Ava!'],
  ['No child linked', 'Great job, No child linked!'],
  ['', 'Great job, !'],
  [undefined, 'Great job, No child linked!'],
])('greeting for %p', (name, text) => {
  expect(greetingText(name)).toBe(text);
});

// Year is not among the known periods and gets the Month points.
test.each([
  ['Week', [80, 82, 84, 87]],
  ['Month', [82, 86, 89, 93]],
  ['3 Months', [78, 84, 87, 93]],
  ['Year', [82, 86, 89, 93]],
])('timeline %s', (tab, values) => {
  expect(timelineValues(tab)).toEqual(values);
});

// The colour depends on the percent text alone; the word just follows it in the displayed value.
test.each([
  ['0%', 'Not Done', 'red', '0% — Not Done'],
  ['50%', 'Half', 'orange', '50% — Half'],
  ['100%', 'Good', 'green', '100% — Good'],
])('history %s', (percent, word, tone, value) => {
  expect(historyTone(percent)).toBe(tone);
  expect(historyValue({ percent, word })).toBe(value);
});
