import { Injectable, inject, isDevMode } from '@angular/core';
import { BackgroundQueue } from './background-queue';
import { LinkUse } from './link-use';
import { BEHIND, FAR, pictureDistance } from './road-ahead';

/** What the offline cache needs of the service worker's manifest. */
interface Manifest {
  readonly assetGroups: readonly { readonly urls: readonly string[] }[];
}

/** After the next screen's module and pictures, before anything further along the road. */
const INSTALL_RANK = 1.75;
const VIDEO = /\.mp4$/;
/** A registration that neither succeeds nor fails in this time is given up for this visit. */
const REGISTER_WAIT_MS = 10_000;

/**
 * The service worker keeps the app shell and its assets for a start in the museum without signal
 * (the tracks themselves live in the device's storage). It caches only what passes through it;
 * this fills in the rest in the link's quiet moments: every screen's pictures in the order of the
 * road (beside the modules of the screens further on), then the shell, tables and icons, the
 * videos last. The worker is registered in the first quiet moment after the next screen is
 * ready, so that installing it never competes with a screen; the app uses no update prompts, so
 * Angular's worker client is not needed for that.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCache {
  private readonly queue = inject(BackgroundQueue);
  private readonly link = inject(LinkUse);

  start(): void {
    if (isDevMode() || !('serviceWorker' in navigator)) return;
    void this.queue.add({ key: 'service worker', rank: () => INSTALL_RANK, run: () => this.install() });
  }

  private async install(): Promise<undefined> {
    const worker = navigator.serviceWorker;
    const registered = await Promise.race([worker.register('ngsw-worker.js').catch(() => undefined), after(REGISTER_WAIT_MS)]);
    if (!registered) return undefined;
    // Only what passes through the worker once it controls the page ends up in its cache.
    void controlled(worker).then(() => this.queue.add({ key: 'manifest', rank: () => INSTALL_RANK, run: () => this.fill() }));
    return undefined;
  }

  private async fill(): Promise<number> {
    const response = await fetch('ngsw.json');
    const text = await response.text();
    const urls = (JSON.parse(text) as Manifest).assetGroups.flatMap((group) => group.urls);
    const kept = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
    urls.forEach((url, order) => {
      if (kept[order]) return;
      void this.queue.add({ key: 'cache ' + url, big: VIDEO.test(url), rank: () => this.fillRank(url, order), run: () => keep(url) });
    });
    return text.length;
  }

  private fillRank(url: string, order: number): number {
    if (VIDEO.test(url)) return FAR + 4 * BEHIND + order;
    const picture = pictureDistance(this.link.screen, url);
    return FAR + (picture === Infinity ? 2 * BEHIND + order : picture);
  }
}

/** Fetches a file through the service worker, which keeps it; nothing when it holds it already. */
async function keep(url: string): Promise<number | undefined> {
  if (await caches.match(url)) return undefined;
  const response = await fetch(url);
  const bytes = (await response.arrayBuffer()).byteLength;
  // A compressed text came over the link smaller than it is here.
  return response.headers.has('Content-Encoding') ? undefined : bytes;
}

function after(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

function controlled(worker: ServiceWorkerContainer): Promise<void> {
  if (worker.controller) return Promise.resolve();
  return new Promise((resolve) => worker.addEventListener('controllerchange', () => resolve(), { once: true }));
}
