// Header pictures of the adult audio guide, one per stop (the sea hall and
// the lab are shared by consecutive tracks). Calm flat plates in earthy
// colours; the stop number sits on the guide's orange marker.

import { Artwork } from './artwork';
import { ammonite, bivalve, Coat, creature, dragonfly, fish, ichthyosaur, nothosaur, placodont, pterosaur, Species } from './creatures';
import { petrifiedLog, pangaeaGlobe, slab } from './finds';
import { backdrop, GROUND, H, W, waterline } from './habitat';
import { laboratory, labColours } from './lab';
import { footprintPath, stopDisc, trackway } from './marks';
import { building } from './museum';
import { earth, plant, water } from './palette';
import {
  broadleaf, cloud, conifer, cycad, deadTree, fern, flier, horsetails, lightning, rain, ridge, sea, sky, spire, stars, strata, sun, tufts, visitor, volcano,
} from './scenery';
import { bubbles, coralHead, crinoid, sandFloor, seaweed, underwater } from './seafloor';
import { between, circle, clipped, defs, ellipse, group, mapping, n, path, place, radial, rect, rng, shade, smooth, stroke } from './svg';

/**
 * Builds the body of each header picture as one SVG string and lists the results as artwork
 * entries for the renderer. A scene function appends shapes from back to front, so the order of
 * the `+=` lines is the layering: whatever comes later covers what came before. Positions are
 * literal numbers for a canvas 1080 wide and 540 high, although W and H are used where a shape
 * must span it. The table near the end pairs stop labels with scenes. The exported list turns each
 * row into a deferred `draw`, which seeds the scene from its label and lays the number disc on
 * top.
 */
const coat = (body: string, belly: string, accent: string): Coat => ({ body, belly, accent });
/**
 * Puts one colour in all three slots, so belly and accent markings disappear and the animal
 * becomes a flat shape against a bright sky.
 */
const silhouette = (colour: string): Coat => coat(colour, colour, colour);
/**
 * Shorthand for an upright animal, optionally mirrored. It has no angle parameter, so scenes that
 * tilt a creature, such as `firstMammals` and `longNecks`, call `place` themselves.
 */
const animal = (species: Species, c: Coat, x: number, y: number, s: number, flip = false): string => place(creature(species, c), x, y, s, flip);

function welcomeHall(): string {
  let out = rect(0, 0, W, H, '#efe4d2') + rect(0, 0, W, 40, '#d9c7ab');
  // Each window is 200 wide and the starts are 320 apart, which leaves 120 between windows and 120
  // at both edges of the 1080 canvas. The x value also serves as the ridge seed, so the three
  // views differ.
  for (const x of [120, 440, 760]) {
    const opening = `M${x} 380V150a100 100 0 0 1 200 0V380Z`;
    const view =
      sky(W, H, ['#f7c98b', '#fde6bd']) + ridge(W, H, 300, 30, x, '#c99a70') + ridge(W, H, 340, 20, x + 1, '#8c9a52') +
      spire(x + 50, 340, 90, '#5e7a48') + spire(x + 150, 344, 70, '#5e7a48');
    // The frame is the same arch grown by 10 on each side (radius 110 instead of 100) and 8 lower
    // at the foot. It is painted first; the clipped view then covers its middle and leaves just
    // the rim.
    out += path(`M${x - 10} 388V150a110 110 0 0 1 220 0V388Z`, '#8a6a50') + clipped(path(opening, '#000'), view);
    // The glazing bars come after the view, otherwise the landscape would hide them. They start at
    // y 50, the top of the arch: 150 minus the radius of 100.
    out += stroke(`M${x + 100} 50V380M${x} 250H${x + 200}`, '#8a6a50', 8);
  }
  out += rect(0, 420, W, 120, '#b98a5e') + stroke('M0 460H1080M0 500H1080', '#a47650', 3);
  out += rect(300, 396, 480, 30, '#cbb89a') + rect(300, 420, 480, 10, '#a8957a');
  out += animal('prosauropod', coat('#8c7750', '#c9b486', '#6b5a3a'), 520, 398, 1.15);
  // SVG applies the list from right to left: the animal is turned by 90 degrees, squeezed to 0.3
  // vertically, then moved to x 890, midway between the two wires at 850 and 930.
  out += stroke('M850 0V100M930 0V100', '#7a6a5a', 2) + group(pterosaur(coat('#8a6a50', '#c9b486', '#a0603a')), { transform: 'translate(890 104) scale(0.75 0.3) rotate(90)' });
  out += visitor(200, 530, 0.9, '#4a3a40') + visitor(250, 536, 0.78, '#5a4650', true, 0.9) + visitor(880, 534, 0.95, '#3e3440');
  return out;
}

function greatDying(seed: number): string {
  // One generator feeds both the lava columns and the ash. The order of the calls decides which
  // value goes where, so an extra draw in the first loop also shifts every ash particle.
  const r = rng(seed);
  let out = backdrop('volcanic', seed);
  for (let i = 0; i < 7; i++) {
    // Columns stand 150 apart from 80 to 980, each moved by up to 30 either way, so they look
    // irregular without bunching up.
    const x = 80 + i * 150 + between(r, -30, 30);
    const glow = radial(['#ff9a3a', '#ff5a1a'], [0.8, 0]);
    // The gradient's `defs` must be part of the output, because the ellipse refers to it by
    // `glow.ref`. The minus sign before the last number is typed into the path, so that range has
    // to stay positive: a negative value would give two signs in a row and an invalid path.
    out += defs(glow) + ellipse(x, 300, 90, 40, glow.ref) + stroke(`M${n(x)} 300q${n(between(r, -8, 8))} -40 ${n(between(r, -14, 14))} -${n(between(r, 40, 90))}`, '#ffb347', 5, { opacity: 0.9 });
  }
  out += cloud(200, 70, 2.4, '#2a1a1c', 0.9) + cloud(640, 50, 3, '#2a1a1c', 0.9) + cloud(980, 90, 2, '#2a1a1c', 0.9);
  out += ridge(W, H, 360, 20, seed + 5, '#2a1416');
  for (let i = 0; i < 60; i++) out += circle(r() * W, r() * 400, between(r, 1, 2.6), '#9a8a86', { opacity: 0.6 });
  out += deadTree(190, 470, 260, '#120809', seed) + deadTree(880, 480, 300, '#120809', seed + 1) + deadTree(640, 450, 160, '#120809', seed + 2);
  out += stroke('M100 500l60 -10l40 14M420 480l50 8l30 -12l40 10M700 510l60 -6', '#ff6a2a', 2.5, { opacity: 0.7 });
  return out;
}

function pangaeaPlate(): string {
  const g = radial(['#1c2d5a', '#0b1230']);
  // The tilted ring comes before the globe, which therefore hides its middle. With a half-width of
  // 330 against the globe's radius of 220, the ring sticks out by 110 at each end.
  return defs(g) + rect(0, 0, W, H, g.ref) + stars(W, H, 3, 90) +
    ellipse(540, 270, 330, 60, 'none', { stroke: '#f28c28', 'stroke-width': 2, opacity: 0.35, transform: 'rotate(-12 540 270)' }) +
    pangaeaGlobe(540, 270, 220, '#7f9a52', '#d6a35e', '#2a6f96') +
    circle(540, 270, 220, 'none', { stroke: '#7fc4e0', 'stroke-width': 3, opacity: 0.5 });
}

function cliffs(seed: number): string {
  let out = sky(W, H, ['#7ec3e0', '#cfe9f0', '#f5efdc']) + sun(880, 90, 32, '#fffbe6', '#fff0b0', 3) + cloud(300, 100, 1, '#ffffff', 0.9) + cloud(640, 70, 0.7, '#ffffff', 0.8);
  out += sea(W, 300, H, ['#5fa8c0', water.mid, water.deep], seed, '#ffffff');
  // Passing false leaves the curve open, and the added 'Z' closes it with a straight line. That
  // line runs from x 470 to -20 at y 560, which is 20 below the canvas, so the hard edge stays out
  // of sight. The other landforms here that begin and end at y 560 use the same trick.
  const left = smooth([[-20, 560], [-20, 120], [120, 110], [260, 130], [330, 170], [350, 260], [390, 330], [400, 420], [440, 480], [470, 560]], false, 0.8) + 'Z';
  const right = smooth([[1100, 560], [1100, 200], [1000, 200], [900, 230], [860, 290], [840, 360], [800, 430], [780, 560]], false, 0.8) + 'Z';
  // The same outline goes to the plain fill and to `strata`, so moving a cliff means editing one
  // point list. The band range starts at the outline's highest point, here y 200, and ends at 560,
  // below the picture.
  out += path(right, earth.sandstoneDark) + strata(right, 200, 560, W, ['#a33f2b', '#c2573a', '#8f3326', '#d06a48'], seed + 3, 26);
  out += path(left, earth.sandstoneDark) + strata(left, 110, 560, W, ['#b8482f', '#d9694a', '#9a3828', '#c4553a', '#e07a55'], seed + 1, 28);
  // These two grass caps are separate hand-drawn paths that follow the cliff tops. They don't read
  // the outlines above, so they must be moved along with them.
  out += path('M-20 130Q120 100 260 130L250 150Q120 124 -20 150Z', '#6f9a4a') + path('M900 232Q1000 196 1100 200V218Q1000 216 910 246Z', '#6f9a4a');
  // The beach is painted after both cliffs, so it covers their feet and closes the bay between
  // them.
  out += path(smooth([[380, 560], [470, 470], [640, 456], [800, 470], [860, 560]], false) + 'Z', '#e8c48a');
  out += slab(540, 478, 200, 40, '#b8583e', seed) + trackway([560, 504], [730, 492], 5, 0.08, '#6a2a20', 0.85);
  out += stroke('M470 470Q560 452 640 458M800 470Q740 452 660 456', '#ffffff', 4, { opacity: 0.7 });
  out += flier(560, 170, 1.4, '#ffffff') + flier(610, 150, 1, '#ffffff') + flier(700, 190, 1.2, '#ffffff');
  return out;
}

function trackwaySlab(seed: number): string {
  const r = rng(seed);
  let out = rect(0, 0, W, H, '#6e5543');
  for (let i = 0; i < 40; i++) out += circle(r() * W, r() * H, between(r, 6, 24), '#7c604b', { opacity: 0.6 });
  // Passing true closes the curve smoothly all the way round, so no 'Z' is added as it is for the
  // cliffs. The corners stay inside the canvas and let the darker ground show around the slab.
  out += path(smooth([[70, 60], [560, 30], [1010, 80], [1040, 300], [1000, 500], [540, 520], [90, 490], [40, 280]], true, 0.5), '#b5654a');
  out += stroke('M300 40L330 180L280 300M760 60L700 240L760 520M120 380L300 330', '#8e4a36', 3);
  out += trackway([120, 420], [980, 150], 9, 0.3, '#7a3526');
  out += trackway([360, 80], [700, 480], 7, 0.18, '#8a4030');
  // Scale bar of five 40-wide fields: a white base 200 long with black at 0, 80 and 160. The
  // outline goes last so that the black fields don't cover it. Since the translation stands first
  // in the list, the bar tilts about its own corner and not about the canvas origin.
  out += group(
    rect(0, 0, 200, 16, '#ffffff') + rect(0, 0, 40, 16, '#1a1a1a') + rect(80, 0, 40, 16, '#1a1a1a') + rect(160, 0, 40, 16, '#1a1a1a') + rect(0, 0, 200, 16, 'none', { stroke: '#1a1a1a', 'stroke-width': 2 }),
    { transform: 'translate(800 470) rotate(-4)' },
  );
  return out;
}

function firstArchosaurs(seed: number): string {
  let out = backdrop('morning', seed);
  out += horsetails(860, GROUND + 10, 1.1, '#6a8a40', seed) + horsetails(140, GROUND, 0.8, '#6a8a40', seed + 1);
  // Two shapes make the boulder: the dark body, then a lighter upper face between about y 356 and
  // 392. The animal's y of 372 falls inside that face, so it appears to stand on top; move the
  // three together.
  out += path(smooth([[330, 470], [360, 380], [480, 350], [640, 370], [700, 470]], false) + 'Z', '#9a8672') + path(smooth([[360, 390], [480, 356], [630, 372], [560, 380], [420, 392]]), '#b49c84');
  out += animal('euparkeria', coat('#7a6a3e', '#cdb980', '#5a4a2a'), 520, 372, 1.9);
  out += fern(60, 540, 1.2, plant.fern, seed) + fern(1000, 540, 1.3, plant.fernLight, seed + 1) + tufts(W, 470, seed, '#6a7a3a', 20, 60);
  return out;
}

function riverHunter(seed: number): string {
  let out = backdrop('noon', seed);
  out += spire(120, 360, 130, '#6f7f4a') + spire(180, 356, 100, '#6f7f4a') + spire(960, 360, 120, '#6f7f4a');
  out += animal('rauisuchian', coat('#6e5a44', '#c9ae86', '#4a3a2a'), 500, 452, 1.75);
  // The animal stands at y 452 and the river starts at 470, painted over it at 0.95 opacity, so
  // anything of the animal that reaches below 470 nearly vanishes. The horsetails follow later and
  // stand in front of the water.
  out += waterline(470, [water.light, water.mid], 0.95) + stroke('M80 500h120M400 490h160M720 510h140M900 488h90', '#d7f0f5', 3, { opacity: 0.7 });
  out += horsetails(60, 480, 1, '#5e7a3a', seed) + horsetails(1010, 490, 1.1, '#5e7a3a', seed + 2);
  return out;
}

function phytosaurs(seed: number): string {
  // Computed first but painted near the end, because the bank has to cover both the water and the
  // near part of the swimmer's surroundings before the second animal is set on it.
  const bank = smooth([[-20, 480], [120, 428], [360, 424], [520, 456], [560, 560], [-20, 560]], false) + 'Z';
  let out = backdrop('lush', seed, { horizon: 300 });
  out += horsetails(200, 352, 0.7, '#4f7a3a', seed) + horsetails(880, 352, 0.8, '#4f7a3a', seed + 1) + spire(940, 350, 110, '#4f6a3a');
  // Begins at y 350, just above the horsetails' foot line of 352, so the water hides where the
  // plants end. The height of 190 reaches the bottom edge at 540.
  out += rect(0, 350, W, 190, water.mid);
  // The swimmer is drawn whole and then sunk under a translucent surface, leaving eyes, snout and back above it.
  out += animal('phytosaur', coat('#56603e', '#b8b07a', '#3e4a2a'), 820, 446, 1.4, true);
  // The surface lies 42 above the swimmer's placing point at 446. At scale 1.4 that is 30 in the
  // creature's own units, so what rises higher than 30 stays dry. Changing the animal's y or scale
  // shifts this line on its body.
  out += waterline(404, [water.mid, water.deep], 0.72);
  out += stroke('M560 404q50 -8 100 0M860 406q40 -6 80 0M620 470h200M840 500h120', '#d7f0f5', 3, { opacity: 0.6 });
  out += path(bank, '#d9c28a') + animal('phytosaur', coat('#5e6a44', '#c7c08a', '#3e4a2a'), 230, 456, 1.3) + tufts(520, 500, seed, '#9a9a50', 12, 40);
  return out;
}

function aetosaurs(seed: number): string {
  let out = backdrop('arid', seed);
  out += cycad(880, 420, 0.8, plant.trunk, '#6a8a3e', seed, 50);
  // Distance is shown by size and height together: the far animal is half the scale and 30 higher.
  // It goes first so that the near one can overlap it.
  out += animal('aetosaur', coat('#8a6a4a', '#d3b48a', '#c9552a'), 760, 470, 0.9, true);
  out += animal('aetosaur', coat('#7a5a3e', '#cfae80', '#d9602a'), 420, 500, 1.8);
  out += tufts(W, 490, seed, '#8a7a3a', 16, 40);
  return out;
}

function rhynchosaurs(seed: number): string {
  let out = backdrop('morning', seed);
  out += animal('rhynchosaur', coat('#8a5a4a', '#d2a884', '#c9b48a'), 800, 430, 0.9, true);
  // The ferns sit between the two animals in paint order: they grow in front of the distant one
  // and behind the near one.
  out += fern(300, 500, 1.6, '#5e8a3a', seed, 7) + fern(700, 520, 1.2, '#6e9a3a', seed + 1);
  out += animal('rhynchosaur', coat('#9a5e48', '#dcb08a', '#e8d6a8'), 430, 500, 2.3);
  out += tufts(W, 500, seed, '#6a7a3a', 18, 40);
  return out;
}

function dicynodonts(seed: number): string {
  let out = backdrop('arid', seed + 1);
  out += spire(100, 380, 110, '#7a7a4a') + spire(150, 380, 80, '#7a7a4a') + conifer(980, 420, 0.9, '#5a6a3a', plant.trunk, seed, 240);
  // Rows run from far to near, with y and scale rising together (404 at 0.6 up to 498 at 1.6).
  // They are painted in this order, so a new animal must be inserted at its depth or it will
  // overlap the wrong neighbours.
  const herd: readonly (readonly [number, number, number, boolean, string])[] = [
    [930, 404, 0.6, true, '#a07c5c'], [760, 414, 0.75, true, '#93705a'], [130, 430, 0.95, false, '#8a6a50'], [420, 498, 1.6, false, '#9a7458'],
  ];
  for (const [x, y, s, f, c] of herd) out += animal('dicynodont', coat(c, '#dcc09a', '#f4ead6'), x, y, s, f);
  // Dust trailing off to the left: from x 260 to 140 the puffs climb from y 488 to 472 while their
  // radius shrinks from 20 to 12.
  for (let i = 0; i < 5; i++) out += circle(260 - i * 30, 488 - i * 4, 20 - i * 2, '#d9b48a', { opacity: 0.5 });
  return out;
}

function cynodonts(seed: number): string {
  let out = backdrop('night', seed);
  out += path(smooth([[600, 460], [700, 360], [860, 340], [1000, 380], [1100, 460]], false) + 'Z', '#2a3250');
  // The dark ellipse lies over the mound drawn just before it and reads as the mouth of a burrow.
  // In the opposite order the mound would cover it.
  out += ellipse(820, 430, 70, 40, '#0c1124');
  out += animal('cynodont', coat('#8a6a56', '#c9ae92', '#6a5040'), 560, 470, 2.3);
  out += fern(100, 540, 1.3, '#1a2a2a', seed) + fern(1000, 540, 1.1, '#1a2a2a', seed + 1);
  return out;
}

function firstMammals(seed: number): string {
  let out = backdrop('night', seed + 3);
  out += circle(860, 100, 60, '#f4efd6', { opacity: 0.9 });
  out += path('M-20 420L700 300L720 330L-20 470Z', '#3a2a2a') + path('M420 352l80 -90l14 10l-70 84Z', '#3a2a2a');
  // The tilt of -9 follows the branch, whose upper edge climbs 120 over 720, about 9.5 degrees. At
  // x 380 that edge is at y 353, so a y of 362 sets the feet just inside the wood. The insect at x
  // 620 is turned by the same angle.
  out += place(creature('shrew', coat('#a08a70', '#d9c6a8', '#6a5040')), 380, 362, 2.8, false, -9);
  out += ellipse(620, 316, 10, 6, '#2a3a2a', { transform: 'rotate(-9 620 316)' }) + stroke('M612 312l-6 -6M628 312l6 -6', '#2a3a2a', 2);
  out += fern(980, 540, 1.3, '#14203a', seed) + fern(100, 560, 1, '#14203a', seed + 1);
  return out;
}

function dawnOfDinosaurs(seed: number): string {
  let out = sky(W, H, ['#2a2350', '#8a3a5a', '#f08a4a', '#ffd27a']) + sun(560, 330, 90, '#ffe4a0', '#ffb347', 2.6);
  out += ridge(W, H, 330, 30, seed, '#9a4a50');
  out += path(smooth([[-20, 560], [-20, 420], [300, 400], [520, 360], [700, 380], [1100, 430], [1100, 560]], false) + 'Z', '#3a1e2e');
  // Hill and animal share one colour, so they merge into a single silhouette. The sun is centred
  // on the same x of 560 and lights it from behind; changing one colour alone would show a seam at
  // the feet.
  out += animal('theropod', silhouette('#3a1e2e'), 560, 366, 1.7);
  out += cycad(120, 470, 1, '#2a1422', '#2a1422', seed, 60) + fern(980, 520, 1.2, '#2a1422', seed);
  return out;
}

function predatoryDinosaurs(seed: number): string {
  let out = backdrop('lush', seed);
  // The x value doubles as the seed, so each tree gets its own shape. `as const` keeps the pairs
  // as tuples, which lets x and h be destructured as plain numbers.
  for (const [x, h] of [[80, 220], [200, 180], [860, 240], [990, 200]] as const) out += conifer(x, 400, 1, '#3f6a44', plant.trunk, x, h);
  out += animal('heavyTheropod', coat('#7a5a3a', '#d2b07e', '#4a3a2a'), 520, 470, 2.6);
  out += fern(80, 560, 1.4, plant.fern, seed) + fern(1000, 560, 1.5, plant.fernLight, seed + 1) + tufts(W, 480, seed, '#4f7a34', 18, 50);
  return out;
}

function swiftHunters(seed: number): string {
  let out = backdrop('noon', seed + 2);
  const pack: readonly (readonly [number, number, number])[] = [[300, 470, 1.1], [620, 440, 1.5], [880, 420, 0.9]];
  for (const [x, y, s] of pack) {
    // Offsets and lengths are multiplied by the animal's scale, so the streaks keep their
    // proportion to it. For the first row the top speed of detail is easy to check: at scale 1.1
    // the first streak starts at x 80 and is 121 long. Streaks and dust lie to the left, so a
    // flipped runner would need the x offsets mirrored.
    out += stroke(`M${x - 200 * s} ${y - 60 * s}h${110 * s}M${x - 230 * s} ${y - 40 * s}h${120 * s}M${x - 190 * s} ${y - 80 * s}h${80 * s}`, '#f5ead0', 4, { opacity: 0.8 });
    out += circle(x - 40 * s, y - 4, 18 * s, '#d9bf8a', { opacity: 0.6 }) + circle(x - 80 * s, y - 8, 12 * s, '#d9bf8a', { opacity: 0.4 });
    out += animal('runner', coat('#9a7a4a', '#e2cc98', '#6a4a2a'), x, y, s);
  }
  return out;
}

function longNecks(seed: number): string {
  let out = backdrop('morning', seed + 4);
  out += conifer(850, 470, 1.4, '#3f6a44', plant.trunk, seed, 330) + conifer(1010, 430, 1, '#4a7246', plant.trunk, seed + 1, 300);
  out += animal('prosauropod', coat('#8a7a56', '#d6c49a', '#5a4a30'), 280, 430, 1.0, false);
  // Calls `place` directly for the tilt of -10. Negative angles turn counter-clockwise in SVG,
  // which lifts the right-hand end towards the conifer at x 850.
  out += place(creature('prosauropod', coat('#7a6a48', '#cfbc8e', '#5a4a30')), 600, 480, 1.7, false, -10);
  out += fern(80, 560, 1.3, plant.fern, seed) + tufts(W, 490, seed, '#6a7a3a', 14, 50);
  return out;
}

function pterosaurs(seed: number): string {
  let out = backdrop('noon', seed, { horizon: 350, water: ['#7fc0d0', water.mid] });
  const cliff = smooth([[1100, 560], [1100, 160], [1000, 170], [930, 240], [900, 340], [880, 560]], false) + 'Z';
  out += path(cliff, earth.sandstoneDark) + strata(cliff, 160, 560, W, ['#a33f2b', '#c2573a', '#8f3326'], seed, 28);
  out += place(pterosaur(coat('#7a5a4a', '#d2b896', '#a8502e'), {}, 0.2), 760, 150, 0.7);
  out += place(pterosaur(coat('#6a4a3a', '#cfae88', '#9a4a2a'), {}, -0.3), 220, 110, 0.9);
  out += place(pterosaur(coat('#8a5a42', '#dcc09a', '#c0602e'), {}, 0), 480, 290, 1.6);
  return out;
}

function seaHall(seed: number): string {
  let out = underwater(W, H, ['#3aa0b8', '#1f6d8a', '#0f3a58'], seed);
  out += sandFloor(W, H, 470, '#c9b48a', seed);
  out += seaweed(80, 500, 140, '#3f7a5a', seed) + seaweed(1000, 500, 110, '#3f7a5a', seed + 1);
  out += place(ichthyosaur(coat('#4e6a82', '#c9d8e0', '#3a4a5a')), 380, 190, 1.5);
  out += place(nothosaur(coat('#5a6a58', '#cfd6b8', '#3a4a3a')), 760, 340, 1.2, true);
  out += place(placodont(coat('#7a6a52', '#cfc4a0', '#8a6a4a')), 300, 480, 1.1);
  const r = rng(seed);
  // The shoal keeps within x 740 to 900 and y 90 to 170. All fish are mirrored alike, so they swim
  // the same way.
  for (let i = 0; i < 9; i++) out += place(fish('#d9c27a', '#b89a52'), 820 + between(r, -80, 80), 130 + between(r, -40, 40), 0.9, true);
  out += bubbles(560, 300, 5, seed);
  return out;
}

function reefs(seed: number): string {
  const r = rng(seed);
  let out = underwater(W, H, ['#58c0cc', '#2a8aa6', '#145a78'], seed);
  out += sandFloor(W, H, 450, '#e0cc98', seed);
  // Columns are x, foot, size, colour and growth form. The last row stands 10 lower and overlaps
  // its neighbours at 380 and 520, so it has to stay last.
  const heads: readonly (readonly [number, number, number, string, 'dome' | 'branch' | 'sponge'])[] = [
    [90, 470, 80, '#e08a5a', 'dome'], [230, 470, 140, '#f2b24a', 'branch'], [380, 470, 90, '#c9607a', 'sponge'], [520, 470, 110, '#e07a4a', 'dome'],
    [660, 470, 160, '#f0c05a', 'branch'], [800, 470, 80, '#b55a8a', 'sponge'], [960, 470, 100, '#e89a5a', 'dome'], [460, 480, 100, '#f4d27a', 'branch'],
  ];
  // The final argument passes x as the seed. The x values are all different, so two heads of the
  // same form don't come out identical.
  for (const [x, y, s, c, k] of heads) out += coralHead(x, y, s, c, k, x);
  const colours = ['#ffd04a', '#ff8a4a', '#4ad0e0', '#f4f0e0'];
  for (let i = 0; i < 14; i++) {
    // The remainder cycles through the four colours: of 14 fish the first two colours get four
    // each, the other two three each.
    const c = colours[i % colours.length];
    // Arguments are evaluated from left to right, so each fish takes x, y, scale and direction
    // from the generator in that order. Swapping or adding one changes all fish after it.
    out += place(fish(c, shade(c, 0.2)), between(r, 80, 1000), between(r, 100, 330), between(r, 0.8, 1.3), r() > 0.5);
  }
  return out;
}

function ammonites(seed: number): string {
  let out = underwater(W, H, ['#3a9ab0', '#1f6d8a', '#0f3a58'], seed + 1);
  out += sandFloor(W, H, 460, '#c9b48a', seed + 1);
  out += crinoid(160, 480, 220, '#d98a8a', 30) + crinoid(230, 480, 170, '#e0a07a', -20) + crinoid(940, 480, 200, '#d98a8a', -30);
  // Size comes from the first argument of `ammonite` (70, 44, 30) while the placing scale stays at
  // 1.
  out += place(ammonite(70, '#e0b880', '#8a5a2a', true), 500, 220, 1, true) + place(ammonite(44, '#d9a86a', '#7a4a2a', true), 760, 150, 1, true) + place(ammonite(30, '#e6c28e', '#8a5a2a', true), 340, 120, 1, true);
  for (const [x, s] of [[420, 1], [470, 0.7], [600, 1.2], [700, 0.8], [820, 1]] as const) out += place(bivalve(30 * s, '#e9d6b0', '#a88a5a'), x, 496, 1);
  out += bubbles(520, 130, 4, seed);
  return out;
}

function fernForest(seed: number): string {
  let out = backdrop('lush', seed);
  for (const [x, h] of [[60, 180], [160, 150], [300, 200], [720, 170], [860, 210], [1000, 160]] as const) out += spire(x, 380, h, '#5a8a5a');
  // Tree ferns made of two parts: a trunk that tapers from 14 wide at the foot to 8 at the top,
  // and a fern as its crown. Both use 450 - h, so for h 200 they meet at y 250.
  for (const [x, h] of [[420, 200], [880, 240]] as const) out += path(`M${x - 7} 450L${x - 4} ${450 - h}H${x + 4}L${x + 7} 450Z`, '#5a4030') + fern(x, 450 - h, 1.3, '#3f7a3a', x, 9);
  out += cycad(260, 470, 1.4, plant.trunk, plant.cycad, seed, 80) + cycad(680, 470, 1.2, plant.trunk, '#4a8a42', seed + 1, 60) + cycad(560, 440, 0.8, plant.trunk, '#4a8a42', seed + 2, 40);
  // A faint slanting shaft of light. It goes in before the front row of ferns, which therefore
  // stay at full strength.
  out += path(`M300 0L420 0L620 ${H}L420 ${H}Z`, '#ffffff', { opacity: 0.07 });
  // The foot line of 550 lies below the bottom edge at 540, so the bases of these ferns are
  // cropped and they seem close to the viewer.
  for (const [x, s, c] of [[40, 2.2, plant.fern], [250, 1.6, '#6a9a3a'], [540, 1.9, plant.fernLight], [800, 1.5, plant.fern], [1040, 2.2, '#6a9a3a']] as const) out += fern(x, 550, s, c, seed + x, 7);
  return out;
}

function petrifiedWood(seed: number): string {
  let out = backdrop('morning', seed + 6);
  for (const [x, h] of [[80, 280], [220, 320], [400, 260], [700, 300], [880, 340], [1010, 280]] as const) out += conifer(x, 420, 1, '#3f6a44', plant.trunk, x, h);
  // Painted after the conifers, so the rising ground covers tree feet that fall below its edge.
  out += path(smooth([[-20, 560], [-20, 440], [400, 420], [800, 430], [1100, 450], [1100, 560]], false) + 'Z', '#b9834f');
  out += place(petrifiedLog(400, 58, seed), 120, 470, 1, false, -4) + place(petrifiedLog(190, 52, seed + 1), 700, 494, 1, false, 6);
  out += tufts(W, 500, seed, '#8a7a3a', 14, 30);
  return out;
}

function lakes(seed: number): string {
  let out = backdrop('lush', seed + 2, { horizon: 310, water: ['#8fd0d8', water.light, water.mid] });
  out += horsetails(120, 430, 1, '#4f7a3a', seed) + horsetails(930, 420, 1.2, '#4f7a3a', seed + 1);
  out += path(smooth([[-20, 560], [-20, 460], [300, 440], [640, 450], [1100, 470], [1100, 560]], false) + 'Z', '#7a9a4a');
  // The cut end is centred on the log's right side: (803, 481) is the midpoint between (800, 462)
  // and (806, 500), and 19 is half that height. The inner ellipse is the lighter core.
  out += path('M240 486L800 462L806 500L246 520Z', '#6a4a34') + ellipse(803, 481, 12, 19, '#8a6a4a') + ellipse(803, 481, 6, 10, '#a8845a');
  // At x 540 the log's upper edge is at about y 473, so a y of 476 puts the lizard's feet slightly
  // into the wood instead of leaving a gap.
  out += animal('lizard', coat('#5a7a4a', '#c9d09a', '#d9a04a'), 540, 476, 2.2, false);
  const wing = '#cfe8f5';
  out += place(dragonfly(wing, '#2a6a8a'), 260, 250, 1.8, false, -10) + place(dragonfly(wing, '#6a3a8a'), 700, 190, 1.4, true, 8) + place(dragonfly(wing, '#2a6a8a'), 860, 300, 1.1, false);
  out += fern(40, 560, 1.2, plant.fern, seed) + tufts(W, 520, seed, '#5f8a40', 14, 20);
  return out;
}

function amphibians(seed: number): string {
  let out = backdrop('lush', seed + 5, { horizon: 300 });
  out += horsetails(160, 360, 0.8, '#4f6a3a', seed) + horsetails(900, 360, 0.9, '#4f6a3a', seed + 1);
  out += rect(0, 360, W, 180, '#6a8a6a');
  out += animal('amphibian', coat('#4e5e42', '#a8a47a', '#3a4a32'), 800, 418, 1.3, true);
  // Same sinking trick as in `phytosaurs`: the surface is 22 above the animal's placing point,
  // about 17 in its own units at scale 1.3. The higher opacity of 0.85 makes this water murkier.
  out += waterline(396, ['#7a9a7a', '#5a7258'], 0.85);
  out += stroke('M660 398q60 -8 120 0M860 398q40 -6 80 0M120 420h160', '#d9e8d0', 3, { opacity: 0.6 });
  // The mud bank follows the water so that it covers the left side, and the near animal is then
  // set on it.
  out += path(smooth([[-20, 560], [-20, 470], [200, 450], [460, 454], [640, 480], [720, 560]], false) + 'Z', '#7a6446');
  out += animal('amphibian', coat('#5e6e48', '#c0b88a', '#3a4a32'), 330, 500, 2.2);
  out += tufts(640, 520, seed, '#5a6a3a', 10, 30);
  return out;
}

function lab(): string {
  return laboratory(labColours.adult);
}

function monsoon(seed: number): string {
  let out = backdrop('storm', seed);
  out += path(smooth([[-40, 0], [-40, 170], [200, 200], [460, 160], [700, 210], [960, 170], [1120, 200], [1120, 0]], false) + 'Z', '#2e3440');
  out += cloud(200, 150, 2.2, '#3a4250') + cloud(620, 140, 2.6, '#3a4250') + cloud(960, 160, 2, '#3a4250');
  // Comes after the clouds, so the bolt stays in front of them, and before the rain, which goes
  // over everything.
  out += lightning(760, 180, 1.2, '#fff2a8');
  out += path(smooth([[200, 560], [380, 470], [620, 450], [900, 440], [1100, 450], [1100, 480], [900, 470], [640, 490], [440, 520], [360, 560]], false) + 'Z', '#7a8a8a');
  out += conifer(120, 460, 1, '#3a4a3a', plant.trunk, seed, 240) + cycad(980, 480, 1, plant.trunk, '#3f5a3a', seed, 50);
  out += rain(W, H, seed, '#dfe8f0', 240, 0.25, 34);
  return out;
}

function wetEpisode(seed: number): string {
  let out = backdrop('lush', seed + 8, { horizon: 320, water: ['#9ac8c0', '#5a9a9a'] });
  out += path(smooth([[-40, 0], [-40, 120], [300, 140], [700, 110], [1120, 140], [1120, 0]], false) + 'Z', '#8aa0a0', { opacity: 0.8 });
  out += ellipse(330, 480, 160, 20, '#6aaab0') + ellipse(800, 500, 120, 16, '#6aaab0');
  out += cycad(180, 470, 1.2, plant.trunk, plant.cycad, seed, 60) + horsetails(600, 470, 1.1, '#4f8a3a', seed) + fern(960, 540, 1.8, plant.fernLight, seed) + fern(60, 560, 1.6, plant.fern, seed + 1);
  out += rain(W, H, seed + 1, '#ffffff', 140, 0.1, 22);
  return out;
}

function endTriassic(seed: number): string {
  let out = backdrop('volcanic', seed + 9);
  out += volcano(720, 380, 620, 300, '#3a1e1e', '#ff7a2a', '#4a3a3a', seed);
  out += volcano(240, 400, 360, 170, '#2e1818', '#ff6a2a', '#4a3a3a', seed + 1);
  out += ridge(W, H, 420, 16, seed, '#1e1012');
  // Tree and animal use the same near-black, so both read as shapes against the glow. Keep the two
  // colours equal.
  out += deadTree(900, 500, 220, '#0e0607', seed) + animal('runner', silhouette('#0e0607'), 420, 480, 1.2, true);
  // The generator is created here with the plain seed, so the sparks don't depend on how many
  // random values the shapes above have used.
  const r = rng(seed);
  for (let i = 0; i < 50; i++) out += circle(r() * W, r() * 380, between(r, 1, 3), '#ffb347', { opacity: 0.7 });
  return out;
}

function towardsJurassic(seed: number): string {
  let out = sky(W, H, ['#f2c27a', '#fbe2b0', '#fff4dc']) + sun(300, 150, 46, '#fff6d4', '#ffd98c', 3);
  out += ridge(W, H, 310, 40, seed, '#c9a27a');
  // Placed between two ridges on purpose of depth: the ridge around y 380 is painted next and
  // covers what reaches below its crest, so the animal seems to stand behind the hill.
  out += animal('sauropod', silhouette('#8a7a62'), 640, 360, 0.9);
  out += ridge(W, H, 380, 24, seed + 1, '#9aa46a');
  out += conifer(940, 450, 1.3, '#3f6a44', plant.trunk, seed, 300) + conifer(90, 440, 1, '#3f6a44', plant.trunk, seed + 1, 260);
  out += path(smooth([[-20, 560], [-20, 450], [500, 430], [1100, 460], [1100, 560]], false) + 'Z', '#6f8a40');
  out += animal('heavyTheropod', coat('#6a5a3a', '#c9b080', '#4a3a2a'), 420, 500, 1.4);
  out += fern(1000, 560, 1.4, plant.fern, seed);
  return out;
}

function architect(): string {
  let out = rect(0, 0, W, H, '#1f4e8c');
  let grid = '';
  // All grid lines go into one path string and are stroked once. At a step of 30 the inclusive
  // bounds give 37 vertical and 19 horizontal lines, with one on each edge.
  for (let x = 0; x <= W; x += 30) grid += `M${x} 0V${H}`;
  for (let y = 0; y <= H; y += 30) grid += `M0 ${y}H${W}`;
  out += stroke(grid, '#ffffff', 1, { opacity: 0.12, 'stroke-linecap': 'butt' });
  // Stroke first, then fill with the paper colour: only the outer edge of the overlapping pads stays drawn.
  const plan = (scale: number, dx: number, width: number, dash?: string): string => {
    const d = footprintPath(mapping(90, scale, scale, dx, 280));
    // A stroke is centred on its outline, so half of it falls inside and is hidden by the fill.
    // Doubling the width makes up for that: a width of 2.4 is stroked at 4.8 and 2.4 remains
    // visible. The fill also blanks the grid inside the print.
    return path(d, 'none', { stroke: '#ffffff', 'stroke-width': width * 2, 'stroke-dasharray': dash, 'stroke-linejoin': 'round' }) + path(d, '#1f4e8c');
  };
  out += plan(2.3, 520, 2.4) + plan(1.9, 536, 1, '8 6');
  out += stroke('M300 470H780M300 460V480M780 460V480M860 110V450M850 110H870M850 450H870', '#ffffff', 2, { 'stroke-linecap': 'butt' });
  // The two measurements are fixed text, not calculated from the dimension lines, so resizing the
  // plan leaves them unchanged.
  out += `<text x="540" y="500" font-family="sans-serif" font-size="24" fill="#ffffff" text-anchor="middle">120</text><text x="880" y="290" font-family="sans-serif" font-size="24" fill="#ffffff">48</text>`;
  out += group(stroke('M0 0L-40 170M0 0L40 170', '#d9dde6', 7) + circle(0, 0, 12, '#d9dde6') + stroke('M0 -12V-40', '#d9dde6', 6), { transform: 'translate(960 80) rotate(14)' });
  out += group(path('M0 0L260 0L0 -150Z', 'none', { stroke: '#f28c28', 'stroke-width': 8, 'stroke-linejoin': 'round' }), { transform: 'translate(60 520) rotate(-6)' });
  // Body, tip, lead and eraser share one local axis from -16 to 270, so the single outer transform
  // moves and turns the pencil as a whole.
  out += group(rect(0, -9, 240, 18, '#f2c14e') + path('M240 -9l30 9l-30 9Z', '#e8c9a0') + path('M262 -3l8 3l-8 3Z', '#333333') + rect(-16, -9, 16, 18, '#e07a7a'), { transform: 'translate(700 520) rotate(-18)' });
  return out;
}

function viewpoint(seed: number): string {
  let out = sky(W, H, ['#7ec3e0', '#cfe9f0', '#f5efdc']) + cloud(220, 90, 1.2, '#ffffff', 0.9) + cloud(600, 130, 0.8, '#ffffff', 0.8);
  out += sea(W, 280, H, ['#5fa8c0', water.mid, water.deep], seed);
  const cliff = smooth([[1100, 560], [1100, 170], [960, 180], [860, 220], [800, 300], [760, 400], [720, 560]], false) + 'Z';
  out += path(cliff, earth.sandstoneDark) + strata(cliff, 170, 560, W, ['#b8482f', '#d9694a', '#9a3828'], seed, 26);
  out += path('M860 226Q960 174 1100 172V190Q960 196 870 240Z', '#6f9a4a');
  out += building(930, 186, 116, { roof: '#e6a27a', rim: '#8a3424', glass: '#2c5872', light: '#9ed3e6' }, 0.42);
  out += rect(0, 440, W, 100, '#8a6a4a') + stroke('M0 470H1080M0 500H1080', '#6e543a', 3);
  out += stroke('M0 400H1080M0 430H1080', '#4a3a30', 7) + stroke('M60 400V450M260 400V450M460 400V450M660 400V450M860 400V450M1060 400V450', '#4a3a30', 8);
  // The telescope is built with its foot at (0, 0), so the translation sets it at y 450, level
  // with the feet of the railing posts. The inner `rotate(-8)` turns about that foot, not about
  // the tube's own centre, so it also shifts the tube: its centre moves from (26, -137) to about
  // (7, -139).
  out += group(
    rect(-7, -110, 14, 110, '#3a4a5a') + rect(-30, -128, 34, 24, '#3a4a5a', { rx: 10 }) + rect(-4, -150, 60, 26, '#4a5c6e', { rx: 10, transform: 'rotate(-8)' }) +
      rect(-52, -144, 22, 16, '#2a3440', { rx: 4, transform: 'rotate(-8)' }) + circle(58, -162, 10, '#a9c9d9'),
    { transform: 'translate(380 450)' },
  );
  out += visitor(600, 520, 1, '#3a3040') + visitor(670, 526, 0.85, '#4a3a48', true, 0.85);
  return out;
}

function descendants(seed: number): string {
  let out = sky(W, H, ['#9fd2ea', '#dcf0f5', '#f3f0dc']);
  out += ridge(W, H, 300, 30, seed, '#9ab88a') + broadleaf(150, 380, 1.3, '#5a9a4a', '#6a4a33');
  out += stroke('M905 300Q820 290 720 304', '#6a4a33', 9) + broadleaf(920, 380, 1.2, '#4f8a42', '#6a4a33');
  // At x 780 the curved branch above runs at about y 297, so a y of 298 perches the bird on it. If
  // the curve changes, this position has to follow.
  out += place(creature('bird', coat('#c0502a', '#f2d0a0', '#f2b24a')), 780, 298, 1.7);
  out += rect(0, 380, W, 160, water.light) + stroke('M100 420h160M500 410h200M820 440h140', '#ffffff', 3, { opacity: 0.6 });
  out += path(smooth([[-20, 560], [-20, 460], [300, 440], [700, 470], [1100, 450], [1100, 560]], false) + 'Z', '#c9b07a');
  out += animal('crocodile', coat('#5a6a44', '#c7c08a', '#3e4a2a'), 330, 486, 1.4);
  out += path(smooth([[660, 510], [700, 446], [820, 438], [900, 510]], false) + 'Z', '#9a8a7a') + animal('lizard', coat('#4a7a5a', '#c9d09a', '#2a5a3a'), 790, 446, 1.2, true);
  return out;
}

/**
 * Scenes without a parameter, such as `welcomeHall` and `architect`, fit this type too, since
 * TypeScript accepts functions that take fewer arguments. The seed is then ignored.
 */
type Scene = (seed: number) => string;

/**
 * The label does three jobs: it names the file, supplies the seed and becomes the text on the
 * disc. Renaming one therefore changes the picture as well, while reordering rows doesn't. A scene
 * shared by several stops joins their numbers with hyphens.
 */
const SCENES: readonly (readonly [label: string, scene: Scene])[] = [
  ['01', welcomeHall], ['02', greatDying], ['03', pangaeaPlate], ['04', cliffs], ['05', trackwaySlab], ['06', firstArchosaurs],
  ['07', riverHunter], ['08', phytosaurs], ['09', aetosaurs], ['10', rhynchosaurs], ['11', dicynodonts], ['12', cynodonts],
  ['13', firstMammals], ['14', dawnOfDinosaurs], ['15', predatoryDinosaurs], ['16', swiftHunters], ['17', longNecks], ['18', pterosaurs],
  ['19-20', seaHall], ['21', reefs], ['22', ammonites], ['23', fernForest], ['24', petrifiedWood], ['25', lakes], ['26', amphibians],
  ['27-28-29', lab], ['30', monsoon], ['31', wetEpisode], ['32', endTriassic], ['33', towardsJurassic], ['34', architect],
  ['35', viewpoint], ['36', descendants],
];

/**
 * Going through Number drops leading zeros part by part: '01' becomes '1', while '19-20' stays as
 * it is.
 */
const markerText = (label: string): string => label.split('-').map((part) => String(Number(part))).join('-');

export const adultStopArtworks: readonly Artwork[] = SCENES.map(([label, scene]) => ({
  file: `images/adultos/${label}.jpg`,
  width: W,
  height: H,
  encoding: 'jpeg',
  // A joined label is seeded by its first number, so '27-28-29' gives 27. Labels longer than two
  // characters are the joined ones and get the larger disc, 54 instead of 44, to fit their text.
  // The disc is appended after the scene, so nothing covers it.
  draw: () => scene(Number(label.split('-')[0])) + stopDisc(markerText(label), 76, 76, label.length > 2 ? 54 : 44),
}));
