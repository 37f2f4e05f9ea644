import { deviceFileError, NOT_FOUND_ERR } from './device-file-error';
import type { DeviceEntry } from './files';

/** One of the app's directories and the folder of the browser's private file system that holds it. */
export interface Volume {
  readonly url: string;
  readonly folder: string;
}

export const DATA_VOLUME: Volume = { url: 'file:///orva/data/', folder: 'data' };
export const EXTERNAL_VOLUME: Volume = { url: 'file:///orva/external/', folder: 'external' };
export const CACHE_VOLUME: Volume = { url: 'file:///orva/cache/', folder: 'cache' };

export const VOLUMES: readonly Volume[] = [DATA_VOLUME, EXTERNAL_VOLUME, CACHE_VOLUME];

const FILE_SCHEME = 'file://';

/**
 * The path of an address. iOS hands media the address without its scheme, and the iOS media path
 * is built as directory + "/" + file, so doubled slashes must mean the same as single ones.
 */
function addressPath(address: string): string {
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  if (!path.startsWith('/')) throw deviceFileError('ENCODING_ERR');
  return path.replace(/\/{2,}/g, '/');
}

/** The volume a directory address names; there are no other directories. */
export function volumeOf(directoryUrl: string): Volume {
  const path = addressPath(directoryUrl);
  const url = FILE_SCHEME + (path.endsWith('/') ? path : path + '/');
  const volume = VOLUMES.find((candidate) => candidate.url === url);
  if (!volume) throw NOT_FOUND_ERR;
  return volume;
}

/** Names are plain file names: anything that could be read as a path is refused, never resolved. */
export function checkedName(name: string): string {
  if (name === '' || name === '.' || name.includes('..') || /[/\\\0]/.test(name)) {
    throw deviceFileError('ENCODING_ERR');
  }
  return name;
}

export interface FileLocation {
  readonly volume: Volume;
  readonly name: string;
}

/** Where a file address ("file:///orva/cache/es7.mp3" or "/orva/cache/es7.mp3") points. */
export function fileLocation(address: string): FileLocation {
  const path = addressPath(address);
  const cut = path.lastIndexOf('/') + 1;
  return { volume: volumeOf(path.slice(0, cut)), name: checkedName(path.slice(cut)) };
}

export function directoryEntry(volume: Volume): DeviceEntry {
  return entry(false, volume.folder, volume.url);
}

export function fileEntry({ volume, name }: FileLocation): DeviceEntry {
  return entry(true, name, volume.url + name);
}

function entry(isFile: boolean, name: string, nativeURL: string): DeviceEntry {
  return { isFile, isDirectory: !isFile, name, nativeURL, toURL: () => nativeURL };
}
