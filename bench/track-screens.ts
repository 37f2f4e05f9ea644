// The adult stops once their tracks are stored: how long from the tap on a list entry until the
// screen's play button can be pressed, and what a track playing for a while leaves on the heap.
import { twoDigits } from '../src/app/pages/track-player/products.ts';
import { HeapWatch, type HeapGrowth } from './heap.ts';
import { noteAudio, watchTrackReady, type TrackSpan } from './page-probes.ts';
import type { Phone } from './phone.ts';
import { within } from './within.ts';

const TIMEOUT_MS = 20_000;
/** Lets the list's return transition and its late work end before the next tap. */
const SETTLE_MS = 300;

export interface Readiness {
  /** Tap to enabled play button. */
  readonly ms: number;
  /** The screen's length probe: from making its audio element to the enabled button. */
  readonly probeMs?: number;
}

export interface Playback {
  readonly heap: HeapGrowth;
  /** What the screen's position label showed at the end. */
  readonly shownSeconds: number;
}

const LIST = 'ion-router-outlet > app-adulto:not(.ion-page-hidden)';

function screenOf(track: number): string {
  return `app-adulto${twoDigits(track)}`;
}

export class TrackScreens {
  private contentRequests = 0;

  /** `phone` is on the adult list with every track stored; `contentUrl` is where the app fetches tracks. */
  constructor(
    private readonly phone: Phone,
    contentUrl: string,
  ) {
    const content = new URL(contentUrl).origin;
    // A stored track must be played from the phone; any fetch of it would make the figure a download's.
    phone.page.on('request', (request) => {
      if (new URL(request.url()).origin === content) this.contentRequests++;
    });
  }

  /** Has the page note its audio elements from now on, for telling the length probe's share. */
  async start(): Promise<void> {
    await this.phone.page.evaluate(noteAudio);
  }

  /** Opens stop `track` from the list and goes back to the list. */
  async readiness(track: number): Promise<Readiness> {
    const { page } = this.phone;
    const screen = screenOf(track);
    await page.locator(LIST).waitFor({ timeout: TIMEOUT_MS });
    const before = this.contentRequests;
    await page.evaluate(watchTrackReady, { screen, timeoutMs: TIMEOUT_MS });
    await page.locator(`${LIST} ion-item`).nth(track - 1).tap();
    const span = await within(TIMEOUT_MS + 5000, page.evaluate(() => (globalThis as { __trackReady?: Promise<TrackSpan> }).__trackReady!), `${screen} did not get ready`);
    if (this.contentRequests > before) throw new Error(`${screen} fetched its track again although it was stored`);
    await this.back(screen);
    return { ms: span.to - span.from, probeMs: span.probeAt === undefined ? undefined : span.to - span.probeAt };
  }

  /** Opens stop `track`, plays it for `seconds` and weighs the heap throughout. */
  async playback(track: number, seconds: number): Promise<Playback> {
    const { page, cdp } = this.phone;
    const screen = screenOf(track);
    await page.locator(LIST).waitFor({ timeout: TIMEOUT_MS });
    await page.locator(`${LIST} ion-item`).nth(track - 1).tap();
    await page.locator(`${screen} ion-fab-button.play:not(.fab-button-disabled)`).tap({ timeout: TIMEOUT_MS });
    await page.locator(`${screen} ion-fab-button.pause`).waitFor({ timeout: TIMEOUT_MS });
    const heap = new HeapWatch(cdp, Math.min(5000, (seconds * 1000) / 4));
    await heap.start();
    await new Promise((wait) => setTimeout(wait, seconds * 1000));
    const growth = await heap.stop();
    const label = (await page.locator(`${screen} ion-label.elapsed`).textContent()) ?? '';
    const [minutes, secs] = label.trim().split(':').map(Number);
    await this.back(screen);
    return { heap: growth, shownSeconds: (minutes ?? NaN) * 60 + (secs ?? NaN) };
  }

  private async back(screen: string): Promise<void> {
    const { page } = this.phone;
    await page.locator(`${screen} ion-back-button`).tap({ timeout: TIMEOUT_MS });
    await page.locator(screen).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await page.locator(LIST).waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(SETTLE_MS);
  }
}
