// What the benchmark runs inside the page. Each watcher is installed before the action it times
// and keeps its own clock (the page's), so that no round trip to the benchmark process is counted.
// These functions are sent to the page as source: they may use nothing from this module.

export interface StoredFile {
  readonly name: string;
  readonly size: number;
}

export interface Span {
  /** Page clock of the tap (its click), or of the navigation's start for the start-up. */
  readonly from: number;
  readonly to: number;
}

export interface TrackSpan extends Span {
  /** When the screen made (or first played) an audio element after the tap: its length probe. */
  readonly probeAt?: number;
}

/** The folders of the origin-private file system that the app's stand-in for the phone's storage uses. */
export const TRACK_FOLDERS = ['data', 'external', 'cache'] as const;

type Watched = typeof globalThis & {
  __firstScreen?: Promise<number>;
  __setDownload?: Promise<Span>;
  __trackReady?: Promise<TrackSpan>;
  __audioNotes?: number[];
};

/**
 * Init script: resolves `__firstScreen` with the page time at which all `count` pictures matched by
 * `selector` are loaded and shown (no hidden or transparent ancestor, such as a screen Ionic has
 * not yet revealed).
 */
export function watchFirstScreen({ selector, count }: { selector: string; count: number }): void {
  const page = globalThis as Watched;
  page.__firstScreen = new Promise<number>((resolve) => {
    let done = false;
    const shown = (): boolean => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
      return (
        images.length === count &&
        images.every((image) => image.complete && image.naturalWidth > 0 && image.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      );
    };
    const check = (): void => {
      if (done || !shown()) return;
      done = true;
      resolve(performance.now());
      observer.disconnect();
      document.removeEventListener('load', check, true);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'src', 'hidden'] });
    // Picture loads do not bubble, but they do pass the document on the way down.
    document.addEventListener('load', check, true);
    const frame = (): void => {
      check();
      if (!done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Notes, on the page's clock, when each audio element is made or asked to play: a track screen
 * makes its length probe right before it starts the probe's 100 ms timer.
 */
export function noteAudio(): void {
  const page = globalThis as Watched;
  const notes: number[] = (page.__audioNotes = []);
  const Original = globalThis.Audio;
  globalThis.Audio = class extends Original {
    constructor(src?: string) {
      super(src);
      notes.push(performance.now());
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    notes.push(performance.now());
    return play.call(this);
  };
}

/**
 * Arms the page to time the next tap: from the tap until the app has logged "download complete:"
 * for every file of the set, which it does once a file is stored whole under its name. Listening
 * to the app's own line costs the page nothing, where scanning storage would compete with the
 * writes being timed; the stored bytes are checked against the server's apart from the timing.
 */
export function watchSetDownload({ files, timeoutMs }: { files: readonly StoredFile[]; timeoutMs: number }): void {
  const page = globalThis as Watched;
  const wanted = new Set(files.map((file) => file.name));
  const complete = new Set<string>();
  page.__setDownload = new Promise<Span>((resolve, reject) => {
    addEventListener(
      'click',
      () => {
        const from = performance.now();
        const log = console.log;
        const timer = setTimeout(() => {
          console.log = log;
          reject(new Error(`${complete.size} of ${wanted.size} files stored after ${timeoutMs / 1000} s`));
        }, timeoutMs);
        console.log = (...args: unknown[]) => {
          const [line] = args;
          if (typeof line === 'string' && line.startsWith('download complete:')) {
            const name = line.slice(line.lastIndexOf('/') + 1);
            if (wanted.has(name)) complete.add(name);
            if (complete.size === wanted.size) {
              clearTimeout(timer);
              console.log = log;
              resolve({ from, to: performance.now() });
            }
          }
          log.apply(console, args);
        };
      },
      { capture: true, once: true },
    );
  });
}

/** SHA-256 of each stored file, by name, for comparing with what the server sent. */
export async function storedDigests({ names, folders }: { names: readonly string[]; folders: readonly string[] }): Promise<Record<string, string>> {
  const root = await navigator.storage.getDirectory();
  const digests: Record<string, string> = {};
  for (const folder of folders) {
    const dir = await root.getDirectoryHandle(folder).catch(() => undefined);
    if (!dir) continue;
    for (const name of names) {
      const handle = await dir.getFileHandle(name).catch(() => undefined);
      if (!handle) continue;
      const digest = await crypto.subtle.digest('SHA-256', await (await handle.getFile()).arrayBuffer());
      digests[name] = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
  }
  return digests;
}

/**
 * Installs `__trackReady`: from the next click until the play button of the screen `screen` (its
 * element name) is enabled; with {@link noteAudio} in place, also when the length probe began.
 */
export function watchTrackReady({ screen, timeoutMs }: { screen: string; timeoutMs: number }): void {
  const page = globalThis as Watched;
  page.__trackReady = new Promise<TrackSpan>((resolve, reject) => {
    let from: number | undefined;
    let done = false;
    const check = (): void => {
      if (done || from === undefined) return;
      const button = document.querySelector<HTMLElement & { disabled?: boolean }>(`${screen} ion-fab-button.play`);
      if (!button || button.disabled !== false) return;
      done = true;
      observer.disconnect();
      const start = from;
      resolve({ from: start, to: performance.now(), probeAt: page.__audioNotes?.filter((at) => at >= start).sort((a, b) => a - b)[0] });
    };
    const observer = new MutationObserver(check);
    addEventListener(
      'click',
      () => {
        from = performance.now();
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        const frame = (): void => {
          check();
          if (!done) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => {
          if (!done) reject(new Error(`the play button of ${screen} was not enabled within ${timeoutMs / 1000} s`));
        }, timeoutMs);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * The browser's own floor for the set download: every address fetched and its body streamed into
 * a file of the origin-private file system, `lanes` at a time, with no app code in the way. Answers
 * the milliseconds taken; the files are removed again.
 */
export async function storeInBrowser({ urls, lanes, folder }: { urls: readonly string[]; lanes: number; folder: string }): Promise<number> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(folder, { create: true });
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      for (let i = next++; i < urls.length; i = next++) {
        const response = await fetch(urls[i]!);
        const sink = await (await dir.getFileHandle(`${i}.mp3`, { create: true })).createWritable();
        await response.body!.pipeTo(sink);
      }
    }),
  );
  const ms = performance.now() - started;
  await root.removeEntry(folder, { recursive: true });
  return ms;
}

type Timed = typeof globalThis & {
  __screenShown?: Promise<Span & { readonly pictures: readonly string[] }>;
  __longTasks?: { start: number; duration: number }[];
};

/**
 * Installs `__screenShown`: from the next click until the screen `screen` (its element name) is
 * shown with every picture on it loaded. Shown as `watchFirstScreen` means it: no hidden or
 * transparent ancestor, so a screen that Ionic has not yet revealed does not count. Answers the
 * addresses of its pictures as well, for weighing them against the link.
 */
export function watchScreen({ screen, timeoutMs }: { screen: string; timeoutMs: number }): void {
  const page = globalThis as Timed;
  page.__screenShown = new Promise((resolve, reject) => {
    let from: number | undefined;
    let done = false;
    const check = (): void => {
      if (done || from === undefined) return;
      const element = document.querySelector(`${screen}:not(.ion-page-hidden):not(.ion-page-invisible)`);
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      const images = Array.from(element.querySelectorAll('img'));
      if (images.length === 0 || !images.every((image) => image.complete && image.naturalWidth > 0)) return;
      done = true;
      observer.disconnect();
      document.removeEventListener('load', check, true);
      resolve({ from, to: performance.now(), pictures: [...new Set(images.map((image) => image.currentSrc || image.src))] });
    };
    const observer = new MutationObserver(check);
    addEventListener(
      'click',
      () => {
        from = performance.now();
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'src', 'hidden'] });
        document.addEventListener('load', check, true);
        const frame = (): void => {
          check();
          if (!done) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => {
          if (!done) reject(new Error(`${screen} was not shown with its pictures within ${timeoutMs / 1000} s`));
        }, timeoutMs);
      },
      { capture: true, once: true },
    );
  });
}

/** Init script: keeps every long task of the page's main thread from its very start. */
export function watchLongTasks(): void {
  const page = globalThis as Timed;
  const tasks: { start: number; duration: number }[] = (page.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Whether a reload with no network could start the app and run a whole visit: a service worker is
 * active, every one of `urls` answers from its caches, and every file of `files` is stored whole.
 * Answers what is still missing (empty when ready), and the page time once it has looked.
 */
export async function offlineGaps({
  urls,
  files,
  folders,
}: {
  urls: readonly string[];
  files: readonly StoredFile[];
  folders: readonly string[];
}): Promise<{ gaps: string[]; at: number }> {
  const gaps: string[] = [];
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration?.active) gaps.push('no active service worker');
  for (const url of urls) {
    if (!(await caches.match(url))) gaps.push(url);
  }
  const root = await navigator.storage.getDirectory();
  const sizes = new Map<string, number>();
  for (const folder of folders) {
    const dir = await root.getDirectoryHandle(folder).catch(() => undefined);
    if (!dir) continue;
    for (const { name } of files) {
      const handle = await dir.getFileHandle(name).catch(() => undefined);
      if (handle) sizes.set(name, (await handle.getFile()).size);
    }
  }
  for (const { name, size } of files) {
    if (sizes.get(name) !== size) gaps.push(name);
  }
  return { gaps, at: performance.now() };
}
