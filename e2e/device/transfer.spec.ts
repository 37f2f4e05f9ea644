/*
 * Checks that a download into the browser's private file system ends in one of two ways: the whole
 * file in place, or a rejection that leaves what was stored before. The test process first
 * prepares the answers, quick ones with `serveTracks` and slow or broken ones with `slowServer`,
 * and then runs the transfer inside the page. Results come back as plain values, and the stored
 * bytes and the full file listing are compared afterwards. The same expectations are then put to
 * downloads that overlap, stall, lose their page or run in a worker.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, serveTracks, test, toneMp3, TRACKS, WORKER_URL, type SlowServer, type Trickle, type TrackAnswer } from './harness.ts';

const CACHE = 'file:///orva/cache/';
/** A good copy, and another take of the same track that a later download brings. */
const FIRST = toneMp3(3, 440);
/**
 * At 128 kbps a second of sound takes 16,000 bytes, so this take is about 32 kB and the first
 * about 48 kB. The pauses and cut-off points of the slow answers below are chosen against these
 * sizes; a change of length shifts how long those bodies take.
 */
const SECOND = toneMp3(2, 550);
/** The idle limit of these tests' transfers: short, so that a stall fails within a test. */
const IDLE_MS = 1000;
/** An ID3v2.4 tag header with nothing in it, as a tagging tool puts before the first frame. */
const ID3_TAG = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
/** What a museum Wi-Fi answers for every address until the visitor has logged in. */
const PORTAL = Buffer.from(
  '<!doctype html><html><head><title>Orva guest Wi-Fi</title></head><body><h1>Welcome to the Orva guest network</h1>' +
    '<form method="post"><label>Ticket number <input name="ticket"></label><button>Connect</button></form></body></html>',
);

/**
 * Plain data only, because the value crosses from the page to the test process. Callers tell the
 * two cases apart by which key is present.
 */
type Outcome = { readonly stored: { isFile: boolean; isDirectory: boolean; name: string; nativeURL: string; toURL: string } } | { readonly failed: string; readonly message: string };

/** Runs one download in the page and tells how it ended, without throwing. */
function download(page: Page, source: string, target: string): Promise<Outcome> {
  // The entry's `toURL` is a method and would not survive the crossing, so it is called in the
  // page and its result sent. A rejection becomes a value for the same reason: thrown through
  // `evaluate`, it would lose its own name and message.
  return page.evaluate(
    ({ source, target, idleMs }) =>
      new window.orvaDevice.WebFileTransfer(undefined, undefined, idleMs)
        .create()
        .download(source, target)
        .then(
          (entry) => ({ stored: { isFile: entry.isFile, isDirectory: entry.isDirectory, name: entry.name, nativeURL: entry.nativeURL, toURL: entry.toURL() } }),
          (error: Error) => ({ failed: error instanceof Error ? error.name : typeof error, message: String(error.message) }),
        ),
    { source, target, idleMs: IDLE_MS },
  );
}

/**
 * Gives true for a file that is there. A rejection is turned into its numeric code, and the tests
 * expect 1 for a name that is not stored.
 */
function checkFile(page: Page, name: string): Promise<boolean | number> {
  return page.evaluate((name) => new window.orvaDevice.WebDeviceFiles().checkFile('file:///orva/cache/', name).catch((error: { code: number }) => error.code), name);
}

/**
 * Base64 text of the stored bytes, or null without a file, so comparing two strings compares the
 * files byte for byte.
 */
const stored = (page: Page, path: string) => page.evaluate((path) => window.orvaDevice.bytes(path), path);
const tree = (page: Page) => page.evaluate(() => window.orvaDevice.tree());

test.describe('a download that succeeds', () => {
  // A target may be written as a file URL or as a bare path. Both must yield the URL form in the
  // entry, while `path` is where the harness finds the bytes.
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
      // The full listing, not just the one file, is compared, so a leftover working file under
      // another name fails the test too.
      expect(await tree(harness)).toEqual([path]);
    });
  }

  // The announced Content-Length counts the gzip bytes, while the page reads the body already
  // decompressed. A transfer that compared the two counts would reject this good answer as
  // incomplete.
  test('of a compressed answer stores the decoded bytes, whatever length the server announced', async ({ harness, slowServer }) => {
    const source = slowServer.url('es7.mp3', FIRST, { chunkBytes: 1 << 20, pauseMs: 0, gzip: true });
    expect(await download(harness, source, CACHE + 'es7.mp3')).toHaveProperty('stored');
    expect(await stored(harness, 'cache/es7.mp3')).toBe(FIRST.toString('base64'));
  });

  // Bodies that must be accepted although something about them looks doubtful. The slow track
  // needs about six chunks of 8000 bytes, 333 ms apart: some two seconds in all, twice the idle
  // limit, yet no single pause reaches it. It fails if the limit is ever applied to the whole
  // download.
  const ALSO_AUDIO: readonly { what: string; body: Buffer; trickle: Trickle }[] = [
    {
      what: 'an ID3-tagged track of no named type and no announced length',
      body: Buffer.concat([ID3_TAG, FIRST]),
      trickle: { chunkBytes: 1 << 20, pauseMs: 0, contentType: 'application/octet-stream', announceLength: false },
    },
    // A network may split a body anywhere, even inside the bytes that tell it is audio.
    { what: 'the start of a tagged track arriving a byte at a time', body: Buffer.concat([ID3_TAG, FIRST.subarray(0, 20)]), trickle: { chunkBytes: 1, pauseMs: 20, contentType: null } },
    { what: 'a slow track whose pauses each stay under the idle limit', body: FIRST, trickle: { chunkBytes: 8000, pauseMs: IDLE_MS / 3 } },
  ];
  for (const { what, body, trickle } of ALSO_AUDIO) {
    test(`of ${what} stores it`, async ({ harness, slowServer }) => {
      expect(await download(harness, slowServer.url('es7.mp3', body, trickle), CACHE + 'es7.mp3')).toHaveProperty('stored');
      expect(await stored(harness, 'cache/es7.mp3')).toBe(body.toString('base64'));
    });
  }

  test('replaces an earlier copy, and the file only ever shows whole while a slow body arrives', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'es7.mp3': { body: FIRST } });
    // The earlier copy has to be complete before the slow download starts, so that each look can
    // tell old bytes from new ones.
    await download(harness, TRACKS + 'es7.mp3', CACHE + 'es7.mp3');
    const trickle = { chunkBytes: 2000, pauseMs: 40 };
    // Downloads and looks run in one `evaluate` call, so the page can read the files while the
    // bodies are still arriving.
    const samples = await harness.evaluate(
      async ({ replacing, fresh }) => {
        const { WebDeviceFiles, WebFileTransfer, bytes } = window.orvaDevice;
        const files = new WebDeviceFiles();
        const transfer = new WebFileTransfer().create();
        let settled = false;
        // `finally` sets the flag after a failure as well; with `then`, a rejected download would
        // leave the loop below running until the test timed out.
        const both = Promise.all([transfer.download(replacing, 'file:///orva/cache/es7.mp3'), transfer.download(fresh, 'file:///orva/cache/en7.mp3')]).finally(
          () => (settled = true),
        );
        const seen: { es7: string | null; en7: boolean | number }[] = [];
        while (!settled) {
          seen.push({ es7: await bytes('cache/es7.mp3'), en7: await files.checkFile('file:///orva/cache/', 'en7.mp3').catch((error: { code: number }) => error.code) });
          await new Promise((wait) => setTimeout(wait, 50));
        }
        // Both have settled by now. Awaiting them again passes a failure on to the test, which
        // would otherwise only see odd samples.
        await both;
        return seen;
      },
      { replacing: slowServer.url('es7.mp3', SECOND, trickle), fresh: slowServer.url('en7.mp3', SECOND, trickle) },
    );
    // The body takes about a second, so the page looked many times while it came in.
    expect(samples.length).toBeGreaterThan(5);
    // The last two looks may fall while the finished files are being put in place, so either state
    // is allowed there. In the looks before them, es7 must be the old copy in full and en7 must be
    // absent.
    const beforeEnd = samples.slice(0, -2);
    expect(beforeEnd.every((sample) => sample.es7 === FIRST.toString('base64') && sample.en7 === 1)).toBe(true);
    expect(await stored(harness, 'cache/es7.mp3')).toBe(SECOND.toString('base64'));
    expect(await stored(harness, 'cache/en7.mp3')).toBe(SECOND.toString('base64'));
    expect(await tree(harness)).toEqual(['cache/en7.mp3', 'cache/es7.mp3']);
  });
});

interface Failure {
  readonly what: string;
  /** Sets up the answer and gives the source to fetch. */
  readonly source: (page: Page, slow: SlowServer) => Promise<string>;
  readonly says: RegExp;
}

/**
 * Builds a row's `source`: nothing is set up until the test calls the inner function with its
 * page. The good track is served along with the bad answer because the test first stores an
 * earlier copy from it.
 */
const answered = (answer: TrackAnswer) => async (page: Page) => {
  await serveTracks(page, { 'good.mp3': { body: FIRST }, 'bad.mp3': answer });
  return TRACKS + 'bad.mp3';
};

/**
 * Like `answered`, but the bad body comes over a real socket, which can pause, stall or break off.
 * By default it goes out in chunks of up to 1 MiB without a pause, so a row names only what
 * differs.
 */
const sent = (body: Buffer, trickle: Partial<Trickle>) => async (page: Page, slow: SlowServer) => {
  await serveTracks(page, { 'good.mp3': { body: FIRST } });
  return slow.url('bad.mp3', body, { chunkBytes: 1 << 20, pauseMs: 0, ...trickle });
};

/**
 * `says` is matched against the error's message, so a row passes only when the download fails for
 * the expected reason. The rows cut at 15000 bytes send five chunks of 3000 and then stop, less
 * than half of the 32 kB take.
 */
const FAILURES: readonly Failure[] = [
  { what: 'a 404 answer', source: answered({ status: 404, body: Buffer.from('no such track') }), says: /answered 404/ },
  { what: 'a 500 answer', source: answered({ status: 500, body: Buffer.from('server trouble') }), says: /answered 500/ },
  { what: 'a connection reset before any answer', source: answered('abort'), says: /could not be fetched/ },
  {
    what: 'a body shorter than its Content-Length',
    source: answered({ body: SECOND.subarray(0, 9000), headers: { 'content-length': String(SECOND.length) } }),
    says: /ended after 9000 of \d+ bytes/,
  },
  { what: 'a connection dropped in the middle of the body', source: sent(SECOND, { chunkBytes: 3000, pauseMs: 30, cutAfter: 15000 }), says: /broke off: / },
  { what: 'a server that never sends its headers', source: sent(SECOND, { holdHeaders: true }), says: /sent no answer for 1 s$/ },
  { what: 'headers, then nothing, without closing', source: sent(SECOND, { stallAfter: 0 }), says: /body of .* sent nothing for 1 s$/ },
  { what: 'a body that stops half way without closing', source: sent(SECOND, { chunkBytes: 3000, pauseMs: 30, stallAfter: 15000 }), says: /sent nothing for 1 s$/ },
  // A captive portal answers every address with its login page, in whatever headers it likes.
  { what: 'a login page sent as HTML', source: sent(PORTAL, { contentType: 'text/html; charset=utf-8' }), says: /answered text\/html; charset=utf-8, not audio$/ },
  { what: 'a login page sent as XHTML', source: sent(PORTAL, { contentType: 'application/xhtml+xml' }), says: /not audio$/ },
  { what: 'a login page without Content-Type', source: sent(PORTAL, { contentType: null }), says: /is not audio$/ },
  { what: 'a login page with neither Content-Type nor Content-Length', source: sent(PORTAL, { contentType: null, announceLength: false }), says: /is not audio$/ },
  { what: 'a login page that calls itself audio/mpeg', source: sent(PORTAL, { announceLength: false }), says: /is not audio$/ },
  { what: 'a plain-text answer', source: sent(Buffer.from('Success'), { contentType: 'text/plain' }), says: /answered text\/plain, not audio$/ },
  { what: 'a track that its server calls text', source: sent(FIRST, { contentType: 'text/plain; charset=x-user-defined' }), says: /not audio$/ },
  // Sync bits as an MP3 frame has them, but layer bits 00: an AAC stream, which the players do not take as MP3.
  { what: 'an AAC stream', source: sent(Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x2e, 0x7f, 0xfc, ...FIRST.subarray(0, 400)]), {}), says: /is not audio$/ },
  { what: 'an empty answer', source: sent(Buffer.alloc(0), {}), says: /is not audio$/ },
];

test.describe('a download that fails', () => {
  for (const { what, source, says } of FAILURES) {
    test(`on ${what} rejects, stores nothing and keeps the earlier copy`, async ({ harness, slowServer }) => {
      // This must come first: it also installs the route that serves good.mp3 for the next step.
      const bad = await source(harness, slowServer);
      await download(harness, TRACKS + 'good.mp3', CACHE + 'kept.mp3');
      // One bad source is fetched twice, in turn: over an existing copy, then to a name that has
      // none. Both servers repeat their answer for the second request. For the rows that stall,
      // this means waiting out the idle limit twice.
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

  // The first three rows have an unusable source: another scheme, or no scheme at all. The others
  // have an unusable target: a subfolder, a folder without a file name, a parent step, or a place
  // outside the app's folders.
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
      // `serveTracks` adds a key for each name requested, so an empty map means that no request
      // reached the track server.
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
      pages: async (page: Page) => {
        // A tab of the same browser context shares the origin's private file system, which is what
        // makes the two downloads meet. Routes set on a page do not carry over, so the harness is
        // opened anew there.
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
      // `url` numbers its addresses, so the two calls with one name still serve different bodies.
      const outcomes = await Promise.all([
        download(one!, slowServer.url('es7.mp3', FIRST, trickle), CACHE + 'es7.mp3'),
        download(two!, slowServer.url('es7.mp3', SECOND, trickle), CACHE + 'es7.mp3'),
      ]);
      expect(outcomes.map((outcome) => 'stored' in outcome)).toEqual([true, true]);
      // Either download may finish last, so both takes are accepted, but a mixture or a shortened
      // file is not.
      expect([FIRST.toString('base64'), SECOND.toString('base64')]).toContain(await stored(harness, 'cache/es7.mp3'));
      expect(await tree(harness)).toEqual(['cache/es7.mp3']);
    });
  }

  test('what an interrupted run left is swept away once a directory is resolved, and a live download is not', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'good.mp3': { body: FIRST } });
    await download(harness, TRACKS + 'good.mp3', CACHE + 'es7.mp3');
    // Four chunks of 3000 bytes go out and then nothing more, so the download stays unfinished for
    // as long as the test needs it.
    const stalled = slowServer.url('es7.mp3', SECOND, { chunkBytes: 3000, pauseMs: 10, stallAfter: 12000 });
    // `void` keeps `evaluate` from waiting for a download that does not end. No short idle limit
    // is passed either: with IDLE_MS the stall would fail after a second, and its working files
    // could be gone before they are compared.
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
    // Leaving the page does not clean up by itself. Without this check, the sweep below could pass
    // with nothing to sweep.
    expect((await tree(harness)).length).toBeGreaterThan(1);
    // The data folder is resolved, yet the leftovers lie in the cache folder: the sweep must not
    // be limited to the directory asked for.
    await harness.evaluate(() => new window.orvaDevice.WebDeviceFiles().resolveDirectoryUrl('file:///orva/data/'));
    expect(await tree(harness)).toEqual(['cache/es7.mp3']);
    expect(await stored(harness, 'cache/es7.mp3')).toBe(FIRST.toString('base64'));
  });
});

test.describe('stalled downloads', () => {
  test('free their turns once the idle limit has passed, and the downloads behind them go on', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'good.mp3': { body: FIRST } });
    // With `stallAfter: 0` the headers arrive and the body never starts, so each of these holds
    // its turn until the idle limit ends it.
    const hung = Array.from({ length: 6 }, (_, i) => slowServer.url(`hung${i}.mp3`, SECOND, { chunkBytes: 1 << 20, pauseMs: 0, stallAfter: 0 }));
    const outcomes = await harness.evaluate(
      async ({ hung, good, idleMs }) => {
        // One transfer object, as a set download has: six hung bodies take all of its turns first.
        const transfer = new window.orvaDevice.WebFileTransfer(undefined, undefined, idleMs).create();
        const started = performance.now();
        // Turns either ending into a value with the time since the common start. As none of these
        // promises rejects, `Promise.all` waits for all seven instead of stopping at the first
        // hung one.
        const ended = (download: Promise<unknown>) =>
          download.then(() => 'stored', (error: Error) => error.message).then((how) => ({ how, after: performance.now() - started }));
        return Promise.all([
          ...hung.map((source, i) => ended(transfer.download(source, `file:///orva/cache/hung${i}.mp3`))),
          ended(transfer.download(good, 'file:///orva/cache/es7.mp3')),
        ]);
      },
      { hung, good: TRACKS + 'good.mp3', idleMs: IDLE_MS },
    );
    // The good download was started last, so it is the last result; taking it off leaves the six
    // hung ones.
    const behind = outcomes.pop()!;
    expect(outcomes).toHaveLength(6);
    for (const { how, after } of outcomes) {
      expect(how).toMatch(/sent nothing for 1 s$/);
      expect(after).toBeGreaterThanOrEqual(IDLE_MS);
    }
    expect(behind.how).toBe('stored');
    // It can only have waited if the hung ones really held the turns; an earlier finish would mean
    // that the queue was not full and the test showed nothing.
    expect(behind.after).toBeGreaterThanOrEqual(IDLE_MS);
    expect(await tree(harness)).toEqual(['cache/es7.mp3']);
  });
});

/** The page's transfer through the app's download worker, and every worker it has started. */
interface WorkerLab {
  orvaWorkers: Worker[];
  orvaWorkerTransfer: InstanceType<typeof window.orvaDevice.WorkerFileTransfer>;
}

/**
 * Sends back only the address or the error's message and HTTP status. It needs the transfer that
 * `beforeEach` has put on the page's window.
 */
function throughWorker(page: Page, source: string, target: string): Promise<{ stored: string } | { failed: string; httpStatus: number | null }> {
  return page.evaluate(
    ({ source, target }) =>
      (window as unknown as WorkerLab).orvaWorkerTransfer
        .create()
        .download(source, target)
        .then(
          (entry) => ({ stored: entry.nativeURL }),
          (error: Error & { httpStatus: number | null }) => ({ failed: error.message, httpStatus: error.httpStatus }),
        ),
    { source, target },
  );
}

test.describe('downloads through the worker', () => {
  test.beforeEach(async ({ harness }) => {
    await harness.evaluate((url) => {
      const lab = window as unknown as WorkerLab;
      lab.orvaWorkers = [];
      // The transfer calls this function when it needs a worker. Each one is recorded, so the
      // tests can count the starts and reach a running worker to make it fail.
      lab.orvaWorkerTransfer = new window.orvaDevice.WorkerFileTransfer(() => {
        const worker = new Worker(url);
        lab.orvaWorkers.push(worker);
        return worker;
      });
    }, WORKER_URL);
  });

  test('store a track and refuse what is not one, as on the page', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'es7.mp3': { body: FIRST } });
    expect(await throughWorker(harness, TRACKS + 'es7.mp3', CACHE + 'es7.mp3')).toEqual({ stored: CACHE + 'es7.mp3' });
    // en7.mp3 has no listed answer, so the track server gives 404. That number must survive the
    // way from the worker to the page.
    expect(await throughWorker(harness, TRACKS + 'en7.mp3', CACHE + 'en7.mp3')).toEqual({ failed: expect.stringMatching(/answered 404/), httpStatus: 404 });
    const portal = slowServer.url('fr7.mp3', PORTAL, { chunkBytes: 1 << 20, pauseMs: 0, contentType: null, announceLength: false });
    // The login page comes with status 200 and is refused for its content, so there is no HTTP
    // status to report. It aims at es7.mp3 to show that the stored track stays.
    expect(await throughWorker(harness, portal, CACHE + 'es7.mp3')).toEqual({ failed: expect.stringMatching(/is not audio$/), httpStatus: null });
    expect(await stored(harness, 'cache/es7.mp3')).toBe(FIRST.toString('base64'));
    expect(await tree(harness)).toEqual(['cache/es7.mp3']);
  });

  test('a worker that fails is ended with its downloads, and the next download starts a fresh one', async ({ harness, slowServer }) => {
    await serveTracks(harness, { 'en7.mp3': { body: SECOND } });
    // About a second and a half of body: the worker fails in the middle of it.
    const slow = slowServer.url('es7.mp3', FIRST, { chunkBytes: 4000, pauseMs: 120 });
    // Not awaited yet, because the worker has to be broken while this download is under way.
    const pending = throughWorker(harness, slow, CACHE + 'es7.mp3');
    await expect.poll(() => harness.evaluate(() => (window as unknown as WorkerLab).orvaWorkers.length)).toBe(1);
    // Chunks of 4000 bytes leave every 120 ms, so after 400 ms roughly 16 kB of the 48 kB have
    // been sent.
    await harness.waitForTimeout(400);
    // Its message handler throws on an empty message, an error that nothing in the worker catches.
    await harness.evaluate(() => (window as unknown as WorkerLab).orvaWorkers[0]!.postMessage(null));
    expect(await pending).toEqual({ failed: 'the download worker stopped', httpStatus: null });

    // Long after the body would have come in whole: a running worker would have stored it by now.
    await harness.waitForTimeout(2500);
    expect(await throughWorker(harness, TRACKS + 'en7.mp3', CACHE + 'en7.mp3')).toEqual({ stored: CACHE + 'en7.mp3' });
    // Two in all: the one that failed and the one started for en7.mp3. A count of one would mean
    // that the failed worker was used again.
    expect(await harness.evaluate(() => (window as unknown as WorkerLab).orvaWorkers.length)).toBe(2);
    expect(await checkFile(harness, 'es7.mp3')).toBe(1);
    expect(await tree(harness)).toEqual(['cache/en7.mp3']);
  });
});
