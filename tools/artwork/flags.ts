// The seven language flags, drawn from each flag's own construction on a 3:2
// canvas: stripes keep their true ratios, emblems are simplified to shapes
// that still read at thumbnail size.

import { Artwork } from './artwork';
import { circle, clipped, ellipse, group, n, path, rect, stroke } from './svg';

const W = 300;
const H = 200;

type Flag = () => string;

/**
 * The extra half unit tucks each stripe under the next so no seam shows. Three colours start at 0,
 * 100 and 200 and are drawn 100.5 wide.
 */
const vertical = (colours: readonly string[]): string =>
  colours.map((c, i) => rect((i * W) / colours.length, 0, W / colours.length + 0.5, H, c)).join('');

const horizontal = (bands: readonly (readonly [string, number])[]): string => {
  const total = bands.reduce((sum, [, share]) => sum + share, 0);
  let y = 0;
  return bands
    .map(([colour, share]) => {
      // Shares are relative, not percentages: 1, 2, 1 gives heights of 50, 100 and 50. The running
      // y advances by the exact h, without the half-unit overlap, so the overlaps don't add up.
      const h = (share / total) * H;
      const band = rect(0, y, W, h + 0.5, colour);
      y += h;
      return band;
    })
    .join('');
};

/** Shield, crown and the two pillars reduced to flat shapes, centred half a flag-height from the hoist. */
function spainEmblem(): string {
  const cx = H / 2;
  const cy = 100;
  // The straight sides end at cy + 2 and a half circle of radius 20 closes the shape at cy + 22.
  // The lower quarters reach that same depth with square corners, which is why they have to be
  // clipped to this path.
  const shield = `M${cx - 20} ${cy - 24}h40v26a20 20 0 0 1 -40 0Z`;
  const quarters =
    rect(cx - 20, cy - 24, 20, 20, '#c8102e') + rect(cx, cy - 24, 20, 20, '#f4f1ea') +
    rect(cx - 20, cy - 4, 20, 26, '#f1bf00') + rect(cx, cy - 4, 20, 26, '#c8102e') +
    path(`M${cx - 16} ${cy - 4}v24M${cx - 11} ${cy - 4}v24M${cx - 6} ${cy - 4}v24`, 'none', { stroke: '#c8102e', 'stroke-width': 2.6 }) +
    path(`M${cx - 15} ${cy - 8}v-8h2v3h3v-3h3v3h3v-3h2v8Z`, '#f1bf00') +
    circle(cx + 10, cy - 14, 5, '#7a2a8c') +
    path(`M${cx + 4} ${cy + 2}l12 12M${cx + 16} ${cy + 2}l-12 12`, 'none', { stroke: '#f1bf00', 'stroke-width': 2 }) +
    ellipse(cx, cy + 20, 4, 3, '#4f9a3a');
  const crown =
    path(`M${cx - 16} ${cy - 28}l-3 -12l8 5l5 -9l6 9l6 -9l5 9l8 -5l-3 12Z`, '#f1bf00', { stroke: '#b88a00', 'stroke-width': 1 }) +
    circle(cx, cy - 44, 2.5, '#f1bf00');
  // x is the pillar's centre line. The cap and base overlap the shaft by one unit each, and at 30
  // units from cx the ribbon stays 3 units clear of the shield.
  const pillar = (x: number): string =>
    rect(x - 4, cy - 22, 8, 46, '#e9e4da', { stroke: '#9b8f7d', 'stroke-width': 1 }) +
    rect(x - 6, cy - 26, 12, 5, '#f1bf00') + rect(x - 6, cy + 23, 12, 5, '#f1bf00') +
    path(`M${x - 7} ${cy - 4}q7 -5 14 0v6q-7 -5 -14 0Z`, '#c8102e');
  // The shield is used twice: once as the clip for the quarters, then again as a bare stroke on
  // top, so its border is not cut in half by the clip.
  return pillar(cx - 30) + pillar(cx + 30) + clipped(path(shield, '#000'), quarters) + path(shield, 'none', { stroke: '#8a6a00', 'stroke-width': 1.2 }) + crown;
}

/** The Victory Cross, displaced towards the hoist, with alpha and omega hanging from its arms. */
function asturiasCross(): string {
  const gold = '#fcd116';
  const cx = W * 0.4;
  const top = H * 0.14;
  const bottom = H * 0.86;
  const armY = H * 0.36;
  const half = H * 0.23;
  // Half the thickness of the bars, which are therefore 18 wide; flare adds 7 on each side at the
  // tips, making them 32 across.
  const t = 9;
  const flare = 7;
  // One closed outline traced clockwise from the upper left of the top arm. Each of the four ends
  // repeats the same flare, so a change to t or flare carries through to them together.
  const cross =
    `M${n(cx - t)} ${n(top + flare)}L${n(cx - t - flare)} ${n(top)}H${n(cx + t + flare)}L${n(cx + t)} ${n(top + flare)}` +
    `V${n(armY - t)}H${n(cx + half - flare)}L${n(cx + half)} ${n(armY - t - flare)}V${n(armY + t + flare)}L${n(cx + half - flare)} ${n(armY + t)}H${n(cx + t)}` +
    `V${n(bottom - flare)}L${n(cx + t + flare)} ${n(bottom)}H${n(cx - t - flare)}L${n(cx - t)} ${n(bottom - flare)}` +
    `V${n(armY + t)}H${n(cx - half + flare)}L${n(cx - half)} ${n(armY + t + flare)}V${n(armY - t - flare)}L${n(cx - half + flare)} ${n(armY - t)}H${n(cx - t)}Z`;
  // The first list runs down the upright and already includes the crossing at armY, so the second
  // adds only the two arm ends.
  const jewels = [top + 14, armY, (armY + bottom) / 2, bottom - 14].map((y) => circle(cx, y, 3.6, '#e07a10')).join('') +
    [cx - half + 14, cx + half - 14].map((x) => circle(x, armY, 3.6, '#e07a10')).join('');
  const ax = cx - half * 0.62;
  const ox = cx + half * 0.62;
  const ly = armY + t + 20;
  // The chains start at the underside of the arms. The left one stops at ly - 9, one unit below
  // the tip of the alpha, so the two join.
  const chains = stroke(`M${n(ax)} ${n(armY + t)}V${n(ly - 9)}M${n(ox)} ${n(armY + t)}V${n(ly - 7)}`, gold, 1.4);
  const alpha = stroke(`M${n(ax - 9)} ${n(ly + 12)}L${n(ax)} ${n(ly - 10)}L${n(ax + 9)} ${n(ly + 12)}M${n(ax - 5)} ${n(ly + 4)}H${n(ax + 5)}`, gold, 3.4);
  const omega = stroke(`M${n(ox - 11)} ${n(ly - 4)}C${n(ox - 14)} ${n(ly + 14)} ${n(ox - 1)} ${n(ly + 14)} ${n(ox)} ${n(ly + 3)}C${n(ox + 1)} ${n(ly + 14)} ${n(ox + 14)} ${n(ly + 14)} ${n(ox + 11)} ${n(ly - 4)}`, gold, 3.4);
  return path(cross, gold) + jewels + chains + alpha + omega;
}

/** St George's cross fimbriated white over the counterchanged saltires, measured in thirtieths of the height. */
function unionFlag(): string {
  const u = H / 30;
  const cx = W / 2;
  const cy = H / 2;
  const diagonals = `M0 0L${W} ${H}M${W} 0L0 ${H}`;
  // Four triangles meeting at the centre, each lying on one side of a diagonal arm. After each z
  // the pen is back at the centre, so the next triangle needs no new move command.
  const half = `M${cx} ${cy}h${cx}v${cy}zv${cy}h${-cx}zh${-cx}v${-cy}zv${-cy}h${cx}z`;
  // Later layers must cover earlier ones. The clip keeps half of the 4u red stroke, so each arm
  // shows 3u of white on one side, 2u of red and 1u of white on the other. The upright cross then
  // hides the middle, its 6u red leaving 2u of white either side.
  return (
    rect(0, 0, W, H, '#012169') +
    stroke(diagonals, '#ffffff', 6 * u, { 'stroke-linecap': 'butt' }) +
    clipped(path(half, '#000'), stroke(diagonals, '#c8102e', 4 * u, { 'stroke-linecap': 'butt' })) +
    stroke(`M${cx} 0V${H}M0 ${cy}H${W}`, '#ffffff', 10 * u, { 'stroke-linecap': 'butt' }) +
    stroke(`M${cx} 0V${H}M0 ${cy}H${W}`, '#c8102e', 6 * u, { 'stroke-linecap': 'butt' })
  );
}

/** Green two fifths, red three fifths, the armillary sphere and shield centred on the boundary. */
function portugal(): string {
  const cx = W * 0.4;
  const cy = H / 2;
  const r = H / 4;
  const gold = '#ffe000';
  const edge = '#6b5500';
  // Each ring is a dark stroke under a narrower gold one, leaving 1.25 units of edge on both
  // sides. The rotation names the emblem's centre, since a plain rotate would swing the ring about
  // the canvas origin.
  const ring = (rx: number, ry: number, rotate = 0): string =>
    ellipse(cx, cy, rx, ry, 'none', { stroke: edge, 'stroke-width': 6.5, transform: rotate ? `rotate(${rotate} ${cx} ${cy})` : undefined }) +
    ellipse(cx, cy, rx, ry, 'none', { stroke: gold, 'stroke-width': 4, transform: rotate ? `rotate(${rotate} ${cx} ${cy})` : undefined });
  const sphere = ring(r, r) + ring(r, r * 0.22) + ring(r * 0.98, r * 0.3, -28) + ring(r * 0.42, r) + stroke(`M${cx} ${cy - r}V${cy + r}`, gold, 2.2);
  const sw = r * 0.62;
  const sh = r * 0.72;
  // The arc's radius is half the remaining width and its centre stays put, so an inset moves the
  // curved bottom as far as the sides. Here sw is 31: inset 0 spans x 89 to 151 and inset 10 spans
  // 99 to 141, an even band of 10. The inset must stay below sw.
  const shieldPath = (inset: number): string =>
    `M${n(cx - sw + inset)} ${n(cy - sh + inset)}H${n(cx + sw - inset)}V${n(cy + sh * 0.25)}A${n(sw - inset)} ${n(sw - inset)} 0 0 1 ${n(cx - sw + inset)} ${n(cy + sh * 0.25)}Z`;
  let castles = '';
  // Offsets from the centre in units of sw and sh, so the castles move with the shield if r
  // changes. The value -0.8 gives x = 95.2, inside the red border.
  const spots: readonly (readonly [number, number])[] = [[-0.8, -0.78], [0, -0.78], [0.8, -0.78], [-0.8, 0.02], [0.8, 0.02], [-0.55, 0.68], [0.55, 0.68]];
  for (const [dx, dy] of spots) {
    const x = cx + dx * sw;
    const y = cy + dy * sh;
    castles += path(`M${n(x - 3.5)} ${n(y + 3)}v-5h1.5v1.5h1.3v-1.5h1.4v1.5h1.3v-1.5h1.5v5Z`, gold);
  }
  let quinas = '';
  for (const [dx, dy] of [[0, -0.35], [-0.36, 0.02], [0, 0.02], [0.36, 0.02], [0, 0.4]] as const) {
    const x = cx + dx * sw;
    const y = cy + dy * sh;
    quinas += path(`M${n(x - 4)} ${n(y - 5)}h8v6a4 4 0 0 1 -8 0Z`, '#003399') + circle(x, y - 1, 1, '#ffffff');
  }
  // The white inner shield goes on after the castles and leaves the red border showing; the quinas
  // come last because they sit on the white.
  return (
    rect(0, 0, cx + 0.5, H, '#006600') + rect(cx, 0, W - cx, H, '#ff0000') + sphere +
    path(shieldPath(0), '#ff0000', { stroke: edge, 'stroke-width': 1 }) + castles + path(shieldPath(r * 0.2), '#ffffff') + quinas
  );
}

/**
 * Each name becomes a file name below, so it must be unique. The entries hold functions, so
 * nothing is drawn when the table is built.
 */
const FLAGS: readonly (readonly [string, Flag])[] = [
  ['spanish-flag', () => horizontal([['#aa151b', 1], ['#f1bf00', 2], ['#aa151b', 1]]) + spainEmblem()],
  ['asturias-flag', () => rect(0, 0, W, H, '#0066b3') + asturiasCross()],
  ['uk-flag', unionFlag],
  ['france-flag', () => vertical(['#002395', '#ffffff', '#ed2939'])],
  ['german-flag', () => horizontal([['#000000', 1], ['#dd0000', 1], ['#ffce00', 1]])],
  ['italia-flag', () => vertical(['#009246', '#ffffff', '#ce2b37'])],
  ['portugal-flag', portugal],
];

export const flagArtworks: readonly Artwork[] = FLAGS.map(([name, draw]) => ({
  file: `images/flags/${name}.jpg`,
  width: W,
  height: H,
  encoding: 'jpeg',
  // The emblem and stripes are rebuilt on each call, as no result is kept.
  draw: () => group(draw()),
}));
