import { fileEntry, fileLocation } from './device-paths';
import type { FileTransfer, FileTransferObject } from './file-transfer';
import type { DeviceEntry } from './files';
import { BODIES_AT_ONCE, DownloadError, Turns } from './web-file-transfer';

export interface DownloadAsk {
  readonly id: number;
  readonly source: string;
  readonly target: string;
}

export type DownloadAnswer =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly httpStatus: number | null };

/**
 * Downloads through a worker of the page's own, which fetches and stores exactly as
 * WebFileTransfer does on the page. The turns stay here, one set per transfer object.
 */
export class WorkerFileTransfer implements FileTransfer {
  private worker?: Worker;
  private nextId = 0;
  private readonly pending = new Map<number, (answer: DownloadAnswer) => void>();

  /**
   * The worker is started with the service, that is when the first screen that may download is
   * built, so that it is up by the time the visitor picks a product.
   */
  constructor(private readonly startWorker: () => Worker) {
    this.started();
  }

  create(): FileTransferObject {
    const turns = new Turns(BODIES_AT_ONCE);
    return { download: (source, target) => turns.take(() => this.ask(source, target)) };
  }

  private async ask(source: string, target: string): Promise<DeviceEntry> {
    const id = this.nextId++;
    const answer = await new Promise<DownloadAnswer>((resolve) => {
      this.pending.set(id, resolve);
      this.started().postMessage({ id, source, target } satisfies DownloadAsk);
    });
    if (!answer.ok) {
      throw new DownloadError(answer.message, source, target, answer.httpStatus);
    }
    return fileEntry(fileLocation(target));
  }

  private started(): Worker {
    if (!this.worker) {
      const worker = this.startWorker();
      worker.addEventListener('message', ({ data }: MessageEvent<DownloadAnswer>) => {
        const settle = this.pending.get(data.id);
        this.pending.delete(data.id);
        settle?.(data);
      });
      // An error that the worker did not catch may leave it running, downloads and all: it is
      // ended, so that a download reported as failed cannot still store its file, and each of its
      // downloads fails like a broken connection.
      worker.addEventListener('error', () => {
        worker.terminate();
        // An ended worker's errors still queued must not fail the next worker's downloads.
        if (this.worker !== worker) return;
        for (const [id, settle] of this.pending) settle({ id, ok: false, message: 'the download worker stopped', httpStatus: null });
        this.pending.clear();
        this.worker = undefined;
      });
      this.worker = worker;
    }
    return this.worker;
  }
}
