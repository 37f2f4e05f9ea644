// npx tsx content-server/main.ts [--port 8101] [--host 127.0.0.1] [--size-mb N]
import { parseArgs } from 'node:util';
import { DEFAULT_HOST, DEFAULT_PORT, startContentServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    host: { type: 'string', default: DEFAULT_HOST },
    'size-mb': { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not ${values.port}`);
const sizeMb = values['size-mb'] === undefined ? undefined : Number(values['size-mb']);

const server = await startContentServer({ port, host: values.host, sizeMb });
console.log(`content server: ${server.url}`);
// Tracks are renamed into place whole, so stopping in the middle of a build leaves none damaged.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
// A failed build has been logged already; requests still try their own tracks again.
const report = await server.ready.catch(() => undefined);
if (report) {
  console.log(`content server: ${report.generated} tracks built, ${report.found} already there, in ${report.seconds.toFixed(1)} s`);
}
