// The link emulator must slow what crosses it as a phone's link would, or every phone-link figure
// measures the relay instead of the app.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startPhoneLink, transferMs, type LinkProfile, type PhoneLink } from './phone-link.ts';

const PROFILE: LinkProfile = { name: 'test', bitsPerSecond: 8e6, rttMs: 100 };

/** Answers /N with N bytes, at once. */
function sizedServer(): Promise<Server> {
  const server = createServer((req, res) => {
    const size = Number(req.url!.slice(1));
    res.writeHead(200, { 'Content-Length': size, 'Content-Type': 'application/octet-stream' });
    res.end(Buffer.alloc(size, 7));
  });
  return new Promise((listening) => server.listen(0, '127.0.0.1', () => listening(server)));
}

async function timed(url: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  // A new connection each time, as every case here counts the set-up.
  const response = await fetch(url, { headers: { Connection: 'close' } });
  const bytes = (await response.arrayBuffer()).byteLength;
  return { ms: performance.now() - started, bytes };
}

describe('phone link', () => {
  let servers: Server[];
  let link: PhoneLink;
  let first: string;
  let second: string;

  before(async () => {
    servers = [await sizedServer(), await sizedServer()];
    link = await startPhoneLink(
      PROFILE,
      servers.map((server) => ({ port: (server.address() as AddressInfo).port })),
    );
    [first, second] = link.relays.map((relay) => relay.url);
  });

  after(async () => {
    await link.close();
    for (const server of servers) server.close();
  });

  it('costs a small request two round trips on a new connection: set-up, then request and answer', async () => {
    const { ms, bytes } = await timed(`${first}10`);
    assert.equal(bytes, 10);
    assert.ok(ms >= 2 * PROFILE.rttMs - 5, `${ms} ms`);
    assert.ok(ms < 2 * PROFILE.rttMs + 150, `${ms} ms`);
  });

  it('sends a large body at the link rate', async () => {
    const size = 500_000;
    const { ms, bytes } = await timed(`${first}${size}`);
    assert.equal(bytes, size);
    const floor = transferMs(PROFILE, size) + 2 * PROFILE.rttMs;
    assert.ok(ms >= floor - 10, `${ms} ms, floor ${floor}`);
    assert.ok(ms < floor * 1.35, `${ms} ms, floor ${floor}`);
  });

  it('shares one downstream between the connections to both servers, in turns', async () => {
    const big = 800_000;
    const small = 20_000;
    const started = performance.now();
    const fat = timed(`${first}${big}`);
    await new Promise((wait) => setTimeout(wait, 300));
    const thin = await timed(`${second}${small}`);
    const whole = await fat;
    const bothFloor = transferMs(PROFILE, big + small) + 2 * PROFILE.rttMs;
    // The fat download does not get the link to itself: both together take what both need...
    assert.ok(performance.now() - started >= bothFloor - 10, `${whole.ms} ms, floor ${bothFloor}`);
    // ...yet the small one is not queued behind it: half the link for it (queued behind the rest of
    // the big one, it would take over 600 ms).
    const fairShare = 2 * transferMs(PROFILE, small) + 2 * PROFILE.rttMs;
    assert.ok(thin.ms < fairShare * 1.6, `${thin.ms} ms, fair share ${fairShare}`);
    assert.ok(thin.ms >= transferMs(PROFILE, small) + 2 * PROFILE.rttMs - 10, `${thin.ms} ms`);
  });
});
