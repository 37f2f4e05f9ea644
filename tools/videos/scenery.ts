import { sceneColours as c } from './palette.ts';
import { group, mix, n } from './svg-kit.ts';

// The coast of Orva as a child would draw it: sky, sun, a strip of sea, the
// red sandstone cliff, sand to stand on and ferns at the edges.

export const WIDTH = 640;
export const HEIGHT = 360;
export const GROUND_Y = 272;

export function sky(top: string, bottom: string): string {
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`
  );
}

/** The sun turns slowly; `glow` swells it, e.g. on a beat. */
export function sun(x: number, y: number, t: number, glow = 0): string {
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * 360 + t * 12;
    return `<path d="M0 -44 L6 -58 L-6 -58 Z" fill="${c.sun}" transform="rotate(${n(a)})"/>`;
  }).join('');
  return group(
    `translate(${n(x)} ${n(y)}) scale(${n(1 + glow * 0.12)})`,
    `<circle r="50" fill="${c.sunGlow}" opacity="0.55"/>${rays}<circle r="36" fill="${c.sun}"/>` +
      `<circle cx="-11" cy="-4" r="3.5" fill="#c98a1a"/><circle cx="11" cy="-4" r="3.5" fill="#c98a1a"/>` +
      `<path d="M-12 8 Q0 18 12 8" fill="none" stroke="#c98a1a" stroke-width="3" stroke-linecap="round"/>`,
  );
}

export function clouds(t: number): string {
  const one = (x: number, y: number, s: number): string =>
    group(
      `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
      `<g fill="#ffffff" opacity="0.9"><ellipse cx="0" cy="0" rx="34" ry="14"/><ellipse cx="-16" cy="-8" rx="16" ry="13"/><ellipse cx="10" cy="-12" rx="19" ry="16"/></g>`,
    );
  const drift = (start: number, speed: number): number => ((start + t * speed) % (WIDTH + 160)) - 80;
  return one(drift(120, 9), 52, 1) + one(drift(430, 6), 86, 0.75) + one(drift(700, 7), 40, 0.6);
}

export function sea(t: number): string {
  const waves = Array.from({ length: 7 }, (_, i) => {
    const x = ((i * 110 + t * 18) % 760) - 60;
    const y = 206 + (i % 3) * 12;
    return `<path d="M${n(x)} ${y} q8 -6 16 0 q8 -6 16 0" fill="none" stroke="${c.foam}" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>`;
  }).join('');
  return `<rect y="192" width="${WIDTH}" height="70" fill="${c.sea}"/><rect y="192" width="${WIDTH}" height="6" fill="${c.seaLight}"/>${waves}`;
}

/** Red sandstone cliff on the left, layered the way the real rock is banded. */
export function cliff(): string {
  return (
    `<path d="M0 130 Q40 118 80 126 Q120 134 150 160 Q170 190 176 262 L0 262 Z" fill="${c.sandstone}"/>` +
    `<path d="M0 160 Q60 150 120 166 L140 184 Q70 170 0 180 Z" fill="${c.sandstoneLight}" opacity="0.7"/>` +
    `<path d="M0 208 Q70 196 150 214 L160 230 Q80 214 0 226 Z" fill="${c.sandstoneDark}" opacity="0.45"/>` +
    `<path d="M0 130 Q40 118 80 126 Q120 134 150 160 L146 150 Q110 122 60 116 Q24 114 0 120 Z" fill="${c.grass}"/>`
  );
}

/** The hill on the right, where the museum sits over the sea. */
export function hill(): string {
  return (
    `<path d="M360 262 Q400 176 500 166 Q590 160 640 172 L640 262 Z" fill="${c.sandstone}"/>` +
    `<path d="M372 236 Q420 210 520 214 Q600 216 640 226 L640 240 Q560 230 380 250 Z" fill="${c.sandstoneDark}" opacity="0.4"/>` +
    `<path d="M384 206 Q420 172 500 166 Q590 160 640 172 L640 180 Q580 170 500 176 Q430 180 392 210 Z" fill="${c.grass}"/>`
  );
}

/**
 * The museum: a long low building of sandstone and glass whose roof is pressed
 * with one giant three-toed print. `rise` 0…1 lifts it into view behind the hill.
 */
export function museum(rise: number): string {
  if (rise <= 0) return '';
  const lift = (1 - rise) * 40;
  const panes = Array.from({ length: 5 }, (_, i) => {
    const x = 450 + i * 32;
    return (
      `<rect x="${x}" y="150" width="24" height="30" rx="2" fill="${c.glass}"/>` +
      `<path d="M${x + 5} 176 L${x + 18} 154" stroke="#ffffff" stroke-width="3" opacity="0.7"/>`
    );
  }).join('');
  return group(
    `translate(0 ${n(lift)})`,
    `<rect x="436" y="140" width="180" height="52" fill="${c.sandstoneLight}"/>` +
      `<rect x="436" y="140" width="180" height="6" fill="${c.sandstoneDark}" opacity="0.5"/>` +
      panes +
      // The roof swells like the hill it grows from, with the giant print pressed into it.
      `<path d="M426 144 Q470 112 530 116 Q590 120 626 142 Z" fill="${c.grass}"/>` +
      group('translate(528 134) scale(2.1 0.62)', footprintShape('#5e9a36')),
    rise,
  );
}

/** A three-toed print, toes pointing up, centred on the heel. */
export function footprintShape(fill: string): string {
  return (
    `<g fill="${fill}">` +
    `<ellipse cx="0" cy="0" rx="7" ry="8"/>` +
    `<ellipse cx="0" cy="-15" rx="3.6" ry="9"/>` +
    `<ellipse cx="-8" cy="-12" rx="3.2" ry="8" transform="rotate(-28 -8 -12)"/>` +
    `<ellipse cx="8" cy="-12" rx="3.2" ry="8" transform="rotate(28 8 -12)"/>` +
    `</g>`
  );
}

/** A print pressed into the sand: `grow` 0…1 as it appears. */
export function footprint(x: number, y: number, angle: number, grow: number, fill: string = c.groundDark): string {
  if (grow <= 0) return '';
  // Squashed after turning, so every print lies flat on the ground whichever way it points.
  return group(`translate(${n(x)} ${n(y)}) scale(1 0.55) rotate(${n(angle)}) scale(${n(grow)})`, footprintShape(fill));
}

export function ground(): string {
  return (
    `<path d="M0 258 Q160 248 320 256 Q480 264 640 252 L640 360 L0 360 Z" fill="${c.ground}"/>` +
    `<path d="M0 300 Q200 290 400 302 Q540 310 640 298 L640 360 L0 360 Z" fill="${mix(c.ground, c.groundDark, 0.35)}"/>` +
    `<ellipse cx="80" cy="318" rx="14" ry="6" fill="${c.groundDark}"/><ellipse cx="560" cy="324" rx="18" ry="7" fill="${c.groundDark}"/>`
  );
}

/** A fern frond that sways from its foot; `sway` in degrees. */
export function fern(x: number, y: number, height: number, lean: number, sway: number, colour: string = c.fern): string {
  const leaves = Array.from({ length: 7 }, (_, i) => {
    const h = -height * (0.2 + i * 0.11);
    const len = height * 0.32 * (1 - i * 0.11);
    return (
      `<path d="M0 ${n(h)} q${n(-len * 0.6)} ${n(-len * 0.1)} ${n(-len)} ${n(-len * 0.5)} q${n(len * 0.55)} ${n(len * 0.05)} ${n(len)} ${n(len * 0.5)} Z"/>` +
      `<path d="M0 ${n(h)} q${n(len * 0.6)} ${n(-len * 0.1)} ${n(len)} ${n(-len * 0.5)} q${n(-len * 0.55)} ${n(len * 0.05)} ${n(-len)} ${n(len * 0.5)} Z"/>`
    );
  }).join('');
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${n(lean + sway)})`,
    `<g fill="${colour}">${leaves}</g><path d="M0 0 Q2 ${n(-height * 0.5)} 0 ${n(-height)}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

export function ferns(t: number): string {
  const sway = (phase: number): number => Math.sin(t * 1.6 + phase) * 4;
  return (
    fern(18, 300, 90, -14, sway(0)) +
    fern(40, 306, 70, 10, sway(1.3), c.fernLight) +
    fern(614, 298, 96, 12, sway(2.1)) +
    fern(592, 306, 64, -12, sway(0.7), c.fernLight)
  );
}
