// Landscape pieces every scene is built from: sky, ridges, sea, weather and
// the Triassic plants. Each takes a seed where it varies, so a stop number
// always yields the same hills and the same fronds.

import { between, circle, clipped, defs, ellipse, group, linear, n, path, Pt, radial, rect, rng, shade, smooth, stroke, tint } from './svg';

/**
 * The gradient's definition has to travel in the same markup as the rectangle that refers to it,
 * so defs(g) is returned along with the fill.
 */
export function sky(w: number, h: number, colours: readonly string[]): string {
  const g = linear(colours);
  return defs(g) + rect(0, 0, w, h, g.ref);
}

/**
 * Both gradient stops share one colour and differ in the second list, 0.55 to 0, which makes the
 * halo fade outwards. The halo's radius is r * glowScale, so r = 40 gives 120 by default.
 */
export function sun(x: number, y: number, r: number, colour: string, glow: string, glowScale = 3): string {
  const g = radial([glow, glow], [0.55, 0]);
  return defs(g) + circle(x, y, r * glowScale, g.ref) + circle(x, y, r, colour);
}

export function stars(w: number, h: number, seed: number, count: number, colour = '#fff7e0'): string {
  const r = rng(seed);
  let body = '';
  // Each star takes four numbers from the generator in a fixed order: x, y, radius, opacity.
  // Raising count adds stars without moving the earlier ones, but reordering the calls changes
  // every sky.
  for (let i = 0; i < count; i++) body += circle(r() * w, r() * h, between(r, 0.6, 2), colour, { opacity: between(r, 0.4, 0.95) });
  return body;
}

/** Top edge of a range of hills: a sum of a few seeded sine waves. */
export function ridgeLine(w: number, base: number, amp: number, seed: number, detail = 9): Pt[] {
  const r = rng(seed);
  // The three waves have weights 1, 1/2 and 1/3 and rising frequencies, so the first gives the
  // broad shape and the others add detail. The weights sum to about 1.83, and after the 0.6 factor
  // below the line stays within 1.1 * amp of base.
  const waves = [0, 1, 2].map((i) => ({ f: between(r, 0.6, 1.4) * (i + 1) * 1.3, p: r() * Math.PI * 2, a: 1 / (i + 1) }));
  const points: Pt[] = [];
  const step = w / detail;
  // The points run one step past both sides so that the ends of the curve lie outside the picture.
  // With w = 900 and detail = 9 they go from -100 to 1000, twelve points in all.
  for (let x = -step; x <= w + step; x += step) {
    const u = x / w;
    const y = waves.reduce((sum, wv) => sum + wv.a * Math.sin(u * wv.f * Math.PI + wv.p), 0);
    points.push([x, base - amp * y * 0.6]);
  }
  return points;
}

export function ridge(w: number, h: number, base: number, amp: number, seed: number, colour: string, detail = 9): string {
  const top = ridgeLine(w, base, amp, seed, detail);
  const last = top[top.length - 1];
  // The open ridge curve is carried straight down to h at both ends and closed there, which turns
  // the line into a filled hill.
  return path(`${smooth(top, false)}L${n(last[0])} ${h}L${n(top[0][0])} ${h}Z`, colour);
}

export function sea(w: number, top: number, bottom: number, colours: readonly string[], seed: number, glint = '#ffffff'): string {
  const g = linear(colours);
  const r = rng(seed);
  let waves = '';
  for (let i = 0; i < 26; i++) {
    const y = between(r, top + 6, bottom - 4);
    // Depth runs from near 0 at the horizon to near 1 at the lower edge, and it limits how long a
    // glint can grow. Halfway down, a random value of 0.5 gives 14 + 0.5 * 60 * 0.5 = 29, so near
    // waves look larger than far ones.
    const depth = (y - top) / (bottom - top);
    const x = r() * w;
    const len = 14 + depth * 60 * r();
    waves += `M${n(x)} ${n(y)}h${n(len)}`;
  }
  return defs(g) + rect(0, top, w, bottom - top, g.ref) + stroke(waves, glint, 2, { opacity: 0.35 });
}

export function cloud(x: number, y: number, s: number, colour: string, opacity = 1): string {
  const puffs: readonly (readonly [number, number, number])[] = [
    [-40, 0, 24], [-12, -14, 30], [22, -8, 26], [48, 2, 18],
  ];
  const body = puffs.map(([dx, dy, r]) => circle(dx, dy, r, colour)).join('') + rect(-58, 0, 124, 20, colour, { rx: 10 });
  // Opacity is set on the group rather than on each puff, so the overlapping circles do not show
  // through as denser patches.
  return group(body, { opacity, transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

/** One pinnate frond: a stem plus paired leaflets shrinking to the tip, all one path. */
function frond(length: number, angle: number, droop: number, leaflet: number, spacing: number): { stem: string; leaves: string } {
  // Angles are in degrees with y pointing down, so -90 is straight up.
  const a = (angle * Math.PI) / 180;
  const dir: Pt = [Math.cos(a), Math.sin(a)];
  // Droop lowers the tip by its full amount, while the control point below is lifted by a fifth of
  // it. Together they bend the stem into an arch.
  const end: Pt = [dir[0] * length, dir[1] * length + droop];
  const ctrl: Pt = [dir[0] * length * 0.55, dir[1] * length * 0.55 - droop * 0.2];
  // A quadratic curve from the origin: the start point's term is zero and is left out. The stem
  // string returned at the end uses the same control and end points, so leaflets sit exactly on
  // it.
  const at = (t: number): Pt => [
    2 * (1 - t) * t * ctrl[0] + t * t * end[0],
    2 * (1 - t) * t * ctrl[1] + t * t * end[1],
  ];
  let leaves = '';
  const steps = Math.max(4, Math.round(length / spacing));
  // Starting at 2 leaves the foot of the stem bare. The extra 0.5 in the divisor keeps t below 1,
  // so with ten steps the last pair sits at 10 / 10.5, about 0.95.
  for (let i = 2; i <= steps; i++) {
    const t = i / (steps + 0.5);
    const p = at(t);
    // A second point slightly further along gives the stem's local direction, so leaflets turn
    // with the curve.
    const q = at(Math.min(1, t + 0.02));
    const ta = Math.atan2(q[1] - p[1], q[0] - p[0]);
    const size = leaflet * (1 - t * 0.75);
    for (const side of [-1, 1]) {
      // Each leaflet leans about 60 degrees off the stem towards the tip, one on either side.
      const la = ta + side * 1.05;
      const tip: Pt = [p[0] + Math.cos(la) * size, p[1] + Math.sin(la) * size];
      const w = size * 0.32;
      // The two control points lie a quarter turn either side of the leaflet's midpoint (1.57 is
      // about half of pi), giving a pointed lens shape.
      const c1: Pt = [(p[0] + tip[0]) / 2 + Math.cos(la + 1.57) * w, (p[1] + tip[1]) / 2 + Math.sin(la + 1.57) * w];
      const c2: Pt = [(p[0] + tip[0]) / 2 - Math.cos(la + 1.57) * w, (p[1] + tip[1]) / 2 - Math.sin(la + 1.57) * w];
      leaves += `M${n(p[0])} ${n(p[1])}Q${n(c1[0])} ${n(c1[1])} ${n(tip[0])} ${n(tip[1])}Q${n(c2[0])} ${n(c2[1])} ${n(p[0])} ${n(p[1])}Z`;
    }
  }
  // Stem and leaves stay separate because callers stroke one and fill the other, joining the
  // strings of many fronds into two paths.
  return { stem: `M0 0Q${n(ctrl[0])} ${n(ctrl[1])} ${n(end[0])} ${n(end[1])}`, leaves };
}

export function fern(x: number, y: number, s: number, colour: string, seed: number, fronds = 6): string {
  const r = rng(seed);
  let stems = '';
  let leaves = '';
  for (let i = 0; i < fronds; i++) {
    // A single frond would otherwise divide by zero. It takes spread 0 and so leans left, near
    // -160 degrees.
    const spread = fronds === 1 ? 0 : i / (fronds - 1);
    const angle = -160 + spread * 140 + between(r, -8, 8);
    // Fronds at the outer edges are cut to 75% of their random length, and one in the middle keeps
    // all of it, which rounds the crown.
    const len = between(r, 70, 100) * (1 - Math.abs(spread - 0.5) * 0.5);
    const f = frond(len, angle, between(r, 18, 34), 17, 8);
    stems += f.stem;
    leaves += f.leaves;
  }
  return group(stroke(stems, colour, 2.2) + path(leaves, colour), { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

export function cycad(x: number, y: number, s: number, trunk: string, leaf: string, seed: number, trunkHeight = 60): string {
  const r = rng(seed);
  const top = -trunkHeight;
  let body = path(smooth([[-14, 0], [-17, top * 0.5], [-12, top], [12, top], [17, top * 0.5], [14, 0]]), trunk);
  let scales = '';
  // Rows of bark scales climb from -8 and stop short of the crown. A trunk of 60 gets five rows,
  // at -8 to -48.
  for (let yy = -8; yy > top + 4; yy -= 10) scales += `M-13 ${n(yy)}l13 -6l13 6`;
  body += stroke(scales, shade(trunk, 0.3), 2);
  let stems = '';
  let leaves = '';
  const count = 9;
  for (let i = 0; i < count; i++) {
    const angle = -175 + (i / (count - 1)) * 170 + between(r, -6, 6);
    const f = frond(between(r, 70, 92), angle, between(r, 26, 40), 20, 6.5);
    stems += f.stem;
    leaves += f.leaves;
  }
  // Fronds grow from the origin, so the whole crown is moved up to the trunk's top. The ellipse
  // that follows is painted last and covers the point where the stems meet.
  body += group(stroke(stems, leaf, 3) + path(leaves, leaf), { transform: `translate(0 ${top + 4})` });
  body += ellipse(0, top + 2, 10, 6, shade(trunk, 0.2));
  return group(body, { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

/** A tall monkey-puzzle style conifer: straight trunk, flat tiers of foliage. */
export function conifer(x: number, y: number, s: number, colour: string, trunk: string, seed: number, height = 260): string {
  const r = rng(seed);
  let body = path(`M-5 0L-3 ${n(-height)}L3 ${n(-height)}L5 0Z`, trunk);
  const tiers = 6;
  const crownTop = -height;
  const crownBottom = -height * 0.42;
  for (let i = 0; i < tiers; i++) {
    const t = i / (tiers - 1);
    const yy = crownBottom + (crownTop - crownBottom) * t;
    // Tiers narrow with height to a quarter of the lowest width, before a small random change. At
    // height 260 the half-width goes from about 52 down to 13. The alternating tint keeps
    // neighbouring tiers apart.
    const half = (1 - t * 0.75) * height * 0.2 * between(r, 0.85, 1.1);
    const thick = height * 0.05;
    const c = i % 2 === 0 ? colour : tint(colour, 0.08);
    body += path(smooth([[-half, yy], [-half * 0.5, yy - thick], [0, yy - thick * 1.3], [half * 0.5, yy - thick], [half, yy], [0, yy + thick * 0.6]]), c);
  }
  return group(body, { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

/** A pointed conifer of stacked drooping skirts, for mid-distance woods. */
export function spire(x: number, y: number, h: number, colour: string): string {
  const w = h * 0.32;
  let d = '';
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    const t0 = i / tiers;
    // Each skirt starts a fifth of h above the one before and is 0.34 * h tall, so they overlap.
    // For h = 100 the bases are at 12, 32, 52 and 72 and the top tip reaches 106, a little above
    // h.
    const yb = -h * 0.12 - (h * 0.8 * t0);
    const half = w * (1 - t0 * 0.7);
    d += `M${n(-half)} ${n(yb)}Q0 ${n(yb + h * 0.05)} ${n(half)} ${n(yb)}L0 ${n(yb - h * 0.34)}Z`;
  }
  return group(path(`M-3 0L-2 ${n(-h * 0.2)}L2 ${n(-h * 0.2)}L3 0Z`, shade(colour, 0.3)) + path(d, colour), { transform: `translate(${n(x)} ${n(y)})` });
}

export function horsetails(x: number, y: number, s: number, colour: string, seed: number, count = 5): string {
  const r = rng(seed);
  let stems = '';
  let whorls = '';
  for (let i = 0; i < count; i++) {
    // Stems are spaced 12 apart around x, so five of them start from -24 to 24 before the random
    // shift.
    const sx = (i - (count - 1) / 2) * 12 + between(r, -4, 4);
    const h = between(r, 80, 140);
    stems += `M${n(sx)} 0L${n(sx + between(r, -6, 6))} ${n(-h)}`;
    for (let yy = -14; yy > -h + 8; yy -= 14) {
      // Both yy and -h are negative, so their ratio rises from 0 at the ground towards 1 at the
      // tip. On a stem of 100 the whorl's half-width shrinks from 11.6 at -14 to 4.6 at -84.
      const w = 10 * (1 - yy / -h) + 3;
      whorls += `M${n(sx - w)} ${n(yy + 5)}L${n(sx)} ${n(yy)}L${n(sx + w)} ${n(yy + 5)}`;
    }
  }
  return group(stroke(stems, colour, 4) + stroke(whorls, colour, 1.6), { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

export function volcano(x: number, base: number, w: number, h: number, colour: string, lava: string | null, smoke: string | null, seed: number): string {
  const r = rng(seed);
  // This is half the crater's width: w = 400 gives 52, a rim 104 across.
  const crater = w * 0.13;
  let body = path(smooth([
    [-w / 2, 0], [-w * 0.3, -h * 0.35], [-crater * 1.2, -h * 0.92], [-crater, -h], [crater, -h], [crater * 1.2, -h * 0.92], [w * 0.3, -h * 0.35], [w / 2, 0],
  ], false) + 'Z', colour);
  // An off-centre, shaded slope painted over the cone gives it a lit side and a dark side.
  body += path(smooth([[-crater * 0.2, -h], [-w * 0.08, -h * 0.5], [-w * 0.22, 0], [w * 0.2, 0], [w * 0.12, -h * 0.5], [crater, -h]], false) + 'Z', shade(colour, 0.18));
  // The lava flows draw nine numbers from the same generator as the smoke. Turning lava on or off
  // therefore also shifts the smoke puffs for the same seed.
  if (lava) {
    const glow = radial([lava, lava], [0.7, 0]);
    body += defs(glow) + ellipse(0, -h, crater * 3.2, crater * 2.2, glow.ref);
    let flows = '';
    for (let side = -1; side <= 1; side++) {
      const sx = side * crater * 0.6;
      const ex = sx + side * w * between(r, 0.08, 0.16) + between(r, -8, 8);
      flows += `M${n(sx)} ${n(-h + 2)}Q${n(sx + (ex - sx) * 0.3)} ${n(-h * 0.6)} ${n(ex)} ${n(-h * between(r, 0.25, 0.5))}`;
    }
    body += stroke(flows, lava, Math.max(3, w * 0.018)) + ellipse(0, -h, crater, crater * 0.3, lava);
  }
  if (smoke) {
    for (let i = 0; i < 7; i++) {
      const t = i / 6;
      // From first puff to last, the smoke rises by 0.9 * h, drifts right, grows from 0.9 to 2.5
      // crater radii and thins from 0.85 to 0.4 opacity.
      body += circle(between(r, -10, 10) + t * w * 0.18, -h - 16 - t * h * 0.9, crater * (0.9 + t * 1.6), smoke, { opacity: 0.85 - t * 0.45 });
    }
  }
  return group(body, { transform: `translate(${n(x)} ${n(base)})` });
}

export function rain(w: number, h: number, seed: number, colour: string, count: number, slant = 0.25, length = 26): string {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    // Drops start up to 50 beyond either side, so the slanted streaks also cover the picture's
    // edges.
    const x = r() * (w + 100) - 50;
    const y = r() * h;
    d += `M${n(x)} ${n(y)}l${n(-length * slant)} ${length}`;
  }
  return stroke(d, colour, 2, { opacity: 0.55 });
}

export function tufts(w: number, y: number, seed: number, colour: string, count: number, spread = 30): string {
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    const x = r() * w;
    const yy = y + r() * spread;
    const h = between(r, 8, 18);
    d += `M${n(x - 6)} ${n(yy)}Q${n(x - 4)} ${n(yy - h * 0.6)} ${n(x - 8)} ${n(yy - h)}M${n(x)} ${n(yy)}L${n(x + 1)} ${n(yy - h * 1.2)}M${n(x + 6)} ${n(yy)}Q${n(x + 5)} ${n(yy - h * 0.6)} ${n(x + 10)} ${n(yy - h * 0.9)}`;
  }
  return stroke(d, colour, 2.4);
}

/** Wavy bedding planes filling a rock shape: the look of the coast's red sandstone. */
export function strata(shape: string, top: number, bottom: number, width: number, colours: readonly string[], seed: number, band = 22): string {
  const r = rng(seed);
  let bands = '';
  let i = 0;
  // Each band is filled from its wavy top edge to below the shape, and the next one paints over
  // its lower part, so the bands must be drawn from top to bottom. With band = 22 the step varies
  // between 13.2 and 28.6.
  for (let y = top; y < bottom + band; y += band * between(r, 0.6, 1.3), i++) {
    // Shifting the seed by 17 per band gives every plane its own waves. The lines span 0 to width,
    // with a margin, so the shape should lie within that range.
    const line = ridgeLine(width, y, band * 0.35, seed + i * 17, 6);
    const last = line[line.length - 1];
    bands += path(`${smooth(line, false)}L${n(last[0])} ${n(bottom + band * 2)}L${n(line[0][0])} ${n(bottom + band * 2)}Z`, colours[i % colours.length]);
  }
  return clipped(path(shape, '#000'), bands);
}

export function glitter(x: number, top: number, bottom: number, colour: string, seed: number): string {
  const r = rng(seed);
  let d = '';
  for (let y = top + 4; y < bottom; y += between(r, 5, 11)) {
    const t = (y - top) / (bottom - top);
    // Streaks widen towards the viewer, from about 14 at the top to at most 104 at the bottom,
    // forming a path of light.
    const w = 14 + t * 90 * between(r, 0.4, 1);
    d += `M${n(x - w / 2 + between(r, -10, 10))} ${n(y)}h${n(w)}`;
  }
  return stroke(d, colour, 2.5, { opacity: 0.7 });
}

/** A distant pterosaur: two bent wing strokes. */
export function flier(x: number, y: number, s: number, colour: string): string {
  return stroke(`M${n(x - 14 * s)} ${n(y - 4 * s)}Q${n(x - 6 * s)} ${n(y - 8 * s)} ${n(x)} ${n(y)}Q${n(x + 6 * s)} ${n(y - 8 * s)} ${n(x + 14 * s)} ${n(y - 4 * s)}`, colour, Math.max(1.5, 2 * s));
}

/** A visitor seen from behind or the side, optionally wearing the guide's headset. */
export function visitor(x: number, y: number, s: number, colour: string, headset = true, tall = 1): string {
  // The tall factor stretches heights but not widths or the head's size, and the feet stay at -2,
  // so short and tall visitors stand on the same ground line.
  const body =
    circle(0, -150 * tall, 16, colour) +
    path(`M-22 ${n(-128 * tall)}Q0 ${n(-138 * tall)} 22 ${n(-128 * tall)}L28 ${n(-60 * tall)}H-28Z`, colour) +
    stroke(`M-12 ${n(-62 * tall)}L-12 -2M12 ${n(-62 * tall)}L12 -2`, colour, 14) +
    (headset ? stroke(`M-17 ${n(-152 * tall)}Q0 ${n(-180 * tall)} 17 ${n(-152 * tall)}`, '#f28c28', 5) + circle(-17, -150 * tall, 5, '#f28c28') + circle(17, -150 * tall, 5, '#f28c28') : '');
  return group(body, { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

/** A bare dead tree: branching strokes grown from a seed. */
export function deadTree(x: number, y: number, height: number, colour: string, seed: number): string {
  const r = rng(seed);
  let d = '';
  const grow = (px: number, py: number, angle: number, len: number, depth: number): void => {
    const ex = px + Math.cos(angle) * len;
    const ey = py + Math.sin(angle) * len;
    d += `M${n(px)} ${n(py)}L${n(ex)} ${n(ey)}`;
    if (depth > 0) {
      grow(ex, ey, angle - between(r, 0.25, 0.7), len * between(r, 0.6, 0.75), depth - 1);
      // The first branch grows at every fork and the second about four times in five, which keeps
      // the tree uneven. The left subtree uses its random numbers before the right one starts, so
      // a change to any draw reshapes everything after it.
      if (r() > 0.2) grow(ex, ey, angle + between(r, 0.25, 0.7), len * between(r, 0.6, 0.75), depth - 1);
    }
  };
  grow(x, y, -Math.PI / 2 + between(r, -0.1, 0.1), height * 0.4, 4);
  // The stroke has one width throughout, so a wedge is added over the trunk to make it taper from
  // the ground.
  return stroke(d, colour, Math.max(2, height * 0.025)) + path(`M${n(x - height * 0.04)} ${n(y)}L${n(x)} ${n(y - height * 0.4)}L${n(x + height * 0.04)} ${n(y)}Z`, colour);
}

/** A present-day broadleaf tree, for the pictures set in today's world. */
export function broadleaf(x: number, y: number, s: number, leaf: string, trunk: string): string {
  return group(
    path('M-8 0L-5 -90L5 -90L8 0Z', trunk) + stroke('M0 -70L-26 -104M0 -80L24 -110', trunk, 6) +
      circle(-34, -118, 36, leaf) + circle(28, -126, 40, leaf) + circle(-4, -156, 40, leaf) + circle(0, -112, 34, leaf),
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` },
  );
}

export function lightning(x: number, y: number, s: number, colour: string): string {
  // The steps are relative and end level with the start, 22 * s to its right, so closing the path
  // draws the bolt's flat top. The point lies 134 * s below it.
  return path(`M${n(x)} ${n(y)}l${n(-22 * s)} ${n(70 * s)}h${n(20 * s)}l${n(-16 * s)} ${n(64 * s)}l${n(44 * s)} ${n(-86 * s)}h${n(-20 * s)}l${n(16 * s)} ${n(-48 * s)}Z`, colour);
}

/** A cartoon sun with separate rays, for the children's skies. */
export function sunRays(x: number, y: number, r: number, colour: string, rays: number): string {
  let d = '';
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    // Rays run from 1.3 to 1.75 radii, which leaves a gap around the outlined disc.
    d += `M${n(x + Math.cos(a) * r * 1.3)} ${n(y + Math.sin(a) * r * 1.3)}L${n(x + Math.cos(a) * r * 1.75)} ${n(y + Math.sin(a) * r * 1.75)}`;
  }
  return stroke(d, colour, r * 0.16) + circle(x, y, r, colour, { stroke: tint(colour, 0.4), 'stroke-width': r * 0.12 });
}
