import { fmtMSS } from './fmt-mss';

/**
 * 75.9 is cut to 75, hence 01:15. 3725 is 1 h 2 min 5 s; the hour is dropped, so it reads like
 * 125.
 */
const CASES = [
  [0.001, '00:00'],
  [75.9, '01:15'],
  [3725, '02:05'],
  [125, '02:05'],
] as const;

/** The test runner's own environment; the app itself has no notion of it. */
const runnerEnv = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// A label made through a date would read 30 minutes off half an hour from UTC, so every case runs
// there as well as at UTC.
describe.each([
  { zone: 'UTC', offset: 0 },
  { zone: 'Asia/Kolkata', offset: -330 },
])('fmtMSS with the clock in $zone', ({ zone, offset }) => {
  const before = runnerEnv['TZ'];
  beforeEach(() => {
    runnerEnv['TZ'] = zone;
    // Without this the cases below would prove nothing about the zone.
    expect(new Date(0).getTimezoneOffset()).toBe(offset);
  });
  afterEach(() => {
    if (before === undefined) delete runnerEnv['TZ'];
    else runnerEnv['TZ'] = before;
  });

  it.each(CASES)('%s s reads %s', (seconds, text) => {
    expect(fmtMSS(seconds)).toBe(text);
  });
});
