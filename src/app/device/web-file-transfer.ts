import { fileEntry, fileLocation, type FileLocation } from './device-paths';
import type { FileTransfer, FileTransferObject } from './file-transfer';
import type { DeviceEntry } from './files';
import { OpfsVolumes, browserVolumes } from './opfs-volumes';

const SOURCE_PROTOCOLS: readonly string[] = ['http:', 'https:'];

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

/** Downloads with the browser's fetch into the app's directories. */
export class WebFileTransfer implements FileTransfer {
  constructor(
    private readonly volumes: OpfsVolumes = browserVolumes(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  create(): FileTransferObject {
    return new WebFileTransferObject(this.volumes, this.fetcher);
  }
}

class WebFileTransferObject implements FileTransferObject {
  constructor(
    private readonly volumes: OpfsVolumes,
    private readonly fetcher: typeof fetch,
  ) {}

  async download(source: string, target: string): Promise<DeviceEntry> {
    const fail = (message: string, httpStatus: number | null = null): DownloadError =>
      new DownloadError(message, source, target, httpStatus);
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
      response = await this.fetcher(source);
    } catch (failure) {
      throw fail(`${source} could not be fetched: ${describe(failure)}`);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw fail(`${source} answered ${response.status} ${response.statusText}`.trimEnd(), response.status);
    }
    const expected = declaredLength(response);
    try {
      await this.volumes.storeWhole(location, (sink) => copyBody(source, response, sink, expected, fail));
    } catch (failure) {
      throw failure instanceof DownloadError ? failure : fail(`${target} could not be stored: ${describe(failure)}`);
    }
    return fileEntry(location);
  }
}

/** Streams the body into the sink chunk by chunk, so a long track never sits whole in memory. */
async function copyBody(
  source: string,
  response: Response,
  sink: FileSystemWritableFileStream,
  expected: number | undefined,
  fail: (message: string) => DownloadError,
): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  let received = 0;
  let finished = false;
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
      try {
        chunk = await reader.read();
      } catch (failure) {
        throw fail(`the body of ${source} broke off after ${received} bytes: ${describe(failure)}`);
      }
      if (chunk.done) break;
      received += chunk.value.byteLength;
      await sink.write(chunk.value);
    }
    finished = true;
  } finally {
    if (!finished) await reader.cancel().catch(() => undefined);
  }
  if (expected !== undefined && received < expected) {
    throw fail(`the body of ${source} ended after ${received} of ${expected} bytes`);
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
