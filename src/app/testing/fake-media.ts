import { Subject } from 'rxjs';
import type { Media, MediaObject } from '../device/media';
// The browser's object goes through the same phases and reports them the same way.
import { PHASE_STATUS, type Phase } from '../device/web-media';

/**
 * A track object that answers as the browser's does: a status only when its state changes, a
 * position only while it plays or pauses (−1 otherwise, also once the sound has reached its end),
 * and nothing more once released. The test moves the sound along with `time`, and says when the
 * sound is heard (`run`) and when it reaches the end of its file (`end`).
 */
export class FakeSound implements MediaObject {
  /** What the screen asked of it, in order. */
  readonly calls: unknown[][] = [];
  /** The file's length in seconds, with its fraction; −1 until the file has been read. */
  length = -1;
  /** Where the sound is, in seconds. */
  time = 0;
  /**
   * While set, each position answer, taken when it was asked for, waits in `pending` until the
   * test lets it arrive, as an answer through a phone's bridge may come after the next question.
   */
  holdPositions = false;
  readonly pending: (() => void)[] = [];

  private phase: Phase = 'idle';
  private readonly status = new Subject<number>();
  readonly onStatusUpdate = this.status.asObservable();

  constructor(
    readonly path: string,
    /** Statuses come through a bridge, after the call that caused them, as a phone's media plugin sends them. */
    private readonly bridged: boolean,
  ) {}

  play(): void {
    this.calls.push(['play']);
    if (this.phase === 'idle' || this.phase === 'stopped') this.enter('starting');
  }
  pause(): void {
    this.calls.push(['pause']);
    if (this.phase === 'starting' || this.phase === 'running') this.enter('paused');
  }
  stop(): void {
    this.calls.push(['stop']);
    if (this.phase === 'released') return;
    this.enter('stopped');
    this.time = 0;
  }
  release(): void {
    this.calls.push(['release']);
    if (this.phase === 'released') return;
    if (this.phase !== 'idle') this.enter('stopped');
    this.phase = 'released';
    this.deliver(() => this.status.complete());
  }
  seekTo(milliseconds: number): void {
    this.calls.push(['seekTo', milliseconds]);
    if (this.phase !== 'released') this.time = Math.max(0, milliseconds) / 1000;
  }
  setVolume(volume: number): void {
    this.calls.push(['setVolume', volume]);
  }
  getDuration(): number {
    return this.phase === 'released' ? -1 : this.length;
  }
  getCurrentPosition(): Promise<number> {
    const answer = this.phase === 'running' || this.phase === 'paused' ? this.time : -1;
    if (!this.holdPositions) return Promise.resolve(answer);
    return new Promise((resolve) => this.pending.push(() => resolve(answer)));
  }

  /** The sound is heard: what the browser's "playing" event reports. */
  run(): void {
    if (this.phase === 'starting' || this.phase === 'paused') this.enter('running');
  }
  /** The sound reaches the end of its file: stopped, and no position to tell until played again. */
  end(): void {
    if (this.phase !== 'running') return;
    this.enter('stopped');
    this.time = 0;
  }
  /** A status the state does not explain, such as a platform's own value. */
  report(status: number): void {
    this.deliver(() => this.status.next(status));
  }

  private enter(phase: Phase): void {
    if (phase === this.phase || this.phase === 'released') return;
    this.phase = phase;
    const status = PHASE_STATUS[phase];
    if (status !== undefined) this.deliver(() => this.status.next(status));
  }

  private deliver(send: () => void): void {
    if (this.bridged) queueMicrotask(send);
    else send();
  }
}

export class FakeMedia implements Media {
  readonly created: FakeSound[] = [];

  constructor(private readonly bridged = false) {}

  create(path: string): FakeSound {
    const sound = new FakeSound(path, this.bridged);
    this.created.push(sound);
    return sound;
  }
}
