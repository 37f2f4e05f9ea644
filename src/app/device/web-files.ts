import { asDeviceFileError, deviceFileError } from './device-file-error';
import {
  CACHE_VOLUME,
  DATA_VOLUME,
  EXTERNAL_VOLUME,
  checkedName,
  directoryEntry,
  volumeOf,
} from './device-paths';
import type { DeviceEntry, DeviceFiles } from './files';
import { OpfsVolumes, browserVolumes } from './opfs-volumes';

/** The phone's three app directories, kept in the browser's origin-private file system. */
export class WebDeviceFiles implements DeviceFiles {
  readonly dataDirectory = DATA_VOLUME.url;
  readonly externalDataDirectory = EXTERNAL_VOLUME.url;
  readonly cacheDirectory = CACHE_VOLUME.url;

  constructor(private readonly volumes: OpfsVolumes = browserVolumes()) {}

  async resolveDirectoryUrl(directoryUrl: string): Promise<DeviceEntry> {
    const volume = volumeOf(directoryUrl);
    await this.volumes.folder(volume);
    return directoryEntry(volume);
  }

  async checkFile(directoryUrl: string, file: string): Promise<boolean> {
    const name = checkedName(file);
    const folder = await this.volumes.folder(volumeOf(directoryUrl));
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (failure) {
      throw asDeviceFileError(failure);
    }
  }

  async createDir(directoryUrl: string, dirName: string, _replace: boolean): Promise<DeviceEntry> {
    const volume = volumeOf(directoryUrl);
    // The tracks lie directly in the directories; a folder below them would be an address the
    // other services could not reach, so none is made.
    if (dirName !== '') {
      checkedName(dirName);
      throw deviceFileError('INVALID_MODIFICATION_ERR');
    }
    await this.volumes.folder(volume);
    return directoryEntry(volume);
  }
}
