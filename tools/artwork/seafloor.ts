// Underwater pieces: light from the surface, bubbles, the reef builders and
// sea lilies of the warm Triassic sea.

import { between, circle, defs, group, linear, n, path, Pt, rect, rng, shade, smooth, stroke, tint } from './svg';

export function underwater(w: number, h: number, colours: readonly string[], seed: number): string {
  const g = linear(colours);
  const r = rng(seed);
  let rays = '';
  for (let i = 0; i < 6; i++) {
    const x = between(r, 0, w);
    const spread = between(r, 30, 70);
    // Each beam slants 120 to the right and widens 2.6 times on the way down, so one 50 wide at
    // the surface is 130 wide at the bottom. All beams share one path, so overlaps do not add up
    // to brighter patches.
    rays += `M${n(x)} 0L${n(x + spread)} 0L${n(x + spread * 2.6 + 120)} ${h}L${n(x + 120)} ${h}Z`;
  }
  return defs(g) + rect(0, 0, w, h, g.ref) + path(rays, '#ffffff', { opacity: 0.06 });
}

export function bubbles(x: number, y: number, count: number, seed: number, colour = '#dff6ff'): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const rr = between(r, 3, 9);
    // Bubbles climb 22 apart with up to 10 of extra lift, so the irregular spacing never changes
    // their order.
    out += circle(x + between(r, -16, 16), y - i * 22 - r() * 10, rr, 'none', { stroke: colour, 'stroke-width': 2, opacity: 0.8 });
  }
  return out;
}

export function sandFloor(w: number, h: number, top: number, colour: string, seed: number): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let x = -40; x <= w + 40; x += 120) pts.push([x, top + between(r, -14, 14)]);
  let ripples = '';
  for (let i = 0; i < 18; i++) {
    const x = r() * w;
    // Ripples start at least 20 below top, and the sand's edge points dip no more than 14, which
    // keeps the marks on the sand.
    const y = between(r, top + 20, h - 6);
    ripples += `M${n(x)} ${n(y)}q20 -6 40 0`;
  }
  return path(`${smooth(pts, false)}L${w + 40} ${h + 10}L-40 ${h + 10}Z`, colour) + stroke(ripples, shade(colour, 0.12), 2);
}

export function seaweed(x: number, y: number, height: number, colour: string, seed: number): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < 3; i++) {
    const sx = x + (i - 1) * 10;
    const pts: Pt[] = [[sx, y]];
    // The first point stays at the root, and the five above it sway by a sine of their index.
    // Adding i shifts the phase, so the three blades do not bend in step.
    for (let k = 1; k <= 5; k++) pts.push([sx + Math.sin(k * 1.3 + i) * between(r, 6, 14), y - (height * k) / 5]);
    out += stroke(smooth(pts, false), colour, 7 - i);
  }
  return out;
}

/** A sea lily: a jointed stalk carrying a crown of feathery arms. */
export function crinoid(x: number, y: number, height: number, colour: string, sway: number): string {
  // Sway moves the crown sideways while the foot stays at x, so the stalk bends.
  const top: Pt = [x + sway, y - height];
  let arms = '';
  for (let i = 0; i < 7; i++) {
    const a = (-160 + i * 23) * (Math.PI / 180);
    const len = height * 0.32;
    const tip: Pt = [top[0] + Math.cos(a) * len, top[1] + Math.sin(a) * len];
    // The arms fan from -160 to -22 degrees. Raising the control point by 10 and dropping the tip
    // by 8 makes them arch over.
    arms += `M${n(top[0])} ${n(top[1])}Q${n(top[0] + Math.cos(a) * len * 0.6)} ${n(top[1] + Math.sin(a) * len * 0.6 - 10)} ${n(tip[0])} ${n(tip[1] + 8)}`;
  }
  const stalk = `M${n(x)} ${n(y)}Q${n(x + sway * 0.2)} ${n(y - height * 0.5)} ${n(top[0])} ${n(top[1])}`;
  return (
    stroke(stalk, shade(colour, 0.15), 5) +
    stroke(stalk, tint(colour, 0.3), 2, { 'stroke-dasharray': '2 5' }) +
    stroke(arms, colour, 4) +
    circle(top[0], top[1], 6, shade(colour, 0.1))
  );
}

/** Reef builders: domed and branching corals and sponges in warm colours. */
export function coralHead(x: number, y: number, size: number, colour: string, kind: 'dome' | 'branch' | 'sponge', seed: number): string {
  const r = rng(seed);
  switch (kind) {
    case 'dome': {
      let dots = '';
      for (let i = 0; i < 24; i++) {
        // With y pointing down, angles from pi to 2 pi cover the upper half. The 0.9 limit and the
        // 0.8 flattening match the dome's arc, so the dots' centres stay inside it.
        const a = between(r, Math.PI, Math.PI * 2);
        const rr = between(r, 0.2, 0.9) * size;
        dots += circle(x + Math.cos(a) * rr, y + Math.sin(a) * rr * 0.8, size * 0.05, shade(colour, 0.2));
      }
      return path(`M${n(x - size)} ${n(y)}A${n(size)} ${n(size * 0.8)} 0 0 1 ${n(x + size)} ${n(y)}Z`, colour) + dots;
    }
    case 'branch': {
      let d = '';
      const grow = (px: number, py: number, angle: number, len: number, depth: number): void => {
        const ex = px + Math.cos(angle) * len;
        const ey = py + Math.sin(angle) * len;
        d += `M${n(px)} ${n(py)}L${n(ex)} ${n(ey)}`;
        // Both branches grow at every fork, so depth 3 gives 1 + 2 + 4 + 8 = 15 strokes, each
        // level 0.72 times as long as the last.
        if (depth > 0) {
          grow(ex, ey, angle - between(r, 0.3, 0.6), len * 0.72, depth - 1);
          grow(ex, ey, angle + between(r, 0.3, 0.6), len * 0.72, depth - 1);
        }
      };
      grow(x, y, -Math.PI / 2, size * 0.45, 3);
      return stroke(d, colour, size * 0.09);
    }
    // The sponge takes no random numbers, so seed has no effect on it. Its dark opening is painted
    // last, across the rim.
    case 'sponge':
      return (
        path(smooth([[x - size * 0.3, y], [x - size * 0.42, y - size * 0.6], [x - size * 0.3, y - size * 1.1], [x + size * 0.3, y - size * 1.1], [x + size * 0.42, y - size * 0.6], [x + size * 0.3, y]]), colour) +
        group(path(smooth([[x - size * 0.18, y - size * 1.05], [x, y - size * 1.18], [x + size * 0.18, y - size * 1.05], [x, y - size * 0.96]]), shade(colour, 0.35)))
      );
  }
}
