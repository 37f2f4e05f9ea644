import { Subject } from 'rxjs';
import { fileLocation } from './device-paths';
import type { Media, MediaObject } from './media';
import { MEDIA_PAUSED, MEDIA_RUNNING, MEDIA_STARTING, MEDIA_STOPPED } from './media-status';
import { OpfsVolumes, browserVolumes } from './opfs-volumes';

export type Phase = 'idle' | 'starting' | 'running' | 'paused' | 'stopped' | 'released';

/** The status a phase is reported with; an object that has not played yet reports nothing. */
export const PHASE_STATUS: Readonly<Partial<Record<Phase, number>>> = {
  starting: MEDIA_STARTING,
  running: MEDIA_RUNNING,
  paused: MEDIA_PAUSED,
  stopped: MEDIA_STOPPED,
};

/** Phases in which the object has a position to tell. */
const IN_PLAY: readonly Phase[] = ['running', 'paused'];

/** Plays the app's stored files through an audio element of the page. */
export class WebMedia implements Media {
  constructor(
    private readonly volumes: OpfsVolumes = browserVolumes(),
    private readonly element: () => HTMLAudioElement = () => new Audio(),
  ) {}

  create(path: string): MediaObject {
    return new WebMediaObject(path, this.volumes, this.element());
  }
}

class WebMediaObject implements MediaObject {
  private readonly status = new Subject<number>();
  readonly onStatusUpdate = this.status.asObservable();

  private phase: Phase = 'idle';
  private audio?: HTMLAudioElement;
  private objectUrl?: string;
  /** What was asked before the file was read; once it is, everything runs at once. */
  private waiting: Array<(audio: HTMLAudioElement) => void> | undefined = [];
  private readonly listening = new AbortController();

  constructor(path: string, volumes: OpfsVolumes, audio: HTMLAudioElement) {
    this.audio = audio;
    audio.preload = 'auto';
    const signal = this.listening.signal;
    // A "playing" that was already queued when the sound was paused or stopped is stale.
    audio.addEventListener('playing', () => !audio.paused && this.enter('running'), { signal });
    audio.addEventListener(
      'pause',
      () => !audio.ended && (this.phase === 'starting' || this.phase === 'running') && this.enter('paused'),
      { signal },
    );
    audio.addEventListener('ended', () => this.enter('stopped'), { signal });
    audio.addEventListener('error', () => this.phase !== 'idle' && this.enter('stopped'), { signal });
    void this.open(path, volumes);
  }

  play(): void {
    if (this.phase === 'released') return;
    if (this.phase === 'idle' || this.phase === 'stopped') this.enter('starting');
    this.whenOpen((audio) =>
      audio.play().catch((failure: unknown) => {
        // A pause or stop that came first answers a pending play this way; its own event tells.
        if ((failure as Error | null)?.name !== 'AbortError' && this.phase === 'starting') this.enter('stopped');
      }),
    );
  }

  pause(): void {
    this.whenOpen((audio) => audio.pause());
  }

  stop(): void {
    if (this.phase === 'released') return;
    this.enter('stopped');
    this.whenOpen((audio) => {
      audio.pause();
      audio.currentTime = 0;
    });
  }

  release(): void {
    if (this.phase === 'released') return;
    if (this.phase !== 'idle') this.enter('stopped');
    this.phase = 'released';
    this.waiting = undefined;
    this.listening.abort();
    const audio = this.audio;
    this.audio = undefined;
    if (audio) {
      audio.pause();
      // Without a source the element lets go of its decoder and of the file.
      audio.removeAttribute('src');
      audio.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.status.complete();
  }

  seekTo(milliseconds: number): void {
    if (!Number.isFinite(milliseconds)) return;
    this.whenOpen((audio) => (audio.currentTime = Math.max(0, milliseconds) / 1000));
  }

  setVolume(volume: number): void {
    if (this.audio && Number.isFinite(volume)) this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  getDuration(): number {
    const duration = this.audio?.duration ?? NaN;
    return Number.isFinite(duration) && duration >= 0 ? duration : -1;
  }

  getCurrentPosition(): Promise<number> {
    return Promise.resolve().then(() => (this.audio && IN_PLAY.includes(this.phase) ? this.audio.currentTime : -1));
  }

  private async open(path: string, volumes: OpfsVolumes): Promise<void> {
    let file: File;
    try {
      file = await volumes.file(fileLocation(path));
    } catch {
      // Nothing to play: the length stays unknown and whatever was asked comes to nothing.
      this.waiting = undefined;
      if (this.phase === 'starting') this.enter('stopped');
      return;
    }
    const audio = this.audio;
    const asked = this.waiting;
    if (!audio || !asked) return;
    this.objectUrl = URL.createObjectURL(file);
    audio.src = this.objectUrl;
    this.waiting = undefined;
    for (const request of asked) request(audio);
  }

  private whenOpen(request: (audio: HTMLAudioElement) => void): void {
    if (this.phase === 'released') return;
    if (this.waiting) {
      this.waiting.push(request);
    } else if (this.objectUrl && this.audio) {
      request(this.audio);
    }
  }

  private enter(phase: Phase): void {
    if (phase === this.phase || this.phase === 'released') return;
    this.phase = phase;
    const status = PHASE_STATUS[phase];
    if (status !== undefined) this.status.next(status);
  }
}
