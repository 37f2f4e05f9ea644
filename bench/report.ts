// The one table a run prints, and which budgets it missed.
import { BUDGETS, budgetText, withinBudget, type BudgetId } from './budgets.ts';

export interface Row {
  readonly figure: string;
  readonly app: string;
  /** What is physically possible on this machine, measured alongside; empty where none exists. */
  readonly floor?: string;
  readonly ratio?: number;
  /** The budget this row is judged by, and the value judged (the ratio, or the app's own figure). */
  readonly budget?: { readonly id: BudgetId; readonly value: number };
}

const HEADINGS = ['figure', 'app', 'floor', 'ratio', 'budget', 'verdict'] as const;

function verdict(row: Row, quick: boolean): string {
  if (!row.budget) return '';
  const budget = BUDGETS[row.budget.id];
  if (quick && budget.notInQuick) return `not judged in --quick: ${budget.notInQuick}`;
  return withinBudget(budget, row.budget.value) ? 'ok' : 'MISSED';
}

/** Prints the table; answers the figures of the budgets that were missed. */
export function printTable(rows: readonly Row[], quick: boolean): string[] {
  const cells = rows.map((row) => [
    row.figure,
    row.app,
    row.floor ?? '',
    row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`,
    row.budget ? budgetText(BUDGETS[row.budget.id]) : '',
    verdict(row, quick),
  ]);
  const widths = HEADINGS.map((heading, i) => Math.max(heading.length, ...cells.map((line) => line[i]!.length)));
  const line = (values: readonly string[]): string => values.map((value, i) => value.padEnd(widths[i]!)).join(' | ').trimEnd();
  console.log(line(HEADINGS));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const values of cells) console.log(line(values));
  return rows.filter((_, i) => cells[i]![5] === 'MISSED').map((row) => row.figure);
}
