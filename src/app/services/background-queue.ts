import { Injectable, inject } from '@angular/core';
import { LinkUse } from './link-use';

export interface BackgroundJob {
  /** A second job with the same key is the same job. */
  readonly key: string;
  /** Lower goes first; asked again whenever a lane frees, since the visitor moves on meanwhile. */
  rank(): number;
  /** A big file: one at a time, so that the link is never held for long by background work. */
  readonly big?: boolean;
  /** Completes with the bytes that came over the link, when it knows them. */
  run(): Promise<number | undefined>;
}

/**
 * A visitor's tap may find this much background work already on its way, in milliseconds of the
 * link: on a slow link that is a single small file, on a fast one several.
 */
const IN_FLIGHT_MS = 300;
const TYPICAL_FILE_BYTES = 32 * 1024;
const MAX_LANES = 6;
const MEASURED_BYTES = 16 * 1024;

/**
 * Background fetching (modules, pictures, the offline cache) in the link's quiet moments only,
 * most needed first, a few at a time. Nothing starts while the visitor's screen or tracks are on
 * their way; what is already running finishes. The number at a time follows the link's speed as
 * measured on the jobs themselves.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundQueue {
  private readonly link = inject(LinkUse);
  private readonly waiting = new Map<string, { job: BackgroundJob; done: () => void }>();
  private readonly promises = new Map<string, Promise<void>>();
  private running = 0;
  private bigRunning = false;
  /** Bytes per millisecond that the jobs have been getting, all lanes together. */
  private rate?: number;
  private idleAsked = false;

  constructor() {
    this.link.whenQuiet(() => this.pump());
  }

  /** Completes once the job has run (or failed); adding it again changes nothing. */
  add(job: BackgroundJob): Promise<void> {
    let promise = this.promises.get(job.key);
    if (!promise) {
      promise = new Promise<void>((done) => this.waiting.set(job.key, { job, done }));
      this.promises.set(job.key, promise);
      this.pump();
    }
    return promise;
  }

  lanes(): number {
    if (this.rate === undefined) return 1;
    return Math.max(1, Math.min(MAX_LANES, Math.floor((this.rate * IN_FLIGHT_MS) / TYPICAL_FILE_BYTES)));
  }

  private pump(): void {
    if (!this.link.quiet || this.idleAsked || this.running >= this.lanes()) return;
    // Also leave the main thread to the screen: start jobs in its idle moments only.
    this.idleAsked = true;
    whenIdle(() => {
      this.idleAsked = false;
      for (let next = this.next(); next && this.link.quiet && this.running < this.lanes(); next = this.next()) {
        this.start(next.job, next.done);
      }
    });
  }

  private next(): { job: BackgroundJob; done: () => void } | undefined {
    let best: { job: BackgroundJob; done: () => void } | undefined;
    let bestRank = Infinity;
    for (const entry of this.waiting.values()) {
      if (entry.job.big && this.bigRunning) continue;
      const rank = entry.job.rank();
      if (rank < bestRank) [best, bestRank] = [entry, rank];
    }
    return best;
  }

  private start(job: BackgroundJob, done: () => void): void {
    this.waiting.delete(job.key);
    this.running++;
    if (job.big) this.bigRunning = true;
    const lanes = this.running;
    const started = performance.now();
    const measure = (bytes: number | undefined): void => {
      // A small file's time is mostly its round trip, which says little about the link's rate.
      if (bytes === undefined || bytes < MEASURED_BYTES) return;
      const sample = (bytes * lanes) / Math.max(performance.now() - started, 1);
      this.rate = this.rate === undefined ? sample : 0.7 * this.rate + 0.3 * sample;
    };
    job
      .run()
      .then(measure, () => undefined)
      .finally(() => {
        this.running--;
        if (job.big) this.bigRunning = false;
        done();
        this.pump();
      });
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work);
}
