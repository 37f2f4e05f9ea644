import { InjectionToken } from '@angular/core';
import type { FileTransfer } from './file-transfer';

/** Told as each download starts and ends, so that the app can leave the link to it meanwhile. */
export interface DownloadWatch {
  started(): void;
  ended(): void;
}

export const DOWNLOAD_WATCH = new InjectionToken<DownloadWatch>('DownloadWatch');

/** The same transfers, each download reported to `watch` while it runs. */
export function watchedTransfers(transfer: FileTransfer, watch: DownloadWatch | null): FileTransfer {
  if (!watch) return transfer;
  return {
    create: () => {
      const object = transfer.create();
      return {
        download: (source, target) => {
          watch.started();
          return object.download(source, target).finally(() => watch.ended());
        },
      };
    },
  };
}
