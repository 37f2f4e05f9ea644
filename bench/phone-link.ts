// A phone's network between the browser and our two servers (the app's host and the content
// server): one downstream of fixed bandwidth that every connection to either shares in turns, and
// half the round trip added each way, to connection set-up as well. It sits outside the browser on
// purpose: Chromium's own throttling leaves the service worker's requests out, and those are what
// competes with a visitor's taps.
//
//   npx tsx bench/phone-link.ts --profile slow4g --app-port 4200 --content-port 8101
//   npx tsx bench/phone-link.ts --profile 4g --app-dir dist/mine/browser --content-port 8101
//
// prints the two relayed addresses and relays until stopped; with --app-dir it serves that build
// compressed itself, as the benchmark does.
import { createServer, connect, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startHost } from './compressed-host.ts';

export interface LinkProfile {
  readonly name: string;
  /** Downstream bandwidth, bits per second. */
  readonly bitsPerSecond: number;
  readonly rttMs: number;
}

export const PROFILES = {
  slow4g: { name: 'slow 4G', bitsPerSecond: 1.6e6, rttMs: 150 },
  '4g': { name: '4G', bitsPerSecond: 9e6, rttMs: 60 },
} as const satisfies Record<string, LinkProfile>;

export type ProfileId = keyof typeof PROFILES;

/** Bytes a connection sends in one turn: about a packet, so a small picture never waits long behind a big file. */
const QUANTUM = 1460;
/** Held per connection before its server is asked to wait, as a full TCP window would. */
const HIGH_WATER = 64 * 1024;
/** How far ahead of the clock the link hands out turns, against timer granularity. */
const LOOKAHEAD_MS = 2;

/** Milliseconds the link needs for `bytes` on `profile`: the floor of any transfer across it. */
export function transferMs(profile: LinkProfile, bytes: number): number {
  return (bytes * 8 * 1000) / profile.bitsPerSecond;
}

/** One relayed connection's downstream: what waits for the link, then what is in flight to the phone. */
class Downstream {
  readonly waiting: Buffer[] = [];
  waitingBytes = 0;
  private readonly inFlight: { readonly at: number; readonly bytes: Buffer }[] = [];
  private timer: NodeJS.Timeout | undefined;
  private ended = false;
  private ending = false;

  constructor(
    private readonly phone: Socket,
    private readonly server: Socket,
    private readonly delayMs: number,
  ) {}

  take(bytes: number): Buffer {
    let head = this.waiting[0]!;
    if (head.length > bytes) {
      this.waiting[0] = head.subarray(bytes);
      head = head.subarray(0, bytes);
    } else {
      this.waiting.shift();
    }
    this.waitingBytes -= head.length;
    if (this.waitingBytes < HIGH_WATER && this.server.isPaused()) this.server.resume();
    return head;
  }

  /** `bytes` leave the link at `sentAt` and reach the phone half a round trip later. */
  deliver(bytes: Buffer, sentAt: number): void {
    this.inFlight.push({ at: sentAt + this.delayMs, bytes });
    this.arm();
  }

  /** The server has said all it will; the phone hears the end after the last byte. */
  end(): void {
    this.ending = true;
    this.arm();
  }

  private arm(): void {
    if (this.timer || this.ended) return;
    const next = this.inFlight[0];
    if (!next) {
      if (this.ending && this.waitingBytes === 0) {
        this.ended = true;
        this.phone.end();
      }
      return;
    }
    this.timer = setTimeout(() => this.flush(), Math.max(0, next.at - performance.now()));
  }

  private flush(): void {
    this.timer = undefined;
    const now = performance.now();
    while (this.inFlight.length > 0 && this.inFlight[0]!.at <= now) {
      if (!this.phone.destroyed) this.phone.write(this.inFlight.shift()!.bytes);
      else this.inFlight.shift();
    }
    this.arm();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.ended = true;
  }
}

/** The one bottleneck: turns go round the connections that have bytes waiting. */
class SharedLink {
  private readonly queue: Downstream[] = [];
  private freeAt = 0;
  private timer: NodeJS.Timeout | undefined;
  sentBytes = 0;

  constructor(private readonly profile: LinkProfile) {}

  offer(stream: Downstream): void {
    if (!this.queue.includes(stream)) this.queue.push(stream);
    this.run();
  }

  forget(stream: Downstream): void {
    const at = this.queue.indexOf(stream);
    if (at >= 0) this.queue.splice(at, 1);
  }

  private run(): void {
    if (this.timer) return;
    const now = performance.now();
    // An idle link saves up nothing: a burst after a pause goes at the link's rate too.
    if (this.freeAt < now) this.freeAt = now;
    while (this.queue.length > 0 && this.freeAt <= now + LOOKAHEAD_MS) {
      const stream = this.queue.shift()!;
      const bytes = stream.take(QUANTUM);
      this.freeAt += transferMs(this.profile, bytes.length);
      this.sentBytes += bytes.length;
      stream.deliver(bytes, this.freeAt);
      if (stream.waitingBytes > 0) this.queue.push(stream);
    }
    if (this.queue.length > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.run();
      }, this.freeAt - now - LOOKAHEAD_MS);
    }
  }

  stop(): void {
    clearTimeout(this.timer);
    this.queue.length = 0;
  }
}

export interface Relay {
  /** "http://127.0.0.1:port/" of the relay's side that the phone connects to. */
  readonly url: string;
  readonly port: number;
}

export interface PhoneLink {
  readonly profile: LinkProfile;
  /** One relay per target, in the order given. */
  readonly relays: readonly Relay[];
  /** Bytes that have crossed the downstream so far. */
  sentBytes(): number;
  close(): Promise<void>;
}

export interface LinkTarget {
  /** Port of the real server on 127.0.0.1. */
  readonly port: number;
  /** Port the relay listens on; 0 (the default) picks a free one. */
  readonly listenPort?: number;
}

/** Starts one relay per target, all behind the same downstream. */
export async function startPhoneLink(profile: LinkProfile, targets: readonly LinkTarget[]): Promise<PhoneLink> {
  const link = new SharedLink(profile);
  const half = profile.rttMs / 2;
  const sockets = new Set<Socket>();
  const streams = new Set<Downstream>();

  const relayTo = (target: LinkTarget) => (phone: Socket) => {
    // The phone's handshake costs a round trip before its first byte can leave, and that byte half
    // of one more on the way up.
    const openedAt = performance.now() + profile.rttMs;
    const server = connect({ port: target.port, host: '127.0.0.1', allowHalfOpen: true });
    const down = new Downstream(phone, server, half);
    sockets.add(phone).add(server);
    streams.add(down);
    phone.setNoDelay(true);
    server.setNoDelay(true);
    // Later bytes never overtake earlier ones.
    let lastUpAt = 0;
    const upstream = (write: () => void): void => {
      lastUpAt = Math.max(lastUpAt, Math.max(openedAt, performance.now()) + half);
      setTimeout(() => {
        if (!server.destroyed) write();
      }, lastUpAt - performance.now());
    };
    phone.on('data', (bytes: Buffer) => upstream(() => server.write(bytes)));
    phone.on('end', () => upstream(() => server.end()));
    server.on('data', (bytes: Buffer) => {
      down.waiting.push(bytes);
      down.waitingBytes += bytes.length;
      if (down.waitingBytes >= HIGH_WATER) server.pause();
      link.offer(down);
    });
    server.on('end', () => down.end());
    const drop = (): void => {
      link.forget(down);
      down.stop();
      streams.delete(down);
      phone.destroy();
      server.destroy();
      sockets.delete(phone);
      sockets.delete(server);
    };
    phone.on('error', drop);
    server.on('error', drop);
    phone.on('close', drop);
  };

  const servers: Server[] = [];
  const relays: Relay[] = [];
  try {
    for (const target of targets) {
      // Either side may finish sending while the other still has bytes to come.
      const relay = createServer({ allowHalfOpen: true }, relayTo(target));
      servers.push(relay);
      await new Promise<void>((listening, fail) => {
        relay.once('error', fail);
        relay.listen(target.listenPort ?? 0, '127.0.0.1', () => listening());
      });
      const { port } = relay.address() as AddressInfo;
      relays.push({ port, url: `http://127.0.0.1:${port}/` });
    }
  } catch (failure) {
    for (const server of servers) server.close();
    throw failure;
  }

  return {
    profile,
    relays,
    sentBytes: () => link.sentBytes,
    async close() {
      link.stop();
      for (const stream of streams) stream.stop();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((server) => new Promise<void>((closed) => server.close(() => closed()))));
    },
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      profile: { type: 'string', default: 'slow4g' },
      'app-port': { type: 'string' },
      'app-dir': { type: 'string' },
      'content-port': { type: 'string' },
      'app-listen': { type: 'string', default: '0' },
      'content-listen': { type: 'string', default: '0' },
    },
  });
  const profile = PROFILES[values.profile as ProfileId];
  if (!profile || (!values['app-port'] === !values['app-dir']) || !values['content-port']) {
    console.error(
      `usage: npx tsx bench/phone-link.ts --profile ${Object.keys(PROFILES).join('|')} (--app-port A | --app-dir FOLDER) --content-port C [--app-listen P] [--content-listen Q]`,
    );
    process.exitCode = 2;
    return;
  }
  const host = values['app-dir'] ? await startHost(values['app-dir']) : undefined;
  const appPort = host ? Number(new URL(host.url).port) : Number(values['app-port']);
  const link = await startPhoneLink(profile, [
    { port: appPort, listenPort: Number(values['app-listen']) },
    { port: Number(values['content-port']), listenPort: Number(values['content-listen']) },
  ]);
  const [app, content] = link.relays;
  console.log(`phone link (${profile.name}: ${profile.bitsPerSecond / 1e6} Mbit/s down, ${profile.rttMs} ms round trip)`);
  console.log(`app:     ${app!.url}`);
  console.log(`content: ${content!.url}`);
  const stop = (): void => void Promise.all([link.close(), host?.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();
