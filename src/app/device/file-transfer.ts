import { InjectionToken, inject } from '@angular/core';
import { DOWNLOAD_WATCH, watchedTransfers } from './download-watch';
import type { DeviceEntry } from './files';
import { WebFileTransfer } from './web-file-transfer';
import { WorkerFileTransfer } from './worker-file-transfer';

/** One transfer object; several downloads may run through it at once. */
export interface FileTransferObject {
  /**
   * Streams `source` (http or https) into the file at `target` ("file:///…" address) and yields
   * its entry. The file appears under its name only once complete; a failure rejects with an Error
   * that says what went wrong, leaves nothing new under that name and keeps an earlier good copy.
   */
  download(source: string, target: string): Promise<DeviceEntry>;
}

export interface FileTransfer {
  create(): FileTransferObject;
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer', {
  providedIn: 'root',
  factory: () =>
    watchedTransfers(
      typeof Worker === 'function'
        ? new WorkerFileTransfer(() => new Worker(new URL('./download.worker', import.meta.url), { type: 'module' }))
        : new WebFileTransfer(),
      inject(DOWNLOAD_WATCH, { optional: true }),
    ),
});
