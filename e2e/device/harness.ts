// Drives the browser stand-ins for the phone's files, downloads and media without the Angular app:
// the classes are bundled into one script, and the download worker into one of its own, and served
// with a bare page on the app's own origin, where the origin-private file system, the worker and
// the audio element are real.
import { once } from 'node:events';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Mp3Encoder } from '@breezystack/lamejs';
import { test as base, type Page, type Route } from '@playwright/test';
import { build, type BuildOptions } from 'esbuild';
import type { OpfsVolumes } from '../../src/app/device/opfs-volumes.ts';
import type { WebDeviceFiles } from '../../src/app/device/web-files.ts';
import type { WebFileTransfer } from '../../src/app/device/web-file-transfer.ts';
import type { WorkerFileTransfer } from '../../src/app/device/worker-file-transfer.ts';
import type { WebMedia } from '../../src/app/device/web-media.ts';

export const HARNESS_URL = '/__device';
/** The app's download worker, bundled on its own as the app's build does. */
export const WORKER_URL = '/__device-worker.js';
/** Where the tests' tracks come from; page.route answers for it, so nothing leaves the machine. */
export const TRACKS = 'https://tracks.orva.test/';

/** What the bundle puts on `window`, plus a few looks behind the classes for the tests. */
export interface DeviceHarness {
  WebDeviceFiles: typeof WebDeviceFiles;
  WebFileTransfer: typeof WebFileTransfer;
  WorkerFileTransfer: typeof WorkerFileTransfer;
  WebMedia: typeof WebMedia;
  OpfsVolumes: typeof OpfsVolumes;
  /** Every file in the origin-private file system, as "folder/name", sorted. */
  tree(): Promise<string[]>;
  /** A stored file's bytes as base64, or null when there is none. */
  bytes(path: string): Promise<string | null>;
  /** Writes a file straight into the origin-private file system, behind the classes' back. */
  plant(path: string, base64: string): Promise<void>;
}

declare global {
  interface Window {
    orvaDevice: DeviceHarness;
  }
}

const ENTRY = `
import { WebDeviceFiles } from './web-files';
import { WebFileTransfer } from './web-file-transfer';
import { WorkerFileTransfer } from './worker-file-transfer';
import { WebMedia } from './web-media';
import { OpfsVolumes } from './opfs-volumes';

async function folderOf(path, create) {
  let folder = await navigator.storage.getDirectory();
  const parts = path.split('/');
  const name = parts.pop();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return { folder, name };
}

async function tree(folder = undefined, prefix = '') {
  folder ??= await navigator.storage.getDirectory();
  const found = [];
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind === 'directory') found.push(...(await tree(handle, prefix + name + '/')));
    else found.push(prefix + name);
  }
  return found.sort();
}

async function bytes(path) {
  try {
    const { folder, name } = await folderOf(path, false);
    const file = await (await folder.getFileHandle(name)).getFile();
    const data = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  } catch {
    return null;
  }
}

async function plant(path, base64) {
  const { folder, name } = await folderOf(path, true);
  const sink = await (await folder.getFileHandle(name, { create: true })).createWritable();
  await sink.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
  await sink.close();
}

window.orvaDevice = { WebDeviceFiles, WebFileTransfer, WorkerFileTransfer, WebMedia, OpfsVolumes, tree, bytes, plant };
`;

const DEVICE_FOLDER = fileURLToPath(new URL('../../src/app/device/', import.meta.url));
const bundles = new Map<string, Promise<string>>();

/** A script of the device layer, built once per test worker. */
function bundled(name: string, source: Pick<BuildOptions, 'stdin' | 'entryPoints'>): Promise<string> {
  let script = bundles.get(name);
  if (!script) {
    script = build({ ...source, bundle: true, format: 'iife', target: 'chrome120', write: false, logLevel: 'silent' }).then(
      (result) => result.outputFiles[0]!.text,
    );
    bundles.set(name, script);
  }
  return script;
}

/** Opens the bare page with the bundle on the app's origin (a secure context, as OPFS needs). */
export async function openHarness(page: Page): Promise<void> {
  const [script, worker] = await Promise.all([
    bundled('page', { stdin: { contents: ENTRY, resolveDir: DEVICE_FOLDER, loader: 'ts' } }),
    bundled('worker', { entryPoints: [DEVICE_FOLDER + 'download.worker.ts'] }),
  ]);
  await page.route(`**${HARNESS_URL}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><title>device</title><script>${script.replace(/<\/script/gi, '<\\/script')}</script>`,
    }),
  );
  await page.route(`**${WORKER_URL}`, (route) => route.fulfill({ contentType: 'text/javascript', body: worker }));
  await page.goto(HARNESS_URL);
}

/** One answer of the track server: a response, or a connection that breaks before any answer. */
export type TrackAnswer =
  | { readonly status?: number; readonly body?: Buffer; readonly headers?: Record<string, string> }
  | 'abort';

/**
 * Answers requests under {@link TRACKS} by file name; a list is answered in turn, one request
 * each, its last answer repeating. Returns how many requests each name has had.
 */
export async function serveTracks(page: Page, answers: Record<string, TrackAnswer | readonly TrackAnswer[]>): Promise<Map<string, number>> {
  const asked = new Map<string, number>();
  await page.route(`${TRACKS}**`, (route: Route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    const count = asked.get(name) ?? 0;
    asked.set(name, count + 1);
    const listed = answers[name];
    const turns: readonly TrackAnswer[] = listed === undefined ? [{ status: 404 }] : Array.isArray(listed) ? listed : [listed as TrackAnswer];
    const answer = turns[Math.min(count, turns.length - 1)]!;
    if (answer === 'abort') return route.abort('connectionreset');
    return route.fulfill({
      status: answer.status ?? 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'audio/mpeg', ...answer.headers },
      body: answer.body ?? Buffer.alloc(0),
    });
  });
  return asked;
}

/** A tone of `seconds` at `hertz`, as a mono 44.1 kHz MP3 that Chromium decodes. */
export function toneMp3(seconds: number, hertz: number): Buffer {
  const rate = 44100;
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(12000 * Math.sin((2 * Math.PI * hertz * i) / rate));
  const encoder = new Mp3Encoder(1, rate, 128);
  const parts: Buffer[] = [];
  // The encoder hands out Int8Arrays whatever its typings say; Buffer.concat takes only bytes.
  const keep = (frames: ArrayBufferView): number => parts.push(Buffer.from(frames.buffer, frames.byteOffset, frames.byteLength));
  for (let i = 0; i < samples.length; i += 1152) keep(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}

/** How the slow server answers: headers, then the body in chunks with a pause between, and maybe breaking off. */
export interface Trickle {
  readonly chunkBytes: number;
  readonly pauseMs: number;
  /** Drop the connection once this many bytes are out. */
  readonly cutAfter?: number;
  /** Stop sending (but keep the connection) once this many bytes are out; 0 after the headers. */
  readonly stallAfter?: number;
  /** Send nothing at all, not even the headers, but keep the connection. */
  readonly holdHeaders?: boolean;
  /** Send the body gzip-compressed, announcing the compressed length. */
  readonly gzip?: boolean;
  /** "audio/mpeg" unless given; null sends no Content-Type. */
  readonly contentType?: string | null;
  /** False sends the body chunked, without a Content-Length. */
  readonly announceLength?: boolean;
}

export interface SlowServer {
  /** The address that sends `body` as `trickle` says. */
  url(name: string, body: Buffer, trickle: Trickle): string;
}

/**
 * A real socket, for what page.route cannot do: a body that arrives over time, or a connection
 * that dies in the middle of one.
 */
async function startSlowServer(): Promise<{ server: SlowServer; close(): Promise<void> }> {
  const bodies = new Map<string, { body: Buffer; trickle: Trickle }>();
  const open = new Set<ServerResponse>();
  const http = createServer((request, response) => {
    const planned = bodies.get(new URL(request.url ?? '/', 'http://x').pathname);
    if (!planned) {
      response.writeHead(404, { 'access-control-allow-origin': '*' }).end();
      return;
    }
    const { trickle } = planned;
    const body = trickle.gzip ? gzipSync(planned.body) : planned.body;
    open.add(response);
    response.on('close', () => open.delete(response));
    if (trickle.holdHeaders) return;
    const contentType = trickle.contentType === undefined ? 'audio/mpeg' : trickle.contentType;
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
      ...(contentType === null ? {} : { 'content-type': contentType }),
      ...(trickle.announceLength === false ? {} : { 'content-length': String(body.length) }),
      ...(trickle.gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    // The headers go out now, not with the first chunk, which may never come.
    response.flushHeaders();
    let sent = 0;
    const next = (): void => {
      if (response.destroyed) return;
      if (trickle.cutAfter !== undefined && sent >= trickle.cutAfter) {
        response.destroy();
        return;
      }
      if (trickle.stallAfter !== undefined && sent >= trickle.stallAfter) return;
      if (sent >= body.length) {
        response.end();
        return;
      }
      const limit = Math.min(trickle.cutAfter ?? Infinity, trickle.stallAfter ?? Infinity, body.length);
      const chunk = body.subarray(sent, Math.min(sent + trickle.chunkBytes, limit));
      sent += chunk.length;
      response.write(chunk);
      setTimeout(next, trickle.pauseMs);
    };
    next();
  });
  http.listen(0, '127.0.0.1');
  await once(http, 'listening');
  const port = (http.address() as AddressInfo).port;
  let served = 0;
  return {
    server: {
      url(name, body, trickle) {
        const path = `/${served++}/${name}`;
        bodies.set(path, { body, trickle });
        return `http://127.0.0.1:${port}${path}`;
      },
    },
    close: () => {
      for (const response of open) response.destroy();
      return new Promise<void>((done) => http.close(() => done()));
    },
  };
}

export const test = base.extend<{ harness: Page }, { slowServer: SlowServer }>({
  // Each test gets a fresh browser context, so its private file system starts empty; the app's
  // service worker must not stand between the page and page.route.
  serviceWorkers: 'block',
  harness: async ({ page, context }, use) => {
    // Chromium asks before a page may reach a loopback address, where the slow server listens.
    await context.grantPermissions(['local-network-access']);
    await openHarness(page);
    await use(page);
  },
  slowServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { server, close } = await startSlowServer();
      await use(server);
      await close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
