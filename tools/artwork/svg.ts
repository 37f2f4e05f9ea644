// Small SVG vocabulary shared by every drawing: numbers are rounded so the
// markup stays short, and ids are unique per process so a scene can define
// gradients or clips inline without clashing with its neighbours.

export type Pt = readonly [number, number];

export const n = (v: number): string => (Math.round(v * 10) / 10).toString();

let nextId = 0;
export const uid = (prefix: string): string => `${prefix}${(nextId++).toString(36)}`;

/** Deterministic generator (mulberry32) so a stop always renders the same picture. */
export function rng(seed: number): () => number {
  let a = (seed * 2654435761) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (r: () => number, lo: number, hi: number): number => lo + (hi - lo) * r();

/** Catmull-Rom through the points, written as cubic Béziers: organic outlines from a few hand-placed points. */
export function smooth(points: readonly Pt[], closed = true, tension = 1): string {
  const count = points.length;
  if (count < 2) return '';
  const at = (i: number): Pt => {
    if (closed) return points[(i + count) % count];
    return points[Math.max(0, Math.min(count - 1, i))];
  };
  const k = tension / 6;
  let d = `M${n(points[0][0])} ${n(points[0][1])}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

export const poly = (points: readonly Pt[], closed = true): string =>
  `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}${closed ? 'Z' : ''}`;

type Attrs = Readonly<Record<string, string | number | undefined>>;

const attrs = (a: Attrs): string =>
  Object.entries(a)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');

export const tag = (name: string, a: Attrs, body?: string): string =>
  body === undefined ? `<${name}${attrs(a)}/>` : `<${name}${attrs(a)}>${body}</${name}>`;

export const path = (d: string, fill: string, extra: Attrs = {}): string => tag('path', { d, fill, ...extra });
export const stroke = (d: string, color: string, width: number, extra: Attrs = {}): string =>
  tag('path', { d, fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra });
export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string =>
  tag('circle', { cx, cy, r, fill, ...extra });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string =>
  tag('ellipse', { cx, cy, rx, ry, fill, ...extra });
export const rect = (x: number, y: number, width: number, height: number, fill: string, extra: Attrs = {}): string =>
  tag('rect', { x, y, width, height, fill, ...extra });
export const group = (body: string, extra: Attrs = {}): string => tag('g', extra, body);

/** Places a drawing made facing right with its feet at the origin. */
export const place = (body: string, x: number, y: number, scale = 1, flip = false, rotate = 0): string =>
  group(body, {
    transform: `translate(${n(x)} ${n(y)})${rotate ? ` rotate(${n(rotate)})` : ''} scale(${flip ? -scale : scale} ${scale})`,
  });

export interface Gradient {
  readonly ref: string;
  readonly def: string;
}

export function linear(stops: readonly string[], x2 = 0, y2 = 1, opacities?: readonly number[]): Gradient {
  const id = uid('l');
  const body = stops
    .map((c, i) => tag('stop', { offset: stops.length === 1 ? 0 : i / (stops.length - 1), 'stop-color': c, 'stop-opacity': opacities?.[i] }))
    .join('');
  return { ref: `url(#${id})`, def: tag('linearGradient', { id, x1: 0, y1: 0, x2, y2 }, body) };
}

export function radial(stops: readonly string[], opacities?: readonly number[]): Gradient {
  const id = uid('r');
  const body = stops
    .map((c, i) => tag('stop', { offset: i / Math.max(1, stops.length - 1), 'stop-color': c, 'stop-opacity': opacities?.[i] }))
    .join('');
  return { ref: `url(#${id})`, def: tag('radialGradient', { id }, body) };
}

/** Wraps the body in a clip so textures (stripes, bellies, window bars) stay inside a shape. */
export function clipped(shape: string, body: string): string {
  const id = uid('c');
  return `${tag('clipPath', { id }, shape)}${group(body, { 'clip-path': `url(#${id})` })}`;
}

export const defs = (...items: readonly Gradient[]): string => tag('defs', {}, items.map((g) => g.def).join(''));

export const svgDocument = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number): number => {
    const ca = (pa >> shift) & 255;
    const cb = (pb >> shift) & 255;
    return Math.round(ca + (cb - ca) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

export const shade = (c: string, t: number): string => mix(c, '#000000', t);
export const tint = (c: string, t: number): string => mix(c, '#ffffff', t);

export type Mapping = (p: Pt) => Pt;

/** Rotate by degrees, scale each axis, then move: enough to lay a flat mark on the ground in perspective. */
export const mapping = (rotateDeg: number, sx: number, sy: number, dx = 0, dy = 0): Mapping => {
  const a = (rotateDeg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return ([x, y]) => [(x * c - y * s) * sx + dx, (x * s + y * c) * sy + dy];
};
