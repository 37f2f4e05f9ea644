// The adult set in Spanish, 36 tracks: through the app (the pick on the gateway screen until all
// 36 files are stored whole on the phone) and, as the floor, fetched straight from the same
// server by this process, all at once, each body streamed into a file.
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as NodeWebStream } from 'node:stream/web';
import type { LanguageCode } from '../src/app/language.ts';
import { environment } from '../src/environments/environment.demo.ts';
import { ADULTO, trackFileName, trackSourcePath } from '../src/app/pages/track-player/products.ts';
import { HeapWatch, type HeapGrowth } from './heap.ts';
import { storedDigests, storeInBrowser, TRACK_FOLDERS, watchSetDownload, type Span, type StoredFile } from './page-probes.ts';
import { newPhone, type Phone } from './phone.ts';
import { within } from './within.ts';

export const LANGUAGE: LanguageCode = 'es';
/** Where Capacitor's Preferences keep the visitor's language in a browser. */
const STORED_LANGUAGE = 'CapacitorStorage.idioma';
const TIMEOUT_MS = 180_000;
/** As many bodies at once as a browser opens connections to one HTTP/1.1 server. */
const BROWSER_LANES = 6;
/** The content server's address as the demo build has it. */
export const APP_CONTENT_URL = environment.contentUrl;

interface Track extends StoredFile {
  readonly url: string;
  /** The same file under the address the app uses. */
  readonly appUrl: string;
  readonly sha256: string;
}

export interface AppDownload {
  readonly ms: number;
  readonly heap?: HeapGrowth;
  /** Left open when asked for, on the adult list with every track stored. */
  readonly phone?: Phone;
}

async function titleOfAdultSet(): Promise<string> {
  const table = JSON.parse(await readFile(new URL(`../src/assets/i18n/${LANGUAGE}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  return table['AdultoTitulo']!;
}

export class SetDownloadBench {
  private constructor(
    private readonly appUrl: string,
    private readonly tracks: readonly Track[],
    private readonly title: string,
    private readonly hosts: { readonly from: string; readonly to: string },
  ) {}

  /** Fetches every track once, which also has the content server build any that it lacks. */
  static async prepare(appUrl: string, contentUrl: string): Promise<SetDownloadBench> {
    const tracks = await Promise.all(
      Array.from({ length: ADULTO.trackCount }, async (_, i) => {
        const url = contentUrl + trackSourcePath(ADULTO, LANGUAGE, i + 1);
        const response = await fetch(url);
        if (!response.ok) throw new Error(`${url} answered ${response.status}`);
        const body = Buffer.from(await response.arrayBuffer());
        return {
          url,
          appUrl: APP_CONTENT_URL + trackSourcePath(ADULTO, LANGUAGE, i + 1),
          name: trackFileName(ADULTO, LANGUAGE, i + 1),
          size: body.length,
          sha256: createHash('sha256').update(body).digest('hex'),
        };
      }),
    );
    const hosts = { from: new URL(APP_CONTENT_URL).host, to: new URL(contentUrl).host };
    return new SetDownloadBench(appUrl, tracks, await titleOfAdultSet(), hosts);
  }

  /** The set as the app stores it: names and sizes. */
  get files(): StoredFile[] {
    return this.tracks.map(({ name, size }) => ({ name, size }));
  }

  get megabytes(): number {
    return this.tracks.reduce((sum, track) => sum + track.size, 0) / 1e6;
  }

  /**
   * Milliseconds for all tracks fetched in parallel from here, each streamed into a file as the
   * app must: the physical floor of fetching and keeping the set on this machine.
   */
  async direct(): Promise<number> {
    const folder = await mkdtemp(join(tmpdir(), 'orva-direct-'));
    try {
      const started = performance.now();
      await Promise.all(
        this.tracks.map(async ({ url, name }) => {
          const response = await fetch(url);
          await pipeline(Readable.fromWeb(response.body as NodeWebStream), createWriteStream(join(folder, name)));
        }),
      );
      return performance.now() - started;
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  /**
   * Milliseconds for the browser itself to fetch and store the set on a new phone, on the app's
   * origin and from the app's address, without the app: what storing in a browser costs anyway.
   */
  async browser(): Promise<number> {
    const phone = await newPhone(this.hosts);
    try {
      // Any file of the app's host gives a page of its origin without starting the app.
      await phone.page.goto(this.appUrl + 'assets/icon/favicon.png');
      return await phone.page.evaluate(storeInBrowser, { urls: this.tracks.map((track) => track.appUrl), lanes: BROWSER_LANES, folder: 'floor' });
    } finally {
      await phone.close();
    }
  }

  /**
   * One download through the app on a new phone. With `heapEveryMs` the page's live heap is
   * sampled throughout (the collections slow the download, so such a run is not timed as well).
   */
  async app(options: { heapEveryMs?: number; verify?: boolean; keepPhone?: boolean } = {}): Promise<AppDownload> {
    const phone = await newPhone(this.hosts);
    try {
      const { page } = phone;
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [STORED_LANGUAGE, LANGUAGE] as const);
      // Under the driver every console line is shipped to it, which a visitor's phone never pays
      // for and the bare browser's floor does not log: the app's lines stay, but go nowhere.
      await page.addInitScript(() => (console.log = () => undefined));
      await page.goto(this.appUrl + 'pasarela');
      const choice = page.locator('app-pasarela ion-card.adulto');
      // The title is in the stored language only once the screen has read it, and the pick uses it.
      await choice.locator('ion-card-title', { hasText: this.title }).waitFor({ timeout: 30_000 });
      await page.evaluate(watchSetDownload, { files: this.tracks.map(({ name, size }) => ({ name, size })), timeoutMs: TIMEOUT_MS });

      const heap = options.heapEveryMs === undefined ? undefined : new HeapWatch(phone.cdp, options.heapEveryMs);
      await heap?.start();
      await choice.tap();
      const span = await within(TIMEOUT_MS + 5000, page.evaluate(() => (globalThis as { __setDownload?: Promise<Span> }).__setDownload!), 'the set download did not end');
      const growth = await heap?.stop();

      if (options.verify) await this.verify(phone);
      const result = { ms: span.to - span.from, heap: growth, phone: options.keepPhone ? phone : undefined };
      if (!options.keepPhone) await phone.close();
      return result;
    } catch (failure) {
      await phone.close();
      throw failure;
    }
  }

  /** Every stored file must hold exactly the bytes the server sent. */
  private async verify(phone: Phone): Promise<void> {
    const stored = await phone.page.evaluate(storedDigests, { names: this.tracks.map((track) => track.name), folders: TRACK_FOLDERS });
    const wrong = this.tracks.filter((track) => stored[track.name] !== track.sha256).map((track) => track.name);
    if (wrong.length > 0) throw new Error(`stored tracks differ from the server's: ${wrong.join(', ')}`);
  }
}
