import { Platform } from '@ionic/angular/platform';
import { DeviceFiles } from './files';

/**
 * Where tracks are kept: the data directory on iOS, the external data directory on Android (the
 * visitor can free it from the system settings), the cache directory anywhere else. The set
 * download writes here and the track screens look here, so both must ask this one function.
 */
export function trackStorageDirectory(platform: Platform, files: DeviceFiles): string {
  if (platform.is('ios')) {
    return files.dataDirectory;
  }
  if (platform.is('android')) {
    return files.externalDataDirectory;
  }
  return files.cacheDirectory;
}
