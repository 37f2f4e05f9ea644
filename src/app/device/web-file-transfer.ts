import { fileEntry, fileLocation, type FileLocation } from './device-paths';
import type { FileTransfer, FileTransferObject } from './file-transfer';
import type { DeviceEntry } from './files';
import { OpfsVolumes, browserVolumes } from './opfs-volumes';

const SOURCE_PROTOCOLS: readonly string[] = ['http:', 'https:'];

/**
 * Bodies one transfer object streams at once. A set download starts every track together through
 * one object; the browser hands each open body chunks of up to a few megabytes, so an unbounded
 * set would hold that much per track in memory. Six is also what a browser opens to one host over
 * HTTP/1.1. Each object has its own turns, so a stop fetching its missing track, or a second pick,
 * never waits behind a set download that has stalled.
 */
export const BODIES_AT_ONCE = 6;

/** Lets at most `limit` tasks run at once, the others in the order they asked. */
export class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async take<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}


/** Why a download stored nothing; the message says what happened, for the console. */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    message: string,
    readonly source: string,
    readonly target: string,
    /** The server's answer when it gave one that was not a success. */
    readonly httpStatus: number | null = null,
  ) {
    super(message);
  }
}

/** Downloads with the browser's fetch into the app's directories, on the page itself. */
export class WebFileTransfer implements FileTransfer {
  constructor(
    private readonly volumes: OpfsVolumes = browserVolumes(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  create(): FileTransferObject {
    const turns = new Turns(BODIES_AT_ONCE);
    return { download: (source, target) => turns.take(() => storeDownload(this.volumes, this.fetcher, source, target)) };
  }
}

/**
 * One download, whole or not at all: fetches `source` and stores its body under `target`.
 * Rejects with a {@link DownloadError}.
 */
export async function storeDownload(volumes: OpfsVolumes, fetcher: typeof fetch, source: string, target: string): Promise<DeviceEntry> {
  const fail = (message: string, httpStatus: number | null = null): DownloadError => new DownloadError(message, source, target, httpStatus);
  let location: FileLocation;
  try {
    location = fileLocation(target);
  } catch (failure) {
    throw fail(`${target} is no file address of the app: ${describe(failure)}`);
  }
  if (!SOURCE_PROTOCOLS.includes(protocolOf(source))) {
    throw fail(`${source} is not an http(s) address`);
  }
  let response: Response;
  try {
    response = await fetcher(source);
  } catch (failure) {
    throw fail(`${source} could not be fetched: ${describe(failure)}`);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw fail(`${source} answered ${response.status} ${response.statusText}`.trimEnd(), response.status);
  }
  const expected = declaredLength(response);
  try {
    await volumes.storeWhole(
      location,
      (sink) => copyBody(source, response, sink, fail),
      (stored) => {
        // A connection that closes early can hand over a short body as if it were all there.
        if (expected !== undefined && stored.size < expected) {
          throw fail(`the body of ${source} ended after ${stored.size} of ${expected} bytes`);
        }
      },
    );
  } catch (failure) {
    throw failure instanceof DownloadError ? failure : fail(`${target} could not be stored: ${describe(failure)}`);
  }
  return fileEntry(location);
}

/**
 * Pipes the body into the sink as it arrives, so a long track never sits whole in memory; the
 * browser moves the bytes without a turn through script per chunk.
 */
async function copyBody(source: string, response: Response, sink: FileSystemWritableFileStream, fail: (message: string) => DownloadError): Promise<void> {
  if (!response.body) return;
  try {
    await response.body.pipeTo(sink, { preventClose: true });
  } catch (failure) {
    throw fail(`the body of ${source} broke off: ${describe(failure)}`);
  }
}

/**
 * The length the server announced for the bytes fetch hands over. A compressed body arrives
 * decoded, so its announced length says nothing about what we receive.
 */
function declaredLength(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

function protocolOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) return String(failure.message);
  return String(failure);
}
