// Serves a built app the way a production web host does: text files compressed once, ahead of
// time, and sent in the best encoding the browser accepts; pictures and sound as they are; and
// index.html for any path that names no file. Both apps of a start-up comparison go through it,
// so their transfer sizes are what a visitor's phone would really receive.
import { readFile, readdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import serveStatic from 'serve-static';

const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

type Encoding = 'br' | 'gzip' | 'identity';

/** Best first: what a host that precompresses its files offers. */
const ENCODINGS: readonly { readonly name: Encoding; readonly encode: (bytes: Buffer) => Buffer }[] = [
  { name: 'br', encode: (bytes) => brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }) },
  { name: 'gzip', encode: (bytes) => gzipSync(bytes, { level: 9 }) },
  { name: 'identity', encode: (bytes) => bytes },
];

interface TextFile {
  readonly type: string;
  readonly bodies: Readonly<Record<Encoding, Buffer>>;
}

export interface Host {
  readonly url: string;
  close(): Promise<void>;
}

async function textFiles(root: string): Promise<Map<string, TextFile>> {
  const files = new Map<string, TextFile>();
  for (const entry of await readdir(root, { recursive: true, withFileTypes: true })) {
    const type = TEXT_TYPES[extname(entry.name)];
    if (!entry.isFile() || type === undefined) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = await readFile(path);
    const bodies = Object.fromEntries(ENCODINGS.map(({ name, encode }) => [name, encode(bytes)])) as Record<Encoding, Buffer>;
    files.set('/' + relative(root, path).split(sep).join('/'), { type, bodies });
  }
  return files;
}

function accepted(req: IncomingMessage): Encoding {
  const offered = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  return ENCODINGS.find(({ name }) => name === 'identity' || offered.includes(name))!.name;
}

function send(req: IncomingMessage, res: ServerResponse, file: TextFile): void {
  const encoding = accepted(req);
  const body = file.bodies[encoding];
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function startHost(folder: string): Promise<Host> {
  const texts = await textFiles(folder);
  const index = texts.get('/index.html');
  if (!index) throw new Error(`${folder} holds no index.html: was the app built?`);
  const binaries = serveStatic(folder, { index: false, fallthrough: true });

  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const text = texts.get(path);
    if (text) return send(req, res, text);
    binaries(req, res, () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      // An address without a file is one of the app's own routes.
      if (extname(path) === '') return send(req, res, index);
      res.writeHead(404).end();
    });
  });
  await new Promise<void>((listening, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => listening());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        server.closeAllConnections();
      }),
  };
}
