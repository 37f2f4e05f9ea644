import { ADULTO, INFANTIL, Product, twoDigits } from './products';

/** One numbered stop of a product. */
export interface TrackEntry {
  readonly product: Product;
  readonly track: number;
  readonly route: string;
  readonly titleKey: string;
  readonly image: string;
}

/**
 * The rows of a product, 1 to its track count. Most stops have a picture of their own; where
 * neighbouring stops stand in one hall they share it, named after all of them ("19-20").
 */
function trackTable(product: Product, sharedImages: readonly (readonly number[])[]): readonly TrackEntry[] {
  return Array.from({ length: product.trackCount }, (_, i) => {
    const track = i + 1;
    const group = sharedImages.find((tracks) => tracks.includes(track)) ?? [track];
    return {
      product,
      track,
      route: product.route + twoDigits(track),
      titleKey: product.titleKeyPrefix + twoDigits(track),
      image: product.imageFolder + group.map(twoDigits).join('-') + '.jpg',
    };
  });
}

export const ADULTO_TRACKS = trackTable(ADULTO, [
  [19, 20],
  [27, 28, 29],
]);

export const INFANTIL_TRACKS = trackTable(INFANTIL, [
  [3, 4],
  [15, 16],
]);

/** The row of a track route such as "adulto07"; the stops' page modules look themselves up here. */
export function trackEntry(route: string): TrackEntry {
  const entry = [...ADULTO_TRACKS, ...INFANTIL_TRACKS].find((row) => row.route === route);
  if (!entry) {
    throw new Error(`No stop has the route "${route}"`);
  }
  return entry;
}
