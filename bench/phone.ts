// A phone that has never opened the app: a new Chromium profile on disk each time (so the
// origin-private file system is a real folder, not the memory of a private window), with the
// browser tests' phone. On loopback the service worker is kept out: it fills an offline cache in
// the background, which would race every figure measured there. Behind the phone link it is let in,
// because a visitor has it and its fetching shares his link.
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.ts';
import { WORK } from './build.ts';

const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
const PHONE = { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch };

/**
 * tsx keeps function names by wrapping them in a `__name` helper, which also lands in the
 * functions handed to the page; the page gets a helper that changes nothing.
 */
const NAME_HELPER = 'globalThis.__name = (target) => target;';

export interface Phone {
  readonly page: Page;
  /** DevTools protocol of the page: transfer sizes, garbage collection, heap size. */
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * `hosts` sends the connections for one "host:port" elsewhere ("127.0.0.1:port"): the demo build
 * names a fixed content server port, which `npm start` or the browser tests may be using.
 */
export async function newPhone(hosts?: { readonly from: string; readonly to: string }, options: { readonly serviceWorker?: boolean } = {}): Promise<Phone> {
  await mkdir(WORK, { recursive: true });
  const profile = await mkdtemp(`${WORK}profile-`);
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...(hosts ? [`--host-resolver-rules=MAP ${hosts.from} ${hosts.to}`] : [])],
    headless: true,
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  await context.addInitScript({ content: NAME_HELPER });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
