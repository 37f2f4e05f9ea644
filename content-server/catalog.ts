// Every address the content server answers, derived from the app's own product table so that the
// server can never drift from what the set download asks for.
import { LANGUAGE_CODES, type LanguageCode } from '../src/app/language';
import { PRODUCTS, trackSourcePath, type Product } from '../src/app/pages/track-player/products';

/** Path of the base address; the app's `URL` ends with it. */
export const BASE_PATH = '/dadivovuzu/orva/';

export interface TrackRef {
  readonly product: Product;
  readonly language: LanguageCode;
  readonly track: number;
  /** Below the base address, and below the cache folder: "audiosAdultos/951/es7.mp3". */
  readonly path: string;
}

/** One product's tracks in one language: they share a phrase book, so they are built together. */
export interface TrackGroup {
  readonly product: Product;
  readonly language: LanguageCode;
  readonly tracks: readonly TrackRef[];
}

export const TRACK_GROUPS: readonly TrackGroup[] = PRODUCTS.flatMap((product) =>
  LANGUAGE_CODES.map((language) => ({
    product,
    language,
    tracks: Array.from({ length: product.trackCount }, (_, i) => ({
      product,
      language,
      track: i + 1,
      path: trackSourcePath(product, language, i + 1),
    })),
  })),
);

export const ALL_TRACKS: readonly TrackRef[] = TRACK_GROUPS.flatMap((group) => group.tracks);

const BY_ADDRESS: ReadonlyMap<string, TrackRef> = new Map(ALL_TRACKS.map((ref) => [BASE_PATH + ref.path, ref]));

/**
 * The track an address path names, or undefined. Only exact addresses match, so a leading zero,
 * another language's set, an encoded dot or a ".." can never reach the disk.
 */
export function trackAt(pathname: string): TrackRef | undefined {
  return BY_ADDRESS.get(pathname);
}

export function groupOf(ref: TrackRef): TrackGroup {
  const group = TRACK_GROUPS.find((g) => g.product === ref.product && g.language === ref.language);
  if (!group) throw new Error(`no group for ${ref.path}`);
  return group;
}
