// The page's JavaScript heap as the benchmark weighs it: live objects plus the bytes of array
// buffers (where a track read whole into memory would sit), each sample taken right after a full
// garbage collection so that only what is still held counts, never garbage awaiting collection.
import type { CDPSession } from '@playwright/test';

const MB = 1024 * 1024;

export async function liveHeapBytes(cdp: CDPSession): Promise<number> {
  // A second pass frees what the first one only unlinked (finalizers, weak maps).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize + usage.backingStorageSize;
}

export interface HeapGrowth {
  /** Most held above the start at any sample, in MB. */
  readonly peakMb: number;
  /** Held above the start at the end, in MB. */
  readonly endMb: number;
}

/** Samples the live heap every `everyMs` from `start()` to `stop()`. */
export class HeapWatch {
  private baseline = 0;
  private peak = 0;
  private running = false;
  private loop: Promise<void> = Promise.resolve();

  constructor(
    private readonly cdp: CDPSession,
    private readonly everyMs: number,
  ) {}

  async start(): Promise<void> {
    this.baseline = await liveHeapBytes(this.cdp);
    this.peak = this.baseline;
    this.running = true;
    this.loop = this.sample();
  }

  async stop(): Promise<HeapGrowth> {
    this.running = false;
    await this.loop;
    const end = await liveHeapBytes(this.cdp);
    this.peak = Math.max(this.peak, end);
    return { peakMb: (this.peak - this.baseline) / MB, endMb: (end - this.baseline) / MB };
  }

  private async sample(): Promise<void> {
    while (this.running) {
      await new Promise((wait) => setTimeout(wait, this.everyMs));
      if (!this.running) return;
      this.peak = Math.max(this.peak, await liveHeapBytes(this.cdp));
    }
  }
}
