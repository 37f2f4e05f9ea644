import { fileEntry, fileLocation } from './device-paths';
import type { DeviceEntry } from './files';
import type { FileTransfer } from './file-transfer';
import { watchedTransfers } from './download-watch';

describe('watchedTransfers', () => {
  it('reports each download from its start until it has settled, whether it succeeds or fails', async () => {
    const events: string[] = [];
    const answers: { source: string; settle: (ok: boolean) => void }[] = [];
    const transfer: FileTransfer = {
      create: () => ({
        download: (source, target) =>
          new Promise<DeviceEntry>((resolve, reject) =>
            answers.push({ source, settle: (ok) => (ok ? resolve(fileEntry(fileLocation(target))) : reject(new Error('gone'))) }),
          ),
      }),
    };
    const object = watchedTransfers(transfer, { started: () => events.push('started'), ended: () => events.push('ended') }).create();

    const first = object.download('http://host/a.mp3', 'file:///orva/cache/a.mp3');
    const second = object.download('http://host/b.mp3', 'file:///orva/cache/b.mp3');
    // Nothing has been awaited yet, so both starts must have been reported synchronously, inside
    // the download calls.
    expect(events).toEqual(['started', 'started']);
    // The second download settles first, so an end follows its own download rather than the order
    // of starting.
    answers[1]!.settle(false);
    // The original error must come through the wrapper, and by then its end is already recorded.
    await expect(second).rejects.toThrow('gone');
    expect(events).toEqual(['started', 'started', 'ended']);
    answers[0]!.settle(true);
    expect((await first).toURL()).toBe('file:///orva/cache/a.mp3');
    expect(events).toEqual(['started', 'started', 'ended', 'ended']);
  });

  it('hands the transfers on unchanged when nobody watches', () => {
    const transfer: FileTransfer = { create: () => ({ download: () => Promise.reject(new Error('unused')) }) };
    expect(watchedTransfers(transfer, null)).toBe(transfer);
  });
});
