// The Triassic cast as side views facing right, feet on y = 0. Each animal is
// an outline, a lighter underside and limbs drawn as tapering strokes, so the
// same table serves the calm adult plates and the outlined, big-eyed
// children's versions.

import { circle, clipped, ellipse, group, n, path, Pt, shade, smooth, stroke, tint } from './svg';

/**
 * `creature` derives the limb shades from `body`, so a coat needs no separate leg colours.
 * `accent` goes wherever a species uses it, such as a beak, a tusk, spikes or a shell, and has no
 * effect on animals whose drawing does not refer to it.
 */
export interface Coat {
  readonly body: string;
  readonly belly: string;
  readonly accent: string;
}

/** Children's pictures draw a dark outline and big friendly eyes. */
export interface Manner {
  /**
   * Leaving this out skips the whole silhouette pass; the cute mouth then falls back to a darker
   * shade of the body.
   */
  readonly outline?: string;
  readonly cute?: boolean;
}

/**
 * Points run from the hip or shoulder to the toes, and `w` is the thickness of the first segment.
 * `limbStrokes` thins the later ones.
 */
interface Limb {
  readonly pts: readonly Pt[];
  readonly w: number;
}

interface Part {
  readonly d: string;
  readonly colour: string;
  /**
   * When set, the path is stroked at this width; when absent, it is filled as a closed shape.
   */
  readonly line?: number;
  /** Fine details (whiskers, tails of tiny animals) skip the children's outline. */
  readonly bare?: boolean;
}

/**
 * Coordinates have x growing towards the snout and y negative above the ground. `far` limbs go
 * behind the body and `near` ones in front. `belly` and `marks` are clipped to the outline, so
 * they may overshoot it, whereas `parts` are not clipped and can stick out.
 */
interface Anatomy {
  readonly outline: readonly Pt[];
  readonly belly?: readonly Pt[];
  readonly far: readonly Limb[];
  readonly near: readonly Limb[];
  readonly eye: Pt;
  readonly eyeR: number;
  readonly mouth?: readonly Pt[];
  readonly parts?: (c: Coat) => readonly Part[];
  readonly marks?: (c: Coat) => string;
}

const limb = (w: number, ...pts: Pt[]): Limb => ({ pts, w });

/**
 * Places triangles evenly along a straight line, both ends included, so `count` of 16 yields 17.
 * From (-110, -67) to (84, -92) the middle one, i = 8, sits at (-13, -79.5). A count of 0 would
 * divide zero by zero and put NaN in the path.
 */
const scutes = (from: Pt, to: Pt, count: number, size: number): string => {
  let d = '';
  for (let i = 0; i <= count; i++) {
    const t = i / count;
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    d += `M${n(x - size)} ${n(y + size * 0.6)}L${n(x)} ${n(y - size)}L${n(x + size)} ${n(y + size * 0.6)}Z`;
  }
  return d;
};

/**
 * The outline starts at the tail tip, follows the back to the snout and returns along the
 * underside. The belly reaches down to y = -40, lower than the body there, and relies on the clip
 * in `creature` to trim it. Two other animals spread this object, so edits here reach them too.
 */
const theropod: Anatomy = {
  outline: [
    [-138, -66], [-90, -72], [-40, -78], [0, -80], [35, -72], [58, -80], [70, -100], [82, -112], [100, -110], [118, -101],
    [121, -95], [104, -90], [88, -89], [74, -84], [62, -64], [45, -48], [15, -44], [-12, -48], [-40, -61], [-90, -64],
  ],
  belly: [[70, -84], [60, -60], [40, -44], [0, -40], [-30, -50], [0, -56], [40, -58], [62, -72]],
  far: [limb(11, [-6, -60], [16, -36], [4, -12], [0, -3], [20, -1]), limb(4, [58, -62], [66, -50], [74, -52])],
  near: [limb(14, [-12, -62], [8, -34], [-6, -12], [-8, -2], [14, 0]), limb(5, [54, -60], [62, -46], [72, -46])],
  eye: [98, -102],
  eyeR: 3.2,
  mouth: [[104, -93], [112, -94], [118, -97]],
};

/**
 * Only the limbs differ from the theropod. One leg stretches forward to x = 60 and the other
 * trails back to x = -42, both clear of y = 0, which gives a stride in mid-air.
 */
const runner: Anatomy = {
  ...theropod,
  far: [limb(11, [-6, -60], [24, -42], [30, -18], [48, -10], [60, -12]), limb(4, [58, -62], [70, -56], [78, -62])],
  near: [limb(14, [-12, -62], [-8, -34], [-36, -22], [-42, -6], [-30, -2]), limb(5, [54, -60], [66, -50], [76, -54])],
};

/**
 * The head and trunk are redrawn, but belly and limbs are still the theropod's own arrays. Eye and
 * mouth must be moved along with the new head, since nothing computes them from the outline.
 */
const heavyTheropod: Anatomy = {
  ...theropod,
  outline: [
    [-138, -66], [-90, -74], [-40, -82], [0, -86], [35, -78], [55, -86], [66, -104], [80, -120], [104, -120], [126, -106],
    [128, -94], [108, -86], [88, -84], [72, -80], [62, -62], [45, -46], [15, -42], [-12, -48], [-40, -61], [-90, -64],
  ],
  eye: [100, -110],
  eyeR: 3.6,
  mouth: [[106, -92], [116, -94], [124, -99]],
};

/**
 * The pale underside continues up the neck, so its points begin at (128, -166) near the throat and
 * not at the chest.
 */
const prosauropod: Anatomy = {
  outline: [
    [-170, -95], [-110, -118], [-50, -136], [0, -142], [50, -132], [80, -122], [108, -150], [128, -186], [148, -202], [168, -198],
    [174, -190], [160, -186], [146, -184], [128, -166], [108, -134], [90, -100], [55, -80], [10, -78], [-30, -94], [-100, -104],
  ],
  belly: [[128, -166], [108, -128], [90, -96], [55, -76], [10, -74], [-20, -84], [20, -96], [60, -104], [96, -122]],
  far: [limb(18, [8, -108], [30, -60], [14, -20], [12, -4], [34, -2]), limb(8, [86, -104], [96, -72], [108, -56])],
  near: [limb(24, [-2, -108], [16, -58], [0, -18], [-2, -4], [22, 0]), limb(10, [80, -104], [86, -68], [100, -48])],
  eye: [156, -194],
  eyeR: 3.2,
  mouth: [[160, -188], [168, -189]],
};

/**
 * With neither belly nor mouth given, `creature` paints a single-coloured trunk and leaves the
 * smile out, even in the cute manner.
 */
const sauropod: Anatomy = {
  outline: [
    [-230, -120], [-150, -150], [-70, -176], [0, -186], [60, -178], [100, -170], [140, -210], [170, -270], [196, -300], [222, -300],
    [230, -290], [212, -286], [190, -266], [162, -204], [130, -140], [90, -108], [30, -100], [-40, -106], [-110, -128], [-180, -124],
  ],
  far: [limb(30, [-30, -130], [-24, -60], [-26, -4]), limb(28, [70, -130], [74, -60], [72, -4])],
  near: [limb(36, [-46, -130], [-40, -60], [-42, -4]), limb(32, [56, -130], [60, -60], [58, -4])],
  eye: [212, -293],
  eyeR: 3.2,
};

const rauisuchian: Anatomy = {
  outline: [
    [-180, -40], [-120, -64], [-40, -94], [20, -92], [60, -86], [90, -90], [112, -104], [150, -99], [178, -82],
    [176, -70], [140, -62], [110, -64], [85, -62], [60, -50], [0, -46], [-45, -56], [-120, -46], [-178, -34],
  ],
  belly: [[85, -62], [60, -46], [0, -42], [-45, -52], [-10, -58], [40, -60]],
  far: [limb(15, [-30, -62], [-16, -34], [-26, -6], [-8, -2]), limb(12, [70, -54], [80, -28], [76, -4], [92, -2])],
  near: [limb(20, [-44, -62], [-32, -32], [-42, -6], [-22, 0]), limb(15, [56, -54], [62, -28], [58, -4], [76, 0])],
  eye: [132, -90],
  eyeR: 3.6,
  mouth: [[138, -70], [156, -72], [170, -76]],
  // The line of scutes roughly follows the back, from the tail to the neck. Changing the outline
  // there means moving these end points as well.
  parts: (c) => [{ d: scutes([-110, -67], [84, -92], 16, 5), colour: shade(c.body, 0.25) }],
};

const phytosaur: Anatomy = {
  outline: [
    [-190, -18], [-130, -32], [-60, -50], [0, -54], [50, -50], [80, -48], [98, -60], [116, -52], [150, -42], [200, -36],
    [216, -31], [214, -25], [180, -25], [130, -27], [95, -29], [70, -27], [20, -20], [-50, -19], [-130, -17], [-188, -11],
  ],
  belly: [[70, -27], [20, -16], [-50, -15], [-20, -28], [30, -30]],
  far: [limb(10, [-42, -26], [-30, -12], [-46, -2], [-30, -1]), limb(9, [52, -26], [62, -12], [54, -2], [70, -1])],
  near: [limb(13, [-58, -26], [-68, -10], [-52, 0], [-38, 0]), limb(11, [40, -24], [30, -10], [44, 0], [58, 0])],
  eye: [104, -53],
  eyeR: 3.4,
  mouth: [[110, -30], [150, -30], [196, -29]],
  // The second shape is a small bump on the snout, just ahead of the eye. The crocodile supplies
  // its own `parts`, and since a spread replaces the whole function, it has to repeat the scutes
  // but does not inherit the bump.
  parts: (c) => [
    { d: scutes([-120, -36], [70, -52], 18, 4), colour: shade(c.body, 0.25) },
    { d: `M118 -50l4 -6l4 6Z`, colour: shade(c.body, 0.2) },
  ],
};

/**
 * Shares the phytosaur's limbs, belly and eye size. The outline keeps the same trunk underneath,
 * so the borrowed belly still fits, while the snout ends at x = 192 instead of 216.
 */
const crocodile: Anatomy = {
  ...phytosaur,
  outline: [
    [-190, -18], [-130, -30], [-60, -46], [0, -50], [50, -46], [78, -44], [96, -54], [112, -48], [140, -40], [172, -36],
    [186, -38], [192, -30], [180, -23], [130, -25], [95, -27], [70, -26], [20, -20], [-50, -19], [-130, -17], [-188, -11],
  ],
  eye: [102, -48],
  mouth: [[110, -29], [150, -28], [180, -27]],
  parts: (c) => [{ d: scutes([-120, -34], [70, -48], 18, 4), colour: shade(c.body, 0.25) }],
};

const aetosaur: Anatomy = {
  outline: [
    [-160, -22], [-110, -42], [-60, -64], [0, -70], [50, -64], [80, -54], [100, -54], [122, -44], [127, -36],
    [118, -31], [100, -31], [82, -35], [60, -31], [0, -25], [-60, -27], [-110, -25], [-158, -16],
  ],
  belly: [[60, -31], [0, -22], [-60, -24], [-20, -32], [30, -34]],
  far: [limb(13, [-40, -34], [-34, -16], [-38, -3], [-26, -1]), limb(12, [50, -34], [56, -16], [52, -3], [64, -1])],
  near: [limb(17, [-54, -34], [-48, -16], [-52, -2], [-38, 0]), limb(15, [38, -34], [42, -16], [38, -2], [52, 0])],
  eye: [102, -46],
  eyeR: 3,
  mouth: [[108, -36], [118, -37]],
  // The bands run from y = -80 to -10, taller than the body, and the clip cuts them to shape.
  // Sixteen lines, 14 apart, stop at x = 70 so the head stays plain.
  marks: (c) => {
    let d = '';
    for (let x = -140; x <= 70; x += 14) d += `M${x} -80L${x - 6} -10`;
    return stroke(d, shade(c.body, 0.22), 2.5);
  },
  // The spikes are parts rather than marks because they rise above the back, where the clip would
  // cut them off.
  parts: (c) => [
    {
      d: 'M62 -60L96 -84L74 -56ZM44 -66L70 -98L58 -64ZM24 -70L34 -92L40 -70ZM-10 -70L-4 -84L4 -70Z',
      colour: c.accent,
    },
  ],
};

const rhynchosaur: Anatomy = {
  outline: [
    [-112, -30], [-72, -50], [-30, -68], [20, -72], [52, -64], [72, -68], [94, -74], [112, -63], [117, -47],
    [111, -43], [96, -41], [78, -40], [55, -34], [0, -26], [-40, -29], [-80, -30], [-110, -24],
  ],
  belly: [[55, -34], [0, -22], [-40, -25], [0, -36], [40, -40]],
  far: [limb(12, [-20, -34], [-10, -16], [-22, -3], [-8, -1]), limb(11, [40, -34], [48, -16], [42, -3], [56, -1])],
  near: [limb(16, [-32, -36], [-40, -16], [-30, -1], [-16, 0]), limb(14, [30, -34], [24, -16], [34, 0], [46, 0])],
  eye: [90, -62],
  eyeR: 3.4,
  mouth: [[96, -46], [108, -48]],
  // The beak hooks down over the front of the snout in the accent colour, so a coat can set it
  // apart from the head.
  parts: (c) => [{ d: 'M108 -66Q122 -58 116 -40L110 -44Q114 -54 104 -62Z', colour: c.accent }],
};

const dicynodont: Anatomy = {
  outline: [
    [-112, -48], [-96, -62], [-60, -82], [0, -88], [45, -82], [74, -80], [100, -76], [115, -62], [118, -46],
    [112, -40], [96, -42], [80, -40], [60, -32], [0, -26], [-60, -32], [-100, -40],
  ],
  belly: [[60, -32], [0, -22], [-60, -28], [-20, -38], [30, -40]],
  far: [limb(17, [-40, -36], [-36, -16], [-40, -3], [-28, -1]), limb(16, [40, -36], [48, -18], [44, -3], [56, -1])],
  near: [limb(22, [-54, -36], [-50, -16], [-54, -2], [-40, 0]), limb(20, [28, -36], [32, -16], [28, -2], [42, 0])],
  eye: [92, -68],
  eyeR: 3.4,
  mouth: [[100, -44], [112, -44]],
  // The tusk hangs from y = -50 to -26, well below the jaw, which is possible because parts are
  // not clipped. The beak tip is a darker body shade and ignores the accent.
  parts: (c) => [
    { d: 'M100 -50L108 -50L104 -26Z', colour: c.accent },
    { d: 'M112 -56Q122 -52 118 -42L110 -44Z', colour: shade(c.body, 0.3) },
  ],
};

const cynodont: Anatomy = {
  outline: [
    [-112, -28], [-72, -45], [-40, -56], [10, -60], [40, -56], [58, -60], [72, -68], [88, -64], [108, -52],
    [110, -46], [88, -42], [64, -42], [48, -32], [0, -30], [-40, -34], [-76, -36], [-110, -24],
  ],
  belly: [[64, -42], [48, -28], [0, -26], [-30, -32], [10, -40], [44, -42]],
  far: [limb(8, [-28, -38], [-16, -20], [-24, -4], [-12, -1]), limb(7, [40, -36], [48, -18], [44, -3], [54, -1])],
  near: [limb(11, [-40, -40], [-32, -20], [-40, -3], [-28, 0]), limb(9, [30, -36], [34, -18], [30, -2], [42, 0])],
  eye: [84, -58],
  eyeR: 3.4,
  mouth: [[92, -46], [104, -48]],
  // The whiskers are marked bare. In the outline pass a 1.2 line would otherwise grow by 10 to
  // 11.2 and turn into thick bars across the face.
  parts: (c) => [
    { d: 'M70 -66Q70 -80 80 -76Q80 -68 76 -64Z', colour: shade(c.body, 0.2) },
    { d: 'M104 -50L128 -56M104 -48L128 -46M103 -46L124 -38', colour: shade(c.body, 0.45), line: 1.2, bare: true },
  ],
  // Eleven short slanted ticks suggest fur along the back. They are clipped, so any that start
  // above the outline lose their tops.
  marks: (c) => {
    let d = '';
    for (let x = -60; x <= 60; x += 12) d += `M${x} -58l6 12`;
    return stroke(d, shade(c.body, 0.15), 2);
  },
};

const shrew: Anatomy = {
  outline: [
    [-42, -12], [-38, -30], [-12, -40], [20, -36], [36, -32], [50, -30], [64, -22], [72, -16], [58, -11], [40, -8], [0, -6], [-30, -6],
  ],
  belly: [[40, -8], [0, -3], [-30, -4], [0, -14], [30, -16]],
  far: [limb(5, [-24, -10], [-20, -2], [-14, -1]), limb(4, [30, -10], [34, -2], [40, -1])],
  near: [limb(6, [-30, -10], [-28, -1], [-20, 0]), limb(5, [24, -10], [26, -1], [32, 0])],
  eye: [52, -24],
  eyeR: 2.4,
  mouth: [[58, -15], [64, -15]],
  // The tail is a stroke of width 3 and is not bare, so it receives a silhouette 13 wide, leaving
  // 5 of outline on each side. The whiskers skip that pass.
  parts: (c) => [
    { d: 'M-40 -14Q-70 -20 -86 -4', colour: shade(c.body, 0.1), line: 3 },
    { d: 'M38 -32a7 7 0 1 1 8 -8Z', colour: shade(c.body, 0.15) },
    { d: 'M70 -18L86 -22M70 -16L86 -12', colour: shade(c.body, 0.4), line: 1, bare: true },
  ],
};

const lizard: Anatomy = {
  outline: [
    [-150, -8], [-100, -16], [-40, -28], [0, -32], [40, -30], [64, -32], [84, -30], [98, -22], [96, -16], [70, -14], [40, -14], [0, -10], [-40, -10], [-100, -8],
  ],
  belly: [[70, -14], [40, -10], [0, -7], [-40, -8], [0, -16], [40, -18]],
  far: [limb(6, [-22, -14], [-12, -6], [-20, -1], [-10, 0]), limb(6, [36, -14], [46, -6], [40, -1], [50, 0])],
  near: [limb(7, [-32, -14], [-42, -6], [-32, 0], [-22, 0]), limb(7, [26, -14], [18, -6], [28, 0], [38, 0])],
  eye: [80, -26],
  eyeR: 2.4,
  mouth: [[84, -19], [94, -20]],
  // Nine bands from x = -90 to 38 cross the full height of the body. At 60 per cent opacity the
  // body and belly colours show through the accent.
  marks: (c) => {
    let d = '';
    for (let x = -90; x <= 50; x += 16) d += `M${x} -34l4 30`;
    return stroke(d, c.accent, 3, { opacity: 0.6 });
  },
};

/**
 * Every field the lizard fills in is replaced here. Setting `marks` to undefined is deliberate
 * work, not clutter: removing that entry would let the lizard's bands return through the spread.
 */
const euparkeria: Anatomy = {
  ...lizard,
  outline: [
    [-150, -20], [-100, -30], [-40, -44], [0, -48], [36, -44], [56, -50], [76, -54], [96, -44], [100, -36], [80, -30], [54, -30], [30, -24], [0, -20], [-40, -22], [-100, -20],
  ],
  belly: [[54, -30], [30, -20], [0, -16], [-40, -18], [0, -28], [40, -32]],
  far: [limb(8, [-16, -26], [0, -14], [-10, -2], [2, 0]), limb(6, [34, -26], [44, -12], [40, -2], [50, 0])],
  near: [limb(11, [-28, -28], [-18, -12], [-32, -1], [-18, 0]), limb(7, [26, -26], [22, -10], [30, 0], [40, 0])],
  eye: [76, -46],
  eyeR: 2.8,
  mouth: [[82, -36], [96, -38]],
  parts: (c) => [{ d: scutes([-90, -32], [44, -48], 14, 3.2), colour: shade(c.body, 0.25) }],
  marks: undefined,
};

const amphibian: Anatomy = {
  outline: [
    [-160, -10], [-110, -22], [-60, -32], [0, -36], [50, -36], [90, -34], [140, -26], [160, -18],
    [158, -10], [110, -8], [60, -10], [0, -10], [-60, -12], [-110, -10], [-158, -4],
  ],
  belly: [[110, -8], [60, -6], [0, -6], [-60, -8], [0, -16], [60, -16]],
  far: [limb(11, [-40, -14], [-30, -6], [-40, -1], [-28, 0]), limb(10, [40, -14], [50, -6], [44, -1], [56, 0])],
  near: [limb(14, [-56, -14], [-66, -6], [-54, 0], [-42, 0]), limb(12, [30, -14], [22, -6], [34, 0], [46, 0])],
  eye: [104, -32],
  eyeR: 3.4,
  mouth: [[96, -12], [130, -13], [154, -15]],
  // A half ellipse 16 wide raises a lump over the eye at x = 104, so it breaks the flat line of
  // the skull.
  parts: (c) => [{ d: 'M96 -34a8 6 0 0 1 16 0Z', colour: shade(c.body, 0.2) }],
  marks: (c) => {
    let d = '';
    // An SVG arc that ends where it began draws nothing, so each spot ends 0.1 to the side and
    // takes the long way round, giving an almost complete ellipse. Seven spots result, the last at
    // x = 68.
    for (let x = -40; x <= 80; x += 18) d += `M${x} -30a5 3 0 1 0 0.1 0`;
    return path(d, c.accent, { opacity: 0.5 });
  },
};

/**
 * One leg on each side and no mouth, since the beak in `parts` takes its place. The second part is
 * the folded wing, in a darker body shade.
 */
const bird: Anatomy = {
  outline: [[-52, -40], [-20, -36], [0, -46], [20, -58], [34, -60], [46, -54], [48, -48], [40, -40], [28, -30], [10, -22], [-14, -24], [-40, -34]],
  belly: [[40, -40], [28, -28], [10, -20], [-10, -22], [10, -34], [30, -44]],
  far: [limb(2.6, [4, -24], [2, -8], [8, -1])],
  near: [limb(3, [10, -24], [12, -8], [18, -1])],
  eye: [36, -53],
  eyeR: 2.4,
  parts: (c) => [
    { d: 'M46 -56L60 -52L46 -48Z', colour: c.accent },
    { d: 'M-30 -40Q0 -54 20 -42Q4 -30 -28 -36Z', colour: shade(c.body, 0.18) },
  ],
};

/**
 * The keys of this table become the Species union, so adding an anatomy here makes it available to
 * `creature` and to callers without a second list to update.
 */
export const anatomies = {
  theropod, runner, heavyTheropod, prosauropod, sauropod, rauisuchian, phytosaur, crocodile, aetosaur,
  rhynchosaur, dicynodont, cynodont, shrew, lizard, euparkeria, amphibian, bird,
} as const;

export type Species = keyof typeof anatomies;

/**
 * Draws each segment as its own stroke because one SVG path cannot taper. The factor falls by 0.22
 * per segment and stops at 0.45, so a limb of width 14 gets 14, 10.92, 7.84 and 6.3. `extra` is
 * added after tapering, which keeps an outline equally thick down to the toes.
 */
function limbStrokes(l: Limb, colour: string, extra: number): string {
  let out = '';
  for (let i = 0; i < l.pts.length - 1; i++) {
    const w = l.w * Math.max(0.45, 1 - i * 0.22) + extra;
    out += stroke(`M${n(l.pts[i][0])} ${n(l.pts[i][1])}L${n(l.pts[i + 1][0])} ${n(l.pts[i + 1][1])}`, colour, w);
  }
  return out;
}

/**
 * With `extra` at 0 the part appears at its true size; a positive value grows it for the
 * silhouette. Stroked and filled parts both gain half of `extra` on each side, so an `extra` of 10
 * leaves a rim of 5 either way.
 */
const partShape = (p: Part, colour: string, extra: number): string =>
  p.line !== undefined
    ? stroke(p.d, colour, p.line + extra)
    : extra > 0
      ? path(p.d, colour, { stroke: colour, 'stroke-width': extra, 'stroke-linejoin': 'round' })
      : path(p.d, colour);

/** Draws one animal facing right with its feet at the origin. */
export function creature(species: Species, coat: Coat, manner: Manner = {}): string {
  const a: Anatomy = anatomies[species];
  const body = smooth(a.outline);
  const parts = a.parts?.(coat) ?? [];
  // The far limbs are shaded more heavily than the near ones, which separates the two pairs and
  // sets the far pair back behind the body.
  const farColour = shade(coat.body, 0.28);
  const nearColour = shade(coat.body, 0.08);
  const line = manner.outline;
  const lw = 5;
  let out = '';
  // The silhouettes of far limbs, body and parts are all laid down before any colour. The coloured
  // shapes then cover the inner lines, so a beak or spike joins the body without a line across the
  // join.
  if (line) {
    out += a.far.map((l) => limbStrokes(l, line, lw)).join('');
    // Half of this stroke falls inside the body and is painted over later, so a width of 10 shows
    // as a rim of 5.
    out += path(body, line, { stroke: line, 'stroke-width': lw * 2, 'stroke-linejoin': 'round' });
    out += parts.filter((p) => !p.bare).map((p) => partShape(p, line, lw * 2)).join('');
  }
  out += a.far.map((l) => limbStrokes(l, farColour, 0)).join('');
  out += path(body, coat.body);
  // Marks come after the belly, so stripes and spots run across the pale underside too. Without
  // either, the string is empty and no clip is produced.
  const inside = (a.belly ? path(smooth(a.belly), coat.belly) : '') + (a.marks?.(coat) ?? '');
  if (inside) out += clipped(path(body, '#000'), inside);
  out += parts.map((p) => partShape(p, p.colour, 0)).join('');
  // Near limbs are outlined here and not in the first pass, because the body colour would have
  // covered those lines where the legs cross it. Each limb gets its line and then its fill before
  // the next one starts.
  for (const l of a.near) {
    if (line) out += limbStrokes(l, line, lw * 1.4);
    out += limbStrokes(l, nearColour, 0);
  }
  const [ex, ey] = a.eye;
  if (manner.cute) {
    // Eye sizes are multiples of `eyeR`: a radius of 3.2 gives a white of 8.32 and a pupil of 4.8.
    // The pupil sits slightly forward, so the animal looks the way it is heading.
    out += circle(ex, ey, a.eyeR * 2.6, '#ffffff', line ? { stroke: line, 'stroke-width': 2 } : {});
    out += circle(ex + a.eyeR * 0.6, ey, a.eyeR * 1.5, '#1d1a1a') + circle(ex + a.eyeR * 0.9, ey - a.eyeR * 0.6, a.eyeR * 0.55, '#ffffff');
    // `mouth` is used only in this branch; the calm manner draws an eye and no mouth line.
    if (a.mouth) out += stroke(smooth(a.mouth, false), line ?? shade(coat.body, 0.5), 2.4);
    out += ellipse(ex - a.eyeR * 0.5, ey + a.eyeR * 3.4, a.eyeR * 1.6, a.eyeR, '#ff8a7a', { opacity: 0.55 });
  } else {
    out += circle(ex, ey, a.eyeR, '#1b1411') + circle(ex + a.eyeR * 0.35, ey - a.eyeR * 0.35, a.eyeR * 0.35, tint(coat.body, 0.8));
  }
  return group(out);
}

// ---- Animals that are not side-view walkers ----

/**
 * A pterosaur seen from below as it flies past, heading right: both wings
 * spread, the near one longer. `flap` from -1 (wings down) to 1 (up) bends them.
 */
export function pterosaur(coat: Coat, manner: Manner = {}, flap = 0): string {
  // `side` mirrors the wing across the body and `reach` scales its span. The bend moves only the
  // outer points along x, so the root stays joined to the body at any flap. With flap 0.3 the near
  // tip shifts from x = -46 to -40.6.
  const wing = (side: -1 | 1, reach: number): string => {
    const bend = flap * 18 * side;
    return smooth([
      [16, side * 4], [34, side * (30 * reach)], [30 + bend * 0.2, side * (66 * reach)], [-6 + bend, side * (108 * reach)], [-46 + bend, side * (132 * reach)],
      [-38 + bend, side * (100 * reach)], [-44, side * (58 * reach)], [-36, side * (22 * reach)], [-26, side * 5],
    ], true, 0.85);
  };
  const far = wing(-1, 0.82);
  const near = wing(1, 1);
  const body = smooth([[-30, 0], [-14, -8], [16, -9], [36, -7], [50, -6], [58, -10], [76, -4], [96, 0], [76, 3], [56, 6], [36, 7], [16, 9], [-14, 8]]);
  const tail = 'M-28 0Q-60 4 -92 0';
  const vane = 'M-92 0l-12 -9l-8 9l8 9Z';
  const crest = 'M56 -8Q46 -22 38 -20Q44 -12 50 -6Z';
  const line = manner.outline;
  // The 'none' fallback satisfies the types; `ring` is called only when an outline colour exists.
  const ring = (d: string, w: number): string => path(d, line ?? 'none', { stroke: line, 'stroke-width': w, 'stroke-linejoin': 'round' });
  let out = '';
  // All the rings precede all the fills, so wings, crest and body merge into one outlined shape.
  // The tail is an open line, so it gets a stroke of 9 beneath its final 3.
  if (line) out += ring(far, 8) + ring(near, 8) + stroke(tail, line, 9) + ring(vane, 8) + ring(body, 8) + ring(crest, 8);
  out += path(far, shade(coat.accent, 0.15)) + path(near, coat.accent);
  // The wing bones are fixed coordinates drawn for an unbent wing. The far one ends at (-40,
  // -106), close to that wing's tip at about (-46, -108), so altering a wing's reach means editing
  // this path as well.
  out += stroke('M30 -24Q26 -60 -4 -88L-40 -106M32 30Q30 66 -6 108L-46 132', shade(coat.accent, 0.3), 2.4, { opacity: 0.7 });
  out += stroke(tail, coat.body, 3) + path(vane, coat.accent) + path(crest, coat.accent) + path(body, coat.body);
  out += stroke('M-10 0H40', coat.belly, 6, { opacity: 0.8 });
  if (manner.cute) {
    out += circle(60, -4, 6, '#fff', line ? { stroke: line, 'stroke-width': 2 } : {}) + circle(62, -4, 3.4, '#1d1a1a') + circle(63, -6, 1.3, '#fff');
  } else {
    out += circle(60, -3, 2.4, '#1b1411');
  }
  return group(out);
}

export function ichthyosaur(coat: Coat, manner: Manner = {}): string {
  // The origin lies within the body, not under any feet, so callers position and tilt the animal
  // around its middle. The outline includes the back fin and tail fluke; only the paired fins are
  // separate shapes.
  const outline: Pt[] = [
    [162, 0], [120, -5], [95, -17], [60, -28], [20, -34], [0, -36], [-14, -64], [-24, -62], [-34, -30], [-80, -18], [-118, -8],
    [-148, -54], [-160, -52], [-142, -2], [-162, 38], [-150, 40], [-118, 6], [-80, 14], [-20, 26], [40, 22], [90, 12], [124, 4],
  ];
  const body = smooth(outline);
  const fin = smooth([[56, 14], [40, 44], [26, 54], [22, 44], [36, 16]]);
  const backFin = smooth([[-50, 14], [-62, 32], [-70, 34], [-66, 22], [-58, 12]]);
  const line = manner.outline;
  let out = '';
  if (line) {
    // Outlining all three shapes before colouring them lets the body fill hide the line at the
    // root of the front fin, which then appears to grow out of the flank.
    for (const d of [backFin, body, fin]) out += path(d, line, { stroke: line, 'stroke-width': 10, 'stroke-linejoin': 'round' });
  }
  out += path(backFin, shade(coat.body, 0.25)) + path(body, coat.body);
  // The belly shape dips below the body on purpose and is trimmed by the clip. The front fin is
  // painted afterwards, so it stays in the body colour.
  out += clipped(path(body, '#000'), path(smooth([[150, 4], [90, 6], [20, 14], [-60, 12], [-110, 4], [-60, 30], [20, 40], [90, 20]]), coat.belly));
  out += path(fin, shade(coat.body, 0.1));
  if (manner.cute) {
    out += circle(92, -8, 11, '#fff', line ? { stroke: line, 'stroke-width': 2 } : {}) + circle(95, -8, 6.5, '#1d1a1a') + circle(97, -11, 2.4, '#fff');
    out += stroke('M118 4Q134 8 150 4', line ?? shade(coat.body, 0.5), 2.4);
  } else {
    out += circle(92, -8, 7, tint(coat.body, 0.5)) + circle(93, -8, 4.5, '#1b1411');
  }
  return group(out);
}

export function nothosaur(coat: Coat, manner: Manner = {}): string {
  const outline: Pt[] = [
    [172, -2], [156, -10], [138, -8], [100, -8], [60, -14], [20, -24], [-40, -24], [-100, -10], [-172, 0],
    [-100, 4], [-40, 18], [20, 18], [60, 4], [100, 4], [140, 6], [166, 4],
  ];
  const body = smooth(outline);
  // Both paddles are coloured before the body, which covers their roots, so they need not meet the
  // outline exactly.
  const paddles: readonly string[] = [
    smooth([[10, 12], [-6, 44], [-16, 48], [-12, 32], [-2, 12]]),
    smooth([[-40, 12], [-58, 38], [-68, 40], [-62, 26], [-50, 10]]),
  ];
  const line = manner.outline;
  let out = '';
  if (line) for (const d of [...paddles, body]) out += path(d, line, { stroke: line, 'stroke-width': 10, 'stroke-linejoin': 'round' });
  out += paddles.map((d) => path(d, shade(coat.body, 0.2))).join('') + path(body, coat.body);
  out += clipped(path(body, '#000'), path(smooth([[160, 4], [100, 2], [40, 6], [-40, 8], [-100, 2], [-40, 22], [40, 22], [100, 8]]), coat.belly));
  // The mouth line belongs to both manners here, unlike the walkers, whose mouth appears only when
  // cute.
  out += stroke('M140 0L166 2', shade(coat.body, 0.4), 1.6);
  if (manner.cute) {
    out += circle(148, -6, 7, '#fff', line ? { stroke: line, 'stroke-width': 2 } : {}) + circle(150, -6, 4, '#1d1a1a') + circle(151, -8, 1.5, '#fff');
  } else out += circle(148, -5, 2.6, '#1b1411');
  return group(out);
}

export function placodont(coat: Coat, manner: Manner = {}): string {
  // The shell overlaps the head and flippers and is both outlined and coloured after them, so it
  // covers their inner ends.
  const shell = smooth([[-86, -10], [-60, -48], [0, -60], [60, -48], [84, -16], [60, -2], [0, 2], [-60, -2]]);
  const head = smooth([[70, -22], [96, -36], [118, -30], [124, -16], [112, -6], [84, -6]]);
  const flippers = [smooth([[40, -6], [56, 26], [44, 30], [26, -2]]), smooth([[-40, -6], [-58, 20], [-70, 18], [-56, -6]])];
  const line = manner.outline;
  let out = '';
  if (line) for (const d of [...flippers, head, shell]) out += path(d, line, { stroke: line, 'stroke-width': 10, 'stroke-linejoin': 'round' });
  out += flippers.map((d) => path(d, shade(coat.body, 0.15))).join('') + path(head, coat.body) + path(shell, coat.accent);
  let plates = '';
  for (let x = -70; x <= 70; x += 22) for (let y = -50; y <= 0; y += 18) plates += `M${x + (y % 36 === 0 ? 0 : 11)} ${y}l8 5v9l-8 5l-8 -5v-9Z`;
  // The plates are drawn as a loose rectangular grid, larger than the shell in places, and the
  // clip gives them its curved edge.
  out += clipped(path(shell, '#000'), stroke(plates, shade(coat.accent, 0.25), 2.2));
  out += path('M112 -12L124 -14L120 -8Z', '#fff8e8');
  if (manner.cute) {
    out += circle(104, -24, 7, '#fff', line ? { stroke: line, 'stroke-width': 2 } : {}) + circle(106, -24, 4, '#1d1a1a') + circle(107, -26, 1.5, '#fff');
  } else out += circle(104, -24, 2.8, '#1b1411');
  return group(out);
}

/** A coiled shell seen from the side: whorls, ribs and, if alive, a few arms at the opening. */
export function ammonite(r: number, shell: string, ribs: string, alive = false): string {
  let spiral = '';
  const turns = 3.2;
  const steps = 120;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = t * turns * Math.PI * 2;
    // The power of 1.25 widens the coil as it grows: halfway along, the radius is about 0.42 r.
    // The line ends exactly on the rim after 3.2 turns, and 120 steps of 9.6 degrees make the
    // straight pieces look curved.
    const rr = r * Math.pow(t, 1.25);
    spiral += `${i === 0 ? 'M' : 'L'}${n(Math.cos(a) * rr)} ${n(Math.sin(a) * rr)}`;
  }
  let ribLines = '';
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    // Each rib runs from 55 per cent of the radius to the rim and ends 0.2 radians further round,
    // which gives the slant.
    ribLines += `M${n(Math.cos(a) * r * 0.55)} ${n(Math.sin(a) * r * 0.55)}L${n(Math.cos(a + 0.2) * r)} ${n(Math.sin(a + 0.2) * r)}`;
  }
  let arms = '';
  if (alive) {
    for (let i = 0; i < 5; i++) arms += `M${n(r * 0.7)} ${n(r * 0.5 + i * 3)}q${n(r * 0.4)} ${n(r * 0.3 + i * 2)} ${n(r * 0.7)} ${n(r * 0.15 + i * 5)}`;
  }
  return group(
    (alive ? stroke(arms, shade(shell, 0.25), Math.max(2, r * 0.07)) : '') +
      circle(0, 0, r, shell) +
      clipped(circle(0, 0, r, '#000'), stroke(ribLines, ribs, Math.max(1, r * 0.04), { opacity: 0.7 })) +
      stroke(spiral, ribs, Math.max(1.5, r * 0.07)) +
      circle(0, 0, r, 'none', { stroke: shade(shell, 0.3), 'stroke-width': Math.max(1, r * 0.05) }),
  );
}

export function bivalve(r: number, colour: string, lines: string): string {
  // The origin is the hinge at the bottom, and the shell rises 1.2 r above it, so a caller's `y`
  // is the height of the surface it rests on.
  const shell = smooth([[0, 0], [-r, -r * 0.5], [-r * 0.7, -r * 1.05], [0, -r * 1.2], [r * 0.7, -r * 1.05], [r, -r * 0.5]]);
  let ribs = '';
  // Nine ribs fan out from the hinge, the outermost reaching x = 0.96 r, and are clipped to the
  // shell. The small darker ellipse drawn last covers the point where they crowd together.
  for (let i = -4; i <= 4; i++) ribs += `M0 0L${n(i * r * 0.24)} ${n(-r * 1.2)}`;
  return group(path(shell, colour) + clipped(path(shell, '#000'), stroke(ribs, lines, Math.max(1, r * 0.08))) + ellipse(0, -2, r * 0.3, r * 0.16, shade(colour, 0.25)));
}

export function dragonfly(wing: string, body: string): string {
  const pane = { opacity: 0.8, stroke: body, 'stroke-width': 1.2, 'stroke-opacity': 0.6 };
  // Rotations without a centre turn about the origin, which lies on the body, so opposite angles
  // make each pair of wings mirror images. Body and head follow and cover the wing roots.
  return group(
    ellipse(-4, -10, 22, 5, wing, { ...pane, transform: 'rotate(-18)' }) +
      ellipse(-4, 10, 22, 5, wing, { ...pane, transform: 'rotate(18)' }) +
      ellipse(10, -9, 20, 4.5, wing, { ...pane, transform: 'rotate(-8)' }) +
      ellipse(10, 9, 20, 4.5, wing, { ...pane, transform: 'rotate(8)' }) +
      stroke('M14 0L-40 0', body, 3.4) +
      circle(18, 0, 4.5, body),
  );
}

export function fish(colour: string, fin: string): string {
  // The tail fin starts at x = -18, slightly inside the body's end at -20, so no gap shows between
  // them.
  return group(path(smooth([[24, 0], [8, -9], [-12, -8], [-20, 0], [-12, 8], [8, 9]]), colour) + path('M-18 0L-30 -9L-28 9Z', fin) + circle(14, -2, 1.8, '#1b1411'));
}
