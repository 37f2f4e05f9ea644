// The app as a new visitor meets it on a phone's network: the build served compressed behind the
// phone link, the content server behind the same link, the service worker let in. A quick visitor
// taps his way from the flags to the adult list, each tap a set time after the screen before it has
// shown; then (when asked) his first stop, the set download and the moment the app could run a
// whole visit offline. Floors come from the same link in the same run.
import { readdir } from 'node:fs/promises';
import { relative, sep } from 'node:path';
import { APP_START, SHELL_START, type Contender } from './first-screen.ts';
import { offlineGaps, TRACK_FOLDERS, watchFirstScreen, watchLongTasks, watchScreen, watchSetDownload, watchTrackReady, type Span, type StoredFile, type TrackSpan } from './page-probes.ts';
import { startPhoneLink, transferMs, type LinkProfile, type PhoneLink } from './phone-link.ts';
import { newPhone, type Phone } from './phone.ts';
import { APP_CONTENT_URL, LANGUAGE } from './set-download.ts';
import { within } from './within.ts';

/** Long enough for today's slowest screens on slow 4G, so that they are measured rather than lost. */
const TAP_TIMEOUT_MS = 180_000;
const SET_TIMEOUT_MS = 900_000;
const OFFLINE_POLL_MS = 500;
/** A start-up is over once its main thread has gone this long without a long task (as audits count it). */
const QUIET_MS = 5000;
const BLOCKING_CAP_MS = 60_000;
const LONG_TASK_MS = 50;
const CPU_SLOWDOWN = 4;
const FLAG_COUNT = 7;
/** Files of the build a visit never asks for: the service worker's own and the host's. */
const NOT_VISITED = /^(ngsw-worker\.js|ngsw\.json|safety-worker\.js|worker-basic\.min\.js|3rdpartylicenses\.txt|.*\.map)$/;

export interface Tap {
  readonly name: string;
  /** The screen the tap leads to. */
  readonly screen: string;
  /** What is tapped, on the screen before. */
  readonly target: string;
}

export const ROAD: readonly Tap[] = [
  { name: 'flag → home', screen: 'app-home', target: `app-idiomas img.flag[data-lang="${LANGUAGE}"]` },
  { name: 'ENTRAR → info', screen: 'app-info', target: 'app-home:not(.ion-page-hidden) app-enter-row ion-button' },
  { name: 'ENTRAR → gateway', screen: 'app-pasarela', target: 'app-info:not(.ion-page-hidden) app-enter-row ion-button' },
  { name: 'pick → list', screen: 'app-adulto', target: 'app-pasarela:not(.ion-page-hidden) ion-card.adulto' },
];

const FIRST_ENTRY = 'ion-router-outlet > app-adulto:not(.ion-page-hidden) ion-item';

export interface RoadPlan {
  /** From the flags shown to the first tap; every later tap comes 1 s after its screen. */
  readonly firstTapAfterMs: number;
  /** How many taps of the road to make. */
  readonly taps: number;
  /** Then stop 1 of the list, 1 s after it has shown. */
  readonly entryOne: boolean;
  /** Then wait for the set stored and the app ready for a visit offline. */
  readonly untilOffline: boolean;
}

export interface TapTime {
  readonly ms: number;
  readonly pictures: readonly string[];
}

export interface Road {
  readonly flagsMs: number;
  readonly taps: readonly TapTime[];
  readonly entryOneMs?: number;
  /** From the pick until all tracks are stored whole. */
  readonly setMs?: number;
  /** From the pick until a reload with no network could run a whole visit. */
  readonly offlineMs?: number;
}

const NEXT_TAP_MS = 1000;

interface Hosts {
  /** The app's host (on loopback) and the built folder it serves. */
  readonly app: string;
  readonly appFolder: string;
  readonly shell: string;
  /** The content server's real port, on 127.0.0.1. */
  readonly contentPort: number;
}

export class PhoneLinkBench {
  private constructor(
    private readonly link: PhoneLink,
    private readonly urls: { readonly app: string; readonly shell: string; readonly content: string },
    private readonly hosts: Hosts,
    private readonly tracks: readonly StoredFile[],
  ) {}

  /** The app's host, the shell's host and the content server, all behind one link of `profile`. */
  static async start(profile: LinkProfile, hosts: Hosts, tracks: readonly StoredFile[]): Promise<PhoneLinkBench> {
    const port = (url: string): number => Number(new URL(url).port);
    const link = await startPhoneLink(profile, [{ port: port(hosts.app) }, { port: port(hosts.shell) }, { port: hosts.contentPort }]);
    const [app, shell, content] = link.relays.map((relay) => relay.url);
    return new PhoneLinkBench(link, { app: app!, shell: shell!, content: content! }, hosts, tracks);
  }

  get profile(): LinkProfile {
    return this.link.profile;
  }

  /** The demo build's content address reaches the content server through the link. */
  private phone(): Promise<Phone> {
    return newPhone({ from: new URL(APP_CONTENT_URL).host, to: new URL(this.urls.content).host }, { serviceWorker: true });
  }

  private contenderUrl(contender: Contender): string {
    return contender === SHELL_START ? this.urls.shell : this.urls.app;
  }

  /** Navigation to the seven flags shown, in ms, on `phone`. */
  private async flags(phone: Phone, contender: Contender): Promise<number> {
    const { page } = phone;
    await page.addInitScript(watchFirstScreen, { selector: contender.flags, count: FLAG_COUNT });
    await page.goto(this.contenderUrl(contender), { waitUntil: 'commit', timeout: TAP_TIMEOUT_MS });
    return within(TAP_TIMEOUT_MS, page.evaluate(() => (globalThis as { __firstScreen?: Promise<number> }).__firstScreen!), `${contender.flags} ×${FLAG_COUNT} not shown`);
  }

  /** One cold start of the bare shell: navigation to its seven flags shown. */
  async shellFlags(): Promise<number> {
    const phone = await this.phone();
    try {
      return await this.flags(phone, SHELL_START);
    } finally {
      await phone.close();
    }
  }

  async road(plan: RoadPlan): Promise<Road> {
    const phone = await this.phone();
    try {
      const { page } = phone;
      // As on the set download's phone: console lines shipped to the driver cost what no phone pays.
      await page.addInitScript(() => (console.log = () => undefined));
      const flagsMs = await this.flags(phone, APP_START);
      let shownAt = flagsMs;
      let pickAt: number | undefined;
      const taps: TapTime[] = [];
      for (const [i, tap] of ROAD.slice(0, plan.taps).entries()) {
        if (tap.screen === 'app-adulto' && plan.untilOffline) await page.evaluate(watchSetDownload, { files: this.tracks, timeoutMs: SET_TIMEOUT_MS });
        await page.evaluate(watchScreen, { screen: tap.screen, timeoutMs: TAP_TIMEOUT_MS });
        await waitUntil(phone, shownAt + (i === 0 ? plan.firstTapAfterMs : NEXT_TAP_MS));
        await page.locator(tap.target).tap({ timeout: TAP_TIMEOUT_MS });
        const span = await within(TAP_TIMEOUT_MS + 5000, page.evaluate(() => (globalThis as { __screenShown?: Promise<Span & { pictures: string[] }> }).__screenShown!), `${tap.screen} not shown`);
        taps.push({ ms: span.to - span.from, pictures: span.pictures });
        shownAt = span.to;
        if (tap.screen === 'app-adulto') pickAt = span.from;
      }

      let entryOneMs: number | undefined;
      if (plan.entryOne) {
        await page.evaluate(watchTrackReady, { screen: 'app-adulto01', timeoutMs: TAP_TIMEOUT_MS });
        await waitUntil(phone, shownAt + NEXT_TAP_MS);
        await page.locator(FIRST_ENTRY).first().tap({ timeout: TAP_TIMEOUT_MS });
        const span = await within(TAP_TIMEOUT_MS + 5000, page.evaluate(() => (globalThis as { __trackReady?: Promise<TrackSpan> }).__trackReady!), 'stop 1 did not get ready');
        entryOneMs = span.to - span.from;
      }

      if (!plan.untilOffline || pickAt === undefined) return { flagsMs, taps, entryOneMs };
      const set = await within(SET_TIMEOUT_MS + 5000, page.evaluate(() => (globalThis as { __setDownload?: Promise<Span> }).__setDownload!), 'the set download did not end');
      const offlineAt = await this.offlineReady(phone);
      return { flagsMs, taps, entryOneMs, setMs: set.to - pickAt, offlineMs: offlineAt - pickAt };
    } finally {
      await phone.close();
    }
  }

  /** Page time at which nothing a visit needs is missing any more. */
  private async offlineReady(phone: Phone): Promise<number> {
    const urls = (await this.visitFiles()).map((file) => this.urls.app + file.path);
    const deadline = Date.now() + SET_TIMEOUT_MS;
    let missing: string[] = [];
    while (Date.now() < deadline) {
      const { gaps, at } = await phone.page.evaluate(offlineGaps, { urls, files: this.tracks, folders: TRACK_FOLDERS });
      if (gaps.length === 0) return at;
      missing = gaps;
      await new Promise((wait) => setTimeout(wait, OFFLINE_POLL_MS));
    }
    throw new Error(`not ready for a visit offline after ${SET_TIMEOUT_MS / 1000} s; missing ${missing.length}, e.g. ${missing.slice(0, 3).join(', ')}`);
  }

  private files?: Promise<{ path: string; bytes: number }[]>;

  /**
   * Every file of the build that a visit offline needs (the shell, every screen's code, the tables,
   * every picture and video), with the bytes the host sends for it: brotli for text, as it is for
   * the rest.
   */
  visitFiles(): Promise<{ path: string; bytes: number }[]> {
    this.files ??= (async () => {
      const folder = this.hosts.appFolder;
      const paths: string[] = [];
      for (const entry of await readdir(folder, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || NOT_VISITED.test(entry.name)) continue;
        paths.push(relative(folder, `${entry.parentPath}/${entry.name}`).split(sep).join('/'));
      }
      // Straight from the host, not across the link: only the sizes are wanted here.
      return Promise.all(
        paths.map(async (path) => {
          const response = await fetch(this.hosts.app + path, { headers: { 'Accept-Encoding': 'br' } });
          const bytes = Number(response.headers.get('content-length'));
          await response.body?.cancel();
          return { path, bytes };
        }),
      );
    })();
    return this.files;
  }

  /** Milliseconds the link needs for everything a visit offline needs plus the set. */
  async offlineFloorMs(): Promise<number> {
    const files = await this.visitFiles();
    const bytes = files.reduce((sum, file) => sum + file.bytes, 0) + this.setBytes;
    return transferMs(this.profile, bytes);
  }

  get setBytes(): number {
    return this.tracks.reduce((sum, track) => sum + track.size, 0);
  }

  /** A screen's floor: its pictures fetched at once over the idle link, each on a new connection. */
  async picturesMs(urls: readonly string[]): Promise<number> {
    const started = performance.now();
    await Promise.all(
      urls.map(async (url) => {
        const response = await fetch(url, { headers: { Connection: 'close' } });
        await response.arrayBuffer();
      }),
    );
    return performance.now() - started;
  }

  /**
   * Main-thread blocking at start-up with the CPU slowed four times: the sum over long tasks of
   * their time beyond 50 ms, from navigation until the thread has been free of them for 5 s after
   * the flags have shown.
   */
  async blocking(contender: Contender): Promise<number> {
    const phone = await this.phone();
    try {
      const { page, cdp } = phone;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(() => (console.log = () => undefined));
      await page.addInitScript(watchLongTasks);
      const flagsMs = await this.flags(phone, contender);
      for (;;) {
        await new Promise((wait) => setTimeout(wait, 500));
        const { now, tasks } = await page.evaluate(() => ({
          now: performance.now(),
          tasks: (globalThis as { __longTasks?: { start: number; duration: number }[] }).__longTasks ?? [],
        }));
        const lastEnd = Math.max(flagsMs, ...tasks.map((task) => task.start + task.duration));
        if (now - lastEnd >= QUIET_MS || now >= BLOCKING_CAP_MS) {
          return tasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0);
        }
      }
    } finally {
      await phone.close();
    }
  }

  close(): Promise<void> {
    return this.link.close();
  }
}

/** Waits on the page's clock until `at`. */
async function waitUntil(phone: Phone, at: number): Promise<void> {
  await phone.page.evaluate((until) => new Promise((done) => setTimeout(done, Math.max(0, until - performance.now()))), at);
}
