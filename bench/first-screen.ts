// One cold start of a built app on a new phone: the time from navigation until the seven flags
// are shown, and the compressed bytes of HTML, JavaScript and CSS that the start took.
import { APP_BUILD, SHELL_BUILD, type Build } from './build.ts';
import { otherScreensOnly, type Screens } from './chunk-graph.ts';
import { startHost, type Host } from './compressed-host.ts';
import { watchFirstScreen } from './page-probes.ts';
import { newPhone } from './phone.ts';
import { within } from './within.ts';

/** One of the two builds compared: where it is, and how to tell that its first screen is up. */
export interface Contender {
  readonly build: Build;
  readonly flags: string;
  readonly screens: Screens;
}

/** The app opens on its language screen; the shell's one screen shows the same seven pictures. */
export const APP_START: Contender = {
  build: APP_BUILD,
  flags: 'app-idiomas img.flag',
  screens: { first: 'src/app/pages/idiomas/idiomas.module.ts', all: /^src\/app\/pages\// },
};
export const SHELL_START: Contender = { build: SHELL_BUILD, flags: 'app-flags img.flag', screens: { first: 'flags.page.ts', all: /^$/ } };

export interface StartUp {
  readonly ms: number;
  readonly bytes: number;
}

const FLAG_COUNT = 7;
/** The start is over once the network has been silent this long after the first screen. */
const QUIET_MS = 500;
const TIMEOUT_MS = 30_000;
const CODE_TYPES: ReadonlySet<string> = new Set(['Document', 'Script', 'Stylesheet']);

export class StartUpBench {
  private constructor(
    private readonly contender: Contender,
    private readonly host: Host,
    private readonly skipped: ReadonlySet<string>,
  ) {}

  static async serve(contender: Contender): Promise<StartUpBench> {
    const [host, skipped] = await Promise.all([startHost(contender.build.folder), otherScreensOnly(contender.build.stats, contender.screens)]);
    return new StartUpBench(contender, host, skipped);
  }

  async once(): Promise<StartUp> {
    const phone = await newPhone();
    try {
      const { page, cdp } = phone;
      const requests = new Map<string, { url: string; type?: string }>();
      const bytes = new Map<string, number>();
      let lastActivity = Date.now();
      cdp.on('Network.requestWillBeSent', (event) => {
        requests.set(event.requestId, { url: event.request.url, type: event.type });
        lastActivity = Date.now();
      });
      cdp.on('Network.loadingFinished', (event) => {
        bytes.set(event.requestId, event.encodedDataLength);
        lastActivity = Date.now();
      });
      cdp.on('Network.loadingFailed', (event) => {
        bytes.set(event.requestId, 0);
        lastActivity = Date.now();
      });
      await cdp.send('Network.enable');
      await page.addInitScript(watchFirstScreen, { selector: this.contender.flags, count: FLAG_COUNT });

      await page.goto(this.host.url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
      const ms = await within(
        TIMEOUT_MS,
        page.evaluate(() => (globalThis as { __firstScreen?: Promise<number> }).__firstScreen!),
        `${this.contender.flags} ×${FLAG_COUNT} not shown`,
      );
      const deadline = Date.now() + TIMEOUT_MS;
      while ((Date.now() - lastActivity < QUIET_MS || requests.size > bytes.size) && Date.now() < deadline) {
        await new Promise((wait) => setTimeout(wait, 50));
      }

      let total = 0;
      for (const [id, { url, type }] of requests) {
        const file = new URL(url).pathname.slice(1);
        if (!url.startsWith(this.host.url) || !CODE_TYPES.has(type ?? '') || this.skipped.has(file)) continue;
        total += bytes.get(id) ?? 0;
      }
      return { ms, bytes: total };
    } finally {
      await phone.close();
    }
  }

  close(): Promise<void> {
    return this.host.close();
  }
}
