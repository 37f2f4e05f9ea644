// A variant is one complete set of generated tracks: the small demo set that the app and its
// browser tests use, or a heavier set of a chosen size per track for the download benchmark.
import { LANGUAGE_CODES, type LanguageCode } from '../src/app/language';
import type { Product } from '../src/app/pages/track-player/products';

export interface AudioFormat {
  readonly sampleRate: number;
  readonly kbps: number;
}

/** Raise whenever the generated sound changes: caches of another version are then rebuilt. */
export const GENERATOR_VERSION = 2;

/** Speech-grade and light, so that the whole demo set is small and quick to build. */
export const DEMO_FORMAT: AudioFormat = { sampleRate: 22050, kbps: 48 };

/** What a real guide track would weigh per second, for the benchmark's sized tracks. */
export const SIZED_FORMAT: AudioFormat = { sampleRate: 44100, kbps: 128 };

/**
 * How far past its whole seconds a demo track runs, by turns. A recording ends anywhere within its
 * last second, and a player that asks for the position ten times a second can miss an end that
 * comes a few hundredths after a whole second, so every set has tracks that end just there. None
 * ends near the next second: the length a browser shows, truncated, is `trackSeconds` all the same.
 */
const TAIL_FRACTIONS: readonly number[] = [0.03, 0.52, 0.05, 0.27, 0.86, 0.01, 0.64];

/** The sized tracks all run half a second past theirs. */
const SIZED_TAIL_SECONDS = 0.5;

const SHORTEST_SECONDS = 20;
const LENGTH_SPREAD = 71;
const PRODUCT_SALT: Readonly<Record<Product['id'], number>> = { adulto: 0, infantil: 41 };
const MAX_SIZE_MB = 50;

export interface Variant {
  /** Names the cache folder: a different version or size never reuses another's files. */
  readonly key: string;
  readonly format: AudioFormat;
  readonly sizeMb: number | undefined;
}

export function variantFor(sizeMb?: number): Variant {
  if (sizeMb === undefined) return { key: `v${GENERATOR_VERSION}-demo`, format: DEMO_FORMAT, sizeMb };
  if (!Number.isFinite(sizeMb) || sizeMb <= 0 || sizeMb > MAX_SIZE_MB) {
    throw new RangeError(`size must be a number of MB above 0 and at most ${MAX_SIZE_MB}, not ${sizeMb}`);
  }
  return { key: `v${GENERATOR_VERSION}-${sizeMb}mb`, format: SIZED_FORMAT, sizeMb };
}

/**
 * Whole seconds of a track, as a track screen's length label shows them. Demo tracks last 20 to
 * 90 s and no two tracks of one product and language are equally long (37 and 71 are coprime);
 * sized tracks all last as long as their size asks for.
 */
export function trackSeconds(product: Product, language: LanguageCode, track: number, sizeMb?: number): number {
  const { format } = variantFor(sizeMb);
  if (sizeMb !== undefined) {
    const bytesPerSecond = (format.kbps * 1000) / 8;
    return Math.max(SHORTEST_SECONDS, Math.round((sizeMb * 1e6) / bytesPerSecond - SIZED_TAIL_SECONDS));
  }
  const salt = PRODUCT_SALT[product.id] + LANGUAGE_CODES.indexOf(language) * 23;
  return SHORTEST_SECONDS + ((track * 37 + salt) % LENGTH_SPREAD);
}

/**
 * What a track runs past `trackSeconds`, in seconds: at least this much and less than one MP3
 * frame (26 ms for the demo tracks) more.
 */
export function trackTailSeconds(product: Product, language: LanguageCode, track: number, sizeMb?: number): number {
  if (sizeMb !== undefined) return SIZED_TAIL_SECONDS;
  const turn = track + PRODUCT_SALT[product.id] + LANGUAGE_CODES.indexOf(language) * 3;
  return TAIL_FRACTIONS[turn % TAIL_FRACTIONS.length];
}
