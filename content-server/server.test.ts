// node --import tsx --test content-server/*.test.ts
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { LANGUAGE_CODES, type LanguageCode } from '../src/app/language';
import { ADULTO, INFANTIL, PRODUCTS, type Product } from '../src/app/pages/track-player/products';
import { ALL_TRACKS } from './catalog';
import { framesSeconds, readFrames } from './mp3-frames';
import { startContentServer, type ContentServer } from './server';
import { trackSeconds, trackTailSeconds } from './variant';

/**
 * A finished response with its body fully collected, so tests can compare lengths and bytes
 * directly.
 */
interface Reply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** Sends the path byte for byte: fetch would tidy away the ".." and "%2e" that some cases need. */
function send(base: string, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> {
  // Only host and port come from the base address. Its own path is dropped, so callers pass the
  // full path from the root.
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      // No encoding is set on the response, so chunks arrive as raw buffers and the MP3 bytes
      // survive the joining unchanged.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // A refused connection rejects the promise, so the test fails with the cause instead of
    // waiting for a reply.
    req.on('error', fail);
    req.end();
  });
}

/** The length a browser gives a CBR MP3 without a Xing header: size over bitrate. */
const browserLength = (bytes: Buffer, kbps: number): number => (bytes.length * 8) / (kbps * 1000);
/** The whole seconds of it, as a track screen shows them. */
const browserSeconds = (bytes: Buffer, kbps: number): number => Math.trunc(browserLength(bytes, kbps));
/** One demo frame: 576 samples at 22050 Hz. */
const DEMO_FRAME_SECONDS = 576 / 22050;

/**
 * Both are shared by every test below: one cache folder and one running server, set up once.
 */
let cacheRoot: string;
let demo: ContentServer;

// Port 0 picks a free port, and the fresh folder means nothing is built yet. Pre-building is on by
// default, so the whole set is being generated while the first tests already send requests; each
// request waits for its own track only.
before(async () => {
  cacheRoot = await mkdtemp(join(tmpdir(), 'orva-content-'));
  demo = await startContentServer({ port: 0, cacheRoot });
});

// The order matters: close waits for the background build to settle, so no track is still being
// written when the folder is removed.
after(async () => {
  await demo.close();
  await rm(cacheRoot, { recursive: true, force: true });
});

describe('track addresses', () => {
  // Later tests pick rows by index: 0 is the adult Spanish track, 4 the children's French one.
  // Keep those two in place when adding rows.
  const served: readonly (readonly [string, Product, LanguageCode, number])[] = [
    ['/dadivovuzu/orva/audiosAdultos/951/es7.mp3', ADULTO, 'es', 7],
    ['/dadivovuzu/orva/audiosAdultos/950/as1.mp3', ADULTO, 'as', 1],
    ['/dadivovuzu/orva/audiosAdultos/954/de36.mp3', ADULTO, 'de', 36],
    ['/dadivovuzu/orva/audiosAdultos/948/pt12.mp3', ADULTO, 'pt', 12],
    ['/dadivovuzu/orva/audiosInfantil/958/frin10.mp3', INFANTIL, 'fr', 10],
    ['/dadivovuzu/orva/audiosInfantil/958/frin9.mp3', INFANTIL, 'fr', 9],
    ['/dadivovuzu/orva/audiosInfantil/956/enin1.mp3', INFANTIL, 'en', 1],
    ['/dadivovuzu/orva/audiosInfantil/960/itin21.mp3', INFANTIL, 'it', 21],
  ];

  // The tests are registered before the setup hook has started the server, so `demo` may only be
  // read inside the test body.
  for (const [path, product, language, track] of served) {
    it(`serves ${path} as a whole, readable cross-origin`, async () => {
      const reply = await send(demo.url, path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-type'], 'audio/mpeg');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(reply.headers['accept-ranges'], 'bytes');
      assert.equal(reply.headers['access-control-allow-origin'], '*');
      // The pattern expects the three names in this order, which is the order in the server's
      // header string.
      assert.match(String(reply.headers['access-control-expose-headers']), /Content-Length.*Content-Range.*Accept-Ranges/);
      // At 48 kbps a second takes 6000 bytes, so a body of 123000 bytes counts as 20.5 s and shows
      // as 20.
      assert.equal(browserSeconds(reply.body, 48), trackSeconds(product, language, track));
    });
  }

  it('answers HEAD with the length and no body', async () => {
    // The two requests may overlap: the cache hands both the same pending build, so the track is
    // not built twice.
    const [whole, head] = await Promise.all([
      send(demo.url, served[0][0]),
      send(demo.url, served[0][0], 'HEAD'),
    ]);
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers['content-length']), whole.body.length);
    assert.equal(head.body.length, 0);
  });

  it('answers byte ranges with 206 and the bytes asked for, and refuses one past the end', async () => {
    const path = served[4][0];
    const whole = (await send(demo.url, path)).body;
    const n = whole.length;
    // Range ends are inclusive while `subarray` ends are exclusive: 100-1099 is 1000 bytes, cut as
    // 100 to 1100. The last valid offset is n - 1, so a range starting at n has nothing to give
    // and yields 416.
    const cases: readonly (readonly [string, number, string, Buffer])[] = [
      ['bytes=100-1099', 206, `bytes 100-1099/${n}`, whole.subarray(100, 1100)],
      ['bytes=-500', 206, `bytes ${n - 500}-${n - 1}/${n}`, whole.subarray(n - 500)],
      [`bytes=${n}-`, 416, `bytes */${n}`, Buffer.alloc(0)],
    ];
    for (const [range, status, contentRange, bytes] of cases) {
      const reply = await send(demo.url, path, 'GET', { Range: range });
      assert.equal(reply.status, status, range);
      assert.equal(reply.headers['content-range'], contentRange, range);
      // A refusal carries the server's short status text rather than track bytes, so the empty
      // buffer in the 416 row is not compared.
      if (status === 206) assert.deepEqual(reply.body, bytes, range);
    }
  });

  it('answers a CORS preflight for a range request', async () => {
    const reply = await send(demo.url, served[0][0], 'OPTIONS', {
      Origin: 'http://localhost:8100',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'range',
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    assert.match(String(reply.headers['access-control-allow-methods']), /GET/);
    // Lower case because the server echoes the requested header names; its own fallback would be
    // "Range".
    assert.equal(reply.headers['access-control-allow-headers'], 'range');
  });

  // Most rows sit one step from a valid address: the last adult track is 36 and the last
  // children's track 21. The dot-dot row would resolve to a real track, so it proves something
  // only because `send` leaves the path untouched.
  const missing: readonly (readonly [string, string])[] = [
    ['the Spanish set with a French file', '/dadivovuzu/orva/audiosAdultos/951/fr7.mp3'],
    ['a children’s set in the adult folder', '/dadivovuzu/orva/audiosAdultos/955/es7.mp3'],
    ['a children’s file in an adult set', '/dadivovuzu/orva/audiosAdultos/951/esin7.mp3'],
    ['track 0', '/dadivovuzu/orva/audiosAdultos/951/es0.mp3'],
    ['adult track 37', '/dadivovuzu/orva/audiosAdultos/951/es37.mp3'],
    ['children’s track 22', '/dadivovuzu/orva/audiosInfantil/955/esin22.mp3'],
    ['a leading zero', '/dadivovuzu/orva/audiosAdultos/951/es07.mp3'],
    ['capitals', '/dadivovuzu/orva/audiosAdultos/951/ES7.mp3'],
    ['a set folder', '/dadivovuzu/orva/audiosAdultos/951/'],
    ['the base address', '/dadivovuzu/orva/'],
    ['the root', '/'],
    ['a dot-dot step', '/dadivovuzu/orva/audiosAdultos/951/../951/es7.mp3'],
    ['an encoded climb out', '/dadivovuzu/orva/audiosAdultos/951/%2e%2e/%2e%2e/%2e%2e/package.json'],
    ['the cache folder itself', '/v1-demo/audiosAdultos/951/es7.mp3'],
    ['a file beside the server', '/dadivovuzu/orva/server.ts'],
  ];

  for (const [what, path] of missing) {
    it(`answers 404 for ${what}`, async () => {
      const reply = await send(demo.url, path);
      assert.equal(reply.status, 404);
      // The server sets this header before looking up the address, so a page on another origin can
      // read the 404 instead of seeing a bare network failure.
      assert.equal(reply.headers['access-control-allow-origin'], '*');
    });
  }

  it('refuses to change a track', async () => {
    // The address must be a real one, since an unknown address gets 404 before the method is
    // looked at.
    const reply = await send(demo.url, served[0][0], 'PUT');
    assert.equal(reply.status, 405);
    assert.equal(reply.headers['allow'], 'GET, HEAD, OPTIONS');
  });
});

describe('generated tracks', () => {
  it('last 20 to 90 s, never twice the same length within one set', () => {
    for (const product of PRODUCTS) {
      for (const language of LANGUAGE_CODES) {
        // Track numbers start at 1, hence the shift from the array index.
        const lengths = Array.from({ length: product.trackCount }, (_, i) => trackSeconds(product, language, i + 1));
        assert.equal(new Set(lengths).size, lengths.length, `${product.id} ${language}`);
        assert.ok(lengths.every((s) => s >= 20 && s <= 90), `${product.id} ${language}: ${lengths.join(' ')}`);
      }
    }
  });

  it('are all distinct CBR MP3 streams that end at their own fraction past their whole seconds', async () => {
    // Tracks that earlier tests asked for still count as generated, because the cache remembers
    // each track's first outcome and returns it to the background build.
    const report = await demo.ready;
    assert.equal(report?.generated, ALL_TRACKS.length);
    const digests = new Set<string>();
    const fractions = new Map<string, number[]>();
    for (const ref of ALL_TRACKS) {
      const { body } = await send(demo.url, `/dadivovuzu/orva/${ref.path}`);
      const frames = readFrames(body);
      assert.ok(
        frames.every((f) => f.bitrateKbps === 48 && f.sampleRate === 22050 && f.channels === 1),
        `${ref.path} is not 48 kbps mono at 22050 Hz throughout`,
      );
      const seconds = trackSeconds(ref.product, ref.language, ref.track);
      const length = seconds + trackTailSeconds(ref.product, ref.language, ref.track);
      const heard = framesSeconds(frames);
      // Tracks are padded with whole frames of about 0.026 s, so the sound may overshoot by less
      // than one. A length of 20.5 s needs 784.77 frames, gets 785 and lasts about 20.506 s.
      assert.ok(heard >= length && heard < length + DEMO_FRAME_SECONDS, `${ref.path}: ${heard} s for ${length}`);
      // The round-up must not carry a track into its next whole second, or the screen would show
      // one second too many.
      assert.equal(browserSeconds(body, 48), seconds, ref.path);
      const set = `${ref.product.id} ${ref.language}`;
      fractions.set(set, [...(fractions.get(set) ?? []), browserLength(body, 48) - seconds]);
      digests.add(createHash('sha1').update(body).digest('hex'));
    }
    assert.equal(digests.size, ALL_TRACKS.length);
    // Every set holds tracks that end a few hundredths past a second, and tracks that end late in one.
    for (const [set, tails] of fractions) {
      assert.ok(Math.min(...tails) > 0.005 && Math.min(...tails) < 0.05, `${set}: ${Math.min(...tails)}`);
      assert.ok(Math.max(...tails) > 0.8 && Math.max(...tails) < 0.95, `${set}: ${Math.max(...tails)}`);
      // Rounding to hundredths merges near-equal endings: 0.031 and 0.034 count as one value.
      assert.ok(new Set(tails.map((tail) => tail.toFixed(2))).size >= 5, `${set}: ${tails.join(' ')}`);
    }
  });

  it('are kept: a restart over the same cache builds nothing', async () => {
    await demo.ready;
    // The new server starts with an empty memory of builds, so everything it reports as found was
    // seen on disk.
    const again = await startContentServer({ port: 0, cacheRoot });
    try {
      assert.deepEqual(await again.ready.then((r) => [r?.generated, r?.found]), [0, ALL_TRACKS.length]);
    } finally {
      await again.close();
    }
  });

  it('come in a separate set of about the asked size per track, at a higher bitrate', async () => {
    // The same root is used on purpose: each variant has its own folder below it. Without
    // pre-building, only the one requested track is encoded at this size.
    const sized = await startContentServer({ port: 0, cacheRoot, sizeMb: 0.4, pregenerate: false });
    try {
      const [big, small] = await Promise.all([
        send(sized.url, '/dadivovuzu/orva/audiosAdultos/951/es7.mp3'),
        send(demo.url, '/dadivovuzu/orva/audiosAdultos/951/es7.mp3'),
      ]);
      assert.equal(big.status, 200);
      // Accepts sizes between 380000 and 420000 bytes. At 128 kbps, or 16000 bytes a second,
      // 400000 bytes last 25 s.
      assert.ok(Math.abs(big.body.length - 0.4e6) < 0.02e6, `${big.body.length} bytes`);
      const frames = readFrames(big.body);
      assert.ok(frames.every((f) => f.bitrateKbps === 128 && f.sampleRate === 44100));
      assert.equal(browserSeconds(big.body, 128), trackSeconds(ADULTO, 'es', 7, 0.4));
      assert.notEqual(big.body.length, small.body.length);
    } finally {
      await sized.close();
    }
  });
});
