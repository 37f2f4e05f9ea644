import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Status values reported by a media object. */
export const MEDIA_STARTING = 1;
export const MEDIA_RUNNING = 2;
export const MEDIA_PAUSED = 3;
export const MEDIA_STOPPED = 4;

/** One playable track file. */
export interface MediaObject {
  play(): void;
  pause(): void;
  /** Ends the sound; the object then reports {@link MEDIA_STOPPED}. */
  stop(): void;
  /** Frees the object; it is not used again. */
  release(): void;
  seekTo(milliseconds: number): void;
  setVolume(volume: number): void;
  /** Length in seconds, possibly with a fraction; −1 while it is not yet known. */
  getDuration(): number;
  /** Position in seconds, answered later; negative while the object neither plays nor pauses. */
  getCurrentPosition(): Promise<number>;
  /** Status updates: 1 starting, 2 running, 3 paused, 4 stopped. */
  onStatusUpdate: Observable<number>;
}

export interface Media {
  /** A media object for a local file path ("file:///…", or the same path without "file://"). */
  create(path: string): MediaObject;
}

export const MEDIA = new InjectionToken<Media>('Media');
