// The demo tracks' music: soft tunes made of one-bar phrases. The language picks the notes a tune
// may use, the product picks tempo, register and timbre, and the track number picks which phrases
// follow each other, so that each of the 399 tracks is recognisably its own when heard in a test.
import type { LanguageCode } from '../src/app/language';
import type { ProductId } from '../src/app/pages/track-player/products';

interface Tonality {
  /** MIDI note of the tune's home. */
  readonly root: number;
  /** Semitones above the root of the notes a tune may use, within one octave. */
  readonly steps: readonly number[];
}

// Pentatonic-like sets only: any two of their notes sound well together, whatever a phrase does.
const TONALITIES: Readonly<Record<LanguageCode, Tonality>> = {
  es: { root: 62, steps: [0, 2, 4, 7, 9] },
  as: { root: 57, steps: [0, 3, 5, 7, 10] },
  en: { root: 60, steps: [0, 2, 4, 5, 7, 9] },
  fr: { root: 65, steps: [0, 2, 4, 6, 7, 9] },
  de: { root: 58, steps: [0, 2, 3, 7, 9] },
  it: { root: 64, steps: [0, 2, 4, 7, 11] },
  pt: { root: 59, steps: [0, 2, 5, 7, 10] },
};

interface Voice {
  readonly bpm: number;
  readonly transpose: number;
  /** Amplitudes of the harmonics, the fundamental first. */
  readonly partials: readonly number[];
  /** Seconds in which a struck note fades to a third. */
  readonly ring: number;
  readonly level: number;
  /** Level of the low root-and-fifth hum under each phrase. */
  readonly hum: number;
}

// The adult guide hums low and slow like a soft electric piano; the children's visit plays a
// quicker, hollow, music-box-like tune an octave up.
const VOICES: Readonly<Record<ProductId, Voice>> = {
  adulto: { bpm: 80, transpose: 0, partials: [1, 0.3, 0.1], ring: 0.9, level: 0.26, hum: 0.05 },
  infantil: { bpm: 108, transpose: 12, partials: [1, 0, 0.22, 0, 0.06], ring: 0.35, level: 0.24, hum: 0.035 },
};

/** Scale degree (0 = root; past the set's length it climbs an octave) and length in beats. */
type Phrase = readonly (readonly [degree: number, beats: number])[];

/** One-bar phrases of four beats each. */
export const PHRASES: readonly Phrase[] = [
  [[0, 1], [2, 1], [4, 1], [2, 1]],
  [[4, 0.5], [3, 0.5], [2, 1], [1, 1], [0, 1]],
  [[0, 1.5], [1, 0.5], [2, 2]],
  [[2, 0.5], [4, 0.5], [5, 1], [4, 1], [2, 1]],
  [[5, 2], [4, 1], [2, 1]],
  [[1, 0.5], [2, 0.5], [1, 0.5], [0, 0.5], [2, 2]],
  [[0, 1], [4, 1], [3, 1], [1, 1]],
  [[2, 1], [1, 1], [0, 2]],
];

/** Lengths in beats of the closing chords; the shortest that still fits ends a track. */
export const ENDING_BEATS: readonly number[] = [1, 2, 3, 4];

const ATTACK_S = 0.02;
const RELEASE_S = 0.25;
const EDGE_FADE_S = 0.08;

interface Note {
  readonly midi: number;
  readonly start: number;
  readonly hold: number;
}

function midiOf(tonality: Tonality, voice: Voice, degree: number): number {
  const { steps } = tonality;
  return tonality.root + voice.transpose + steps[degree % steps.length] + 12 * Math.floor(degree / steps.length);
}

const hertz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

function render(notes: readonly Note[], seconds: number, tonality: Tonality, voice: Voice, sampleRate: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * sampleRate));
  const decay = Math.log(3) / voice.ring;
  for (const note of notes) {
    const f = hertz(note.midi);
    const first = Math.round(note.start * sampleRate);
    const last = Math.min(out.length, Math.round((note.start + note.hold + RELEASE_S) * sampleRate));
    for (let i = first; i < last; i++) {
      const t = (i - first) / sampleRate;
      const attack = t < ATTACK_S ? 0.5 - 0.5 * Math.cos((Math.PI * t) / ATTACK_S) : 1;
      const release = t < note.hold ? 1 : 0.5 + 0.5 * Math.cos((Math.PI * (t - note.hold)) / RELEASE_S);
      let tone = 0;
      voice.partials.forEach((amplitude, k) => (tone += amplitude * Math.sin(2 * Math.PI * (k + 1) * f * t)));
      out[i] += voice.level * attack * release * Math.exp(-decay * t) * tone;
    }
  }
  // A hum that swells and dies within the phrase, so that phrases join without a step in level.
  const low = hertz(tonality.root + voice.transpose - 12);
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const swell = Math.sin((Math.PI * i) / out.length) ** 2;
    out[i] += voice.hum * swell * (Math.sin(2 * Math.PI * low * t) + 0.6 * Math.sin(2 * Math.PI * 1.5 * low * t));
  }
  const edge = Math.round(EDGE_FADE_S * sampleRate);
  for (let i = 0; i < edge && i < out.length; i++) {
    const gain = i / edge;
    out[i] *= Math.min(1, gain * 16);
    out[out.length - 1 - i] *= gain;
  }
  return out;
}

/** The samples of one phrase in a product's voice and a language's notes, at -1…1. */
export function renderPhrase(product: ProductId, language: LanguageCode, phrase: number, sampleRate: number): Float32Array {
  const tonality = TONALITIES[language];
  const voice = VOICES[product];
  const beat = 60 / voice.bpm;
  let start = 0;
  const notes = PHRASES[phrase].map(([degree, beats]) => {
    const note = { midi: midiOf(tonality, voice, degree), start: start * beat, hold: beats * beat };
    start += beats;
    return note;
  });
  return render(notes, 4 * beat, tonality, voice, sampleRate);
}

/** A closing chord on the root, held for `beats`. */
export function renderEnding(product: ProductId, language: LanguageCode, beats: number, sampleRate: number): Float32Array {
  const tonality = TONALITIES[language];
  const voice = VOICES[product];
  const seconds = (beats * 60) / voice.bpm;
  const chord = [0, 2, tonality.steps.length].map((degree) => ({
    midi: midiOf(tonality, voice, degree),
    start: 0,
    hold: seconds,
  }));
  return render(chord, seconds, tonality, { ...voice, level: voice.level * 0.6, ring: voice.ring * 2 }, sampleRate);
}

/** Small, well-mixed and seedable: each track must sound the same every time it is built. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRODUCT_SEEDS: Readonly<Record<ProductId, number>> = { adulto: 1000, infantil: 2000 };

/**
 * Which phrase plays in each of a track's bars. Every fourth bar restates the track's own opening
 * pair, which no other track number below 64 shares; the bars between are drawn at random.
 */
export function phrasePlan(product: ProductId, track: number, bars: number): number[] {
  const n = PHRASES.length;
  const opening = [track % n, (Math.floor(track / n) + 3) % n];
  const random = mulberry32(PRODUCT_SEEDS[product] + track);
  const plan: number[] = [];
  for (let bar = 0; bar < bars; bar++) {
    const slot = bar % 4;
    if (slot < 2) {
      plan.push(opening[slot]);
      continue;
    }
    let next = Math.floor(random() * n);
    if (next === plan[bar - 1]) next = (next + 1) % n;
    plan.push(next);
  }
  return plan;
}
