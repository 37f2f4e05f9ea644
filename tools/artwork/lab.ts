// The preparation laboratory, shared by the adult stops about preparing,
// casting and dating fossils and by the children's window into the lab.

import { ammonite } from './creatures';
import { bone, brush, pick, skeleton } from './finds';
import { ellipse, group, n, path, place, rect, shade, stroke, tag } from './svg';

/**
 * The lab pieces take their main colours from this set, and several tones are derived from it with
 * shade, so a new palette needs just these six values.
 */
interface LabColours {
  readonly wall: string;
  readonly panel: string;
  readonly bench: string;
  readonly rock: string;
  readonly fossil: string;
  readonly metal: string;
}

/**
 * The satisfies check makes a palette with a missing colour fail to compile, while as const keeps
 * adult and child as exact keys for callers.
 */
export const labColours = {
  adult: { wall: '#e6dccb', panel: '#cdbfa8', bench: '#6d5140', rock: '#b4573e', fossil: '#f1e3c4', metal: '#4a5866' },
  child: { wall: '#fff0d2', panel: '#ffd79a', bench: '#c27a3e', rock: '#d9694a', fossil: '#fff6e0', metal: '#3d6fa8' },
} as const satisfies Readonly<Record<string, LabColours>>;

/** Rock layers with their ages in millions of years: the one place numbers tell the story. */
const COLUMN: readonly (readonly [colour: string, height: number, age?: string])[] = [
  ['#9fb07a', 46, '201'],
  ['#c9875a', 58],
  ['#b5553e', 52, '237'],
  ['#d9a46a', 44],
  ['#8e4a3a', 50, '252'],
];

function rockColumn(x: number, y: number, c: LabColours): string {
  // The frame is sized by hand for the five layers. Their heights add up to 250, and with the 14
  // margin above that leaves 16 below inside the 280 frame. A taller COLUMN needs a taller frame.
  let out = rect(x - 14, y - 14, 190, 280, '#fbf7ee', { rx: 6 }) + rect(x - 14, y - 14, 190, 280, 'none', { stroke: c.panel, 'stroke-width': 4, rx: 6 });
  let yy = y;
  for (const [colour, h, age] of COLUMN) {
    out += rect(x, yy, 70, h, colour);
    // An age belongs to the top edge of its layer, so the tick is drawn before yy moves on. From y
    // = 60 the ticks fall at 60, 164 and 260, and layers without an age get none.
    if (age) {
      out += stroke(`M${x + 70} ${yy}h18`, '#3a3a3a', 2.5);
      out += tag('text', { x: x + 94, y: yy + 9, 'font-family': 'sans-serif', 'font-weight': 'bold', 'font-size': 26, fill: '#3a3a3a' }, age);
    }
    yy += h;
  }
  return out;
}

function shelf(x: number, y: number, w: number, c: LabColours): string {
  return (
    rect(x, y, w, 12, shade(c.bench, 0.1)) +
    stroke(`M${x + 20} ${y + 12}l0 24M${x + w - 20} ${y + 12}l0 24`, shade(c.bench, 0.3), 5)
  );
}

/**
 * The cast is drawn with its flat base on y = 0 and then moved, so y is the height of the surface
 * it stands on.
 */
function skullCast(x: number, y: number, colour: string): string {
  return group(
    path('M0 0C4 -40 40 -62 90 -52C120 -46 140 -30 150 -12L150 0Z', colour) +
      ellipse(58, -30, 14, 12, shade(colour, 0.35)) +
      ellipse(100, -22, 10, 8, shade(colour, 0.25)) +
      stroke('M20 0l6 -10l6 10l6 -10l6 10l6 -10l6 10l6 -10l6 10l6 -10l6 10', shade(colour, 0.3), 3),
    { transform: `translate(${n(x)} ${n(y)})` },
  );
}

/** A pendant work lamp hanging over the bench, with its pool of light. */
function lamp(x: number, c: LabColours): string {
  // The pool of light ends at 168 + 212 = 380, which is the height of the bench top in laboratory.
  return (
    stroke(`M${x} 0V120`, c.metal, 3) +
    path(`M${x - 16} 120h32l34 46h-100Z`, c.metal) +
    ellipse(x, 166, 50, 8, '#fff4c0') +
    path(`M${x - 50} 168h100l90 212h-280Z`, '#fff4c0', { opacity: 0.25 })
  );
}

function microscope(x: number, y: number, c: LabColours): string {
  return (
    rect(x - 40, y - 14, 80, 14, c.metal, { rx: 4 }) +
    path(`M${x + 10} ${y - 14}c30 -20 30 -70 0 -100l-14 10c20 24 20 60 -6 80Z`, c.metal) +
    rect(x - 30, y - 140, 24, 70, shade(c.metal, 0.2), { transform: `rotate(-20 ${x - 18} ${y - 105})`, rx: 4 }) +
    rect(x - 34, y - 56, 44, 8, shade(c.metal, 0.35))
  );
}

/** The lab, 1080 × 540. */
export function laboratory(c: LabColours): string {
  // Later pieces paint over earlier ones, so the order here is the depth of the scene: walls,
  // shelves, lamp, bench, rock, then the fossil and tools.
  let out = rect(0, 0, 1080, 540, c.wall) + rect(0, 300, 1080, 240, c.panel);
  out += shelf(150, 150, 340, c) + shelf(150, 270, 340, c);
  out += skullCast(180, 150, '#f4f0e6') + place(ammonite(36, '#ece4d2', '#b8ab92'), 420, 112);
  out += place(bone(110, '#f4f0e6'), 240, 254) + rect(330, 220, 56, 50, '#b7c2c9', { rx: 6 }) + ellipse(358, 236, 20, 10, '#8e9aa3') + place(bone(70, '#ddd2bd'), 440, 256);
  out += rockColumn(860, 60, c);
  out += rect(0, 520, 1080, 20, shade(c.panel, 0.2));
  out += lamp(520, c);
  out += rect(190, 380, 720, 22, c.bench) + rect(220, 402, 20, 120, shade(c.bench, 0.25)) + rect(860, 402, 20, 120, shade(c.bench, 0.25));
  // The block rests on the bench top at 380. The second path follows its sloping upper edge as a
  // strip about 20 deep.
  out += path('M340 380l20 -80l300 -14l40 94Z', c.rock) + path('M360 300l300 -14l6 20l-300 14Z', shade(c.rock, 0.15));
  out += place(skeleton(c.fossil), 510, 350, 0.78);
  out += place(brush('#f2d7a0'), 720, 378, 0.8) + place(pick(), 230, 376, 0.9);
  out += microscope(810, 380, c);
  return out;
}
