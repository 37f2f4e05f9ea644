// Recurring signs of the guide: the three-toed footprint, the stop markers
// (blue number on an orange disc for adults, a Vexa badge for children),
// headphones, and the name drawn as geometric strokes so it never depends
// on an installed font.

import { brand, vexaColours } from './palette';
import { circle, ellipse, group, mapping, Mapping, n, path, Pt, smooth, stroke, tag, tint } from './svg';

/** One toe along the -y axis from its base, fat at the pad and narrowing to a blunt claw. */
const toe = (length: number, width: number): Pt[] => [
  [-width, 10], [-width * 1.08, -length * 0.35], [-width * 0.6, -length * 0.8], [0, -length], [width * 0.6, -length * 0.8], [width * 1.08, -length * 0.35], [width, 10],
];

const TOES: readonly (readonly [number, number, number])[] = [
  [-32, 92, 15],
  [0, 108, 16],
  [32, 92, 15],
];

const HEEL: readonly Pt[] = [[-30, 24], [0, 8], [30, 24], [31, 58], [14, 86], [-14, 86], [-31, 58]];

/** The print's pads as point outlines, pointing up, about 200 units tall around the origin. */
export function footprintOutlines(): Pt[][] {
  const toes = TOES.map(([angle, length, width]) => {
    const turn = mapping(angle, 1, 1, 0, 44);
    return toe(length, width).map(([x, y]) => turn([x, y - 40]));
  });
  return [[...HEEL], ...toes];
}

/** The print as one path string after an optional mapping (perspective, placement). */
export const footprintPath = (map: Mapping = (p) => p): string =>
  footprintOutlines()
    .map((outline) => smooth(outline.map(map)))
    .join('');

/** A three-toed print pointing up, about 200 units tall, centred on the origin. */
export function footprint(colour: string, opacity = 1): string {
  return path(footprintPath(), colour, opacity < 1 ? { opacity } : {});
}

/** A line of alternating left/right prints walking along a direction. */
export function trackway(from: Pt, to: Pt, count: number, size: number, colour: string, opacity = 1): string {
  const heading = Math.atan2(to[1] - from[1], to[0] - from[0]);
  // The print points up (-y), so it turns a quarter more than the heading; left and right feet sit either side of the line.
  const angle = (heading * 180) / Math.PI + 90;
  const normal = heading + Math.PI / 2;
  let out = '';
  for (let i = 0; i < count; i++) {
    const t = count === 1 ? 0 : i / (count - 1);
    const side = i % 2 === 0 ? -1 : 1;
    const x = from[0] + (to[0] - from[0]) * t + Math.cos(normal) * side * size * 60;
    const y = from[1] + (to[1] - from[1]) * t + Math.sin(normal) * side * size * 60;
    out += group(footprint(colour), { transform: `translate(${n(x)} ${n(y)}) rotate(${n(angle + side * 6)}) scale(${n(size)})` });
  }
  return group(out, opacity < 1 ? { opacity } : {});
}

const label = (text: string, x: number, y: number, size: number, fill: string, extra: Readonly<Record<string, string | number>> = {}): string =>
  tag('text', { x, y: y + size * 0.36, 'font-family': 'sans-serif', 'font-weight': 'bold', 'font-size': size, 'text-anchor': 'middle', fill, ...extra }, text);

const labelSize = (text: string, r: number): number => r * (text.length <= 2 ? 1.05 : text.length <= 5 ? 0.62 : 0.48);

/** The adult guide's stop marker: a blue number on an orange disc. */
export function stopDisc(text: string, x: number, y: number, r: number): string {
  return (
    circle(x + 3, y + 4, r, '#000000', { opacity: 0.22 }) +
    circle(x, y, r, brand.orange) +
    circle(x, y, r * 0.88, 'none', { stroke: tint(brand.orange, 0.35), 'stroke-width': r * 0.05 }) +
    label(text, x, y, labelSize(text, r), brand.markerBlue)
  );
}

/** The children's marker: a green disc wearing Vexa's orange crest. */
export function vexaBadge(text: string, x: number, y: number, r: number): string {
  const v = vexaColours;
  let spikes = '';
  for (const a of [-135, -110, -85, -60]) {
    const rad = (a * Math.PI) / 180;
    const bx = x + Math.cos(rad) * r * 0.9;
    const by = y + Math.sin(rad) * r * 0.9;
    const tx = x + Math.cos(rad) * r * 1.32;
    const ty = y + Math.sin(rad) * r * 1.32;
    const px = Math.cos(rad + Math.PI / 2) * r * 0.2;
    const py = Math.sin(rad + Math.PI / 2) * r * 0.2;
    spikes += `M${n(bx - px)} ${n(by - py)}L${n(tx)} ${n(ty)}L${n(bx + px)} ${n(by + py)}Z`;
  }
  return (
    path(spikes, v.crest, { stroke: v.outline, 'stroke-width': r * 0.12, 'stroke-linejoin': 'round' }) +
    circle(x, y, r, v.skin, { stroke: v.outline, 'stroke-width': r * 0.12 }) +
    circle(x - r * 0.45, y + r * 0.38, r * 0.1, v.skinDark) + circle(x + r * 0.5, y - r * 0.4, r * 0.08, v.skinDark) +
    label(text, x, y + r * 0.04, labelSize(text, r), '#ffffff', { stroke: v.outline, 'stroke-width': r * 0.1, 'paint-order': 'stroke', 'stroke-linejoin': 'round' })
  );
}

/** Over-ear headphones seen from the front, centred, about 200 units wide. */
export function headphones(band: string, cup: string, cushion: string, outline?: string): string {
  const arc = 'M-78 10C-82 -110 82 -110 78 10';
  const cups = (fill: string, inner: string, ring: number): string =>
    [-1, 1]
      .map((side) =>
        path(smooth([[side * 70, -20], [side * 98, -12], [side * 104, 30], [side * 96, 70], [side * 68, 76], [side * 56, 30]]), fill, ring ? { stroke: outline, 'stroke-width': ring, 'stroke-linejoin': 'round' } : {}) +
        ellipse(side * 60, 28, 10, 36, inner),
      )
      .join('');
  return (
    (outline ? stroke(arc, outline, 30) : '') +
    stroke(arc, band, 18) +
    stroke('M-60 -58C-30 -86 30 -86 60 -58', tint(band, 0.3), 4) +
    cups(cup, cushion, outline ? 8 : 0)
  );
}

/** "Orva" in round geometric strokes; baseline at 0, cap height 100, about 330 wide. */
export function wordmark(colour: string, weight = 16): string {
  const d = [
    'M44 -98a40 48 0 1 0 0.1 0',
    'M126 -2V-60M126 -32Q128 -62 158 -62',
    'M182 -62L210 -2L238 -62',
    'M290 -60a28 29 0 1 0 0.1 0M318 -62V-2',
  ].join('');
  return stroke(d, colour, weight);
}
