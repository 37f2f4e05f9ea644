/*
 * Builds one complete SVG frame of the song video as a function of the score and a time in
 * seconds. Time becomes a row, and the row gives the bar, beat, drum hit, melody note and lyric
 * that drive the sky, Vexa's pose, the prints, the floating notes and the text. No animation state
 * carries over between frames, so they can be drawn in any order; the one thing kept is a
 * per-score list of note starts.
 */
import { banner, musicNote, star } from './badges.ts';
import { caption } from './caption.ts';
import { noteColours, sceneColours as c, songSkies } from './palette.ts';
import { clouds, cliff, fern, footprint, GROUND_Y, ground, HEIGHT, hill, museum, sea, sky, sun, WIDTH } from './scenery.ts';
import { lyricAt, type Score, semitone } from './song-score.ts';
import { clamp, cue, esc, group, mix, n, pop } from './svg-kit.ts';
import { blinkAt, restingVexa, vexa } from './vexa.ts';

const ROWS_PER_BAR = 8;
const ROWS_PER_BEAT = 2;
const VEXA_X = 300;
const NOTE_LIFE = 1.8;
/** Prints along the sand, one per beat, before the row starts over. */
const PRINT_SLOTS = 8;

interface Onset {
  readonly row: number;
  readonly note: string;
}

/**
 * Keyed by the Score object itself, so a score's rows must not change after its first frame is
 * drawn.
 */
const onsetCache = new WeakMap<Score, Onset[]>();

function melodyOnsets(score: Score): Onset[] {
  let onsets = onsetCache.get(score);
  if (!onsets) {
    onsets = score.rows.flatMap((r, row) => (r.melody === '-' || r.melody === '.' ? [] : [{ row, note: r.melody }]));
    onsetCache.set(score, onsets);
  }
  return onsets;
}

/** The melody note sounding at `row`, with the row it started on. */
function sounding(score: Score, row: number): Onset | undefined {
  // Walks back through held rows to the note's start: for C5, -, -, . row 2 gives C5 from row 0,
  // while row 3 gives nothing. The clamp lets a row past the end read the last one.
  for (let r = Math.min(row, score.rows.length - 1); r >= 0; r--) {
    const m = score.rows[r].melody;
    if (m === '.') return undefined;
    if (m !== '-') return { row: r, note: m };
  }
  return undefined;
}

function lastDrum(score: Score, row: number): number {
  for (let r = Math.min(row, score.rows.length - 1); r >= 0; r--) if (score.rows[r].beat === 'k') return r;
  return -1;
}

function skyAt(bar: number, intoBar: number): readonly [string, string] {
  // Adding the length before subtracting one keeps the index from going negative at bar 0, which
  // then skips the blend because k is 1.
  const from = songSkies[(bar + songSkies.length - 1) % songSkies.length];
  const to = songSkies[bar % songSkies.length];
  // Ease into each bar's sky over its first beat: a colour change children see, never a flash.
  const k = bar === 0 ? 1 : cue(intoBar, 0, 0.5);
  return [mix(from[0], to[0], k), mix(from[1], to[1], k)];
}

export function songFrame(score: Score, t: number): string {
  const rs = score.rowSeconds;
  const row = Math.floor(t / rs);
  const playing = row < score.rows.length;
  // Held at the last bar once the rows run out, so the final sky stays while intoBar keeps
  // growing.
  const bar = Math.floor(Math.min(row, score.rows.length - 1) / ROWS_PER_BAR);
  const intoBar = t - bar * ROWS_PER_BAR * rs;
  const [top, bottom] = skyAt(bar, intoBar);

  const drumRow = lastDrum(score, row);
  // Jumps to 1 on the hit and fades to about 0.05 half a second later; -1 means no hit yet, hence
  // no pulse.
  const pulse = drumRow >= 0 ? Math.exp(-(t - drumRow * rs) * 6) : 0;

  // Vexa hops once a beat and lands on it; after the last note she stands and waves.
  const beatPos = t / (ROWS_PER_BEAT * rs);
  const hop = playing ? Math.sin((beatPos % 1) * Math.PI) : 0;
  const landing = playing && beatPos % 1 < 0.12 ? 0.88 : 1;
  const side = Math.floor(beatPos) % 2 === 0 ? 1 : -1;
  const note = playing ? sounding(score, row) : undefined;
  // The mouth opens fully at the note's start and closes to 0.35 after about 0.4 s, staying there
  // while the note is held.
  const singing = note ? clamp(1 - (t - note.row * rs) * 1.6, 0.35, 1) : 0;
  const pose = {
    ...restingVexa,
    x: VEXA_X,
    y: GROUND_Y - hop * 22,
    scale: 1.05,
    mouth: singing * 0.8,
    blink: note ? 0 : blinkAt(t),
    arm: playing ? 40 + side * 30 * hop : 60 + Math.sin(t * 9) * 30,
    tail: side * hop,
    stride: side * hop * 0.8,
    squash: landing,
  };

  // Prints start with the words, one a beat, and begin a fresh row when the sand is full.
  const firstWordsRow = score.lyrics.find((l) => l.text)?.row ?? 0;
  const printsFrom = firstWordsRow;
  // Negative before the first words, so the row check below must guard it. Capping the row at the
  // song's length stops new prints after the end.
  const beatsIn = Math.floor((Math.min(row, score.rows.length) - printsFrom) / ROWS_PER_BEAT);
  let prints = '';
  if (row >= printsFrom) {
    // With beatsIn at 10 the round starts at 8, so beats 8 to 10 fill slots 0 to 2 and the earlier
    // prints vanish.
    const roundStart = Math.floor(beatsIn / PRINT_SLOTS) * PRINT_SLOTS;
    for (let k = roundStart; k <= Math.min(beatsIn, roundStart + PRINT_SLOTS - 1); k++) {
      const slot = k - roundStart;
      const born = (printsFrom + k * ROWS_PER_BEAT) * rs;
      const x = 56 + slot * 76;
      const y = slot % 2 ? 280 : 266;
      prints += footprint(x, y, 90, pop(clamp((t - born) / 0.25)) * 1.15, noteColours[(k * 5) % noteColours.length]);
    }
  }

  // Maps the full list rather than just the visible notes, so each note keeps its index, and with
  // it its sideways offset and wobble, from frame to frame.
  const notes = melodyOnsets(score)
    .map((o, i) => {
      const age = t - o.row * rs;
      if (age < 0 || age > NOTE_LIFE) return '';
      const lift = age * 70;
      const x = VEXA_X + 80 + age * 64 + (i % 3) * 16 + Math.sin(age * 5 + i) * 10;
      const y = GROUND_Y - 140 - lift;
      // Throws on a malformed note name, which stops the render. The remainder by 12 gives C4 (48)
      // and C5 (60) the same colour.
      const pitch = semitone(o.note);
      return musicNote(x, y, 1.25 + (pitch % 12) * 0.03, noteColours[pitch % 12], clamp(1.6 - age));
    })
    .join('');

  // Once the title has faded this is an empty string, which is also the signal to show the banner
  // instead.
  const title =
    t < firstWordsRow * rs + 0.6
      ? group(
          `translate(${WIDTH / 2} 80) scale(${n(pop(clamp(t / 0.6)) * (1 + pulse * 0.06))})`,
          `<text text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="36" fill="#ffffff" stroke="${c.sandstone}" stroke-width="8" stroke-linejoin="round" paint-order="stroke">${esc('Canción de Orva')}</text>` +
            star(-196, -13, 11, '#ff8a7a') +
            star(196, -13, 11, '#ff8a7a'),
          1 - cue(t, firstWordsRow * rs, firstWordsRow * rs + 0.6),
        )
      : '';

  const words = lyricAt(score, Math.min(row, score.rows.length - 1));
  const sway = (phase: number): number => Math.sin(beatPos * Math.PI + phase) * 6;

  // Later pieces paint over earlier ones, so the hill must follow the museum to hide its base, and
  // the prints must follow the ground.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    sky(top, bottom) +
    sun(560, 64, t, pulse) +
    clouds(t) +
    sea(t) +
    museum(1) +
    hill() +
    cliff() +
    ground() +
    prints +
    fern(18, 300, 90, -14, sway(0)) +
    fern(40, 306, 70, 10, sway(1.3), c.fernLight) +
    fern(614, 298, 96, 12, sway(2.1)) +
    fern(592, 306, 64, -12, sway(0.7), c.fernLight) +
    `<ellipse cx="${VEXA_X + 10}" cy="${GROUND_Y}" rx="${n(48 - hop * 14)}" ry="7" fill="${c.groundDark}" opacity="0.6"/>` +
    vexa(pose) +
    notes +
    title +
    (title ? '' : banner('¡A cantar con Vexa!')) +
    caption(words.text, cue(t, words.since * rs - 0.1, words.since * rs + 0.15)) +
    `</svg>`
  );
}
