// Reads the song's score, the same file make-videos.sh turns into sound, so the
// pictures land on the very beats the children hear.

export interface Score {
  readonly rowSeconds: number;
  readonly rows: readonly ScoreRow[];
  readonly lyrics: readonly { readonly row: number; readonly text: string }[];
}

export interface ScoreRow {
  /** A note name such as "C5", "-" held, "." silent. */
  readonly melody: string;
  readonly bass: string;
  readonly beat: string;
}

const PITCH_CLASS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Semitones from C0 for a name like "C5", "F#4" or "Bb3". */
export function semitone(note: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!match) throw new Error(`not a note: "${note}"`);
  const shift = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  return PITCH_CLASS[match[1]] + shift + 12 * Number(match[3]);
}

export function readScore(text: string): Score {
  let rowsPerMinute = 0;
  const rows: ScoreRow[] = [];
  const lyrics: { row: number; text: string }[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    if (line.startsWith('>')) {
      lyrics.push({ row: rows.length, text: line.slice(1).trim() });
      continue;
    }
    const [first, second, third] = line.split(/\s+/);
    if (first === 'tempo') {
      rowsPerMinute = Number(second);
      continue;
    }
    if (third === undefined) throw new Error(`a row needs three columns: "${line}"`);
    rows.push({ melody: first, bass: second, beat: third });
  }
  if (!(rowsPerMinute > 0)) throw new Error('the score has no tempo');
  return { rowSeconds: 60 / rowsPerMinute, rows, lyrics };
}

/** Words on screen at row `row`: the latest lyric line started at or before it. */
export function lyricAt(score: Score, row: number): { text: string; since: number } {
  let found = { text: '', since: 0 };
  for (const l of score.lyrics) if (l.row <= row) found = { text: l.text, since: l.row };
  return found;
}
