import { asDeviceFileError, deviceFileError } from './device-file-error';
import type { FileLocation, Volume } from './device-paths';

/**
 * Downloads in progress are written here, beside the app's directories rather than inside them,
 * so no look-up of a directory can ever meet a half-written file.
 */
const PARTIAL_FOLDER = 'partial';
const PARTIAL_SUFFIX = '.part';
/** Chromium keeps the scratch copy behind an open writable stream as a visible "<name>.crswap". */
const SWAP_SUFFIX = /\.crswap$/;
const LOCK_PREFIX = 'orva-device ';

/** Chromium's handles can move; the DOM typings do not know it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/**
 * The browser's origin-private file system, laid out as the app's directories: one folder per
 * directory, kept across reloads. Whole files only ever appear under their names.
 */
export class OpfsVolumes {
  private root?: Promise<FileSystemDirectoryHandle>;
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
  private swept?: Promise<void>;

  constructor(
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {}

  /** The folder of a directory, made when missing. Fails with a DeviceFileError. */
  async folder(volume: Volume): Promise<FileSystemDirectoryHandle> {
    try {
      const folder = await this.subfolder(volume.folder);
      // A sweep that fails is tried no more; it must not stand in the way of the tracks.
      await (this.swept ??= this.sweep().catch(() => undefined));
      return folder;
    } catch (failure) {
      throw asDeviceFileError(failure);
    }
  }

  /** The stored file as it is now. Fails with a DeviceFileError. */
  async file({ volume, name }: FileLocation): Promise<File> {
    const folder = await this.folder(volume);
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (failure) {
      throw asDeviceFileError(failure);
    }
  }

  /**
   * Lets `fill` write a fresh file, then puts that file in place under the location's name in one
   * step, replacing an earlier copy. If `fill` fails, or `check` refuses what was written, nothing
   * has changed under the name and the fresh file is gone. The move is what makes this
   * whole-or-nothing: a writable stream opened on the name itself would show an empty file there
   * from the start.
   */
  async storeWhole(
    location: FileLocation,
    fill: (sink: FileSystemWritableFileStream) => Promise<void>,
    check: (written: File) => void = () => undefined,
  ): Promise<void> {
    const partialName = crypto.randomUUID() + PARTIAL_SUFFIX;
    // Held for the partial file's whole life, so that a sweep from another tab leaves it alone.
    await this.exclusively(PARTIAL_FOLDER + '/' + partialName, async () => {
      const partial = await this.subfolder(PARTIAL_FOLDER);
      const handle = await partial.getFileHandle(partialName, { create: true });
      try {
        const sink = await handle.createWritable();
        try {
          await fill(sink);
        } catch (failure) {
          await sink.abort().catch(() => undefined);
          throw failure;
        }
        await sink.close();
        // What was written is judged before it takes the name; a refusal drops it like a failed fill.
        check(await handle.getFile());
        const folder = await this.folder(location.volume);
        // Chromium refuses a second move onto a name while one is under way ("destination which
        // is locked"), so two downloads of one file take turns; the later one wins, both whole.
        await this.exclusively(location.volume.url + location.name, () =>
          (handle as MovableFileHandle).move(folder, location.name),
        );
      } catch (failure) {
        await partial.removeEntry(partialName).catch(() => undefined);
        throw failure;
      }
    });
  }

  /** Removes what interrupted downloads left: every partial file whose download holds no lock. */
  private async sweep(): Promise<void> {
    const locks = this.locks;
    if (!locks) return;
    const partial = (await this.subfolder(PARTIAL_FOLDER)) as ListableDirectoryHandle;
    const names: string[] = [];
    for await (const name of partial.keys()) names.push(name);
    await Promise.all(
      names.map((name) =>
        locks.request(LOCK_PREFIX + PARTIAL_FOLDER + '/' + name.replace(SWAP_SUFFIX, ''), { ifAvailable: true }, (lock) =>
          lock ? partial.removeEntry(name).catch(() => undefined) : undefined,
        ),
      ),
    );
  }

  private exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
    // The lock's answer is the task's own, already settled.
    return this.locks ? (this.locks.request(LOCK_PREFIX + name, task) as Promise<unknown> as Promise<T>) : task();
  }

  private subfolder(name: string): Promise<FileSystemDirectoryHandle> {
    let folder = this.folders.get(name);
    if (!folder) {
      folder = this.opened().then((root) => root.getDirectoryHandle(name, { create: true }));
      this.folders.set(name, folder);
      folder.catch(() => this.folders.delete(name));
    }
    return folder;
  }

  private opened(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      const storage = this.storage;
      if (!storage?.getDirectory) return Promise.reject(deviceFileError('SECURITY_ERR'));
      // Asks the browser not to evict the tracks under storage pressure; it may say no, and the
      // app works the same either way.
      void storage.persist?.().catch(() => undefined);
      this.root = storage.getDirectory();
      this.root.catch(() => (this.root = undefined));
    }
    return this.root;
  }
}

let pageVolumes: OpfsVolumes | undefined;

/** The one set of volumes of this page, shared by files, downloads and media. */
export function browserVolumes(): OpfsVolumes {
  return (pageVolumes ??= new OpfsVolumes());
}
