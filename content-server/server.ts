// The demo content server: the track files of both products in all seven languages, at the
// addresses the set download asks for, readable from the app's origin and seekable by range.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import serveStatic from 'serve-static';
import { BASE_PATH, trackAt } from './catalog';
import { DEFAULT_CACHE_ROOT, TrackCache, type CacheReport } from './track-cache';
import { variantFor } from './variant';

export interface ContentServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** About this many MB per track, for benchmarks; leave out for the light demo tracks. */
  readonly sizeMb?: number;
  readonly cacheRoot?: string;
  /** Build the whole set in the background right after start; on by default. */
  readonly pregenerate?: boolean;
}

export interface ContentServer {
  /** The base address, ending in "/dadivovuzu/orva/". */
  readonly url: string;
  /** Settles once the whole set is on disk (at once, when pre-building is off). */
  readonly ready: Promise<CacheReport | undefined>;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8101;
export const DEFAULT_HOST = '127.0.0.1';

const METHODS = 'GET, HEAD, OPTIONS';

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function answer(res: ServerResponse, status: number, headers: Readonly<Record<string, string>> = {}): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(status === 204 ? undefined : `${status}\n`);
}

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const { port = DEFAULT_PORT, host = DEFAULT_HOST, cacheRoot = DEFAULT_CACHE_ROOT, pregenerate = true } = options;
  const cache = new TrackCache(cacheRoot, variantFor(options.sizeMb));
  const files = serveStatic(cache.folder, {
    index: false,
    fallthrough: false,
    redirect: false,
    setHeaders: (res) => res.setHeader('Content-Type', 'audio/mpeg'),
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    const ref = trackAt((req.url ?? '').split('?')[0]);
    if (!ref) return answer(res, 404);
    if (req.method === 'OPTIONS') {
      return answer(res, 204, {
        'Access-Control-Allow-Methods': METHODS,
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Range',
        'Access-Control-Max-Age': '86400',
      });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return answer(res, 405, { Allow: METHODS });
    try {
      await cache.ensure(ref);
    } catch (error) {
      console.error(`content server: could not build ${ref.path}:`, error);
      return answer(res, 500);
    }
    req.url = `/${ref.path}`;
    files(req, res, (error?: { status?: number }) => answer(res, error?.status ?? 404));
  }

  const server = createServer((req, res) => void handle(req, res));
  try {
    await new Promise<void>((listening, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => listening());
    });
  } catch (error) {
    await cache.close();
    throw error;
  }
  const { port: bound } = server.address() as AddressInfo;

  const ready = pregenerate ? cache.ensureAll() : Promise.resolve(undefined);
  // Whoever ignores `ready` still hears about a failed build, and the process is not brought down.
  ready.catch((error: unknown) => console.error('content server: building the tracks failed:', error));

  return {
    url: `http://${host}:${bound}${BASE_PATH}`,
    ready,
    async close() {
      await new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      });
      await ready.catch(() => undefined);
      await cache.close();
    },
  };
}
