import { ADULTO_TRACKS, INFANTIL_TRACKS, TrackEntry } from '../pages/track-player/track-tables';

/**
 * Where a visitor goes next from each screen, in the order he most likely takes: the language,
 * home, information and gateway screens one after the other, then a product's list and its stops
 * from the first on. Background work follows this map, so the next screen is always ready first.
 */
function stopsInOrder(tracks: readonly TrackEntry[]): Record<string, readonly string[]> {
  return Object.fromEntries(tracks.map((row, i) => [row.route, tracks[i + 1] ? [tracks[i + 1]!.route] : []]));
}

export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  idiomas: ['home'],
  home: ['info'],
  info: ['pasarela'],
  pasarela: ['adulto', 'infantil'],
  adulto: [ADULTO_TRACKS[0]!.route],
  infantil: ['infantilvideo', INFANTIL_TRACKS[0]!.route, 'infantilcancion'],
  ...stopsInOrder(ADULTO_TRACKS),
  ...stopsInOrder(INFANTIL_TRACKS),
};

/** The pictures each screen shows as it opens (as its template names them). */
export const SCREEN_PICTURES: Readonly<Record<string, readonly string[]>> = {
  home: ['/assets/images/portada.jpg', '/assets/images/logoOrva.png'],
  info: ['/assets/images/museo.png'],
  pasarela: ['/assets/images/triasico.jpg', '/assets/images/eleccion-infantil.jpg', '/assets/images/eleccion-adultos.jpg'],
  adulto: ['/assets/images/adultos.jpg', '/assets/images/avatar.jpg'],
  infantil: ['/assets/images/infantil.jpg', '/assets/images/avatar.jpg'],
  infantilvideo: ['/assets/images/adultos.jpg'],
  infantilcancion: ['/assets/images/adultos.jpg'],
  ...Object.fromEntries([...ADULTO_TRACKS, ...INFANTIL_TRACKS].map((row) => [row.route, [row.image]])),
};

/** A screen that the road does not lead to from here comes after every one it does. */
export const BEHIND = 1000;
/** Screens this many taps ahead get their modules before anything is cached for offline use. */
export const NEAR = 2;
/** Further screens' modules and every picture for offline use take turns in road order from here. */
export const FAR = 2 * BEHIND;

const distances = new Map<string, ReadonlyMap<string, number>>();

function distancesFrom(from: string): ReadonlyMap<string, number> {
  let known = distances.get(from);
  if (!known) {
    const found = new Map<string, number>([[from, 0]]);
    for (let wave = [from], step = 1; wave.length > 0; step++) {
      wave = wave.flatMap((screen) => (NEXT_SCREENS[screen] ?? []).filter((next) => !found.has(next)));
      for (const screen of wave) found.set(screen, step);
    }
    distances.set(from, (known = found));
  }
  return known;
}

/** Taps from `from` to `to` along the road; BEHIND and more for screens back along it, in road order. */
export function roadDistance(from: string, to: string): number {
  return distancesFrom(from).get(to) ?? BEHIND + (distancesFrom('idiomas').get(to) ?? BEHIND);
}

const screensShowing = new Map<string, string[]>();
for (const [screen, pictures] of Object.entries(SCREEN_PICTURES)) {
  for (const picture of pictures) screensShowing.set(picture, [...(screensShowing.get(picture) ?? []), screen]);
}

/** How soon a picture is needed from `from`: as soon as the nearest screen that shows it; Infinity for none. */
export function pictureDistance(from: string, picture: string): number {
  return Math.min(...(screensShowing.get(picture) ?? []).map((screen) => roadDistance(from, screen)));
}
