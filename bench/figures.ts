// Medians and their spread, as the table prints them: single runs here are noisy.

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, runs: sorted.length };
}

export type Unit = 'ms' | 's' | 'kB' | 'MB';

/** Times arrive in ms, sizes in bytes, heap growth already in MB. */
const SCALE: Readonly<Record<Unit, { readonly divisor: number; readonly digits: number }>> = {
  ms: { divisor: 1, digits: 0 },
  s: { divisor: 1000, digits: 2 },
  kB: { divisor: 1000, digits: 1 },
  MB: { divisor: 1, digits: 1 },
};

export function amount(value: number, unit: Unit): string {
  const { divisor, digits } = SCALE[unit];
  return `${(value / divisor).toFixed(digits)} ${unit}`;
}

/** "312 ms (290–340, 7 runs)"; a single run prints alone. */
export function spreadText(values: Spread, unit: Unit): string {
  if (values.runs === 1) return amount(values.median, unit);
  const { divisor, digits } = SCALE[unit];
  const bare = (value: number): string => (value / divisor).toFixed(digits);
  return `${amount(values.median, unit)} (${bare(values.min)}–${bare(values.max)}, ${values.runs} runs)`;
}
