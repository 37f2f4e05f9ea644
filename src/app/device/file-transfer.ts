import { InjectionToken } from '@angular/core';
import { DeviceEntry } from './files';

/** One transfer object; several downloads may run through it at once. */
export interface FileTransferObject {
  /**
   * Streams `source` into the file at `target` ("file:///…" address) and yields its entry. The file
   * appears under its name only once complete; a failure leaves nothing new under that name and
   * keeps an earlier good copy.
   */
  download(source: string, target: string): Promise<DeviceEntry>;
}

export interface FileTransfer {
  create(): FileTransferObject;
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer');
