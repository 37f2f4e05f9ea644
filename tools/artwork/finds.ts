// What palaeontologists handle: bones, a skeleton still in its rock, their
// tools, petrified wood, and the single continent of the time on a globe.

import { between, circle, clipped, defs, ellipse, group, n, path, Pt, radial, rect, rng, shade, smooth, stroke, tint } from './svg';

/** A limb bone lying horizontally, centred on the origin. */
export function bone(length: number, colour: string, outline?: string): string {
  const r = length * 0.12;
  const half = length / 2 - r;
  // The large-arc flag makes these short hops bulge outward, so each end becomes two knobs meeting
  // in a notch on the axis. With length 100, r is 12: the shaft runs from -38 to 38, is 12 thick,
  // and the notches sit at ±45.2.
  const d =
    `M${n(-half)} ${n(-r * 0.5)}H${n(half)}` +
    `A${n(r)} ${n(r)} 0 1 1 ${n(half + r * 0.6)} 0A${n(r)} ${n(r)} 0 1 1 ${n(half)} ${n(r * 0.5)}` +
    `H${n(-half)}A${n(r)} ${n(r)} 0 1 1 ${n(-half - r * 0.6)} 0A${n(r)} ${n(r)} 0 1 1 ${n(-half)} ${n(-r * 0.5)}Z`;
  // The outline is the same shape painted first with an 8-unit stroke; the coloured bone then
  // covers the inner half and leaves 4 units showing around it.
  return (outline ? path(d, outline, { stroke: outline, 'stroke-width': 8, 'stroke-linejoin': 'round' }) : '') + path(d, colour);
}

/** A small theropod skeleton curled in death pose, about 300 × 160 units, origin at its centre. */
export function skeleton(colour: string): string {
  const spine: Pt[] = [[-150, 30], [-110, 10], [-60, -6], [-10, -14], [40, -20], [70, -40], [84, -70], [100, -88]];
  let vertebrae = '';
  for (let i = 0; i < spine.length - 1; i++) {
    const [x0, y0] = spine[i];
    const [x1, y1] = spine[i + 1];
    // Stopping short of t = 1 leaves each shared joint to the next segment, which draws it at its
    // own t = 0, so no bead is doubled. Seven segments give 28 beads, and the last spine point
    // gets none.
    for (let t = 0; t < 1; t += 0.25) {
      const x = x0 + (x1 - x0) * t;
      const y = y0 + (y1 - y0) * t;
      vertebrae += circle(x, y, i < 3 ? 4 : 6, colour);
    }
  }
  let ribs = '';
  for (let i = 0; i < 7; i++) {
    // Rib tops run from x = -30 to 36 and climb from y = -14 to -21.2, following the rise of the
    // spine.
    const x = -30 + i * 11;
    ribs += `M${x} ${-14 - i * 1.2}q8 22 -4 40`;
  }
  const skull = smooth([[96, -96], [118, -110], [150, -104], [168, -92], [150, -84], [118, -80], [100, -84]]);
  return group(
    vertebrae +
      stroke(ribs, colour, 3.2) +
      path(skull, colour) +
      circle(120, -98, 6, shade(colour, 0.55)) +
      path('M128 -90l10 -2l8 -4l-4 8Z', shade(colour, 0.55)) +
      stroke('M-20 -10L-40 30L-20 60M-20 60l20 4M-30 -8L-10 34L-26 64', colour, 6) +
      stroke('M40 -20l18 20l-2 14', colour, 4),
  );
}

export function brush(colour: string): string {
  return stroke('M0 0L60 -60', '#8a5a2a', 7) + path('M56 -66l14 -14l12 12l-14 14Z', colour);
}

export function pick(): string {
  return stroke('M0 0L70 -30', '#9aa4ad', 4) + stroke('M0 0L-10 4', '#9aa4ad', 2) + stroke('M30 -13L70 -30', '#3a4a5a', 8);
}

/** A length of petrified trunk with its cut face showing coloured growth rings. */
export function petrifiedLog(length: number, radius: number, seed: number): string {
  const r = rng(seed);
  const bark = '#8a5a4a';
  let cracks = '';
  // Counting from 1 to 5 keeps the cracks off both ends: a length of 120 puts them at 20, 40, 60,
  // 80 and 100.
  for (let i = 1; i < 6; i++) cracks += `M${n((i * length) / 6)} ${n(-radius)}l${n(between(r, -6, 6))} ${n(radius * 2)}`;
  let rings = '';
  const colours = ['#c0504a', '#e0a060', '#f3d7a2', '#b56a9a', '#d98060', '#f7e6c4'];
  // The largest ring goes first because later ones are painted over it. The divisor exceeds the
  // last i, so the innermost ring keeps some size: radius 65 gives 65, 55, 45, 35, 25 and 15.
  for (let i = 0; i < 6; i++) rings += ellipse(length, 0, radius * 0.45 * (1 - i / 6.5), radius * (1 - i / 6.5), colours[i]);
  return (
    path(`M0 ${n(-radius)}H${n(length)}V${n(radius)}H0Z`, bark) +
    ellipse(0, 0, radius * 0.45, radius, shade(bark, 0.2)) +
    stroke(cracks, shade(bark, 0.3), 3) +
    stroke(`M0 ${n(-radius * 0.5)}H${n(length)}`, tint(bark, 0.15), 4, { opacity: 0.6 }) +
    rings +
    stroke(`M${n(length)} 0l${n(radius * 0.3)} ${n(-radius * 0.7)}M${n(length)} 0l${n(-radius * 0.2)} ${n(radius * 0.8)}`, '#7a3a3a', 2)
  );
}

/**
 * Coast points in order round the outline, as fractions of the globe's radius from its centre,
 * with y pointing down. They stay inside the unit circle, and the dent reaching x = 0.16 is the
 * gulf.
 */
const PANGAEA: readonly Pt[] = [
  [-0.62, -0.62], [-0.4, -0.76], [-0.1, -0.82], [0.2, -0.8], [0.46, -0.7], [0.7, -0.52], [0.86, -0.34], [0.8, -0.22], [0.62, -0.2],
  [0.44, -0.12], [0.3, -0.14], [0.16, -0.04], [0.2, 0.04], [0.36, 0.06], [0.52, 0.14], [0.7, 0.18], [0.84, 0.3], [0.78, 0.46],
  [0.6, 0.62], [0.34, 0.74], [0.06, 0.78], [-0.18, 0.7], [-0.34, 0.54], [-0.48, 0.34], [-0.56, 0.12], [-0.5, -0.02], [-0.62, -0.1],
  [-0.7, -0.26], [-0.74, -0.44],
];

/** The Triassic globe: one continent wrapped round the Tethys gulf, green coasts round a dry heart, open ocean everywhere else. */
export function pangaeaGlobe(cx: number, cy: number, radius: number, land: string, interior: string, sea: string, outline?: string): string {
  const g = radial([tint(sea, 0.25), sea, shade(sea, 0.35)]);
  const land2 = PANGAEA.map(([x, y]): Pt => [cx + x * radius, cy + y * radius]);
  let grid = '';
  for (const f of [0.35, 0.7]) grid += `M${n(cx - radius * f)} ${n(cy)}a${n(radius * f)} ${n(radius)} 0 1 0 ${n(radius * f * 2)} 0a${n(radius * f)} ${n(radius)} 0 1 0 ${n(-radius * f * 2)} 0`;
  for (const f of [-0.5, 0, 0.5]) {
    // Half the chord at this height, so the line ends on the rim: f = 0.5 with radius 100 gives
    // 86.6.
    const half = Math.sqrt(1 - f * f) * radius;
    grid += `M${n(cx - half)} ${n(cy + f * radius)}h${n(half * 2)}`;
  }
  const globe = circle(cx, cy, radius, '#000');
  // Painting order matters: the rim circle lies under the sea and shows only its outer 6 units,
  // and the grid lies under the land. The interior reuses the coast at 0.55 scale, shifted left by
  // 0.08 of the radius.
  return (
    defs(g) +
    (outline ? circle(cx, cy, radius + 6, outline) : '') +
    circle(cx, cy, radius, g.ref) +
    clipped(globe, stroke(grid, '#ffffff', 1.5, { opacity: 0.18 }) + path(smooth(land2, true, 0.7), land, outline ? { stroke: outline, 'stroke-width': 5 } : {}) +
      path(smooth(land2.map(([x, y]): Pt => [cx + (x - cx) * 0.55 - radius * 0.08, cy + (y - cy) * 0.55]), true, 0.7), interior) +
      circle(cx - radius * 0.35, cy - radius * 0.4, radius * 0.5, '#ffffff', { opacity: 0.1 }))
  );
}

export function slab(x: number, y: number, w: number, h: number, colour: string, seed: number): string {
  const r = rng(seed);
  // Clockwise from the top left. The bottom left corner is the one point without jitter, and
  // reordering the between calls would change the shape a given seed produces.
  const pts: Pt[] = [[x, y + between(r, 0, 12)], [x + w * 0.5, y - between(r, 0, 10)], [x + w, y + between(r, 0, 12)], [x + w + between(r, -6, 6), y + h], [x + w * 0.5, y + h + between(r, -6, 6)], [x, y + h]];
  return path(smooth(pts, true, 0.4), colour) + rect(x, y + h - 10, w, 10, shade(colour, 0.25), { opacity: 0.4 });
}
