// Serves a built app folder the way a web host would: files as they are, and index.html for
// any path that names no file, so that a reload on "/adulto07" opens the app there.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import serveStatic from 'serve-static';

export function serveApp(folder: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(folder);
  const files = serveStatic(root, { index: ['index.html'], fallthrough: true });
  const index = serveStatic(root, { index: false, fallthrough: false });
  const server = createServer((req, res) => {
    files(req, res, () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.statusCode = 404;
        res.end();
        return;
      }
      req.url = '/index.html';
      index(req, res, () => {
        res.statusCode = 404;
        res.end();
      });
    });
  });
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () =>
      ready({
        url: `http://localhost:${port}/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist/demo/browser', port = process.env['PORT'] ?? '8110'] = process.argv.slice(2);
  const { url } = await serveApp(folder, Number(port));
  console.log(`app: ${url}`);
}
