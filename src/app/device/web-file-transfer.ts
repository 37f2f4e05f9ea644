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

/**
 * How long a download may receive nothing, neither its answer's headers nor a byte of its body,
 * before it fails like a broken connection. A hung server never closes, and until then the stop's
 * notice keeps the visitor from every control and the body holds one of its set's turns; a phone
 * on the museum's Wi-Fi may pause for a few seconds between rooms, never this long.
 */
export const DOWNLOAD_IDLE_LIMIT_MS = 20_000;

/** A media type that says the answer is a page or text, such as a captive portal's login page. */
const NOT_AUDIO_TYPE = /^\s*(text\/|[^;]*html)/i;

/** Enough of a body's start to tell an ID3 tag or an MPEG audio frame header. */
const AUDIO_HEAD_BYTES = 3;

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
    /** Only the device layer's own browser tests shorten it, so that a stall fails within a test. */
    private readonly idleLimitMs: number = DOWNLOAD_IDLE_LIMIT_MS,
  ) {}

  create(): FileTransferObject {
    const turns = new Turns(BODIES_AT_ONCE);
    return { download: (source, target) => turns.take(() => storeDownload(this.volumes, this.fetcher, source, target, this.idleLimitMs)) };
  }
}

/**
 * One download, whole or not at all: fetches `source` and stores its body under `target`, but only
 * when the body is audio. Rejects with a {@link DownloadError}.
 */
export async function storeDownload(
  volumes: OpfsVolumes,
  fetcher: typeof fetch,
  source: string,
  target: string,
  idleLimitMs: number = DOWNLOAD_IDLE_LIMIT_MS,
): Promise<DeviceEntry> {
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
  const watch = new IdleWatch(idleLimitMs);
  try {
    let response: Response;
    try {
      response = await fetcher(source, { signal: watch.signal });
    } catch (failure) {
      throw fail(watch.idle ? `${source} sent no answer for ${watch.limitText}` : `${source} could not be fetched: ${describe(failure)}`);
    }
    watch.fed();
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw fail(`${source} answered ${response.status} ${response.statusText}`.trimEnd(), response.status);
    }
    // A Wi-Fi that wants its visitors to log in answers every address with its own page.
    const type = response.headers.get('content-type');
    if (type !== null && NOT_AUDIO_TYPE.test(type)) {
      await response.body?.cancel().catch(() => undefined);
      throw fail(`${source} answered ${type}, not audio`);
    }
    const expected = declaredLength(response);
    try {
      await volumes.storeWhole(
        location,
        (sink) => copyBody(source, response, sink, watch, fail),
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
  } finally {
    watch.stop();
  }
}

/**
 * Gives a download up once it has received nothing for the limit: the fetch is aborted, which
 * fails it like a broken connection, before its answer or in the middle of its body alike.
 */
class IdleWatch {
  private readonly controller = new AbortController();
  private timer?: ReturnType<typeof setTimeout>;
  private expired = false;
  private lastFed = 0;

  constructor(private readonly limitMs: number) {
    this.fed();
    this.arm(limitMs);
  }

  /** Whether the download was given up for receiving nothing, whatever failure the abort then shows. */
  get idle(): boolean {
    return this.expired;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get limitText(): string {
    return `${this.limitMs / 1000} s`;
  }

  /**
   * Something arrived: the limit counts again from now. Called for every chunk of a body, so it
   * only notes the time; the timer looks at it when it runs out.
   */
  fed(): void {
    this.lastFed = performance.now();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.lastFed + this.limitMs - performance.now();
      if (left > 0) {
        this.arm(left);
        return;
      }
      this.expired = true;
      this.controller.abort();
    }, ms);
  }
}

/**
 * Pipes the body into the sink as it arrives, so a long track never sits whole in memory. Each
 * chunk passes one small step of script on its way, which tells the watch that bytes still come
 * and holds the body back until its first bytes have shown that it is audio.
 */
async function copyBody(
  source: string,
  response: Response,
  sink: FileSystemWritableFileStream,
  watch: IdleWatch,
  fail: (message: string) => DownloadError,
): Promise<void> {
  const notAudio = (): DownloadError => fail(`the body of ${source} is not audio`);
  if (!response.body) throw notAudio();
  try {
    await response.body.pipeThrough(audioGate(watch, notAudio)).pipeTo(sink, { preventClose: true });
    watch.stop();
  } catch (failure) {
    if (failure instanceof DownloadError) throw failure;
    throw fail(watch.idle ? `the body of ${source} sent nothing for ${watch.limitText}` : `the body of ${source} broke off: ${describe(failure)}`);
  }
}

/** Passes a body on once its start is audio; anything else fails it before a byte is written. */
function audioGate(watch: IdleWatch, notAudio: () => DownloadError): TransformStream<Uint8Array, Uint8Array> {
  let head: Uint8Array | undefined = new Uint8Array(0);
  return new TransformStream({
    transform(chunk, controller) {
      watch.fed();
      if (!head) {
        controller.enqueue(chunk);
        return;
      }
      const joined: Uint8Array = new Uint8Array(head.length + chunk.length);
      joined.set(head);
      joined.set(chunk, head.length);
      if (joined.length < AUDIO_HEAD_BYTES) {
        head = joined;
        return;
      }
      if (!startsAsAudio(joined)) throw notAudio();
      head = undefined;
      controller.enqueue(joined);
    },
    flush() {
      // Shorter than any header: an empty answer is no track either.
      if (head) throw notAudio();
    },
  });
}

/**
 * Whether bytes open an MP3 file: an ID3 tag, or an MPEG audio frame header whose 11 sync bits
 * are followed by a version, a layer, a bitrate and a sample rate that are not reserved. No page
 * in UTF-8 or ASCII starts so, since 0xFF is no byte of either; one in UTF-16 may, but is sent
 * as text, which the answer's type tells.
 */
function startsAsAudio(bytes: Uint8Array): boolean {
  const [first = 0, second = 0, third = 0] = bytes;
  if (first === 0x49 && second === 0x44 && third === 0x33) return true;
  const version = (second >> 3) & 0b11;
  const layer = (second >> 1) & 0b11;
  const bitrate = third >> 4;
  const sampleRate = (third >> 2) & 0b11;
  return first === 0xff && (second & 0xe0) === 0xe0 && version !== 0b01 && layer !== 0b00 && bitrate !== 0b1111 && sampleRate !== 0b11;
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
