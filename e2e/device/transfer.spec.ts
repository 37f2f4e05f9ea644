/*
 * Drives WebFileTransfer and WebDeviceFiles inside a browser page and checks what storage holds
 * after downloads that succeed, fail, are refused, overlap or are cut off by a reload. A test
 * first sets up its answers, through serveTracks for addresses under TRACKS or through slowServer
 * where the pace or length of the body matters, and only then starts a download. The outcome comes
 * back as plain data, and the stored bytes and the full list of paths are then read back to show
 * that no partial file is left.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, serveTracks, test, toneMp3, TRACKS, type SlowServer, type TrackAnswer } from './harness.ts';

/**
 * Callbacks given to page.evaluate spell this address out again, because they run in the page and
 * cannot see constants of this module.
 */
const CACHE = 'file:///orva/cache/';
/** A good copy, and another take of the same track that a later download brings. */
const FIRST = toneMp3(3, 440);
/**
 * Must differ from FIRST in content, since the tests tell by base64 which download a file came
 * from. It must also be longer than 15000 bytes, or the short and dropped bodies below would not
 * end early.
 */
const SECOND = toneMp3(2, 550);

/**
 * Holds either stored or failed, so a test can tell the endings apart with 'stored' in outcome.
 * toURL is the string the method returned, as a function cannot cross page.evaluate.
 */
type Outcome = { readonly stored: { isFile: boolean; isDirectory: boolean; name: string; nativeURL: string; toURL: string } } | { readonly failed: string; readonly message: string };

/** Runs one download in the page and tells how it ended, without throwing. */
function download(page: Page, source: string, target: string): Promise<Outcome> {
  // Only serializable values come back from the page, so the entry and the error are copied field
  // by field. A rejection with something other than an Error reports its typeof, such as 'object',
  // and so fails a test that expects 'DownloadError'.
  return page.evaluate(
    ({ source, target }) =>
      new window.orvaDevice.WebFileTransfer()
        .create()
        .download(source, target)
        .then(
          (entry) => ({ stored: { isFile: entry.isFile, isDirectory: entry.isDirectory, name: entry.name, nativeURL: entry.nativeURL, toURL: entry.toURL() } }),
          (error: Error) => ({ failed: error instanceof Error ? error.name : typeof error, message: String(error.message) }),
        ),
    { source, target },
  );
}

/**
 * Yields true or, on rejection, the error's code; the tests expect 1 for a file that is not there.
 */
function checkFile(page: Page, name: string): Promise<boolean | number> {
  return page.evaluate((name) => new window.orvaDevice.WebDeviceFiles().checkFile('file:///orva/cache/', name).catch((error: { code: number }) => error.code), name);
}

/**
 * Takes a path without scheme or root, such as 'cache/es7.mp3', and yields base64 to compare with
 * a Buffer's toString('base64').
 */
const stored = (page: Page, path: string) => page.evaluate((path) => window.orvaDevice.bytes(path), path);
const tree = (page: Page) => page.evaluate(() => window.orvaDevice.tree());

test.describe('a download that succeeds', () => {
  const TARGETS = [
    { target: 'file:///orva/cache/es7.mp3', path: 'cache/es7.mp3', address: 'file:///orva/cache/es7.mp3' },
    { target: '/orva/data/es7.mp3', path: 'data/es7.mp3', address: 'file:///orva/data/es7.mp3' },
  ];
  for (const { target, path, address } of TARGETS) {
    test(`to ${target} stores the bytes and yields the file's entry`, async ({ harness }) => {
      await serveTracks(harness, { 'es7.mp3': { body: FIRST } });
      expect(await download(harness, TRACKS + 'es7.mp3', target)).toEqual({
        stored: { isFile: true, isDirectory: false, name: 'es7.mp3', nativeURL: address, toURL: address },
      });
      expect(await stored(harness, path)).toBe(FIRST.toString('base64'));
      expect(await tree(harness)).toEqual([path]);
    });
  }

  test('of a compressed answer stores the decoded bytes, whatever length the server announced', async ({ harness, slowServer }) => {
    // With gzip, a Content-Length counts compressed bytes while the page reads decoded ones, so a
    // length check that compared the two would reject a good body.
    const source = slowServer.url('es7.mp3', FIRST, { chunkBytes: 1 << 20, pauseMs: 0, gzip: true });
    expect(await download(harness, source, CACHE + 'es7.mp3')).toHaveProperty('stored');
    expect(await stored(harness, 'cache/es7.mp3')).toBe(FIRST.toString('base64'));
  });

  test('replaces an earlier copy, and the file only ever shows whole while a slow body arrives', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'es7.mp3': { body: FIRST } });
    await download(harness, TRACKS + 'es7.mp3', CACHE + 'es7.mp3');
    const trickle = { chunkBytes: 2000, pauseMs: 40 };
    const samples = await harness.evaluate(
      async ({ replacing, fresh }) => {
        const { WebDeviceFiles, WebFileTransfer, bytes } = window.orvaDevice;
        const files = new WebDeviceFiles();
        const transfer = new WebFileTransfer().create();
        let settled = false;
        // The flag is set on rejection too, so the sampling loop ends either way; awaiting the
        // promise after the loop then passes the failure on to the test.
        const both = Promise.all([transfer.download(replacing, 'file:///orva/cache/es7.mp3'), transfer.download(fresh, 'file:///orva/cache/en7.mp3')]).finally(
          () => (settled = true),
        );
        const seen: { es7: string | null; en7: boolean | number }[] = [];
        while (!settled) {
          seen.push({ es7: await bytes('cache/es7.mp3'), en7: await files.checkFile('file:///orva/cache/', 'en7.mp3').catch((error: { code: number }) => error.code) });
          await new Promise((wait) => setTimeout(wait, 50));
        }
        await both;
        return seen;
      },
      { replacing: slowServer.url('es7.mp3', SECOND, trickle), fresh: slowServer.url('en7.mp3', SECOND, trickle) },
    );
    // The body takes about a second, so the page looked many times while it came in.
    expect(samples.length).toBeGreaterThan(5);
    // The last looks may fall after one download has finished, when new content is right, so they
    // are left out. With at least 6 samples, at least 4 are still checked.
    const beforeEnd = samples.slice(0, -2);
    expect(beforeEnd.every((sample) => sample.es7 === FIRST.toString('base64') && sample.en7 === 1)).toBe(true);
    expect(await stored(harness, 'cache/es7.mp3')).toBe(SECOND.toString('base64'));
    expect(await stored(harness, 'cache/en7.mp3')).toBe(SECOND.toString('base64'));
    expect(await tree(harness)).toEqual(['cache/en7.mp3', 'cache/es7.mp3']);
  });
});

/**
 * The what text becomes part of a test title, so it has to be unique in the list.
 */
interface Failure {
  readonly what: string;
  /** Sets up the answer and gives the source to fetch. */
  readonly source: (page: Page, slow: SlowServer) => Promise<string>;
  readonly says: RegExp;
}

/**
 * Also serves good.mp3, because each failure test first stores an earlier copy from it.
 */
const answered = (answer: TrackAnswer) => async (page: Page) => {
  await serveTracks(page, { 'good.mp3': { body: FIRST }, 'bad.mp3': answer });
  return TRACKS + 'bad.mp3';
};

const FAILURES: readonly Failure[] = [
  { what: 'a 404 answer', source: answered({ status: 404, body: Buffer.from('no such track') }), says: /answered 404/ },
  { what: 'a 500 answer', source: answered({ status: 500, body: Buffer.from('server trouble') }), says: /answered 500/ },
  { what: 'a connection reset before any answer', source: answered('abort'), says: /could not be fetched/ },
  {
    what: 'a body shorter than its Content-Length',
    source: answered({ body: SECOND.subarray(0, 9000), headers: { 'content-length': String(SECOND.length) } }),
    says: /ended after 9000 of \d+ bytes/,
  },
  {
    what: 'a connection dropped in the middle of the body',
    // Five chunks of 3000 bytes go out before the drop at 15000, so the failure comes after the
    // body has begun.
    source: async (page, slow) => {
      await serveTracks(page, { 'good.mp3': { body: FIRST } });
      return slow.url('es7.mp3', SECOND, { chunkBytes: 3000, pauseMs: 30, cutAfter: 15000 });
    },
    says: /broke off: /,
  },
];

test.describe('a download that fails', () => {
  for (const { what, source, says } of FAILURES) {
    test(`on ${what} rejects, stores nothing and keeps the earlier copy`, async ({ harness, slowServer }) => {
      // Has to run before the first download, since it also sets up the answer for good.mp3.
      const bad = await source(harness, slowServer);
      await download(harness, TRACKS + 'good.mp3', CACHE + 'kept.mp3');
      // The same bad address is tried over an existing copy and then under a new name, one after
      // the other.
      const outcomes = [await download(harness, bad, CACHE + 'kept.mp3'), await download(harness, bad, CACHE + 'fresh.mp3')];
      for (const outcome of outcomes) {
        expect(outcome).toEqual({ failed: 'DownloadError', message: expect.stringMatching(says) });
      }
      expect(await stored(harness, 'cache/kept.mp3')).toBe(FIRST.toString('base64'));
      expect(await checkFile(harness, 'fresh.mp3')).toBe(1);
      // No half-written file anywhere, under any name.
      expect(await tree(harness)).toEqual(['cache/kept.mp3']);
    });
  }

  // Each row has one thing wrong: the first three pair a bad source with a good target, the other
  // four a good source with a bad target.
  const REFUSED = [
    { source: 'ftp://tracks.orva.test/es7.mp3', target: CACHE + 'es7.mp3', says: /not an http\(s\) address/ },
    { source: 'file:///orva/data/es7.mp3', target: CACHE + 'es7.mp3', says: /not an http\(s\) address/ },
    { source: 'es7.mp3', target: CACHE + 'es7.mp3', says: /not an http\(s\) address/ },
    { source: TRACKS + 'es7.mp3', target: 'file:///orva/cache/tracks/es7.mp3', says: /no file address of the app/ },
    { source: TRACKS + 'es7.mp3', target: 'file:///orva/cache/', says: /no file address of the app/ },
    { source: TRACKS + 'es7.mp3', target: 'file:///orva/cache/..', says: /no file address of the app/ },
    { source: TRACKS + 'es7.mp3', target: 'file:///tmp/es7.mp3', says: /no file address of the app/ },
  ];
  for (const { source, target, says } of REFUSED) {
    test(`from ${source} to ${target} is refused before anything is fetched`, async ({ harness }) => {
      const asked = await serveTracks(harness, { 'es7.mp3': { body: FIRST } });
      expect(await download(harness, source, target)).toEqual({ failed: 'DownloadError', message: expect.stringMatching(says) });
      // The rows with a bad target name a track that would be served, so a request sent before the
      // target was checked would show here.
      expect(asked.size).toBe(0);
      expect(await tree(harness)).toEqual([]);
    });
  }
});

test.describe('downloads that meet', () => {
  const WHERE = [
    { what: 'in one page', pages: async (page: Page) => [page, page] },
    {
      what: 'in two tabs',
      // The second tab comes from the same browser context and so shares its storage; in a context
      // of its own the downloads could not meet.
      pages: async (page: Page) => {
        const other = await page.context().newPage();
        await openHarness(other);
        return [page, other];
      },
    },
  ];
  for (const { what, pages } of WHERE) {
    test(`two downloads of one file at once ${what} leave one whole file`, async ({ harness, slowServer }) => {
      const trickle = { chunkBytes: 4000, pauseMs: 30 };
      const [one, two] = await pages(harness);
      const outcomes = await Promise.all([
        download(one!, slowServer.url('es7.mp3', FIRST, trickle), CACHE + 'es7.mp3'),
        download(two!, slowServer.url('es7.mp3', SECOND, trickle), CACHE + 'es7.mp3'),
      ]);
      expect(outcomes.map((outcome) => 'stored' in outcome)).toEqual([true, true]);
      // Either download may finish last, so both contents are accepted, but a mixture of the two
      // is not.
      expect([FIRST.toString('base64'), SECOND.toString('base64')]).toContain(await stored(harness, 'cache/es7.mp3'));
      expect(await tree(harness)).toEqual(['cache/es7.mp3']);
    });
  }

  test('what an interrupted run left is swept away once a directory is resolved, and a live download is not', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'good.mp3': { body: FIRST } });
    await download(harness, TRACKS + 'good.mp3', CACHE + 'es7.mp3');
    const stalled = slowServer.url('es7.mp3', SECOND, { chunkBytes: 3000, pauseMs: 10, stallAfter: 12000 });
    // The void keeps evaluate from waiting for the download, whose body stalls after 12000 bytes
    // and would hold up the test.
    await harness.evaluate((source) => void new window.orvaDevice.WebFileTransfer().create().download(source, 'file:///orva/cache/es7.mp3'), stalled);
    // Chromium keeps a scratch copy beside a file while it is written, so there may be two.
    await expect.poll(async () => (await tree(harness)).length).toBeGreaterThan(1);
    const inFlight = await tree(harness);

    // Another tab resolves while that download still runs: its files must stay.
    const other = await harness.context().newPage();
    await openHarness(other);
    await other.evaluate(() => new window.orvaDevice.WebDeviceFiles().resolveDirectoryUrl('file:///orva/cache/'));
    expect(await tree(other)).toEqual(inFlight);
    await other.close();

    // The page goes away in the middle of the body, as when the visitor closes the app.
    await harness.reload();
    // The reload alone must leave the unfinished files in place; otherwise the check after the
    // next resolve would prove nothing about the sweep.
    expect((await tree(harness)).length).toBeGreaterThan(1);
    // Resolving data/ must clear what a download aimed at cache/ left behind.
    await harness.evaluate(() => new window.orvaDevice.WebDeviceFiles().resolveDirectoryUrl('file:///orva/data/'));
    expect(await tree(harness)).toEqual(['cache/es7.mp3']);
    expect(await stored(harness, 'cache/es7.mp3')).toBe(FIRST.toString('base64'));
  });
});
