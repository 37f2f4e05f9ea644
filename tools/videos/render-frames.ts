// Draws every frame of one video as PNG files for ffmpeg to encode.
//   npx tsx tools/videos/render-frames.ts narration <workdir> <es|en>
//   npx tsx tools/videos/render-frames.ts song <workdir> <score file>
// The work directory holds what make-videos.sh prepared from the sound: the
// length in seconds ("duration"), the frame rate ("fps"), and for a narration
// the caption timings ("captions.tsv") and the voice as raw 16-bit mono at
// 24 kHz ("voice.raw").
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { type Line, narrationFrame } from './narration-scene.ts';
import { readScore } from './song-score.ts';
import { songFrame } from './song-scene.ts';

const VOICE_RATE = 24000;
const PARALLEL = 8;

const subtitles: Readonly<Record<string, string>> = {
  es: 'La visita de Vexa',
  en: "Vexa's visit",
};

function readLines(file: string): Line[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((row) => row.trim())
    .map((row) => {
      const [start, end, text] = row.split('\t');
      return { start: Number(start), end: Number(end), text };
    });
}

/** Loudness per frame, scaled so ordinary speech opens the mouth fully. */
function voicePerFrame(file: string, frames: number, fps: number): number[] {
  const perFrame = Math.round(VOICE_RATE / fps);
  const raw = readFileSync(file);
  const samples = new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.length / 2));
  const rms = Array.from({ length: frames }, (_, f) => {
    let sum = 0;
    const from = f * perFrame;
    const to = Math.min(samples.length, from + perFrame);
    for (let i = from; i < to; i++) sum += samples[i] * samples[i];
    return to > from ? Math.sqrt(sum / (to - from)) : 0;
  });
  // A loud syllable should not make every other one look mumbled: scale to a high percentile, not the peak.
  const sorted = rms.filter((v) => v > 0).sort((a, b) => a - b);
  const reference = sorted[Math.floor(sorted.length * 0.9)] || 1;
  return rms.map((v) => Math.min(1, v / reference));
}

async function writeFrames(dir: string, count: number, draw: (frame: number) => string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (let first = 0; first < count; first += PARALLEL) {
    const batch = Array.from({ length: Math.min(PARALLEL, count - first) }, (_, i) => first + i);
    await Promise.all(
      batch.map((f) =>
        sharp(Buffer.from(draw(f)))
          .png({ compressionLevel: 1 })
          .toFile(join(dir, `f${String(f).padStart(4, '0')}.png`)),
      ),
    );
  }
}

async function main(): Promise<void> {
  const [kind, work, extra] = process.argv.slice(2);
  if (!work || (kind !== 'narration' && kind !== 'song')) {
    throw new Error('usage: render-frames.ts narration <workdir> <lang> | song <workdir> <score>');
  }
  const number = (name: string): number => Number(readFileSync(join(work, name), 'utf8'));
  const fps = number('fps');
  const frames = Math.ceil(number('duration') * fps);
  const out = join(work, 'frames');
  if (kind === 'narration') {
    const subtitle = subtitles[extra];
    if (!subtitle) throw new Error(`no subtitle for language "${extra}"`);
    const story = {
      subtitle,
      lines: readLines(join(work, 'captions.tsv')),
      voice: voicePerFrame(join(work, 'voice.raw'), frames, fps),
      fps,
    };
    await writeFrames(out, frames, (f) => narrationFrame(story, f));
  } else {
    const score = readScore(readFileSync(extra, 'utf8'));
    await writeFrames(out, frames, (f) => songFrame(score, f / fps));
  }
  console.log(`${frames} frames in ${out}`);
}

await main();
