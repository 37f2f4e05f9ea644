// A phrase book holds, for one product and language, every phrase, every closing chord and one
// silent frame, each encoded once as a whole MP3 stream. Tracks are then spliced from these: a
// stream's first frame borrows nothing from earlier frames, so the joins decode cleanly, and a
// 90 s track costs no more than a 20 s one. Each piece is one worker job (encode-piece.ts).
import type { LanguageCode } from '../src/app/language';
import type { ProductId } from '../src/app/pages/track-player/products';
import { ENDING_BEATS, PHRASES } from './music';
import type { AudioFormat } from './variant';

export interface PhraseBook {
  /** One MP3 stream per entry of `PHRASES`. */
  readonly phrases: readonly Uint8Array[];
  /** One MP3 stream per entry of `ENDING_BEATS`. */
  readonly endings: readonly Uint8Array[];
  /** A single frame of silence that stands alone, to pad a track to its exact length. */
  readonly silence: Uint8Array;
}

export type Piece =
  | { readonly kind: 'phrase'; readonly phrase: number }
  | { readonly kind: 'ending'; readonly beats: number }
  | { readonly kind: 'silence' };

export const PIECES: readonly Piece[] = [
  ...PHRASES.map((_, phrase) => ({ kind: 'phrase', phrase }) as const),
  ...ENDING_BEATS.map((beats) => ({ kind: 'ending', beats }) as const),
  { kind: 'silence' },
];

export interface PieceJob {
  readonly product: ProductId;
  readonly language: LanguageCode;
  readonly format: AudioFormat;
  /** Index into `PIECES`. */
  readonly piece: number;
}

/** Sorts the encoded pieces, in the order of `PIECES`, into a book. */
export function bindBook(pieces: readonly Uint8Array[]): PhraseBook {
  const of = (kind: Piece['kind']) => pieces.filter((_, i) => PIECES[i].kind === kind);
  return { phrases: of('phrase'), endings: of('ending'), silence: of('silence')[0] };
}
