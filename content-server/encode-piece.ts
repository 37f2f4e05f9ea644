// The worker threads' job: render and encode one piece of a phrase book. Only the workers load
// the encoder; the server thread just splices what they hand back.
import { Mp3Encoder } from '@breezystack/lamejs';
import { readFrames } from './mp3-frames';
import { renderEnding, renderPhrase } from './music';
import { PIECES, type PieceJob } from './phrase-book';
import type { AudioFormat } from './variant';

const BLOCK = 1152 * 16;

function encodeMp3(samples: Float32Array, format: AudioFormat): Uint8Array {
  const encoder = new Mp3Encoder(1, format.sampleRate, format.kbps);
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  parts.push(encoder.flush());
  // The encoder hands out signed bytes whatever its typings say; read them as plain bytes.
  return Buffer.concat(parts.map((p) => new Uint8Array(p.buffer, p.byteOffset, p.byteLength)));
}

function silentFrame(format: AudioFormat): Uint8Array {
  const stream = encodeMp3(new Float32Array(format.sampleRate / 10), format);
  const frame = readFrames(stream).find((f) => f.mainDataBegin === 0);
  if (!frame) throw new Error('the encoder gave no self-contained silent frame');
  return Uint8Array.from(stream.subarray(frame.offset, frame.offset + frame.length));
}

export default function encodePiece({ product, language, format, piece }: PieceJob): Uint8Array {
  const what = PIECES[piece];
  switch (what.kind) {
    case 'phrase':
      return encodeMp3(renderPhrase(product, language, what.phrase, format.sampleRate), format);
    case 'ending':
      return encodeMp3(renderEnding(product, language, what.beats, format.sampleRate), format);
    case 'silence':
      return silentFrame(format);
  }
}
