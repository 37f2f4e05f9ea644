// Backdrops for the stop pictures: a sky, two ranges of hills and the ground
// the animals stand on, in one of a few moods. The stop number seeds the
// hills so neighbouring stops never share a skyline.

import { ridge, sea, sky, stars, sun } from './scenery';
import { circle, defs, linear, path, rect, smooth } from './svg';

export const W = 1080;
export const H = 540;
/** Where the feet of the main animals go. */
export const GROUND = 440;

export interface Mood {
  readonly sky: readonly string[];
  readonly sun?: readonly [x: number, y: number, r: number, colour: string, glow: string];
  readonly far: string;
  readonly mid: string;
  readonly ground: string;
  readonly stars?: boolean;
}

export const moods = {
  morning: { sky: ['#f7c98b', '#fde6bd', '#fff6e4'], sun: [200, 130, 36, '#fff4cc', '#ffd98c'], far: '#d9a27e', mid: '#a8a86a', ground: '#8c9a52' },
  noon: { sky: ['#8fc9e3', '#cfe9f0', '#f3efd9'], sun: [880, 90, 34, '#fff8dc', '#ffeaa8'], far: '#c9a07a', mid: '#b48a5a', ground: '#a4884e' },
  arid: { sky: ['#e9b980', '#f6d7a2', '#fbeccb'], sun: [820, 110, 40, '#fff3c6', '#ffd58a'], far: '#d6905e', mid: '#c0703f', ground: '#b9834f' },
  lush: { sky: ['#a9d6d0', '#d9efe2', '#f1f5e2'], far: '#8fb08a', mid: '#6f9a5a', ground: '#5f8a40' },
  dusk: { sky: ['#3b2a55', '#9a4a5e', '#ee8a55', '#ffc978'], sun: [760, 330, 44, '#ffe2a0', '#ffb060'], far: '#7a3e56', mid: '#5a2e44', ground: '#3e2636' },
  night: { sky: ['#0f1a3a', '#22305a', '#3d4a72'], far: '#2b3656', mid: '#222b47', ground: '#1a2138', stars: true },
  storm: { sky: ['#39414f', '#5b6472', '#8a8f8f'], far: '#6d6a66', mid: '#5a5752', ground: '#6b5f4c' },
  volcanic: { sky: ['#1f0f14', '#5a1a16', '#a8341c', '#e0612a'], far: '#3a1b1c', mid: '#2a1416', ground: '#1e1012', stars: false },
} as const satisfies Readonly<Record<string, Mood>>;

export type MoodName = keyof typeof moods;

export function backdrop(mood: MoodName, seed: number, options: { readonly horizon?: number; readonly water?: readonly string[] } = {}): string {
  const m: Mood = moods[mood];
  const horizon = options.horizon ?? 330;
  let out = sky(W, H, m.sky);
  if (m.stars) out += stars(W, 260, seed, 70);
  if (m.sun) out += sun(...m.sun, 3.2);
  if (mood === 'night') out += circle(860, 100, 34, '#f4efd6') + circle(848, 92, 34, '#22305a', { opacity: 0.25 });
  out += ridge(W, H, horizon - 30, 46, seed * 7 + 1, m.far);
  if (options.water) out += sea(W, horizon + 10, H, options.water, seed);
  out += ridge(W, H, horizon + (options.water ? 40 : 20), 34, seed * 7 + 3, m.mid);
  out += path(smooth([[-40, GROUND - 30], [300, GROUND - 44], [700, GROUND - 26], [1120, GROUND - 40], [1120, H + 10], [-40, H + 10]], false) + 'Z', m.ground);
  return out;
}

/** A water surface drawn over an animal's lower half, so it seems to swim or wade. */
export function waterline(top: number, colours: readonly string[], opacity = 0.88): string {
  const g = linear(colours);
  return defs(g) + rect(0, top, W, H - top, g.ref, { opacity });
}
