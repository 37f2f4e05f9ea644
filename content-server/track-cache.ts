// The generated tracks on disk. A track is built the first time someone needs it and kept for good;
// a request waits only for its own track, while the rest of the set is built in the background.
import { mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Piscina } from 'piscina';
import { TRACK_GROUPS, groupOf, type TrackGroup, type TrackRef } from './catalog';
import { bindBook, PIECES, type PhraseBook, type PieceJob } from './phrase-book';
import { spliceTrack } from './splice';
import { GENERATOR_VERSION, trackSeconds, trackTailSeconds, type Variant } from './variant';

export const DEFAULT_CACHE_ROOT = fileURLToPath(new URL('./.cache/', import.meta.url));

const MAX_THREADS = 8;

/**
 * Groups whose books the background builds at once. Few enough that a request's own pieces are
 * queued behind a handful of background pieces only, enough to keep every thread busy.
 */
const BACKGROUND_LANES = 2;

type Outcome = 'generated' | 'found';

export interface CacheReport {
  /** Tracks written by this run; the others were already on disk. */
  readonly generated: number;
  readonly found: number;
  readonly seconds: number;
}

export class TrackCache {
  /** What serve-static serves: it mirrors the addresses below the base path. */
  readonly folder: string;
  private readonly pool: Piscina<PieceJob, Uint8Array>;
  private readonly books = new Map<TrackGroup, Promise<PhraseBook>>();
  private readonly files = new Map<string, Promise<Outcome>>();
  private writes = 0;

  constructor(
    private readonly root: string,
    private readonly variant: Variant,
  ) {
    this.folder = join(root, variant.key);
    this.pool = new Piscina({
      filename: fileURLToPath(new URL('./piece-worker.mjs', import.meta.url)),
      minThreads: 0,
      maxThreads: Math.max(1, Math.min(MAX_THREADS, availableParallelism())),
      idleTimeout: 2000,
    });
  }

  /** Resolves once the track's file is complete on disk. */
  ensure(ref: TrackRef): Promise<Outcome> {
    let pending = this.files.get(ref.path);
    if (!pending) {
      pending = this.build(ref);
      this.files.set(ref.path, pending);
      // A failed build is tried again by the next request instead of failing it for good.
      pending.catch(() => this.files.delete(ref.path));
    }
    return pending;
  }

  /** Builds whatever of the whole set is missing, and drops the caches of other generator versions. */
  async ensureAll(): Promise<CacheReport> {
    const started = performance.now();
    await this.dropStaleVersions();
    const waiting = [...TRACK_GROUPS];
    const lane = async (): Promise<Outcome[]> => {
      const outcomes: Outcome[] = [];
      for (let group = waiting.shift(); group; group = waiting.shift()) {
        outcomes.push(...(await Promise.all(group.tracks.map((ref) => this.ensure(ref)))));
      }
      return outcomes;
    };
    const outcomes = (await Promise.all(Array.from({ length: BACKGROUND_LANES }, lane))).flat();
    this.books.clear();
    const generated = outcomes.filter((outcome) => outcome === 'generated').length;
    return { generated, found: outcomes.length - generated, seconds: (performance.now() - started) / 1000 };
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }

  private async build(ref: TrackRef): Promise<Outcome> {
    const file = join(this.folder, ref.path);
    if (await isFile(file)) return 'found';
    const book = await this.book(groupOf(ref));
    const { product, language, track } = ref;
    const { sizeMb } = this.variant;
    const seconds = trackSeconds(product, language, track, sizeMb) + trackTailSeconds(product, language, track, sizeMb);
    const bytes = spliceTrack(book, product.id, track, seconds);
    await mkdir(dirname(file), { recursive: true });
    // Written aside and renamed, so that a server never serves, nor a second server process
    // building the same cache ever leaves, a half-written track.
    const part = `${file}.${process.pid}-${++this.writes}.part`;
    await writeFile(part, bytes);
    await rename(part, file);
    return 'generated';
  }

  private book(group: TrackGroup): Promise<PhraseBook> {
    let book = this.books.get(group);
    if (!book) {
      const job = { product: group.product.id, language: group.language, format: this.variant.format };
      const pieces = PIECES.map((_, piece) => this.pool.run({ ...job, piece }));
      book = Promise.all(pieces).then(bindBook);
      this.books.set(group, book);
      book.catch(() => this.books.delete(group));
    }
    return book;
  }

  private async dropStaleVersions(): Promise<void> {
    const names = await readdir(this.root).catch(() => [] as string[]);
    const current = `v${GENERATOR_VERSION}-`;
    await Promise.all(
      names.filter((name) => !name.startsWith(current)).map((name) => rm(join(this.root, name), { recursive: true, force: true })),
    );
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
