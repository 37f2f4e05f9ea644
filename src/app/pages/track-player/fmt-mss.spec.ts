/*
 * Checks fmtMSS against fixed second counts, first directly and then under two time zones.
 */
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

describe('fmtMSS', () => {
  it.each(CASES)('%s s reads %s', (seconds, text) => {
    expect(fmtMSS(seconds)).toBe(text);
  });

  describe('across time zones', () => {
    const zone = runnerEnv['TZ'];
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete runnerEnv['TZ'];
      else runnerEnv['TZ'] = zone;
    });

    it('reads the same half an hour off UTC as at UTC', () => {
      runnerEnv['TZ'] = 'UTC';
      expect(new Date(0).getTimezoneOffset()).toBe(0);
      const atUtc = CASES.map(([seconds]) => fmtMSS(seconds));

      runnerEnv['TZ'] = 'Asia/Kolkata';
      // Without this the comparison below would prove nothing.
      expect(new Date(0).getTimezoneOffset()).toBe(-330);
      expect(CASES.map(([seconds]) => fmtMSS(seconds))).toEqual(atUtc);
      expect(atUtc).toEqual(CASES.map(([, text]) => text));
    });
  });
});
