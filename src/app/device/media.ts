import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { WebMedia } from './web-media';

export { MEDIA_PAUSED, MEDIA_RUNNING, MEDIA_STARTING, MEDIA_STOPPED } from './media-status';

/** One playable track file. Calls after {@link release} do nothing. */
export interface MediaObject {
  /** Starts (reporting 1, then 2 once the sound runs) or resumes (reporting 2) the sound. */
  play(): void;
  pause(): void;
  /** Ends the sound and rewinds; the object then reports {@link MEDIA_STOPPED}. */
  stop(): void;
  /** Frees the object and ends its status updates; it is not used again. */
  release(): void;
  seekTo(milliseconds: number): void;
  /** 0 (silent) to 1. */
  setVolume(volume: number): void;
  /** Length in seconds, possibly with a fraction; −1 while it is not yet known. */
  getDuration(): number;
  /** Position in seconds, answered later; negative while the object neither plays nor pauses. */
  getCurrentPosition(): Promise<number>;
  /** Status updates: 1 starting, 2 running, 3 paused, 4 stopped (also at the end of the file). */
  onStatusUpdate: Observable<number>;
}

export interface Media {
  /** A media object for a local file path ("file:///…", or the same path without "file://"). */
  create(path: string): MediaObject;
}

export const MEDIA = new InjectionToken<Media>('Media', {
  providedIn: 'root',
  factory: () => new WebMedia(),
});
