// Money as the hubs, goal and report screens write it: "P" and the amount grouped by
// thousands ("P4,000"); a negative amount keeps its minus after the P ("P-720").
import { readNumber } from '../../lib/read';

let grouping: Intl.NumberFormat | null = null;

function groupingFormat(): Intl.NumberFormat {
  if (!grouping) {
    try {
      grouping = new Intl.NumberFormat('en-BW');
    } catch {
      grouping = new Intl.NumberFormat('en-US');
    }
  }
  return grouping;
}

/** A finite amount; anything else reads as 0 so a text never shows NaN. */
export const finiteAmount = readNumber;

export function groupedAmount(value: unknown): string {
  return groupingFormat().format(finiteAmount(value));
}

export function plainMoney(value: unknown): string {
  return `P${groupedAmount(value)}`;
}
