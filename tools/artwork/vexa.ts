// Vexa, the children's guide: a small green-and-orange early dinosaur with a
// big head. Drawn facing right with her feet at the origin, about 220 units
// tall, in the outlined children's style. Poses and props are values, so a
// stop only says what Vexa is doing.

import { vexaColours as v } from './palette';
import { circle, clipped, ellipse, group, n, path, Pt, smooth, stroke } from './svg';

export type Pose = 'stand' | 'wave' | 'run' | 'cheer' | 'hold';
export type Prop = 'none' | 'headphones' | 'magnifier' | 'brush' | 'mask' | 'umbrella';

/**
 * Every field is optional: vexa() falls back to the stand pose and no prop, and head() to open
 * eyes and a tilt of 0. A look carries a single prop, so headphones and a brush can't be combined.
 */
export interface VexaLook {
  readonly pose?: Pose;
  readonly prop?: Prop;
  /** Degrees the head turns: negative looks up. */
  readonly tilt?: number;
  readonly eyes?: 'open' | 'happy' | 'surprised';
}

/**
 * Outline thickness left showing outside a shape. SVG centres a stroke on its path, so the shapes
 * below are stroked at twice this, 12 units, and the fill painted on top hides the inner 6.
 */
const LINE = 6;

interface Shape {
  readonly d: string;
  readonly fill: string;
}

/**
 * Strokes all the shapes before filling them, so where two overlap, as the tail and body do, the
 * fills cover the line between them and they read as one silhouette.
 */
const outlined = (shapes: readonly Shape[]): string =>
  shapes.map((s) => path(s.d, v.outline, { stroke: v.outline, 'stroke-width': LINE * 2, 'stroke-linejoin': 'round' })).join('') +
  shapes.map((s) => path(s.d, s.fill)).join('');

/**
 * A limb is an open curve stroked twice. With w = 11 the dark stroke is 23 wide, which leaves 6
 * units of outline on each side and, because the caps are round, around the ends too.
 */
const limbLine = (pts: readonly Pt[], w: number, colour: string): string =>
  stroke(smooth(pts, false), v.outline, w + LINE * 2) + stroke(smooth(pts, false), colour, w);

/**
 * A spike is [x, y, angle, size], the angle in degrees. As y grows downward, -90 points straight
 * up. For [0, -186, -125, 18] the tip lands near (-10.3, -200.7) and the base reaches 8.1 to
 * either side of (0, -186).
 */
const crest = (pts: readonly (readonly [number, number, number, number])[]): string =>
  pts
    .map(([x, y, angle, size]) => {
      const a = (angle * Math.PI) / 180;
      const tip: Pt = [x + Math.cos(a) * size, y + Math.sin(a) * size];
      const side: Pt = [Math.cos(a + Math.PI / 2) * size * 0.45, Math.sin(a + Math.PI / 2) * size * 0.45];
      return `M${n(x - side[0])} ${n(y - side[1])}Q${n(tip[0] - side[0] * 0.3)} ${n(tip[1] - side[1] * 0.3)} ${n(tip[0])} ${n(tip[1])}Q${n(tip[0] + side[0] * 0.3)} ${n(tip[1] + side[1] * 0.3)} ${n(x + side[0])} ${n(y + side[1])}Z`;
    })
    .join('');

/**
 * Points run from shoulder to hand. The last near point is where vexa() draws the hand and
 * attaches a held prop, so moving it moves both. Each list needs at least two points, as smooth()
 * returns an empty path for fewer.
 */
const ARMS: Readonly<Record<Pose, { readonly near: readonly Pt[]; readonly far: readonly Pt[] }>> = {
  stand: { near: [[26, -86], [44, -72], [56, -66]], far: [[10, -88], [0, -70], [4, -58]] },
  wave: { near: [[26, -86], [44, -72], [56, -66]], far: [[6, -92], [-22, -112], [-34, -146]] },
  run: { near: [[26, -86], [48, -82], [62, -92]], far: [[10, -88], [-6, -80], [-14, -90]] },
  cheer: { near: [[28, -88], [70, -94], [100, -112]], far: [[6, -92], [-22, -112], [-34, -146]] },
  hold: { near: [[26, -86], [50, -84], [70, -90]], far: [[10, -88], [30, -80], [54, -84]] },
};

/**
 * Feet are [x, y, degrees], far foot first. They are placed separately from the leg curves, so a
 * change to a leg's last point needs a matching change here.
 */
const LEGS: Readonly<Record<'still' | 'run', { readonly near: readonly Pt[]; readonly far: readonly Pt[]; readonly feet: readonly (readonly [number, number, number])[] }>> = {
  still: { near: [[14, -30], [18, -6]], far: [[-12, -30], [-16, -6]], feet: [[-8, -5, 0], [28, -5, 0]] },
  run: { near: [[14, -30], [34, -18], [40, -8]], far: [[-12, -30], [-28, -16], [-40, -14]], feet: [[-40, -12, -25], [50, -6, 10]] },
};

function propArt(prop: Prop, hand: Pt): string {
  switch (prop) {
    case 'magnifier':
      // The handle ends at (16, -22) from the hand, about 21.6 from the lens centre at (28, -40),
      // so it just meets the rim of radius 22.
      return (
        stroke(`M${n(hand[0])} ${n(hand[1])}l16 -22`, v.outline, 12) + stroke(`M${n(hand[0])} ${n(hand[1])}l16 -22`, '#8a5a2a', 6) +
        circle(hand[0] + 28, hand[1] - 40, 22, '#cfeff7', { stroke: v.outline, 'stroke-width': 10, opacity: 0.9 }) +
        circle(hand[0] + 28, hand[1] - 40, 22, 'none', { stroke: '#f2c14e', 'stroke-width': 5 }) +
        stroke(`M${n(hand[0] + 18)} ${n(hand[1] - 50)}q6 -6 14 -4`, '#ffffff', 3)
      );
    case 'brush':
      return (
        stroke(`M${n(hand[0] - 6)} ${n(hand[1] + 6)}l28 -30`, v.outline, 12) + stroke(`M${n(hand[0] - 6)} ${n(hand[1] + 6)}l28 -30`, '#c98a4a', 6) +
        path(`M${n(hand[0] + 18)} ${n(hand[1] - 20)}l12 -14l10 8l-10 14Z`, '#f4e3b0', { stroke: v.outline, 'stroke-width': 4, 'stroke-linejoin': 'round' })
      );
    case 'umbrella':
      // The shaft goes first so the canopy hides its top, which ends 180 above the hand while the
      // canopy's lower edge sits 170 above it at the centre.
      return (
        stroke(`M${n(hand[0])} ${n(hand[1] + 10)}l0 -190`, v.outline, 6) +
        path(`M${n(hand[0] - 70)} ${n(hand[1] - 170)}Q${n(hand[0])} ${n(hand[1] - 260)} ${n(hand[0] + 70)} ${n(hand[1] - 170)}Q${n(hand[0] + 35)} ${n(hand[1] - 185)} ${n(hand[0])} ${n(hand[1] - 170)}Q${n(hand[0] - 35)} ${n(hand[1] - 185)} ${n(hand[0] - 70)} ${n(hand[1] - 170)}Z`, '#f28c28', { stroke: v.outline, 'stroke-width': 6, 'stroke-linejoin': 'round' })
      );
    // Headphones and mask also end up here: head() draws them, so they turn with her tilt.
    default:
      return '';
  }
}

function head(look: VexaLook): string {
  const skull: Shape = { d: smooth([[-16, -150], [-8, -186], [26, -200], [58, -188], [84, -166], [100, -146], [96, -126], [70, -116], [30, -112], [0, -120]]), fill: v.skin };
  let out = path(crest([[-10, -168, -150, 16], [0, -186, -125, 18], [20, -198, -100, 19], [42, -196, -80, 16]]), v.crest, { stroke: v.outline, 'stroke-width': LINE * 2, 'stroke-linejoin': 'round' });
  // Fills the same spikes again to cover the inner half of their strokes. Both lists must stay
  // identical, or outline and colour drift apart. The skull then hides the spike bases.
  out += path(crest([[-10, -168, -150, 16], [0, -186, -125, 18], [20, -198, -100, 19], [42, -196, -80, 16]]), v.crest);
  out += outlined([skull]);
  // A clip uses only the geometry of its shape, so the '#000' is never seen. The belly-coloured
  // ellipse reaches below the jaw and is cut off there.
  out += clipped(path(skull.d, '#000'), ellipse(60, -112, 44, 16, v.belly) + circle(8, -176, 5, v.skinDark) + circle(22, -186, 4, v.skinDark) + circle(-2, -160, 4, v.skinDark));
  const eyes = look.eyes ?? 'open';
  if (eyes === 'happy') {
    out += stroke('M34 -160q12 -14 24 0', v.outline, 6);
  } else {
    const ry = eyes === 'surprised' ? 19 : 17;
    out += ellipse(46, -160, 15, ry, '#ffffff', { stroke: v.outline, 'stroke-width': 4 });
    out += circle(51, -158, eyes === 'surprised' ? 7 : 9, '#1d1a1a') + circle(54, -163, 3.4, '#ffffff');
  }
  out += circle(88, -150, 3, v.outline);
  out += eyes === 'surprised' ? ellipse(80, -128, 7, 6, '#7a2b20', { stroke: v.outline, 'stroke-width': 3 }) : stroke('M62 -130Q78 -120 94 -134', v.outline, 4.5);
  out += ellipse(58, -136, 9, 5, v.cheek);
  if (look.prop === 'headphones') {
    out += stroke('M-8 -150Q6 -214 62 -198', v.outline, 18) + stroke('M-8 -150Q6 -214 62 -198', '#1d4f91', 9);
    out += ellipse(-6, -146, 16, 20, '#f28c28', { stroke: v.outline, 'stroke-width': 5 }) + ellipse(-6, -146, 7, 10, '#1d4f91');
  }
  if (look.prop === 'mask') {
    out += path('M26 -178h40a12 12 0 0 1 12 12v14a12 12 0 0 1 -12 12h-40a12 12 0 0 1 -12 -12v-14a12 12 0 0 1 12 -12Z', '#bfefff', { stroke: '#f28c28', 'stroke-width': 6, opacity: 0.85 });
    out += stroke('M14 -166L-14 -160', '#f28c28', 6) + stroke('M-16 -170v-40', '#f28c28', 7) + circle(-16, -212, 6, '#f28c28');
  }
  const tilt = look.tilt ?? 0;
  // The pivot (20, -112) lies at the neck, by the top of the body, so the head turns without
  // coming loose. She faces right, so a negative, anticlockwise angle lifts the snout.
  return tilt ? group(out, { transform: `rotate(${n(tilt)} 20 -112)` }) : out;
}

export function vexa(look: VexaLook = {}): string {
  const pose = look.pose ?? 'stand';
  const arms = ARMS[pose];
  const legs = LEGS[pose === 'run' ? 'run' : 'still'];
  const tail: Shape = { d: smooth([[-28, -54], [-66, -52], [-104, -38], [-132, -22], [-116, -16], [-70, -22], [-30, -22]]), fill: v.skin };
  const body: Shape = { d: smooth([[-36, -40], [-30, -84], [-8, -110], [22, -112], [42, -92], [46, -52], [32, -16], [2, -8], [-26, -16]]), fill: v.skin };
  // Markup order is depth: whatever is appended later covers what came before. Far limbs therefore
  // precede the body, and the near arm follows the head.
  let out = '';
  out += path(crest([[-40, -52, -120, 12], [-66, -50, -110, 11], [-92, -42, -105, 9], [-22, -84, -140, 14], [-32, -66, -135, 13]]), v.crest, { stroke: v.outline, 'stroke-width': LINE * 2, 'stroke-linejoin': 'round' });
  out += path(crest([[-40, -52, -120, 12], [-66, -50, -110, 11], [-92, -42, -105, 9], [-22, -84, -140, 14], [-32, -66, -135, 13]]), v.crest);
  const hand = arms.near[arms.near.length - 1];
  const farHand = arms.far[arms.far.length - 1];
  const prop = look.prop ?? 'none';
  // The umbrella's shaft would cross her face, so it is held up from behind.
  if (prop === 'umbrella') out += propArt(prop, hand);
  out += limbLine(arms.far, 11, v.skinDark);
  // Only these two poses raise the far arm to (-34, -146), clear of the body, where its end needs
  // a hand.
  if (pose === 'wave' || pose === 'cheer') out += circle(farHand[0], farHand[1], 8, v.skinDark, { stroke: v.outline, 'stroke-width': 4 });
  out += limbLine(legs.far, 18, v.skinDark);
  out += outlined([tail, body]);
  // Reuses the body outline as the clip, so belly and stripes follow if the body points change.
  out += clipped(path(body.d, '#000'), ellipse(22, -58, 24, 40, v.belly) + stroke('M8 -86h22M6 -70h26M6 -54h28M8 -38h24', '#e98a26', 3));
  // An unrotated foot passes undefined, which tag() leaves out of the markup.
  out += legs.feet.map(([x, y, r]) => ellipse(x, y, 18, 8, v.skinDark, { stroke: v.outline, 'stroke-width': LINE, transform: r ? `rotate(${r} ${x} ${y})` : undefined })).join('');
  out += limbLine(legs.near, 20, v.skin);
  out += head(look);
  out += limbLine(arms.near, 12, v.skin);
  out += circle(hand[0], hand[1], 8, v.skin, { stroke: v.outline, 'stroke-width': 4 });
  if (prop !== 'umbrella') out += propArt(prop, hand);
  return group(out);
}

/** Just Vexa's head, centred, for round avatars and badges. */
export function vexaFace(look: VexaLook = {}): string {
  // Moves (42, -160) to the origin; 42 is midway between the skull's outermost points, -16 and
  // 100. Pose and hand-held props have no effect here, since head() reads only eyes, tilt and the
  // worn props.
  return group(head(look), { transform: 'translate(-42 160)' });
}
