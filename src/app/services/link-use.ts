import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import type { DownloadWatch } from '../device/download-watch';

/** How long the link must have had nothing of the visitor's before background work starts. */
export const SETTLE_MS = 250;
/** A picture that never answers does not hold the background back for good. */
const PICTURES_WAIT_MS = 10_000;

/**
 * Knows when the visitor is using the phone's link: while a screen is on its way (from the tap
 * until its pictures are in) and while a track download is running. Background work asks it
 * for the quiet moments in between; it starts none before the first screen has shown.
 */
@Injectable({ providedIn: 'root' })
export class LinkUse implements DownloadWatch {
  private readonly router = inject(Router);
  private readonly navigations = new Set<number>();
  private downloads = 0;
  private firstScreenShown = false;
  private settle?: ReturnType<typeof setTimeout>;
  private quietNow = false;
  private readonly onQuiet = new Set<() => void>();
  private readonly onScreen = new Set<(screen: string) => void>();
  /** The route path of the screen on show, without its slash. */
  screen = '';

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigations.add(event.id);
        this.changed();
      } else if (event instanceof NavigationEnd) {
        this.screen = this.router.parseUrl(event.urlAfterRedirects).root.children['primary']?.segments.map((s) => s.path).join('/') ?? '';
        void picturesIn().then(() => {
          this.firstScreenShown = true;
          this.navigationEnded(event.id);
          for (const listener of this.onScreen) listener(this.screen);
        });
      } else if (event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) {
        this.navigationEnded(event.id);
      }
    });
  }

  get quiet(): boolean {
    return this.quietNow;
  }

  /** Called whenever the link turns quiet. */
  whenQuiet(listener: () => void): void {
    this.onQuiet.add(listener);
  }

  /** Called once each screen has shown with its pictures, with its route path. */
  whenShown(listener: (screen: string) => void): void {
    this.onScreen.add(listener);
  }

  /** A track download has started: the link is the visitor's until it ends. */
  started(): void {
    this.downloads++;
    this.changed();
  }

  ended(): void {
    this.downloads--;
    this.changed();
  }

  private navigationEnded(id: number): void {
    this.navigations.delete(id);
    this.changed();
  }

  private changed(): void {
    clearTimeout(this.settle);
    this.quietNow = false;
    if (!this.firstScreenShown || this.navigations.size > 0 || this.downloads > 0) return;
    this.settle = setTimeout(() => {
      this.quietNow = true;
      for (const listener of this.onQuiet) listener();
    }, SETTLE_MS);
  }
}

/** Resolves once every picture of the page has loaded or failed, after the screen's first frame. */
function picturesIn(): Promise<void> {
  return new Promise((resolve) => {
    const deadline = setTimeout(finish, PICTURES_WAIT_MS);
    function finish(): void {
      clearTimeout(deadline);
      document.removeEventListener('load', check, true);
      document.removeEventListener('error', check, true);
      resolve();
    }
    function check(): void {
      if (Array.from(document.images).every((image) => image.complete)) finish();
    }
    // Picture loads do not bubble, but they do pass the document on the way down.
    document.addEventListener('load', check, true);
    document.addEventListener('error', check, true);
    requestAnimationFrame(() => setTimeout(check));
  });
}
