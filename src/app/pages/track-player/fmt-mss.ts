function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Seconds as "mm:ss", fractions cut off, minutes past the whole hour. Counted from zero rather
 * than through a date formatter, so the labels read the same in every time zone.
 */
export function fmtMSS(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return pad(Math.floor(whole / 60) % 60) + ':' + pad(whole % 60);
}
