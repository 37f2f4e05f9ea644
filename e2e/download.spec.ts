// The gateway's set download, seen from the outside: the addresses it asks the demo content server
// for, the notice it shows, the list it opens and the files it leaves in the browser's private file
// system; then the same under a faulty network, put in place with page.route.
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test as base, type Page, type Request, type Route } from '@playwright/test';
import { DOWNLOAD_IDLE_LIMIT_MS } from '../src/app/device/web-file-transfer';
import { environment } from '../src/environments/environment.demo';
import { CONTENT_SERVER, LANGUAGES, TRACK_FOLDER, audible, recordPlayedMedia, shown, stack, storeLanguageOnLoad, type Language } from './support';

type ProductId = 'infantil' | 'adulto';

interface ProductRow {
  readonly folder: string;
  readonly tracks: number;
  /** Between the language code and the track number of a file name. */
  readonly infix: string;
  /** Whose set any stored text other than the seven codes, or none, fetches. */
  readonly fallback: Language;
  readonly sets: Readonly<Record<Language, number>>;
}

const PRODUCTS: Readonly<Record<ProductId, ProductRow>> = {
  infantil: {
    folder: 'audiosInfantil/',
    tracks: 21,
    infix: 'in',
    fallback: 'en',
    sets: { es: 955, as: 957, en: 956, fr: 958, de: 959, it: 960, pt: 961 },
  },
  adulto: {
    folder: 'audiosAdultos/',
    tracks: 36,
    infix: '',
    fallback: 'de',
    sets: { es: 951, as: 950, en: 952, fr: 953, de: 954, it: 949, pt: 948 },
  },
};

const NOTICES: Readonly<Record<Language, string>> = {
  es: 'Descargando audios',
  as: 'Descargando audios',
  en: 'Downloading...',
  fr: 'Téléchargement...',
  de: 'Wird heruntergeladen...',
  it: 'Download...',
  pt: 'Baixando...',
};
const OTHER_NOTICE = 'Downloading...';
const STOP_NOTICE = 'Downloading the song from the web...';

/** The content server's port, whichever name the build reaches it by. */
const CONTENT_PORT = new URL(environment.contentUrl).port;

/** Loading notices close themselves after 5 s, counted from the end of their entry animation. */
const NOTICE_LIFE_MS = { min: 4500, max: 6500 };

const test = base.extend<{ faults: FaultServer }>({
  faults: async ({}, use) => {
    const server = await startFaultServer();
    await use(server);
    await server.close();
  },
});

// A service worker would answer requests out of sight of page.route and page.on('request').
test.use({ serviceWorkers: 'block' });

function fileName(product: ProductId, language: Language, track: number): string {
  return `${language}${PRODUCTS[product].infix}${track}.mp3`;
}

/** Where a track lies on the content server, relative to the app's base address. */
function sourcePath(product: ProductId, language: Language, track: number): string {
  const row = PRODUCTS[product];
  return `${row.folder}${row.sets[language]}/${fileName(product, language, track)}`;
}

function trackNumbers(product: ProductId): number[] {
  return Array.from({ length: PRODUCTS[product].tracks }, (_, i) => i + 1);
}

function isContentRequest(url: URL): boolean {
  return url.port === CONTENT_PORT && (url.hostname === 'localhost' || url.hostname === '127.0.0.1');
}

// ---------------------------------------------------------------------------------------------
// The server's bytes and the browser's private file system

interface StoredFile {
  readonly size: number;
  readonly sha256: string;
}

const serverBytes = new Map<string, Promise<Buffer>>();

/** A track as the content server sends it, fetched once per worker. */
function contentBytes(path: string): Promise<Buffer> {
  let bytes = serverBytes.get(path);
  if (!bytes) {
    bytes = fetch(CONTENT_SERVER + path).then(async (response) => {
      if (!response.ok) throw new Error(`${path}: the content server answered ${response.status}`);
      return Buffer.from(await response.arrayBuffer());
    });
    serverBytes.set(path, bytes);
  }
  return bytes;
}

function digest(bytes: Buffer): StoredFile {
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/** What the private file system must hold, by path: these tracks of the set, as the server has them. */
async function expectedStorage(product: ProductId, language: Language, tracks: readonly number[]): Promise<Record<string, StoredFile>> {
  const entries = await Promise.all(
    tracks.map(async (track) => {
      const bytes = await contentBytes(sourcePath(product, language, track));
      return [`${TRACK_FOLDER}/${fileName(product, language, track)}`, digest(bytes)] as const;
    }),
  );
  return Object.fromEntries(entries);
}

/**
 * Every file of the private file system, in every folder, with its size and digest: a temporary
 * file anywhere, or a track where none belongs, shows up here.
 */
function storage(page: Page): Promise<Record<string, StoredFile>> {
  return page.evaluate(async () => {
    interface Listable {
      entries(): AsyncIterableIterator<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
    }
    const found: Record<string, { size: number; sha256: string }> = {};
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of (folder as unknown as Listable).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, prefix + name + '/');
          continue;
        }
        try {
          const file = await (handle as FileSystemFileHandle).getFile();
          const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
          found[prefix + name] = { size: file.size, sha256: Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('') };
        } catch {
          // Moved or removed while being read: the next look tells.
          found[prefix + name] = { size: -1, sha256: 'unreadable' };
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  });
}

// ---------------------------------------------------------------------------------------------
// Requests to the content server

interface ContentRequest {
  readonly url: string;
  readonly name: string;
  /** 1 for the first request of this file name, 2 for the second, … */
  readonly occurrence: number;
  readonly startedAt: number;
  endedAt?: number;
  done: boolean;
}

/** Notes every request to the content server from the start of the page, and when each has ended. */
function recordContentRequests(page: Page): ContentRequest[] {
  const seen: ContentRequest[] = [];
  const byRequest = new Map<Request, ContentRequest>();
  page.on('request', (request) => {
    const url = request.url();
    if (!isContentRequest(new URL(url))) return;
    const name = url.slice(url.lastIndexOf('/') + 1);
    const entry: ContentRequest = { url, name, occurrence: seen.filter((other) => other.name === name).length + 1, startedAt: Date.now(), done: false };
    seen.push(entry);
    byRequest.set(request, entry);
  });
  const end = (request: Request): void => {
    const entry = byRequest.get(request);
    if (!entry) return;
    entry.done = true;
    entry.endedAt = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return seen;
}

function expectedUrls(product: ProductId, language: Language): string[] {
  return trackNumbers(product).map((track) => environment.contentUrl + sourcePath(product, language, track));
}

/**
 * Waits until `count` requests have been made and all have ended, then until no download is being
 * written any more, and yields what is stored.
 */
async function settle(page: Page, requests: readonly ContentRequest[], count: number): Promise<Record<string, StoredFile>> {
  await expect.poll(() => requests.filter((request) => request.done).length, { timeout: 30_000 }).toBe(count);
  expect(requests).toHaveLength(count);
  const elsewhere = async () => Object.keys(await storage(page)).filter((path) => !path.startsWith(TRACK_FOLDER + '/'));
  await expect.poll(elsewhere, { timeout: 15_000 }).toEqual([]);
  // When the network is quiet, a failed download's last step may still be queued: give it the
  // moment it needs to put something where it does not belong, if it were going to.
  await page.waitForTimeout(500);
  return storage(page);
}

// ---------------------------------------------------------------------------------------------
// Loading notices, with the times at which they came and went

interface NoticeLife {
  readonly message: string;
  readonly spinner: string;
  readonly shownAt?: number;
  readonly goneAt?: number;
}

interface Timeline {
  /** Page times of the taps on a product choice. */
  readonly picks: number[];
  readonly notices: NoticeLife[];
}

declare global {
  interface Window {
    orvaTimeline?: Timeline;
  }
}

/** Records, in page time, every pick and when each loading notice was presented and dismissed. */
async function recordTimeline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeline: { picks: number[]; notices: { message: string; spinner: string; shownAt?: number; goneAt?: number }[] } = {
      picks: [],
      notices: [],
    };
    window.orvaTimeline = timeline;
    const lives = new Map<EventTarget, (typeof timeline.notices)[number]>();
    const lifeOf = (target: EventTarget | null) => {
      const notice = target as (Element & { message?: unknown; spinner?: unknown }) | null;
      if (!notice) return undefined;
      let life = lives.get(notice);
      if (!life) {
        life = { message: String(notice.message), spinner: String(notice.spinner) };
        lives.set(notice, life);
        timeline.notices.push(life);
      }
      return life;
    };
    document.addEventListener('ionLoadingDidPresent', (event) => void (lifeOf(event.target)!.shownAt = performance.now()), true);
    document.addEventListener('ionLoadingDidDismiss', (event) => void (lifeOf(event.target)!.goneAt = performance.now()), true);
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest?.('app-pasarela ion-card.choice')) timeline.picks.push(performance.now());
      },
      true,
    );
  });
}

function timeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => window.orvaTimeline!);
}

function noticeGone(page: Page): Promise<void> {
  return expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
}

// ---------------------------------------------------------------------------------------------
// The road through the gateway

function languageRead(page: Page, code: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === 'Idioma: ' + code });
}

/** Opens the gateway with `stored` under "idioma" (or nothing), once the screen has read it. */
async function openGateway(page: Page, stored: string | null): Promise<void> {
  if (stored !== null) await storeLanguageOnLoad(page, stored);
  const read = stored === null ? undefined : languageRead(page, stored);
  await page.goto('/pasarela');
  await expect(shown(page, 'app-pasarela').locator('ion-card.choice')).toHaveCount(2);
  // A pick before the read has answered takes the product's default set.
  await read;
}

function choice(page: Page, product: ProductId) {
  return shown(page, 'app-pasarela').locator(`ion-card.choice.${product}`);
}

async function pick(page: Page, product: ProductId): Promise<void> {
  await choice(page, product).click();
  await expect(page).toHaveURL(new RegExp(`/${product}$`));
  await expect.poll(() => stack(page)).toEqual([`app-${product}`]);
}

/** From the list back to a new gateway screen, which has read `stored` again. */
async function backToGateway(page: Page, product: ProductId, stored: string): Promise<void> {
  const read = languageRead(page, stored);
  await shown(page, `app-${product}`).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/pasarela$/);
  await read;
}

// ---------------------------------------------------------------------------------------------
// A faulty network

type Answer =
  | { readonly kind: 'pass' }
  | { readonly kind: 'error page'; readonly status: 404 | 500 }
  /** Half the body under the whole body's Content-Length: Chromium hands it over as if complete. */
  | { readonly kind: 'short body' }
  /** The connection drops half way through the body: the browser sees a broken stream. */
  | { readonly kind: 'cut' }
  | { readonly kind: 'late'; readonly ms: number }
  | { readonly kind: 'trickle'; readonly ms: number }
  /** Half the body at once, the rest (or a drop) only once the test opens the gate. */
  | { readonly kind: 'held'; readonly thenCut: boolean }
  /** The headers, then nothing, and the connection stays open: a server that has hung. */
  | { readonly kind: 'stall' }
  /** A captive portal's login page in place of the track, with or without these two headers. */
  | { readonly kind: 'portal'; readonly contentType: boolean; readonly contentLength: boolean };

const PASS: Answer = { kind: 'pass' };

const PORTAL_PAGE = Buffer.from(
  '<!doctype html><html><head><title>Orva guest Wi-Fi</title></head><body><h1>Welcome to the Orva guest network</h1>' +
    '<p>Enter the number on your ticket to go online.</p><form method="post"><input name="ticket"><button>Connect</button></form></body></html>',
);

/**
 * A small origin beside the content server for the answers page.route cannot give: a body that
 * stops half way, arrives slowly, never comes or waits for the test, and a page sent with exactly
 * the headers a test asks for.
 */
interface FaultServer {
  /** The address that gives `answer` for a track, by its path below the base address. */
  address(answer: Answer, path: string): string;
  openGate(): void;
  close(): Promise<void>;
}

async function startFaultServer(): Promise<FaultServer> {
  let openGate!: () => void;
  const gate = new Promise<void>((resolve) => (openGate = resolve));
  const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const answer = async (mode: string, path: string, query: URLSearchParams, res: ServerResponse): Promise<void> => {
    const cors = { 'access-control-allow-origin': '*' };
    if (mode === 'portal') {
      res.writeHead(200, {
        ...cors,
        ...(query.get('type') === '1' ? { 'content-type': 'text/html; charset=utf-8' } : {}),
        ...(query.get('length') === '1' ? { 'content-length': String(PORTAL_PAGE.length) } : {}),
      });
      // Written apart from the end, so that Node sends it chunked when no length was announced.
      res.write(PORTAL_PAGE);
      res.end();
      return;
    }
    if (mode === 'stall') {
      res.writeHead(200, { ...cors, 'content-type': 'audio/mpeg', 'content-length': String((await contentBytes(path)).length) });
      res.flushHeaders();
      return;
    }
    const ms = Number(query.get('ms') ?? 0);
    const bytes = await contentBytes(path);
    const half = bytes.length >> 1;
    res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(bytes.length), 'access-control-allow-origin': '*' });
    if (mode === 'trickle') {
      const steps = 10;
      for (let i = 0; i < steps; i++) {
        res.write(bytes.subarray(Math.floor((bytes.length * i) / steps), Math.floor((bytes.length * (i + 1)) / steps)));
        await pause(ms / steps);
      }
      res.end();
      return;
    }
    res.write(bytes.subarray(0, half));
    if (mode === 'cut') {
      // Long enough for the app to have opened its file for the body.
      await pause(300);
    } else {
      await gate;
    }
    if (mode === 'held') res.end(bytes.subarray(half));
    else res.destroy();
  };
  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://faults/');
    const [, mode = '', ...path] = url.pathname.split('/');
    answer(mode, path.join('/'), url.searchParams, res).catch(() => res.destroy());
  };
  // The browser opens at most six connections to one origin: held and stalled answers get an
  // origin of their own, so that they cannot keep the other faults waiting behind them.
  const [held, others] = [createServer(handle), createServer(handle)];
  const ports = await Promise.all(
    [held, others].map(async (server) => {
      server.listen(0, '127.0.0.1');
      await once(server, 'listening');
      return (server.address() as AddressInfo).port;
    }),
  );
  return {
    address: (answer, path) => {
      const mode = answer.kind === 'held' ? (answer.thenCut ? 'held-cut' : 'held') : answer.kind;
      const port = ports[answer.kind === 'held' || answer.kind === 'stall' ? 0 : 1];
      const query =
        answer.kind === 'trickle'
          ? `?ms=${answer.ms}`
          : answer.kind === 'portal'
            ? `?type=${Number(answer.contentType)}&length=${Number(answer.contentLength)}`
            : '';
      return `http://127.0.0.1:${port}/${mode}/${path}${query}`;
    },
    openGate,
    close: async () => {
      openGate();
      await Promise.all(
        [held, others].map((server) => {
          server.closeAllConnections();
          return new Promise<void>((resolve) => server.close(() => resolve()));
        }),
      );
    },
  };
}

async function give(route: Route, answer: Answer, faults: FaultServer): Promise<void> {
  const path = new URL(route.request().url()).pathname.slice(new URL(environment.contentUrl).pathname.length);
  const cors = { 'access-control-allow-origin': '*' };
  switch (answer.kind) {
    case 'pass':
      return route.continue();
    case 'late':
      await new Promise((resolve) => setTimeout(resolve, answer.ms));
      return route.continue();
    case 'error page':
      return route.fulfill({
        status: answer.status,
        headers: { ...cors, 'content-type': 'text/html' },
        body: `<!doctype html><title>${answer.status}</title><h1>Nothing here for ${path}</h1>`,
      });
    case 'short body': {
      const bytes = await contentBytes(path);
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'content-type': 'audio/mpeg', 'content-length': String(bytes.length) },
        body: bytes.subarray(0, bytes.length >> 1),
      });
    }
    default:
      return route.continue({ url: faults.address(answer, path) });
  }
}

/** Answers every request to the content server by `plan`, from the file name and how often it was asked for. */
async function faultyNetwork(page: Page, faults: FaultServer, plan: (name: string, occurrence: number) => Answer): Promise<void> {
  const asked = new Map<string, number>();
  await page.route(isContentRequest, async (route) => {
    const url = route.request().url();
    const name = url.slice(url.lastIndexOf('/') + 1);
    const occurrence = (asked.get(name) ?? 0) + 1;
    asked.set(name, occurrence);
    // The page may be gone before a late answer is due.
    await give(route, plan(name, occurrence), faults).catch(() => undefined);
  });
}

/** The local addresses that the "download complete:" log lines name, as they come. */
function recordCompletions(page: Page): string[] {
  const completed: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('download complete:')) completed.push(text.slice('download complete:'.length));
  });
  return completed;
}

function localAddress(name: string): string {
  return `file:///orva/${TRACK_FOLDER}/${name}`;
}

// ---------------------------------------------------------------------------------------------

interface SetCase {
  readonly product: ProductId;
  /** What "idioma" holds; null for nothing. */
  readonly stored: string | null;
  /** The few cases that also sit out the notice's whole life and go back to the gateway. */
  readonly timed: boolean;
}

const TIMED: readonly string[] = ['infantil as', 'infantil null', 'adulto xx'];

const SET_CASES: readonly SetCase[] = (['infantil', 'adulto'] as const).flatMap((product) =>
  [...LANGUAGES, null, 'xx'].map((stored) => ({ product, stored, timed: TIMED.includes(`${product} ${stored}`) })),
);

test.describe('a pick on the gateway', () => {
  for (const { product, stored, timed } of SET_CASES) {
    const language = LANGUAGES.find((code) => code === stored) ?? PRODUCTS[product].fallback;
    const notice = LANGUAGES.find((code) => code === stored) ? NOTICES[language] : OTHER_NOTICE;
    const set = PRODUCTS[product].sets[language];
    const what = stored === null ? 'nothing' : `"${stored}"`;
    test(`${product} with ${what} stored fetches set ${set} whole, opens /${product} and shows "${notice}"`, async ({ page }) => {
      const requests = recordContentRequests(page);
      await recordTimeline(page);
      await openGateway(page, stored);
      const firstGateway = await page.locator('app-pasarela').elementHandle();

      await pick(page, product);
      await expect(page.locator('ion-loading .loading-content')).toHaveText(notice);
      await expect(page.locator('ion-loading')).toBeVisible();

      const expected = await expectedStorage(product, language, trackNumbers(product));
      await expect.poll(() => storage(page), { timeout: 30_000 }).toEqual(expected);
      expect(requests.map((request) => request.url).sort()).toEqual(expectedUrls(product, language).sort());

      const { notices } = await timeline(page);
      expect(notices.map(({ message, spinner }) => ({ message, spinner }))).toEqual([{ message: notice, spinner: 'bubbles' }]);
      if (!timed) return;

      await noticeGone(page);
      const { picks, notices: [life] } = await timeline(page);
      expect(picks).toHaveLength(1);
      expect(life!.shownAt! - picks[0]!).toBeLessThan(2000);
      expect(life!.goneAt! - life!.shownAt!).toBeGreaterThan(NOTICE_LIFE_MS.min);
      expect(life!.goneAt! - life!.shownAt!).toBeLessThan(NOTICE_LIFE_MS.max);

      await shown(page, `app-${product}`).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/pasarela$/);
      await expect.poll(() => stack(page)).toEqual(['app-pasarela']);
      expect(await firstGateway!.evaluate((element) => element.isConnected)).toBe(false);
      await expect(choice(page, product)).toBeVisible();
    });
  }
});

test.describe('a set download over a faulty network', () => {
  test('keeps failed and broken tracks out of storage, and the stop fetches one when opened', async ({ page, faults }) => {
    const plan: Readonly<Record<string, Answer>> = {
      'es3.mp3': { kind: 'error page', status: 404 },
      'es5.mp3': { kind: 'error page', status: 500 },
      'es7.mp3': { kind: 'short body' },
      'es9.mp3': { kind: 'cut' },
      'es11.mp3': { kind: 'late', ms: 3000 },
      'es13.mp3': { kind: 'trickle', ms: 2500 },
    };
    const failing = [3, 5, 7, 9];
    const requests = recordContentRequests(page);
    const completed = recordCompletions(page);
    await recordTimeline(page);
    await faultyNetwork(page, faults, (name, occurrence) => (occurrence === 1 ? (plan[name] ?? PASS) : PASS));
    await openGateway(page, 'es');

    await pick(page, 'adulto');
    const whole = trackNumbers('adulto').filter((track) => !failing.includes(track));
    expect(await settle(page, requests, 36)).toEqual(await expectedStorage('adulto', 'es', whole));
    expect(completed.sort()).toEqual(whole.map((track) => localAddress(`es${track}.mp3`)).sort());

    // Stop 7 got half its bytes under the header of the whole file.
    await noticeGone(page);
    await shown(page, 'app-adulto').locator('ion-item').nth(6).click();
    await expect(page).toHaveURL(/\/adulto07$/);
    await expect(shown(page, 'app-adulto07').locator('ion-fab-button.play')).toHaveJSProperty('disabled', false, { timeout: 20_000 });
    expect((await timeline(page)).notices.map((notice) => notice.message)).toEqual(['Descargando audios', STOP_NOTICE]);
    expect(requests.filter((request) => request.name === 'es7.mp3').map((request) => request.occurrence)).toEqual([1, 2]);
    expect(await storage(page)).toEqual(await expectedStorage('adulto', 'es', [...whole, 7]));
  });

  test('a later pick that fails leaves the earlier good copies as they were', async ({ page, faults }) => {
    const secondPick: Readonly<Record<string, Answer>> = {
      'frin2.mp3': { kind: 'error page', status: 404 },
      'frin4.mp3': { kind: 'error page', status: 500 },
      'frin6.mp3': { kind: 'short body' },
      'frin8.mp3': { kind: 'cut' },
      'frin12.mp3': { kind: 'late', ms: 2000 },
      'frin14.mp3': { kind: 'trickle', ms: 1500 },
    };
    const failing = [2, 4, 6, 8];
    const requests = recordContentRequests(page);
    const completed = recordCompletions(page);
    await faultyNetwork(page, faults, (name, occurrence) => (occurrence === 2 ? (secondPick[name] ?? PASS) : PASS));
    await openGateway(page, 'fr');
    const everything = await expectedStorage('infantil', 'fr', trackNumbers('infantil'));

    await pick(page, 'infantil');
    expect(await settle(page, requests, 21)).toEqual(everything);
    await noticeGone(page);
    await backToGateway(page, 'infantil', 'fr');
    completed.length = 0;

    await pick(page, 'infantil');
    expect(await settle(page, requests, 42)).toEqual(everything);
    expect(requests.filter((request) => request.occurrence === 2).map((request) => request.url).sort()).toEqual(
      expectedUrls('infantil', 'fr').sort(),
    );
    const refreshed = trackNumbers('infantil').filter((track) => !failing.includes(track));
    expect(completed.sort()).toEqual(refreshed.map((track) => localAddress(`frin${track}.mp3`)).sort());
  });

  test('two picks of one set running at once leave every file whole', async ({ page, faults }) => {
    // Everything the first pick asks for stops half way until the second pick has stored its
    // files, so both downloads of a file are open at once. A pick streams a few bodies at a time,
    // so the first pick has asked for only some of its files by then; it asks for the rest once
    // the gate opens. Two of the second pick's downloads fail.
    const firstCut = ['dein3.mp3', 'dein6.mp3'];
    const secondPick: Readonly<Record<string, Answer>> = {
      'dein5.mp3': { kind: 'error page', status: 500 },
      'dein8.mp3': { kind: 'cut' },
    };
    let secondPickMade = false;
    const askedSince = new Map<string, number>();
    const requests = recordContentRequests(page);
    await faultyNetwork(page, faults, (name) => {
      if (!secondPickMade) return { kind: 'held', thenCut: firstCut.includes(name) };
      const times = (askedSince.get(name) ?? 0) + 1;
      askedSince.set(name, times);
      return times === 1 ? (secondPick[name] ?? PASS) : PASS;
    });
    await openGateway(page, 'de');

    await pick(page, 'infantil');
    await noticeGone(page);
    const firstPickAsked = requests.length;
    expect(firstPickAsked).toBeGreaterThan(0);
    await backToGateway(page, 'infantil', 'de');
    secondPickMade = true;
    await pick(page, 'infantil');

    const secondWhole = trackNumbers('infantil').filter((track) => track !== 5 && track !== 8);
    const secondStored = await expectedStorage('infantil', 'de', secondWhole);
    const tracksStored = async () =>
      Object.fromEntries(Object.entries(await storage(page)).filter(([path]) => path.startsWith(TRACK_FOLDER + '/')));
    await expect.poll(() => requests.slice(firstPickAsked).filter((request) => request.done).length, { timeout: 30_000 }).toBe(21);
    await expect.poll(tracksStored, { timeout: 15_000 }).toEqual(secondStored);
    // Not one of the first pick's downloads has ended yet.
    expect(requests.slice(0, firstPickAsked).filter((request) => request.done)).toEqual([]);

    faults.openGate();
    expect(await settle(page, requests, 42)).toEqual(await expectedStorage('infantil', 'de', trackNumbers('infantil')));
    const twice = [...expectedUrls('infantil', 'de'), ...expectedUrls('infantil', 'de')];
    expect(requests.map((request) => request.url).sort()).toEqual(twice.sort());
  });

  test('a body that hangs gives its turn up after the idle limit, and the rest of the set comes in', async ({ page, faults }) => {
    // Six bodies that hang hold all six of the set's turns: without a limit, the rest never comes.
    const hung = ['itin2.mp3', 'itin4.mp3', 'itin6.mp3', 'itin8.mp3', 'itin10.mp3', 'itin12.mp3'];
    const requests = recordContentRequests(page);
    const completed = recordCompletions(page);
    await faultyNetwork(page, faults, (name, occurrence) => (occurrence === 1 && hung.includes(name) ? { kind: 'stall' } : PASS));
    await openGateway(page, 'it');

    await pick(page, 'infantil');
    const whole = trackNumbers('infantil').filter((track) => !hung.includes(fileName('infantil', 'it', track)));
    expect(await settle(page, requests, 21)).toEqual(await expectedStorage('infantil', 'it', whole));
    expect(completed.sort()).toEqual(whole.map((track) => localAddress(fileName('infantil', 'it', track))).sort());
    const given = requests.filter((request) => hung.includes(request.name));
    expect(given).toHaveLength(6);
    for (const { startedAt, endedAt } of given) {
      // After the app's own limit, not a test's shorter one.
      expect(endedAt! - startedAt).toBeGreaterThanOrEqual(DOWNLOAD_IDLE_LIMIT_MS - 100);
      expect(endedAt! - startedAt).toBeLessThan(DOWNLOAD_IDLE_LIMIT_MS + 10_000);
    }
  });

  test("a captive portal's login pages are stored as nothing, whatever their headers", async ({ page, faults }) => {
    const portal: Readonly<Record<string, Answer>> = {
      'pt3.mp3': { kind: 'portal', contentType: true, contentLength: true },
      'pt5.mp3': { kind: 'portal', contentType: true, contentLength: false },
      'pt7.mp3': { kind: 'portal', contentType: false, contentLength: true },
      'pt9.mp3': { kind: 'portal', contentType: false, contentLength: false },
    };
    const requests = recordContentRequests(page);
    const completed = recordCompletions(page);
    await faultyNetwork(page, faults, (name) => portal[name] ?? PASS);
    await openGateway(page, 'pt');

    await pick(page, 'adulto');
    const whole = trackNumbers('adulto').filter((track) => portal[fileName('adulto', 'pt', track)] === undefined);
    expect(await settle(page, requests, 36)).toEqual(await expectedStorage('adulto', 'pt', whole));
    expect(completed.sort()).toEqual(whole.map((track) => localAddress(fileName('adulto', 'pt', track))).sort());
  });
});

/** How stop 7's own fetch of its missing track goes wrong the first time. */
const STOP_FAULTS: readonly { readonly what: string; readonly answer: Answer }[] = [
  { what: 'hangs after its headers', answer: { kind: 'stall' } },
  { what: 'gets a login page sent as HTML with its length', answer: { kind: 'portal', contentType: true, contentLength: true } },
  { what: 'gets a login page with neither Content-Type nor Content-Length', answer: { kind: 'portal', contentType: false, contentLength: false } },
];

test.describe("a stop's own fetch over a faulty network", () => {
  for (const { what, answer } of STOP_FAULTS) {
    test(`that ${what} fails and lets the visitor go back; opened again, the stop fetches its track and plays it`, async ({ page, faults }) => {
      const requests = recordContentRequests(page);
      const failedAt: number[] = [];
      page.on('console', (message) => void (message.text() === 'Download error!' && failedAt.push(Date.now())));
      await recordTimeline(page);
      await recordPlayedMedia(page);
      await faultyNetwork(page, faults, (_, occurrence) => (occurrence === 1 ? answer : PASS));
      await storeLanguageOnLoad(page, 'es');
      await page.goto('/adulto07');

      const first = shown(page, 'app-adulto07');
      await expect(page.locator('ion-loading')).toContainText(STOP_NOTICE);
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: DOWNLOAD_IDLE_LIMIT_MS + 10_000 });
      expect(failedAt).toHaveLength(1);
      if (answer.kind === 'stall') expect(failedAt[0]! - requests[0]!.startedAt).toBeGreaterThanOrEqual(DOWNLOAD_IDLE_LIMIT_MS - 100);
      await expect(first.locator('ion-fab-button.play')).toHaveJSProperty('disabled', true);
      expect(await storage(page)).toEqual({});

      // A real tap: nothing covers the back button any more.
      await first.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/adulto$/);
      await shown(page, 'app-adulto').locator('ion-item').nth(6).click();
      await expect(page).toHaveURL(/\/adulto07$/);
      const again = shown(page, 'app-adulto07');
      await expect(again.locator('ion-fab-button.play')).toHaveJSProperty('disabled', false, { timeout: 20_000 });
      expect(await storage(page)).toEqual(await expectedStorage('adulto', 'es', [7]));
      await again.locator('ion-fab-button.play').click();
      await expect.poll(async () => (await audible(page)).map((media) => media.currentTime > 0.5)).toEqual([true]);
      expect(requests.map((request) => request.name)).toEqual(['es7.mp3', 'es7.mp3']);
      expect((await timeline(page)).notices.map((notice) => notice.message)).toEqual([STOP_NOTICE, STOP_NOTICE]);
    });
  }
});

test('a pick while the last pick\'s notice shows closes it, and its own notice lasts its 5 seconds', async ({ page }) => {
  const requests = recordContentRequests(page);
  await recordTimeline(page);
  await openGateway(page, 'es');

  await pick(page, 'infantil');
  await expect.poll(async () => (await timeline(page)).notices[0]?.shownAt).toBeDefined();
  // The notice's backdrop takes every tap, so the clicks go to the controls themselves.
  const read = languageRead(page, 'es');
  await shown(page, 'app-infantil').locator('ion-back-button').dispatchEvent('click');
  await expect(page).toHaveURL(/\/pasarela$/);
  await read;
  await choice(page, 'infantil').dispatchEvent('click');
  await expect(page).toHaveURL(/\/infantil$/);
  await noticeGone(page);

  const { picks, notices } = await timeline(page);
  expect(picks).toHaveLength(2);
  expect(notices.map((notice) => notice.message)).toEqual(['Descargando audios', 'Descargando audios']);
  const [first, second] = notices as [Required<NoticeLife>, Required<NoticeLife>];
  const secondPick = picks[1]!;
  expect(first.goneAt).toBeGreaterThan(secondPick);
  expect(first.goneAt - secondPick).toBeLessThan(1000);
  expect(first.goneAt - first.shownAt).toBeLessThan(NOTICE_LIFE_MS.min);
  expect(second.shownAt).toBeGreaterThan(secondPick);
  expect(second.goneAt - second.shownAt).toBeGreaterThan(NOTICE_LIFE_MS.min);
  expect(second.goneAt - second.shownAt).toBeLessThan(NOTICE_LIFE_MS.max);

  // Both picks fetched the whole set, and racing each other left it whole.
  expect(await settle(page, requests, 42)).toEqual(await expectedStorage('infantil', 'es', trackNumbers('infantil')));
});
