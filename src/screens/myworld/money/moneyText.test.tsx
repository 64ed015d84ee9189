/*
 * Checks the money texts and figures that the money screens show, first against fixed examples and
 * then against randomly built wallets. The wallet properties run a list of transactions through
 * moneySummaryOf and moneyFigures, then read the resulting texts back into numbers with amountOf.
 * Comparing those numbers with each other and with totals catches errors in the sums as well as in
 * the formatting.
 */
import fc from 'fast-check';
import { moneySummaryOf, totals } from '../../../state/derive';
import type { WalletTransaction } from '../../../state/model';
import {
  childLedgerRows,
  deductionTotalText,
  earningsShares,
  moneyFigures,
  moneyFlowRole,
  shareOf,
  signedMoney,
  transferredToGoals,
} from './moneyText';

/** The number a money text stands for: "-P1,500" → -1500. */
const amountOf = (text: string) => {
  // The pattern insists on groups of exactly three digits after each comma, so a badly grouped
  // text such as P1500 fails here instead of being read as a number.
  expect(text).toMatch(/^-?P\d{1,3}(,\d{3})*(\.\d+)?$/);
  // Stripping removes the minus along with the P and the commas, so the sign has to be put back
  // from the first character: "-P1,500" becomes "1500", then -1500.
  return (text.startsWith('-') ? -1 : 1) * Number(text.replace(/[-P,]/g, ''));
};

describe('signed money text', () => {
  // Negative zero is not below 0, so it gets no minus. Values that are not finite numbers,
  // including the string '12', read as P0 and are not converted.
  test.each([
    [-720, '-P720'],
    [1500, 'P1,500'],
    [0, 'P0'],
    [-0, 'P0'],
    [1234567, 'P1,234,567'],
    [-1234.5, '-P1,234.5'],
    [NaN, 'P0'],
    [Infinity, 'P0'],
    ['12', 'P0'],
    [undefined, 'P0'],
  ])('%p reads %s', (amount, text) => {
    expect(signedMoney(amount)).toBe(text);
  });

  // The sign of the input does not matter: the total is made absolute and then negated, so 720 and
  // -720 both end as -720 and read -P720. Zero becomes -0 on the way and still reads P0.
  test.each([
    [720, '-P720'],
    [-720, '-P720'],
    [0, 'P0'],
    [NaN, 'P0'],
  ])('a deduction total of %p reads %s', (total, text) => {
    expect(deductionTotalText(total)).toBe(text);
  });

  test('whole amounts read back as themselves', () => {
    // The property fails when the predicate returns false, and also when the expect inside
    // amountOf throws. Integers up to 1e12 are held exactly as numbers, so strict equality is fair
    // here.
    fc.assert(fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => amountOf(signedMoney(n)) === n));
  });
});

describe('earnings shares', () => {
  // Each row gives both earnings and the two expected shares. For 30 and 500 the whole is 530: 30
  // * 100 / 530 is about 5.66 and rounds to 6, while 500 gives about 94.3 and rounds to 94.
  test.each([
    [0, 0, 0, 0],
    [1, 199, 1, 100], // rounded on their own, the two add up to 101
    [30, 500, 6, 94],
    [1, 0, 100, 0],
    [1, 1, 50, 50],
    [199, 1, 100, 1],
  ])('task %p, extra %p: %p%% and %p%%', (task, extra, taskShare, extraShare) => {
    const shares = earningsShares({ taskEarnings: task, extraEarnings: extra, deductions: [], transactions: [] });
    expect([shares.task, shares.extra]).toEqual([taskShare, extraShare]);
  });

  // Before rounding the two shares make 100, and rounding moves each by at most half a point,
  // which is where the bounds 99 and 101 come from.
  test('each share is a whole per cent of 0 to 100 and the two add up to 99-101', () => {
    fc.assert(
      fc.property(fc.nat(1e9), fc.nat(1e9), (task, extra) => {
        const { task: a, extra: b } = earningsShares({ taskEarnings: task, extraEarnings: extra, deductions: [], transactions: [] });
        for (const share of [a, b]) expect(Number.isInteger(share) && share >= 0 && share <= 100).toBe(true);
        const sum = a + b;
        // With no earnings at all there is no whole to divide by, so both shares are 0 and the sum
        // must be exactly 0 rather than near 100.
        expect(task + extra === 0 ? sum === 0 : sum >= 99 && sum <= 101).toBe(true);
      }),
    );
  });

  // A whole or part that is not above 0 returns 0 before the division, so neither NaN nor a
  // negative share can come out. A part larger than the whole is not covered by these rows.
  test.each([
    [1, 2, 50],
    [1, 0, 0],
    [5, -1, 0],
    [NaN, 10, 0],
    [10, Infinity, 0],
  ])('share of %p in %p is %p', (part, whole, share) => {
    expect(shareOf(part, whole)).toBe(share);
  });
});

describe('transferred to goals', () => {
  const deduction = (label: string, amount: number) => ({ label, amount, icon: 'flag-outline' as const, description: label });
  // The first matching entry wins, so -45 is picked over -99 and returned without its sign. The
  // label match is exact: a lower-case "savings" counts as no match, and the result is then the
  // default 720, as for an empty list.
  test.each([
    [[], 720],
    [[deduction('Goal transfer', -300)], 720],
    [[deduction('Savings (30%)', -45), deduction('Savings (30%)', -99)], 45],
    [[deduction('savings (30%)', -45)], 720],
  ])('%j → %p', (deductions, amount) => {
    expect(transferredToGoals(deductions)).toBe(amount);
  });
});

// Only the exact string 'parent' selects the parent footer. An admin or a missing role falls
// through to the child one.
test.each([
  ['parent', 'parent'],
  ['admin', 'child'],
  ['child', 'child'],
  [null, 'child'],
])('the money flow footer for %p is the %s one', (role, footer) => {
  expect(moneyFlowRole(role)).toBe(footer);
});

test('the whole history adds the three earlier rows after the store rows', () => {
  const store = [{ id: 'a', date: 'just now', label: 'Bike', amount: -5 }];
  expect(childLedgerRows(store, false).map((r) => r.key)).toEqual(['a']);
  // Key, text and direction are joined into one string per row, so a single comparison also fixes
  // the order. The outgoing flag follows the minus in the text: -6 reads -P6 and is true.
  expect(childLedgerRows(store, true).map((r) => `${r.key} ${r.value} ${r.outgoing}`)).toEqual([
    'a -P5 true',
    'old-1 P20 false',
    'old-2 -P6 true',
    'old-3 P10 false',
  ]);
});

// Any wallet: what the hub, the detail screens and the ledger show agree with one another.
describe('figures of any wallet', () => {
  // The sign of an amount is tied to its type: these types are never negative and those in outgo
  // never positive. Mixing them up would produce wallets for which the checks below need not hold.
  const income = fc.record({
    type: fc.constantFrom('reward', 'allowance', 'adjustment'),
    amount: fc.integer({ min: 0, max: 1e6 }),
  });
  const outgo = fc.record({
    type: fc.constantFrom('spending', 'saving', 'deduction'),
    amount: fc.integer({ min: -1e6, max: 0 }),
  });
  // Status is drawn independently of the move, so every type can turn up approved, pending or
  // rejected. The array may also be empty, which covers a wallet without any history.
  const wallet = fc.array(
    fc.record({ move: fc.oneof(income, outgo), status: fc.constantFrom('approved', 'pending', 'rejected') }),
    { maxLength: 30 },
  );
  // Ids and descriptions are built from the index, which keeps the ids unique and lets the ledger
  // test recognise row i by its text "move i".
  const toTransactions = (list: { move: { type: string; amount: number }; status: string }[]): WalletTransaction[] =>
    list.map((t, i) => ({ id: `t${i}`, childId: 'c', description: `move ${i}`, createdAt: '', ...t.move, status: t.status }));

  test('available is earned minus deducted, in numbers and in the texts shown', () => {
    fc.assert(
      fc.property(wallet, (list) => {
        const figures = moneyFigures(moneySummaryOf(toTransactions(list), 0));
        // Earnings are added up from the displayed texts, not from the summary, so a formatting
        // slip would break the equality too. All generated amounts are whole, so no fractions
        // disturb the sums.
        const earned = amountOf(figures.taskEarnings) + amountOf(figures.extraEarnings);
        expect(amountOf(figures.totalEarned)).toBe(earned);
        expect(earned).toBeGreaterThanOrEqual(0);
        // Each row text already carries its minus, so deducted is 0 or negative. That is why
        // available is checked below as earned plus deducted: 100 earned and -30 deducted leave
        // 70.
        const deducted = figures.deductions.reduce((sum, row) => sum + amountOf(row.value), 0);
        // toBe tells -0 from 0, so both sides are folded to plain 0 before they are compared.
        expect(amountOf(figures.totalDeductions) || 0).toBe(deducted || 0);
        expect(amountOf(figures.available)).toBe(earned + deducted);
        for (const row of figures.deductions) expect(amountOf(row.value)).toBeLessThanOrEqual(0);
      }),
    );
  });

  test('the ledger adds up to what is available: pending and rejected moves count 0', () => {
    fc.assert(
      fc.property(wallet, (list) => {
        const summary = moneySummaryOf(toTransactions(list), 0);
        const ledger = moneyFigures(summary).transactions;
        // Pending and rejected moves keep their row in the ledger; they are shown with P0 rather
        // than left out.
        expect(ledger).toHaveLength(list.length);
        const sum = ledger.reduce((total, row) => total + amountOf(row.value), 0);
        // This sets the sum of the shown texts against the store's numeric total, two separate
        // routes to the same amount.
        expect(sum).toBe(totals(summary).available);
        // Looking up ledger[i] for the i-th move requires the ledger to keep the order of the
        // transactions. A pending move is recognised by the suffix on its label, whereas a
        // rejected one is checked only for its P0.
        list.forEach((t, i) => {
          if (t.status === 'pending') expect(ledger[i].label).toBe(`move ${i} pending approval`);
          if (t.status !== 'approved') expect(ledger[i].value).toBe('P0');
        });
      }),
    );
  });
});
