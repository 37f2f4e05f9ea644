// The pictures around the stops: cover, logo, museum view, avatar, favicon,
// list headers and the two product choices on the gateway screen.

import { Artwork } from './artwork';
import { creature } from './creatures';
import { footprint, headphones, stopDisc, trackway, wordmark } from './marks';
import { building } from './museum';
import { brand, earth, plant, vexaColours } from './palette';
import { cloud, conifer, cycad, fern, flier, glitter, horsetails, ridge, sea, sky, spire, stars, strata, sun, sunRays, volcano } from './scenery';
import { circle, defs, ellipse, group, linear, n, path, place, radial, rect, smooth, stroke } from './svg';
import { vexa, vexaFace } from './vexa';

/**
 * Draws the pictures that don't belong to a numbered stop and lists them with file, size and
 * encoding. Each function in the list takes no arguments and returns an SVG body, layered from
 * back to front, with fixed numbers as seeds. Most repeat their canvas size as local `w` and `h`;
 * the renderer takes the size from the list, so the two must agree. The cliff outline below is
 * built once when the module loads, and the cover uses it for both the fill and the rock bands.
 */
const coverCliff = smooth([
  [462, 640], [470, 580], [486, 556], [492, 500], [512, 480], [520, 430], [546, 412], [556, 370], [584, 350], [612, 330], [700, 318], [820, 312], [960, 310], [1100, 316], [1100, 640],
], false, 0.7) + 'Z';

function cover(): string {
  const w = 1080;
  const h = 600;
  // Sky, sun, sea, glitter and both distant coasts are positioned from this one value, so the
  // whole horizon can be moved here. The cliff and the building have their own fixed coordinates.
  const horizon = 382;
  // The sky reaches 2 past the horizon, so no gap can show where the sea begins.
  let out = sky(w, horizon + 2, ['#221a46', '#4d2a60', '#a23f5c', '#ec7d4a', '#ffc56e']);
  out += stars(w, 170, 11, 46);
  // The centre lies exactly on the horizon. The sea is painted afterwards and covers the lower
  // half, which makes it a setting sun; the glitter below uses the same x of 236.
  out += sun(236, horizon, 34, '#ffe6a6', '#ffb35c', 4.5);
  out += path(smooth([[-20, horizon + 1], [40, horizon - 14], [110, horizon - 18], [170, horizon - 6], [200, horizon + 1]], false) + 'Z', '#6b3562');
  out += sea(w, horizon, h, ['#c9676a', '#5a3a6a', '#231c44'], 5, '#ffd6a0');
  out += glitter(236, horizon, h - 80, '#ffd38a', 4);
  out += path(smooth([[840, horizon + 1], [900, 350], [990, 338], [1100, 344], [1100, horizon + 1]], false) + 'Z', '#8c3a4e');
  out += path(coverCliff, earth.sandstoneDark);
  out += strata(coverCliff, 318, 640, w, ['#8f3326', '#a23d2b', '#b8482f', '#9a3828', '#c4553a'], 21, 24);
  // The dark vegetation follows the cliff top and is painted after the bands, covering their upper
  // edge. The building comes later still, so it stands in front of it.
  out += path(smooth([[600, 336], [700, 318], [820, 310], [960, 308], [1100, 314], [1100, 344], [960, 338], [820, 342], [700, 348], [620, 350]], false) + 'Z', '#3f4a33');
  out += flier(420, 150, 1.6, '#3a2340') + flier(470, 128, 1.1, '#3a2340') + flier(372, 180, 0.9, '#3a2340');
  out += building(806, 298, 330, { roof: '#e6a27a', rim: '#6a2a22', glass: '#231f3a', light: '#ffcf7a' }, 0.4);
  out += stroke('M490 604Q512 588 552 598M464 592Q450 580 426 588M520 616Q560 602 600 612', '#ffe3c4', 3, { opacity: 0.7 });
  out += path(smooth([[380, 560], [404, 540], [430, 548], [444, 574], [420, 586], [390, 582]]), '#3b1d2c');
  out += spire(1060, 318, 74, '#2f3a2a') + spire(1030, 316, 56, '#2f3a2a') + spire(640, 330, 46, '#2f3a2a');
  out += cycad(1030, 612, 0.9, '#2b1826', '#2b1826', 8, 70) + fern(950, 606, 0.9, '#2b1826', 3, 6);
  return out;
}

/**
 * No background is drawn, so the area around the mark stays transparent; the PNG branch of the
 * renderer doesn't flatten it.
 */
function logo(): string {
  return place(footprint(brand.red), 128, 136, 1.14) + place(wordmark(brand.red, 21), 270, 216, 1.82);
}

function museumPicture(): string {
  const w = 1080;
  const h = 600;
  let out = rect(0, 0, w, h, '#9fd6ea') + rect(0, 250, w, 40, '#b6e1ee');
  out += cloud(200, 110, 1.3, '#ffffff') + cloud(760, 70, 1, '#ffffff') + cloud(960, 150, 0.8, '#ffffff');
  out += rect(0, 290, w, h - 290, '#3f93b0') + stroke('M60 330h80M220 360h120M700 320h90M880 350h140M400 310h70', '#cdeef5', 3, { opacity: 0.7 });
  const hill = smooth([[-20, 640], [-20, 420], [120, 380], [260, 330], [420, 300], [600, 292], [800, 300], [980, 330], [1100, 360], [1100, 640]], false) + 'Z';
  out += path(hill, '#c4553a');
  out += strata(hill, 330, 640, w, ['#b8482f', '#c85e3f', '#a94029', '#d26a47'], 41, 30);
  // The lower edge of this lawn and the upper edge of the next one use the same five points, from
  // (-20, 520) to (1100, 460). Change both lists together, or the seam opens or overlaps.
  out += path(smooth([[-20, 430], [120, 392], [260, 342], [420, 312], [600, 304], [800, 312], [980, 342], [1100, 372], [1100, 460], [900, 440], [600, 420], [300, 440], [-20, 520]], false) + 'Z', '#7cb24a');
  out += path(smooth([[-20, 520], [300, 440], [600, 420], [900, 440], [1100, 460], [1100, 640], [-20, 640]], false) + 'Z', '#6aa03e');
  out += path('M470 600C500 520 560 470 560 420L600 420C610 470 560 520 560 600Z', '#e3c48f');
  out += building(560, 360, 600, { roof: '#d9694a', rim: '#8a3424', glass: '#2c5872', light: '#9ed3e6', bay: 16 }, 0.42);
  // Visitors get smaller as they stand higher up the path: scale 1 at y 540, 0.8 at 500 and 0.7
  // near 470.
  for (const [x, y, s] of [[520, 540, 1], [600, 500, 0.8], [640, 468, 0.7], [540, 470, 0.7]] as const) {
    // The figure is drawn with its feet at y 0, so scaling leaves them on the given point. It is
    // 40 tall at scale 1 and 28 at 0.7.
    out += group(circle(0, -34, 6, '#2d2a3a') + path('M-6 -26h12l2 18h-16Z', '#2d2a3a') + stroke('M-3 -8v8M3 -8v8', '#2d2a3a', 3), { transform: `translate(${x} ${y}) scale(${s})` });
  }
  out += cycad(150, 560, 1.1, '#7a5238', '#3e7a3e', 6, 70) + cycad(960, 572, 1.2, '#7a5238', '#3e7a3e', 9, 80) + fern(60, 600, 1, '#4f8a3a', 2) + fern(1040, 610, 0.9, '#4f8a3a', 5);
  return out;
}

function avatar(): string {
  const g = radial(['#ffb25e', brand.orange]);
  return defs(g) + rect(0, 0, 160, 160, g.ref) + place(vexaFace(), 80, 86, 0.95);
}

/**
 * The rounded corners leave the outermost pixels empty, which needs a format with transparency.
 */
function favicon(): string {
  return rect(0, 0, 64, 64, brand.red, { rx: 14 }) + place(footprint(brand.cream), 32, 33, 0.26);
}

function adultHeader(): string {
  const w = 1080;
  const h = 480;
  let out = sky(w, h, ['#4a0004', '#8a0008', '#c62a1c', '#f07a32']);
  out += sun(760, 300, 70, '#ffc36a', '#ff9a40', 3);
  out += ridge(w, h, 300, 40, 3, '#b3241a');
  out += ridge(w, h, 340, 30, 7, '#8e1410');
  out += conifer(140, 360, 0.9, '#6a0a0a', '#6a0a0a', 2) + conifer(210, 350, 0.7, '#6a0a0a', '#6a0a0a', 3) + conifer(930, 350, 0.8, '#6a0a0a', '#6a0a0a', 4);
  // The three animals have the same colour for body, belly and accent, which turns them into plain
  // silhouettes.
  out += place(creature('prosauropod', { body: '#5a0606', belly: '#5a0606', accent: '#5a0606' }), 640, 366, 0.8);
  out += place(creature('theropod', { body: '#5a0606', belly: '#5a0606', accent: '#5a0606' }), 330, 382, 0.7);
  out += place(creature('theropod', { body: '#5a0606', belly: '#5a0606', accent: '#5a0606' }), 420, 386, 0.55);
  out += ridge(w, h, 400, 16, 11, '#5e0505');
  // The `S` segment mirrors the previous control point (520, 470) about (760, 420), giving (1000,
  // 370), so the dotted trail passes the joint without a kink. The discs on the next line have
  // their own coordinates and must be moved with the curve.
  out += stroke('M80 450C300 400 520 470 760 420S1000 400 1060 380', '#ffd9a8', 4, { 'stroke-dasharray': '2 16', opacity: 0.8 });
  out += stopDisc('1', 150, 436, 26) + stopDisc('2', 520, 440, 26) + stopDisc('3', 880, 408, 26);
  out += cycad(40, 490, 0.9, '#3a0303', '#3a0303', 1, 60) + fern(1040, 490, 1, '#3a0303', 4);
  return out;
}

function childHeader(): string {
  const w = 1080;
  const h = 480;
  let out = sky(w, h, ['#63c8f2', '#bdeefc']);
  out += sunRays(880, 90, 48, '#ffd43b', 13);
  out += cloud(180, 90, 1.1, '#ffffff') + cloud(520, 60, 0.8, '#ffffff') + cloud(700, 140, 0.6, '#ffffff', 0.9);
  out += ridge(w, h, 330, 30, 12, '#8fd16a');
  out += ridge(w, h, 390, 20, 15, '#6cc04a');
  out += trackway([80, 450], [560, 400], 7, 0.2, '#4f9a36');
  out += cycad(120, 400, 0.9, '#a0703e', '#3e9a3e', 3, 60) + fern(990, 470, 1.1, '#3f9a3a', 9) + horsetails(960, 400, 0.6, '#5aa83c', 2);
  out += place(creature('dicynodont', { body: '#c88a5a', belly: '#f4d3a8', accent: '#fff4e0' }, { outline: vexaColours.outline, cute: true }), 390, 380, 0.75);
  out += place(vexa({ pose: 'wave' }), 720, 440, 1.55);
  return out;
}

function triassicHeader(): string {
  const w = 1080;
  const h = 480;
  let out = sky(w, h, ['#f5b971', '#fbd9a0', '#fdf0d2']);
  out += sun(240, 150, 40, '#fff2c8', '#ffd58a', 3);
  out += volcano(820, 300, 360, 200, '#a06a5a', '#ff7a2a', '#c9a79a', 7);
  out += ridge(w, h, 290, 30, 21, '#c78f6c');
  out += ridge(w, h, 320, 24, 23, '#9fa56a');
  for (const [x, hh] of [[90, 150], [140, 120], [610, 140], [660, 110], [1000, 130]] as const) out += spire(x, 330, hh, '#5e7a48');
  out += path(smooth([[300, 380], [420, 356], [600, 360], [720, 376], [600, 392], [420, 392]]), '#6fb3c0');
  // Comes after the lake, so this ridge overlaps its near shore. The ridges step down the picture
  // in paint order, from 290 to 440, each one nearer than the last.
  out += ridge(w, h, 376, 14, 25, '#7a9a4a');
  out += place(creature('prosauropod', { body: '#4e5a3a', belly: '#4e5a3a', accent: '#4e5a3a' }), 250, 372, 0.55);
  out += place(creature('theropod', { body: '#4e5a3a', belly: '#4e5a3a', accent: '#4e5a3a' }), 770, 380, 0.5);
  out += place(creature('theropod', { body: '#4e5a3a', belly: '#4e5a3a', accent: '#4e5a3a' }), 830, 384, 0.42);
  out += conifer(960, 430, 1.2, plant.conifer, plant.trunk, 3, 300) + conifer(60, 440, 1, plant.conifer, plant.trunk, 5, 280);
  out += ridge(w, h, 440, 12, 27, '#4f7a34');
  out += cycad(200, 480, 1.1, plant.trunk, plant.cycad, 4, 60) + fern(420, 490, 1.2, plant.fern, 6) + fern(620, 488, 1, plant.fernLight, 7) + cycad(760, 486, 0.9, plant.trunk, plant.cycad, 8, 40) + horsetails(520, 480, 0.7, '#6a9a44', 3);
  out += flier(380, 110, 1.5, '#6a4a3a') + flier(430, 90, 1, '#6a4a3a');
  return out;
}

function childChoice(): string {
  const w = 540;
  const h = 360;
  const g = radial(['#ffe07a', '#ffb347']);
  let out = defs(g) + rect(0, 0, w, h, g.ref);
  let rays = '';
  for (let i = 0; i < 16; i++) {
    // Sixteen rays start 22.5 degrees apart and each is 11.25 degrees wide, so rays and gaps are
    // equal. For i = 4 the first edge points straight down, to (270, 800).
    const a = (i / 16) * Math.PI * 2;
    const b = a + Math.PI / 16;
    // The reach of 600 goes well past the farthest corner, about 336 from the centre at (270,
    // 200), so the outer ends of the triangles stay outside the picture.
    rays += `M270 200L${n(270 + Math.cos(a) * 600)} ${n(200 + Math.sin(a) * 600)}L${n(270 + Math.cos(b) * 600)} ${n(200 + Math.sin(b) * 600)}Z`;
  }
  out += path(rays, '#ffffff', { opacity: 0.18 });
  out += ellipse(270, 340, 170, 22, '#e08a2a', { opacity: 0.5 });
  out += place(vexa({ pose: 'cheer', prop: 'headphones', eyes: 'happy' }), 262, 338, 1.3);
  out += musicNote(92, 120, '#1d4f91') + musicNote(450, 90, '#a60009') + musicNote(470, 230, '#1d4f91', 0.8);
  return out;
}

/**
 * The origin is the middle of the note's head, with the stem rising to y -48, so x and y place the
 * head and scaling keeps it there.
 */
function musicNote(x: number, y: number, colour: string, s = 1): string {
  return group(ellipse(0, 0, 12, 9, colour, { transform: 'rotate(-20)' }) + stroke('M10 -4V-48l18 8', colour, 5), { transform: `translate(${n(x)} ${n(y)}) scale(${n(s)})` });
}

function adultChoice(): string {
  const w = 540;
  const h = 360;
  const g = linear(['#c0100f', brand.red, '#6e0006'], 1, 1);
  let out = defs(g) + rect(0, 0, w, h, g.ref);
  // The track begins and ends outside the 540-wide canvas, so it seems to cross the picture. At
  // 0.08 opacity it is a faint texture behind the headphones.
  out += trackway([-20, 330], [560, 60], 8, 0.22, '#ffffff', 0.08);
  out += ellipse(210, 318, 150, 16, '#000000', { opacity: 0.2 });
  // Three sound waves, 44, 84 and 124 high. Each control point sits at half the height, which
  // centres all three on y 112 (90 + 22, 70 + 42, 50 + 62).
  out += stroke('M400 90q22 22 0 44M426 70q40 42 0 84M452 50q58 62 0 124', brand.orangeLight, 6, { opacity: 0.8 });
  out += place(headphones('#26262e', '#3a3a46', '#15151a'), 210, 190, 1.45);
  out += stopDisc('1', 410, 262, 62);
  return out;
}

/**
 * The encoding follows from the drawing: logo and favicon leave areas unpainted and need PNG,
 * since the JPEG branch fills such areas with white. A new entry must repeat the canvas size its
 * draw function uses.
 */
export const brandArtworks: readonly Artwork[] = [
  { file: 'images/portada.jpg', width: 1080, height: 600, encoding: 'jpeg', draw: cover },
  { file: 'images/logoOrva.png', width: 900, height: 260, encoding: 'png', draw: logo },
  { file: 'images/museo.png', width: 1080, height: 600, encoding: 'png-palette', draw: museumPicture },
  { file: 'images/avatar.jpg', width: 160, height: 160, encoding: 'jpeg', draw: avatar },
  { file: 'icon/favicon.png', width: 64, height: 64, encoding: 'png', draw: favicon },
  { file: 'images/adultos.jpg', width: 1080, height: 480, encoding: 'jpeg', draw: adultHeader },
  { file: 'images/infantil.jpg', width: 1080, height: 480, encoding: 'jpeg', draw: childHeader },
  { file: 'images/triasico.jpg', width: 1080, height: 480, encoding: 'jpeg', draw: triassicHeader },
  { file: 'images/eleccion-infantil.jpg', width: 540, height: 360, encoding: 'jpeg', draw: childChoice },
  { file: 'images/eleccion-adultos.jpg', width: 540, height: 360, encoding: 'jpeg', draw: adultChoice },
];
