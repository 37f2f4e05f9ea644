// What the app must keep to. Ratios are against the floor measured in the same run, so that a
// busy machine slows both sides alike; absolute limits are where no floor exists.

export type BudgetId =
  | 'startUpBytes'
  | 'startUpTime'
  | 'downloadTime'
  | 'downloadHeap'
  | 'readiness'
  | 'playbackHeap'
  | 'linkFlags'
  | 'linkTap4g'
  | 'linkTapSlow4g'
  | 'linkHomeQuick'
  | 'linkSetDownload'
  | 'linkOffline'
  | 'linkBlocking';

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
  // Behind the phone link. A tap is judged by its slowest run: the visitor's next screen must come
  // whenever after the flags he taps.
  linkFlags: { limit: 1.15, unit: '×', notInQuick: 'one start of each cannot settle a 15 % margin' },
  linkTap4g: { limit: 1000, unit: 'ms' },
  linkTapSlow4g: { limit: 1500, unit: 'ms' },
  // Only --quick makes this row: far above noise, far below a tap stuck behind background fetching.
  linkHomeQuick: { limit: 3000, unit: 'ms' },
  // The link belongs to the tracks the visitor asked for.
  linkSetDownload: { limit: 1.15, unit: '×' },
  linkOffline: { limit: 1.25, unit: '×' },
  linkBlocking: { limit: 1.5, unit: '×' },
};

export function budgetText({ limit, unit }: Budget): string {
  return unit === '×' ? `≤ ${limit}×` : `≤ ${limit} ${unit}`;
}

export function withinBudget({ limit }: Budget, value: number): boolean {
  return value <= limit;
}
