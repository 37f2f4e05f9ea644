import { banner, star, stopMarker } from './badges.ts';
import { caption } from './caption.ts';
import { sceneColours as c } from './palette.ts';
import { clouds, cliff, ferns, footprint, GROUND_Y, ground, HEIGHT, hill, museum, sea, sky, sun, WIDTH } from './scenery.ts';
import { clamp, cue, pop } from './svg-kit.ts';
import { blinkAt, restingVexa, vexa } from './vexa.ts';

export interface Line {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

export interface Narration {
  readonly subtitle: string;
  readonly lines: readonly Line[];
  /** Loudness of the voice for each frame, 0…1: it drives Vexa's mouth. */
  readonly voice: readonly number[];
  readonly fps: number;
}

/**
 * Each sentence of the narration brings its own picture, in this order:
 * hello (Vexa waves), the museum rises on its hill, her footprints lead the
 * way, a stop marker pops up, and she jumps for joy.
 */
const Beat = { Hello: 0, Museum: 1, Tracks: 2, Stop: 3, Go: 4 } as const;
type Beat = (typeof Beat)[keyof typeof Beat];

const VEXA_X = 178;
const TRAIL: readonly (readonly [number, number])[] = [
  [262, 264], [300, 275], [338, 264], [376, 275], [414, 264], [452, 275], [490, 264],
];

export function narrationFrame(story: Narration, frame: number): string {
  const t = frame / story.fps;
  const at = (beat: Beat): Line => story.lines[Math.min(beat, story.lines.length - 1)];
  const since = (beat: Beat): number => t - at(beat).start;
  const speaking = story.lines.find((l) => t >= l.start - 0.15 && t <= l.end + 0.35);

  // Waves hello at the start and goodbye while the last chime rings.
  const last = story.lines[story.lines.length - 1];
  const waving = t < at(Beat.Hello).end || t > last.end + 0.2;
  const arm = waving ? 55 + Math.sin(t * 9) * 30 : 8 + Math.sin(t * 2) * 4;

  // Two happy hops on "let's go".
  const goT = since(Beat.Go);
  const hop = goT > 0 && goT < 1.6 ? Math.abs(Math.sin((goT / 0.8) * Math.PI)) : 0;
  const landing = goT > 0 && goT < 1.6 && hop < 0.25 ? 0.9 : 1;

  const voice = story.voice[frame] ?? 0;
  const pose = {
    ...restingVexa,
    x: VEXA_X,
    y: GROUND_Y - hop * 46 + Math.sin(t * 2.4) * 1.5,
    scale: 0.98,
    mouth: clamp((voice - 0.06) / 0.55),
    blink: blinkAt(t),
    arm: hop > 0 ? 80 : arm,
    tail: Math.sin(t * (speaking ? 3.2 : 1.8)) * 0.8,
    stride: hop > 0 ? Math.sin(goT * 8) * 0.6 : 0,
    squash: landing,
  };

  const tracksT = since(Beat.Tracks);
  const trail = TRAIL.map(([x, y], i) =>
    footprint(x, y, i % 2 ? 96 : 84, pop(clamp((tracksT - i * 0.35) / 0.3)) * 1.15, '#a86f3c'),
  ).join('');

  const confetti =
    goT > 0
      ? Array.from({ length: 9 }, (_, i) => {
          const life = goT - i * 0.12;
          if (life <= 0 || life > 2.4) return '';
          const a = (i / 9) * Math.PI - Math.PI;
          const r = 40 + life * 70;
          const fill = ['#ffd54a', '#ff8a7a', '#8cc45a', '#7fcbe0'][i % 4];
          return star(VEXA_X + 30 + Math.cos(a) * r, 120 + Math.sin(a) * r * 0.7 + life * life * 18, 7, fill);
        }).join('')
      : '';

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    sky('#8fd8ff', '#effaff') +
    sun(560, 64, t) +
    clouds(t) +
    sea(t) +
    museum(cue(since(Beat.Museum), 0, 1.2)) +
    hill() +
    cliff() +
    ground() +
    trail +
    stopMarker(330, GROUND_Y - 4, 1, pop(clamp(since(Beat.Stop) / 0.5)), t) +
    ferns(t) +
    `<ellipse cx="${VEXA_X + 10}" cy="${GROUND_Y}" rx="${46 - hop * 14}" ry="7" fill="${c.groundDark}" opacity="0.6"/>` +
    // Behind her, so the burst frames Vexa instead of covering her face.
    confetti +
    vexa(pose) +
    banner(story.subtitle) +
    caption(speaking?.text ?? '', 1) +
    `</svg>`
  );
}
