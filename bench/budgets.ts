// What the app must keep to. Ratios are against the floor measured in the same run, so that a
// busy machine slows both sides alike; absolute limits are where no floor exists.

export type BudgetId = 'startUpBytes' | 'startUpTime' | 'downloadTime' | 'downloadHeap' | 'readiness' | 'playbackHeap';

export interface Budget {
  readonly limit: number;
  readonly unit: '×' | 'ms' | 'MB';
  /** Why a --quick run leaves it unjudged; a budget without one is judged there too. */
  readonly notInQuick?: string;
}

export const BUDGETS: Readonly<Record<BudgetId, Budget>> = {
  // Code sizes do not depend on the tracks or on the number of runs.
  startUpBytes: { limit: 1.25, unit: '×' },
  startUpTime: { limit: 1.15, unit: '×', notInQuick: 'two runs cannot settle a 15 % margin' },
  downloadTime: { limit: 1.25, unit: '×', notInQuick: 'small tracks time set-up, not transfer' },
  downloadHeap: { limit: 16, unit: 'MB', notInQuick: 'small tracks would fit even if held whole' },
  readiness: { limit: 400, unit: 'ms', notInQuick: 'small tracks and three taps' },
  playbackHeap: { limit: 8, unit: 'MB', notInQuick: '5 s of playing shows no growth' },
};

export function budgetText({ limit, unit }: Budget): string {
  return unit === '×' ? `≤ ${limit}×` : `≤ ${limit} ${unit}`;
}

export function withinBudget({ limit }: Budget, value: number): boolean {
  return value <= limit;
}
