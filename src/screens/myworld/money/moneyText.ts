// The texts the money screens show, worked out from the store's money summary.
// Every screen takes its figures from here, so the hub, the detail screens and
// the ledger can never disagree about an amount.
import { totals } from '../../../state/derive';
import type { DeductionEntry, MoneySummary, MoneyTotals, TransactionEntry } from '../../../state/model';
import { finiteAmount, groupedAmount } from '../plainMoney';

export const THIS_MONTH = 'This Month (May 2025)';
export const LAST_MONTH = 'Last Month (Apr 2025)';
export const NEXT_MONTH = 'Next Month (Jun 2025)';
export const MONTHS = [THIS_MONTH, LAST_MONTH, NEXT_MONTH] as const;
/** The two transaction screens show the label with a drop mark; it opens nothing. */
export const THIS_MONTH_LEDGER = `${THIS_MONTH}⌄`;

/** A minus before the P for amounts below 0, then the absolute amount with grouping commas. */
export function signedMoney(amount: unknown): string {
  const value = finiteAmount(amount);
  const digits = groupedAmount(Math.abs(value));
  return value < 0 ? `-P${digits}` : `P${digits}`;
}

/** A total of deductions reads as its negative: -P720 for 720, P0 for none. */
export function deductionTotalText(total: unknown): string {
  return signedMoney(-Math.abs(finiteAmount(total)));
}

/** Red for money going out, green for everything else. */
export function isOutgoing(valueText: string): boolean {
  return valueText.startsWith('-');
}

export interface DeductionRow {
  key: string;
  icon: string;
  label: string;
  value: string;
  description: string;
}

export interface LedgerRow {
  key: string;
  label: string;
  date: string;
  value: string;
  outgoing: boolean;
}

/** Keys that stay unique even when a store holds two entries with one id (or none). */
function uniqueKeys<T>(items: readonly T[], idOf: (item: T, index: number) => string): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    let key = idOf(item, index) || `row-${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

export function deductionRows(deductions: readonly DeductionEntry[] | undefined): DeductionRow[] {
  const list = Array.isArray(deductions) ? deductions : [];
  const keys = uniqueKeys(list, (_d, index) => `deduction-${index}`);
  return list.map((entry, index) => ({
    key: keys[index],
    icon: entry.icon,
    label: entry.label,
    // A deduction always reads as money going out, whatever sign the record carries.
    value: deductionTotalText(entry.amount),
    description: entry.description,
  }));
}

export interface FixedLedgerEntry {
  id: string;
  date: string;
  label: string;
  amount: number;
}

/** Earlier rows the child's history adds under the store's rows when the whole list is asked for. */
export const EARLIER_TRANSACTIONS: readonly FixedLedgerEntry[] = [
  { id: 'old-1', date: '24 May', label: 'Read for 20 min', amount: 20 },
  { id: 'old-2', date: '24 May', label: 'Savings (30%)', amount: -6 },
  { id: 'old-3', date: '23 May', label: 'Water Plants', amount: 10 },
];

export function ledgerRows(transactions: readonly (TransactionEntry | FixedLedgerEntry)[] | undefined): LedgerRow[] {
  const list = Array.isArray(transactions) ? transactions : [];
  const keys = uniqueKeys(list, (entry) => (typeof entry.id === 'string' ? entry.id : ''));
  return list.map((entry, index) => {
    const value = signedMoney(entry.amount);
    return { key: keys[index], label: entry.label, date: entry.date, value, outgoing: isOutgoing(value) };
  });
}

/** The child's history: the store's rows, then the three earlier ones while the whole list is shown. */
export function childLedgerRows(transactions: readonly TransactionEntry[] | undefined, showAll: boolean): LedgerRow[] {
  const list = Array.isArray(transactions) ? transactions : [];
  return ledgerRows(showAll ? [...list, ...EARLIER_TRANSACTIONS] : list);
}

/** Every figure of the money screens for one summary, as the texts shown. */
export interface MoneyFigures {
  taskEarnings: string;
  extraEarnings: string;
  totalEarned: string;
  totalDeductions: string;
  available: string;
  deductions: DeductionRow[];
  transactions: LedgerRow[];
}

const NO_MONEY: MoneySummary = { taskEarnings: 0, extraEarnings: 0, deductions: [], transactions: [] };

/** The store's own earned, deducted and available figures of a summary (all 0 without one). */
export function moneyTotals(money: MoneySummary | undefined): MoneyTotals {
  return totals(money ?? NO_MONEY);
}

export function moneyFigures(money: MoneySummary | undefined): MoneyFigures {
  const summary: MoneySummary = money ?? NO_MONEY;
  const sums = moneyTotals(summary);
  return {
    taskEarnings: signedMoney(summary.taskEarnings),
    extraEarnings: signedMoney(summary.extraEarnings),
    totalEarned: signedMoney(sums.totalEarned),
    totalDeductions: deductionTotalText(sums.totalDeductions),
    available: signedMoney(sums.available),
    deductions: deductionRows(summary.deductions),
    transactions: ledgerRows(summary.transactions),
  };
}

/** Whole per cent of part in whole, halves up; 0 when the whole is 0 (never NaN). */
export function shareOf(part: unknown, whole: unknown): number {
  const p = finiteAmount(part);
  const w = finiteAmount(whole);
  if (w <= 0 || p <= 0) return 0;
  // Multiplying first keeps exact halves exact (199 of 200 is 99.5, not 99.4999…).
  return Math.round((p * 100) / w);
}

export interface EarningsShares {
  task: number;
  extra: number;
  taskLine: string;
  extraLine: string;
}

/** Each share is rounded on its own, so the two can add up to 101. */
export function earningsShares(money: MoneySummary | undefined): EarningsShares {
  const taskEarnings = finiteAmount(money?.taskEarnings);
  const extraEarnings = finiteAmount(money?.extraEarnings);
  const whole = moneyTotals(money).totalEarned;
  const task = shareOf(taskEarnings, whole);
  const extra = shareOf(extraEarnings, whole);
  return {
    task,
    extra,
    taskLine: `Task Earnings — ${signedMoney(taskEarnings)} — ${task}%`,
    extraLine: `Extra Earnings — ${signedMoney(extraEarnings)} — ${extra}%`,
  };
}

export const SAVINGS_LABEL = 'Savings (30%)';
export const DEFAULT_TRANSFERRED = 720;

/** The goal-transfer card: the first deduction labelled exactly "Savings (30%)", else the sample 720. */
export function transferredToGoals(deductions: readonly DeductionEntry[] | undefined): number {
  const entry = (Array.isArray(deductions) ? deductions : []).find((d) => d.label === SAVINGS_LABEL);
  return entry ? Math.abs(finiteAmount(entry.amount)) : DEFAULT_TRANSFERRED;
}

/** The money flow's footer is the parent's only for a parent; children and admins get the child's. */
export function moneyFlowRole(role: unknown): 'parent' | 'child' {
  return role === 'parent' ? 'parent' : 'child';
}
