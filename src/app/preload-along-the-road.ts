import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, lastValueFrom, of } from 'rxjs';
import { BackgroundQueue } from './services/background-queue';
import { LinkUse } from './services/link-use';
import { FAR, NEAR, SCREEN_PICTURES, roadDistance } from './services/road-ahead';

/**
 * Fetches the screens' modules in the background, the next screens on the visitor's road first,
 * in the link's quiet moments after the first screen has shown, so that every stop still opens
 * at once later, also where no service worker serves them. Once a screen has shown, the pictures
 * of the screens one tap ahead are fetched too, so the next tap finds them in the page's memory.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAlongTheRoad implements PreloadingStrategy {
  private readonly queue = inject(BackgroundQueue);
  private readonly link = inject(LinkUse);

  constructor() {
    this.link.whenShown((screen) => this.warmPicturesAfter(screen));
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const screen = route.path ?? '';
    const loaded = this.queue.add({
      key: 'module ' + screen,
      rank: () => {
        const distance = roadDistance(this.link.screen, screen);
        return distance <= NEAR ? distance : FAR + distance;
      },
      run: () => lastValueFrom(load().pipe(catchError(() => of(undefined))), { defaultValue: undefined }).then(() => undefined),
    });
    return from(loaded);
  }

  private warmPicturesAfter(screen: string): void {
    for (const [next, pictures] of Object.entries(SCREEN_PICTURES)) {
      if (roadDistance(screen, next) !== 1) continue;
      for (const picture of pictures) {
        void this.queue.add({ key: 'picture ' + picture, rank: () => roadDistance(this.link.screen, next) + 0.5, run: () => warm(picture) });
      }
    }
  }
}

/** Held for the page's life: the browser keeps a picture in memory only while something uses it. */
const warmed: HTMLImageElement[] = [];

/** Loads a picture into the page's memory, where the screen's own picture of that address finds it. */
function warm(picture: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    warmed.push(image);
    const settle = (): void => {
      const timing = performance.getEntriesByName(image.src).at(-1) as PerformanceResourceTiming | undefined;
      resolve(timing?.encodedBodySize || undefined);
    };
    image.onload = settle;
    image.onerror = settle;
    image.src = new URL(picture, document.baseURI).href;
  });
}
