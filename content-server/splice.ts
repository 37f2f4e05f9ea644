// Builds one track from its phrase book: phrases in the order the track's plan gives, the longest
// closing chord that still fits, then silent frames up to the first frame count that reaches its length.
import type { ProductId } from '../src/app/pages/track-player/products';
import { readFrameHeader, readFrames } from './mp3-frames';
import { phrasePlan } from './music';
import type { PhraseBook } from './phrase-book';

/** `seconds` is the whole length, fraction included. */
export function spliceTrack(book: PhraseBook, product: ProductId, track: number, seconds: number): Uint8Array {
  const frame = readFrameHeader(book.silence, 0);
  if (!frame) throw new Error('the phrase book has no silent frame');
  // A length that is a whole number of frames must not gain one by a rounding error.
  const target = Math.ceil((seconds * frame.sampleRate) / frame.samplesPerFrame - 1e-6);
  const phraseFrames = book.phrases.map((bytes) => readFrames(bytes).length);
  const endingFrames = book.endings.map((bytes) => readFrames(bytes).length);
  const shortestEnding = Math.min(...endingFrames);

  const parts: Uint8Array[] = [];
  let total = 0;
  for (const phrase of phrasePlan(product, track, Math.ceil(target / Math.min(...phraseFrames)))) {
    if (total + phraseFrames[phrase] + shortestEnding > target) break;
    parts.push(book.phrases[phrase]);
    total += phraseFrames[phrase];
  }
  const ending = endingFrames.reduce(
    (best, frames, i) => (total + frames <= target && (best < 0 || frames > endingFrames[best]) ? i : best),
    -1,
  );
  if (parts.length === 0 || ending < 0) throw new Error(`${seconds} s is too short for a track`);
  parts.push(book.endings[ending]);
  total += endingFrames[ending];
  for (; total < target; total++) parts.push(book.silence);
  return Buffer.concat(parts);
}
