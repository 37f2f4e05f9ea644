// Header pictures of the children's visit: bright, rounded, outlined, and
// Vexa in nearly every one. Shared tracks (3-4, 15-16) share a picture; the
// stop number rides on Vexa's badge.

import { Artwork } from './artwork';
import { Coat, creature, fish, ichthyosaur, Manner, placodont, pterosaur, Species, bivalve } from './creatures';
import { bone, pangaeaGlobe, skeleton } from './finds';
import { H, W } from './habitat';
import { laboratory, labColours } from './lab';
import { trackway, vexaBadge } from './marks';
import { building } from './museum';
import { vexaColours } from './palette';
import { cloud, cycad, fern, horsetails, rain, ridge, sea, sky, stars, sunRays, tufts, volcano } from './scenery';
import { bubbles, coralHead, sandFloor, seaweed, underwater } from './seafloor';
import { between, circle, clipped, ellipse, group, n, path, place, rect, rng, smooth, stroke } from './svg';
import { vexa, vexaFace, VexaLook } from './vexa';

/**
 * Creatures, eggs, bunting, puzzle pieces and the window frame below are edged in this one colour.
 * It comes from Vexa's palette, so a change there recolours these props as well.
 */
const OUTLINE = vexaColours.outline;
/**
 * The two settings act separately: `outline` makes the creature functions lay a silhouette in that
 * colour underneath, while `cute` swaps the small dark eye for a large white one with a pupil and
 * highlight.
 */
const CUTE: Manner = { outline: OUTLINE, cute: true };
const coat = (body: string, belly: string, accent: string): Coat => ({ body, belly, accent });
/**
 * Walkers are drawn with their feet at local y = 0, so `y` is the height of the ground they stand
 * on, not the middle of the animal.
 */
const friend = (species: Species, c: Coat, x: number, y: number, s: number, flip = false): string => place(creature(species, c, CUTE), x, y, s, flip);
const guide = (look: VexaLook, x: number, y: number, s: number, flip = false): string => place(vexa(look), x, y, s, flip);

interface Playground {
  readonly sky: readonly string[];
  readonly far: string;
  readonly near: string;
  readonly ground: string;
  readonly sun: string;
}

/**
 * `satisfies` checks each entry against Playground without widening the object, so the four keys
 * survive as literal types and PlaygroundName can be derived from them. A plain type annotation
 * would reduce the names to `string`.
 */
const PLAYGROUNDS = {
  sunny: { sky: ['#5cc8f5', '#c4efff'], far: '#a6e07a', near: '#7fcf56', ground: '#62b83e', sun: '#ffd43b' },
  sunset: { sky: ['#ff8f70', '#ffc27a', '#ffe6a8'], far: '#e7a86a', near: '#b9c95a', ground: '#8fbf48', sun: '#fff0a0' },
  twilight: { sky: ['#4b3a8f', '#8a5ab8', '#e69ad0'], far: '#6a5aa8', near: '#4f7ab0', ground: '#3f8f6a', sun: '#fff3c4' },
  sandy: { sky: ['#66cdf2', '#d2f3ff'], far: '#f2c27a', near: '#f5d28f', ground: '#f7dc9c', sun: '#ffd43b' },
} as const satisfies Readonly<Record<string, Playground>>;

type PlaygroundName = keyof typeof PLAYGROUNDS;

/**
 * SVG paints later elements over earlier ones, so the string is built from back to front: sky, sun
 * or stars, clouds, far ridge, near ridge, ground. Scenes append to the result, which puts their
 * figures in front of the whole backdrop.
 */
function playground(name: PlaygroundName, seed: number, options: { readonly sun?: boolean } = {}): string {
  const p: Playground = PLAYGROUNDS[name];
  let out = sky(W, H, p.sky);
  // Twilight gets stars and a plain disc whatever `options.sun` says. In the other settings the
  // sun appears unless the option is exactly false, so leaving it out means a sun.
  if (name === 'twilight') out += stars(W, 260, seed, 50) + circle(900, 90, 30, p.sun);
  else if (options.sun !== false) out += sunRays(900, 90, 42, p.sun, 12);
  // The seed slides the clouds within fixed limits: `%` binds before `+`, so seed 8 gives x = 180
  // + 296 % 200 = 276 and, for the second cloud, y = 60 + 8 = 68.
  out += cloud(180 + seed * 37 % 200, 90, 1, '#ffffff', 0.95) + cloud(620, 60 + seed % 40, 0.7, '#ffffff', 0.9);
  // Multiplying by 5 keeps the ridge seeds of neighbouring stops apart: seed 1 uses 6 and 7, seed
  // 2 uses 11 and 12. Two ridges with the same seed would risk rising and falling together.
  out += ridge(W, H, 330, 36, seed * 5 + 1, p.far, 7);
  out += ridge(W, H, 390, 26, seed * 5 + 2, p.near, 7);
  // The curve is left open and closed by the added `Z`. Its points start left of the picture and
  // end below it, so the rounding at the corners stays out of sight.
  out += path(smooth([[-40, 440], [300, 424], [700, 446], [1120, 428], [1120, H + 10], [-40, H + 10]], false) + 'Z', p.ground);
  return out;
}

function bunting(seed: number): string {
  const colours = ['#f28c28', '#1d4f91', '#a60009', '#5cb845', '#ffd43b'];
  let out = stroke('M160 20Q600 120 1090 20', OUTLINE, 3);
  for (let i = 0; i < 11; i++) {
    const t = (i + 0.5) / 11;
    const x = 160 + t * 930;
    // This is the height of the cord's own quadratic curve, whose ends lie at 20 and whose control
    // point lies at 120. The middle flag, i = 5, has t = 0.5 and hangs at x = 625, y = 20 + 0.5 *
    // 100 = 70. Changing the cord means changing this formula too.
    const y = 20 + 2 * t * (1 - t) * 100;
    // The seed rotates the colour list, so seed 1 starts with the second colour. The point of each
    // pennant hangs 44 below the cord.
    out += path(`M${n(x - 22)} ${n(y)}L${n(x + 22)} ${n(y)}L${n(x)} ${n(y + 44)}Z`, colours[(i + seed) % colours.length], { stroke: OUTLINE, 'stroke-width': 3, 'stroke-linejoin': 'round' });
  }
  return out;
}

function confetti(seed: number, count: number): string {
  // The pieces share one generator, so the same seed gives the same shower. Adding or removing a
  // draw inside the loop would move every piece after it.
  const r = rng(seed);
  const colours = ['#f28c28', '#1d4f91', '#a60009', '#5cb845', '#ffd43b', '#ff8ac0'];
  let out = '';
  for (let i = 0; i < count; i++) {
    out += rect(r() * W, between(r, 60, 360), 10, 16, colours[i % colours.length], { transform: `rotate(${n(between(r, 0, 90))} ${n(r() * W)} 200)`, rx: 3 });
  }
  return out;
}

function hello(seed: number): string {
  return playground('sunny', seed) + building(230, 392, 280, { roof: '#e6825a', rim: '#8a3424', glass: '#2c5872', light: '#9ed3e6' }, 0.45) +
    bunting(seed) + confetti(seed, 26) + fern(980, 540, 1.2, '#3f9a3a', seed) + guide({ pose: 'wave' }, 600, 510, 1.75);
}

/**
 * `x` and `y` mark the bottom of the egg, which rises 70 * s above it. An egg at y = 470 with s =
 * 1.3 therefore has its top at 470 - 91 = 379.
 */
function egg(x: number, y: number, s: number, shell: string, spots: string): string {
  const d = `M${n(x)} ${n(y - 70 * s)}C${n(x + 46 * s)} ${n(y - 70 * s)} ${n(x + 52 * s)} ${n(y)} ${n(x)} ${n(y)}C${n(x - 52 * s)} ${n(y)} ${n(x - 46 * s)} ${n(y - 70 * s)} ${n(x)} ${n(y - 70 * s)}Z`;
  // The spots are clipped to the shell's own path, so one near the edge cannot spill out. The
  // black fill belongs to the clip shape and is not meant to be seen.
  return path(d, shell, { stroke: OUTLINE, 'stroke-width': 5 }) + clipped(path(d, '#000'), circle(x - 14 * s, y - 44 * s, 7 * s, spots) + circle(x + 16 * s, y - 24 * s, 9 * s, spots) + circle(x - 6 * s, y - 14 * s, 5 * s, spots));
}

function vexasEgg(seed: number): string {
  let out = playground('sunny', seed);
  out += ellipse(540, 480, 260, 50, '#b07a44', { stroke: OUTLINE, 'stroke-width': 5 });
  let twigs = '';
  const r = rng(seed);
  for (let i = 0; i < 26; i++) {
    const x = between(r, 300, 780);
    // Each twig is an absolute move followed by a relative line, which lets all 26 share one path.
    // Starts lie between x = 300 and 780, inside the nest's 280 to 800, while the ends may poke
    // past the rim.
    twigs += `M${n(x)} ${n(between(r, 450, 510))}l${n(between(r, -50, 50))} ${n(between(r, -14, 14))}`;
  }
  out += stroke(twigs, '#8a5a2e', 5);
  out += egg(380, 470, 1.3, '#fff4dc', '#ffd08a') + egg(700, 472, 1.2, '#fff4dc', '#ffd08a');
  out += place(vexaFace({ eyes: 'happy' }), 540, 350, 1.05);
  // The lower half of the shell is painted after the face, so its zigzag edge hides the chin and
  // Vexa seems to sit inside. Moving this above the face would put the shell behind her.
  const half = 'M440 400L470 430L500 400L530 432L560 400L590 430L620 400L640 410C650 470 600 500 540 500C480 500 430 470 440 410Z';
  out += path(half, '#fff4dc', { stroke: OUTLINE, 'stroke-width': 5, 'stroke-linejoin': 'round' });
  out += circle(500, 460, 9, '#ffd08a') + circle(590, 450, 7, '#ffd08a');
  // The broken cap turns 18 degrees anticlockwise about a point within itself, (530, 210), so it
  // tips where it sits instead of swinging across the picture.
  out += path('M470 250L500 222L530 250L560 226L590 252C600 200 560 170 530 170C490 170 460 200 470 250Z', '#fff4dc', { stroke: OUTLINE, 'stroke-width': 5, 'stroke-linejoin': 'round', transform: 'rotate(-18 530 210)' });
  out += stroke('M430 300l-20 -14M660 300l20 -16M420 350l-26 -2M670 350l26 -4', OUTLINE, 4);
  return out;
}

function footprints(seed: number): string {
  let out = playground('sandy', seed);
  out += trackway([60, 520], [640, 330], 6, 0.46, '#c99a5a');
  out += trackway([120, 360], [500, 300], 5, 0.18, '#d9ae6e');
  out += guide({ pose: 'hold', prop: 'magnifier', tilt: 12 }, 800, 500, 1.4, true);
  // The second fern takes the next seed, so the two need not grow alike.
  out += fern(1040, 540, 1, '#3f9a3a', seed) + fern(40, 420, 0.8, '#3f9a3a', seed + 1);
  return out;
}

function bigDisappearance(seed: number): string {
  let out = playground('sunset', seed, { sun: false });
  out += volcano(360, 450, 520, 300, '#a0705a', '#ff6a2a', '#b9aab8', seed);
  out += guide({ eyes: 'surprised', pose: 'cheer' }, 820, 510, 1.45, true);
  out += fern(40, 540, 1.1, '#3f9a3a', seed) + tufts(W, 500, seed, '#4f9a36', 12, 30);
  return out;
}

function puzzlePiece(x: number, y: number, s: number, colour: string, rotate: number): string {
  // The four arcs are half circles of radius 12 on the piece's sides. Walking clockwise, sweep
  // flag 1 bulges outwards and makes the tabs at the top and right; flag 0 cuts inwards and makes
  // the sockets at the bottom and left.
  const d = 'M-40 -40H-12A12 12 0 1 1 12 -40H40V-12A12 12 0 1 1 40 12V40H12A12 12 0 1 0 -12 40H-40V12A12 12 0 1 0 -40 -12Z';
  // SVG applies this list from right to left: the piece is scaled and turned about its own centre
  // first, then moved. Putting `translate` last would scale and rotate the position as well.
  return group(path(d, colour, { stroke: OUTLINE, 'stroke-width': 5, 'stroke-linejoin': 'round' }), { transform: `translate(${n(x)} ${n(y)}) rotate(${n(rotate)}) scale(${n(s)})` });
}

function worldPuzzle(seed: number): string {
  let out = sky(W, H, ['#2a3a8a', '#4a6ac0', '#8ab8f0']) + stars(W, H, seed, 60);
  out += pangaeaGlobe(400, 280, 200, '#7fcf56', '#f2c27a', '#3aa0e0', OUTLINE);
  out += puzzlePiece(230, 150, 0.8, '#f28c28', 14) + puzzlePiece(690, 110, 0.8, '#ff8ac0', -10) + puzzlePiece(120, 460, 0.7, '#ffd43b', 30);
  out += guide({ pose: 'hold' }, 820, 520, 1.4);
  // This piece comes after Vexa so that it lies on top of her, as if held. It is placed by hand,
  // so it has to move whenever her position or scale changes.
  out += puzzlePiece(934, 384, 0.55, '#7fcf56', -8);
  return out;
}

function crocodileCousins(seed: number): string {
  let out = playground('sunny', seed);
  // The water is a plain rectangle laid over the backdrop's ground from y = 420 down. The snout
  // reaches x = 420 + 216 * 1.5 = 744, just short of where the sandy bank crests.
  out += rect(0, 420, W, 120, '#4fb6e0') + stroke('M60 470h120M420 500h160M760 480h140', '#ffffff', 4, { opacity: 0.8 });
  out += friend('phytosaur', coat('#7cc06a', '#e9f5b0', '#3f8f34'), 420, 476, 1.5);
  out += path(smooth([[700, 560], [760, 440], [900, 420], [1100, 430], [1100, 560]], false) + 'Z', '#f7dc9c');
  out += guide({ pose: 'wave' }, 900, 480, 1.3, true);
  out += horsetails(100, 430, 0.8, '#4f9a36', seed);
  return out;
}

function armouredWalker(seed: number): string {
  // Only the backdrop gets the shifted seed; the plants keep the stop's own. For seed 8 the ridges
  // use 46 and 47.
  return playground('sunny', seed + 1) + cycad(140, 440, 0.9, '#a0703e', '#3e9a3e', seed, 50) +
    friend('aetosaur', coat('#e0a050', '#ffe0a8', '#ff6a3a'), 430, 488, 2) + guide({ pose: 'run' }, 860, 500, 1.25) + tufts(W, 500, seed, '#4f9a36', 14, 30);
}

function beakyReptile(seed: number): string {
  let out = playground('sunny', seed + 2);
  out += fern(880, 470, 1.3, '#3f9a3a', seed, 7);
  out += friend('rhynchosaur', coat('#ff9a7a', '#ffe0c8', '#ffd43b'), 560, 490, 2.3);
  // These sit beneath the head, around the animal's foot line of y = 490, so they read as lying on
  // the ground.
  for (const [x, y] of [[760, 480], [790, 494], [740, 500]] as const) out += circle(x, y, 10, '#a64ad0', { stroke: OUTLINE, 'stroke-width': 3 });
  out += guide({ pose: 'stand' }, 130, 510, 1.15);
  return out;
}

function tusks(seed: number): string {
  // The white accent ends up on the tusk, because the dicynodont's `parts` fill that triangle with
  // the coat's accent.
  return playground('sunny', seed + 3) + friend('dicynodont', coat('#b98ae0', '#f0dcff', '#ffffff'), 360, 490, 2.3) +
    guide({ pose: 'cheer', eyes: 'happy' }, 900, 510, 1.3, true) + fern(60, 540, 1, '#3f9a3a', seed);
}

function furryCousin(seed: number): string {
  let out = playground('twilight', seed);
  out += path(smooth([[640, 460], [720, 370], [880, 350], [1020, 380], [1100, 460]], false) + 'Z', '#2f7a5a') + ellipse(900, 440, 62, 38, '#1e3a3a', { stroke: OUTLINE, 'stroke-width': 5 });
  out += friend('cynodont', coat('#d09a6a', '#ffe6c8', '#8a5a3a'), 500, 488, 2.1);
  out += guide({ pose: 'wave' }, 150, 510, 1.1);
  return out;
}

function dinosaursRun(seed: number): string {
  let out = playground('sunny', seed + 4);
  for (const [x, y, s] of [[230, 470, 1.25], [910, 440, 1.05]] as const) {
    // The speed lines scale with the runner, so they stay behind its tail, whose tip is at x - 138
    // * s. For the first animal they begin beyond the left edge, at 230 - 300 = -70.
    out += stroke(`M${x - 240 * s} ${y - 70 * s}h${110 * s}M${x - 270 * s} ${y - 46 * s}h${130 * s}`, '#ffffff', 6);
    out += friend('runner', coat('#ffcf4a', '#fff2b0', '#f28c28'), x, y, s);
  }
  out += stroke('M300 430h120M320 404h100', '#ffffff', 6) + guide({ pose: 'run', eyes: 'happy' }, 580, 520, 1.3);
  out += circle(420, 512, 18, '#ffffff', { opacity: 0.7 }) + circle(386, 506, 12, '#ffffff', { opacity: 0.6 });
  return out;
}

function flyingReptiles(seed: number): string {
  let out = playground('sunny', seed + 5);
  // A different flap for each of the three bends their wings differently. The origin lies on the
  // body here, so `y` is flying height rather than a foot line.
  out += place(pterosaur(coat('#ff8a5a', '#ffe0c0', '#ffb36a'), CUTE, 0.3), 560, 170, 1.5);
  out += place(pterosaur(coat('#5aaee8', '#dff2ff', '#8ad0ff'), CUTE, -0.2), 860, 280, 0.9);
  out += place(pterosaur(coat('#a65ad0', '#f0dcff', '#d09af0'), CUTE, 0), 300, 120, 0.7);
  out += guide({ pose: 'wave', tilt: -22 }, 170, 520, 1.2);
  out += cycad(1000, 460, 0.9, '#a0703e', '#3e9a3e', seed, 50);
  return out;
}

function fishLizards(seed: number): string {
  let out = sky(W, H, ['#5cc8f5', '#c4efff']) + sunRays(900, 90, 42, '#ffd43b', 12) + cloud(300, 90, 1, '#ffffff');
  out += sea(W, 330, H, ['#5ac0f0', '#2a8ad0', '#1a5ab0'], seed, '#ffffff');
  // Painted after the sea, so the water hides none of the animal. The foam stroke that follows
  // crosses over it and suggests the surface being broken.
  out += place(ichthyosaur(coat('#5a9ae8', '#e0f0ff', '#3a6ac0'), CUTE), 560, 300, 1.3, false, -24);
  out += path('M420 360q40 -40 80 0q40 -40 80 0q40 -40 80 0', '#ffffff', { stroke: '#ffffff', 'stroke-width': 6 }) + bubbles(700, 330, 4, seed, '#ffffff');
  out += path(smooth([[-20, 560], [-20, 420], [120, 390], [260, 420], [320, 560]], false) + 'Z', '#c99a6a', { stroke: OUTLINE, 'stroke-width': 5 });
  out += guide({ pose: 'cheer', eyes: 'happy' }, 150, 420, 1.1);
  return out;
}

function underTheSea(seed: number): string {
  let out = underwater(W, H, ['#6ad8f0', '#2aa8d8', '#1a70b0'], seed);
  out += sandFloor(W, H, 460, '#f7dc9c', seed);
  out += coralHead(80, 470, 90, '#ff8a6a', 'branch', 1) + coralHead(1000, 470, 80, '#ff6aa0', 'dome', 2) + seaweed(200, 480, 110, '#3aa06a', seed);
  out += place(placodont(coat('#8ad070', '#e0f5c0', '#ffb347'), CUTE), 660, 480, 1.6);
  for (const [x, s] of [[860, 1.1], [900, 0.8]] as const) out += place(bivalve(26 * s, '#fff0d0', '#d9a86a'), x, 500, 1);
  // `guide` has no rotation parameter, so the tilted swimmer calls `place` directly.
  out += place(vexa({ prop: 'mask', pose: 'run', eyes: 'open' }), 330, 300, 1.1, false, 20) + bubbles(460, 160, 5, seed);
  const r = rng(seed);
  // The x and y ranges keep the fish to the right of Vexa and above the placodont. Six fish over
  // three colours use each colour twice.
  for (let i = 0; i < 6; i++) out += place(fish(['#ffd43b', '#ff8a4a', '#ffffff'][i % 3], '#f28c28'), between(r, 600, 1000), between(r, 80, 260), 1.4, r() > 0.5);
  return out;
}

function ancientForest(seed: number): string {
  let out = playground('sunny', seed + 6);
  out += cycad(160, 450, 1.3, '#a0703e', '#3e9a3e', seed, 70) + cycad(900, 440, 1.1, '#a0703e', '#4aa84a', seed + 1, 60);
  out += horsetails(680, 440, 1, '#5ab83c', seed);
  out += guide({ pose: 'wave', eyes: 'happy' }, 520, 500, 1.35);
  // `as const` keeps number, number and colour as separate tuple types; without it each value
  // would be a string-or-number union. The ferns come last to form a foreground over Vexa's feet,
  // and adding x to the seed varies them: seed 17 gives 277, 537 and so on.
  for (const [x, s, c] of [[260, 1.9, '#3f9a3a'], [520, 1.6, '#56b040'], [800, 2, '#3f9a3a'], [40, 1.7, '#56b040'], [1060, 1.8, '#56b040']] as const) out += fern(x, 556, s, c, seed + x, 7);
  return out;
}

function dig(seed: number): string {
  let out = sky(W, H, ['#5cc8f5', '#c4efff']) + sunRays(620, 80, 38, '#ffd43b', 12) + cloud(300, 70, 0.9, '#ffffff');
  const layers = ['#7fcf56', '#c98a5a', '#b5734a', '#d9a46a', '#a8623e'];
  layers.forEach((c, i) => {
    // Every layer is filled right down past the bottom edge and the next one covers all but about
    // 70 units of it, so no gaps can open between bands. The order of `layers` is therefore top to
    // bottom.
    out += path(smooth([[-20, 200 + i * 70], [300, 190 + i * 70 + (i % 2) * 14], [700, 210 + i * 70], [1100, 196 + i * 70], [1100, H + 10], [-20, H + 10]], false) + 'Z', c);
  });
  out += tufts(W, 204, seed, '#4f9a36', 16, 8);
  out += path('M120 240L760 240L730 470L150 470Z', '#8a5030', { opacity: 0.35 });
  out += place(skeleton('#fff6e0'), 440, 380, 1.1);
  out += place(bone(90, '#fff6e0', OUTLINE), 220, 460, 1, false, 20);
  out += guide({ pose: 'hold', prop: 'brush', tilt: 10 }, 860, 236, 0.92, true);
  out += path('M940 240l20 -70h40l20 70Z', '#1d4f91', { stroke: OUTLINE, 'stroke-width': 5 }) + stroke('M940 180q40 -40 80 0', OUTLINE, 4);
  return out;
}

function labWindow(seed: number): string {
  let out = rect(0, 0, W, H, '#ffd79a') + rect(0, 440, W, 100, '#c27a3e');
  const frame = 'M90 40H760A30 30 0 0 1 790 70V400A30 30 0 0 1 760 430H90A30 30 0 0 1 60 400V70A30 30 0 0 1 90 40Z';
  out += path(frame, '#1d4f91', { stroke: OUTLINE, 'stroke-width': 6 });
  const pane = 'M100 70H750V400H100Z';
  // The clip trims the scaled laboratory and the slanted glare to the 650 by 330 opening, leaving
  // the blue frame visible around it. The window bar is drawn afterwards so that it crosses in
  // front.
  out += clipped(path(pane, '#000'), group(laboratory(labColours.child), { transform: 'translate(101 73) scale(0.6)' }) + path('M120 70l120 0l-80 330h-120Z', '#ffffff', { opacity: 0.18 }));
  out += stroke('M425 70V400', '#1d4f91', 10);
  out += guide({ pose: 'cheer', eyes: 'happy' }, 930, 520, 1.3, true);
  return out + tufts(W, 470, seed, '#a8623e', 10, 40);
}

function weatherMachine(seed: number): string {
  let out = rect(0, 0, W / 2, H, '#9ab0c8') + rect(W / 2, 0, W / 2, H, '#8fd8ff');
  out += cloud(200, 110, 1.6, '#6a7a90') + rain(W / 2, H, seed, '#ffffff', 60, 0.1, 24);
  out += sunRays(880, 110, 50, '#ffd43b', 12);
  out += rect(0, 440, W, 100, '#62b83e');
  // The machine is drawn around the middle of its base, so the translation alone positions it: the
  // box spans x = 420 to 700 and stands from y = 230 to 450.
  out += group(
    rect(-140, -220, 280, 220, '#f28c28', { rx: 30, stroke: OUTLINE, 'stroke-width': 6 }) +
      circle(0, -130, 70, '#fff4dc', { stroke: OUTLINE, 'stroke-width': 6 }) +
      circle(-36, -150, 14, '#ffd43b') + circle(34, -156, 12, '#9ab0c8') + circle(42, -162, 10, '#9ab0c8') +
      stroke('M-10 -100l-6 14M4 -100l-6 14M18 -100l-6 14', '#3aa0e0', 4) + stroke('M0 -130L40 -170', OUTLINE, 6) + circle(0, -130, 8, OUTLINE) +
      circle(-90, -40, 14, '#5cb845', { stroke: OUTLINE, 'stroke-width': 4 }) + circle(-50, -40, 14, '#a60009', { stroke: OUTLINE, 'stroke-width': 4 }) +
      stroke('M100 -40l30 -60', OUTLINE, 8) + circle(130, -100, 14, '#1d4f91', { stroke: OUTLINE, 'stroke-width': 4 }),
    { transform: 'translate(560 450)' },
  );
  out += guide({ pose: 'hold', prop: 'umbrella' }, 220, 510, 1.15);
  return out;
}

function goodbye(seed: number): string {
  // The built-in sun is switched off because this scene draws its own low disc, before the
  // building so that the building can overlap it.
  return playground('sunset', seed, { sun: false }) + circle(300, 300, 70, '#fff0a0', { opacity: 0.9 }) +
    building(320, 380, 300, { roof: '#e6825a', rim: '#8a3424', glass: '#2c5872', light: '#ffe08a' }, 0.45) +
    confetti(seed, 14) + guide({ pose: 'wave', eyes: 'happy' }, 780, 510, 1.6, true) + fern(1030, 540, 1, '#3f9a3a', seed);
}

type Scene = (seed: number) => string;

/**
 * Each label does three jobs: it names the file, supplies the seed and becomes the badge text.
 * Renaming one therefore also redraws its scene. Its parts must be numeric, joined by a hyphen.
 */
const SCENES: readonly (readonly [label: string, scene: Scene])[] = [
  ['01', hello], ['02', vexasEgg], ['03-04', footprints], ['05', bigDisappearance], ['06', worldPuzzle], ['07', crocodileCousins],
  ['08', armouredWalker], ['09', beakyReptile], ['10', tusks], ['11', furryCousin], ['12', dinosaursRun], ['13', flyingReptiles],
  ['14', fishLizards], ['15-16', underTheSea], ['17', ancientForest], ['18', dig], ['19', labWindow], ['20', weatherMachine], ['21', goodbye],
];

/**
 * Going through Number drops leading zeros: '03-04' becomes '3-4' and '01' becomes '1'.
 */
const badgeText = (label: string): string => label.split('-').map((part) => String(Number(part))).join('-');

export const childStopArtworks: readonly Artwork[] = SCENES.map(([label, scene]) => ({
  file: `images/infantil/${label}.jpg`,
  width: W,
  height: H,
  encoding: 'jpeg',
  // Nothing is drawn until `draw` is called. The first number is the seed, so '15-16' draws with
  // 15, and the badge is appended last to stay on top. Two-stop labels are longer than two
  // characters and pass 50 instead of 44.
  draw: () => scene(Number(label.split('-')[0])) + vexaBadge(badgeText(label), 84, 92, label.length > 2 ? 50 : 44),
}));
