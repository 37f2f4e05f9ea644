// What several browser tests need: the translation tables, the screen on show, the stored language,
// the track files in the browser's private file system and the audio elements the app plays.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The seven interface languages. */
export const LANGUAGES = ['es', 'as', 'en', 'fr', 'de', 'it', 'pt'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Capacitor's Preferences keep "idioma" in the browser under this name. */
export const STORED_LANGUAGE = 'CapacitorStorage.idioma';

/** The demo content server that the demo build fetches its tracks from. */
export const CONTENT_SERVER = 'http://127.0.0.1:8101/dadivovuzu/orva/';

/**
 * Where a phone keeps fetched tracks, as folders of the browser's private file system. The tests
 * emulate a Pixel 7, so the app takes the external data directory.
 */
export const TRACK_FOLDER = 'external';

export function translations(code: Language): Readonly<Record<string, string>> {
  return JSON.parse(readFileSync(new URL(`../src/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
}

/** Ionic keeps the screens of the stack in the DOM; the one on show is the one not hidden. */
export function shown(page: Page, selector: string) {
  return page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);
}

/** The screens held by the outlet's stack, by tag; Playwright's CSS would also see the outlet's shadow slot. */
export function stack(page: Page): Promise<string[]> {
  return page.locator('ion-router-outlet').evaluate((outlet) => Array.from(outlet.children, (child) => child.tagName.toLowerCase()));
}

/** Stores a language before every load of the page, as if the visitor had chosen it earlier. */
export async function storeLanguageOnLoad(page: Page, code: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_LANGUAGE, code] as const);
}

/** "mm:ss" of whole seconds below an hour, the way the player's labels read. */
export function mmss(seconds: number): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  return pad(Math.floor(seconds / 60)) + ':' + pad(seconds % 60);
}

/** Fetches a file and writes it into a folder of the private file system, as a finished download would leave it. */
export async function storeFile(page: Page, folder: string, name: string, source: string): Promise<void> {
  await page.evaluate(
    async ({ folder, name, source }) => {
      const response = await fetch(source);
      if (!response.ok) throw new Error(`${source} answered ${response.status}`);
      const bytes = await response.arrayBuffer();
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle(folder, { create: true });
      const sink = await (await directory.getFileHandle(name, { create: true })).createWritable();
      await sink.write(bytes);
      await sink.close();
    },
    { folder, name, source },
  );
}

/** Size in bytes of a file in a folder of the private file system, or null when it is not there. */
export function storedSize(page: Page, folder: string, name: string): Promise<number | null> {
  return page.evaluate(
    async ({ folder, name }) => {
      try {
        const root = await navigator.storage.getDirectory();
        const directory = await root.getDirectoryHandle(folder);
        return (await (await directory.getFileHandle(name)).getFile()).size;
      } catch {
        return null;
      }
    },
    { folder, name },
  );
}

/** An ion-loading element; its message stays readable after the notice has gone. */
type LoadingNotice = Element & { readonly message?: unknown };

declare global {
  interface Window {
    /** Every media element the page has asked to play, in order. */
    orvaPlayed?: HTMLMediaElement[];
    /** Every loading notice the page has shown, in order. */
    orvaNotices?: LoadingNotice[];
  }
}

/**
 * Notes every media element that is asked to play. The app's audio elements never join the DOM,
 * so this is the only way to look at them; the app itself is left as it is.
 */
export async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = (window.orvaPlayed = []);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

export interface MediaState {
  readonly paused: boolean;
  readonly currentTime: number;
  readonly volume: number;
  readonly muted: boolean;
}

export function playedMedia(page: Page): Promise<MediaState[]> {
  return page.evaluate(() =>
    (window.orvaPlayed ?? []).map(({ paused, currentTime, volume, muted }) => ({ paused, currentTime, volume, muted })),
  );
}

/** The elements that are playing with their sound on: the silent length probe is not one of them. */
export async function audible(page: Page): Promise<MediaState[]> {
  return (await playedMedia(page)).filter((media) => !media.paused && !media.muted && media.volume > 0);
}

/** Notes every loading notice the page shows, so that one that came and went can still be told. */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notices: LoadingNotice[] = (window.orvaNotices = []);
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.tagName === 'ION-LOADING') notices.push(node);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of every loading notice shown since the page loaded. */
export function noticesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.orvaNotices ?? []).map((notice) => String(notice.message)));
}
