import { InjectionToken } from '@angular/core';
import { WebDeviceFiles } from './web-files';

export { NOT_FOUND_ERR, type DeviceFileError } from './device-file-error';

/** A directory or file in the device's storage. */
export interface DeviceEntry {
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  readonly name: string;
  /** Address of the entry, "file:///…"; a directory's ends in "/". */
  readonly nativeURL: string;
  toURL(): string;
}

/**
 * The phone's file system, as far as the app needs it. Failures are {@link DeviceFileError}s:
 * code 1 when the file or directory is not there, code 5 for a file name that is not a plain
 * name ("", ".", anything holding "/", "\\", ".." or NUL).
 */
export interface DeviceFiles {
  /** The app's data, external-data and cache directory addresses, each ending in "/". */
  readonly dataDirectory: string;
  readonly externalDataDirectory: string;
  readonly cacheDirectory: string;
  /** Resolves a directory address ("file:///…", or the same path without "file://") to its entry. */
  resolveDirectoryUrl(directoryUrl: string): Promise<DeviceEntry>;
  /** True when the file is there; rejects with a {@link DeviceFileError} (code 1) when it is not. */
  checkFile(directoryUrl: string, file: string): Promise<boolean>;
  /**
   * Creates (or, unless `replace`, accepts an existing) directory below `directoryUrl`; "" names
   * the directory itself, which is yielded as it is and never emptied.
   */
  createDir(directoryUrl: string, dirName: string, replace: boolean): Promise<DeviceEntry>;
}

export const DEVICE_FILES = new InjectionToken<DeviceFiles>('DeviceFiles', {
  providedIn: 'root',
  factory: () => new WebDeviceFiles(),
});
