import { InjectionToken } from '@angular/core';

/** A directory or file in the device's storage. */
export interface DeviceEntry {
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  readonly name: string;
  /** Address of the entry, "file:///…"; a directory's ends in "/". */
  readonly nativeURL: string;
  toURL(): string;
}

/** How the file system reports a failure; code 1 means the file or directory is not there. */
export interface DeviceFileError {
  readonly code: number;
  readonly message: string;
}

export const NOT_FOUND_ERR: DeviceFileError = { code: 1, message: 'NOT_FOUND_ERR' };

/** The phone's file system, as far as the app needs it. */
export interface DeviceFiles {
  /** The app's data, external-data and cache directory addresses, each ending in "/". */
  readonly dataDirectory: string;
  readonly externalDataDirectory: string;
  readonly cacheDirectory: string;
  /** Resolves a directory address to its entry. */
  resolveDirectoryUrl(directoryUrl: string): Promise<DeviceEntry>;
  /** True when the file is there; rejects with a {@link DeviceFileError} (code 1) when it is not. */
  checkFile(directoryUrl: string, file: string): Promise<boolean>;
  /** Creates (or, unless `replace`, accepts an existing) directory below `directoryUrl`; "" names the directory itself. */
  createDir(directoryUrl: string, dirName: string, replace: boolean): Promise<DeviceEntry>;
}

export const DEVICE_FILES = new InjectionToken<DeviceFiles>('DeviceFiles');
