// The few drawing words every video frame shares. Numbers are rounded to one
// decimal so a frame's markup stays small and, above all, identical from one
// run to the next: the same script must always give the same pixels.

export const n = (v: number): string => (Math.round(v * 10) / 10).toString();

export const clamp = (v: number, lo = 0, hi = 1): number => Math.min(hi, Math.max(lo, v));

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** 0 before `from`, 1 after `to`, eased in between: how props arrive on cue. */
export const cue = (t: number, from: number, to: number): number => {
  const x = clamp((t - from) / (to - from));
  return x * x * (3 - 2 * x);
};

/** Ease that overshoots a little, so things pop in the way a cartoon does. */
export const pop = (x: number): number => {
  const k = 1.9;
  const y = clamp(x) - 1;
  return 1 + y * y * ((k + 1) * y + k);
};

export const esc = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const channel = (shift: number): number =>
    Math.round(lerp((pa >> shift) & 255, (pb >> shift) & 255, clamp(t)));
  const rgb = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** Greedy word wrap: captions are short sentences, a line holds `width` characters. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export const group = (transform: string, body: string, opacity = 1): string =>
  `<g transform="${transform}"${opacity < 1 ? ` opacity="${n(opacity)}"` : ''}>${body}</g>`;
