/*
 * Runs WebDeviceFiles inside a browser page and checks which directory addresses it accepts, which
 * codes it refuses others with, and what checkFile finds in storage. The callbacks given to
 * harness.evaluate run in the page and hand back plain data, so entries and errors are flattened
 * there and compared here in Node. Files are set up through a download or planted directly, and
 * tree and bytes read the private file system without going through the classes. The tables at the
 * top yield one test per row. Storage starts empty in each test because the browser context is
 * new, so nothing is cleaned up afterwards.
 */
import { expect, serveTracks, test, toneMp3, TRACKS } from './harness.ts';

/** The three directories: the property that names each and the address it must have. */
const DIRECTORIES = [
  { property: 'dataDirectory', address: 'file:///orva/data/' },
  { property: 'externalDataDirectory', address: 'file:///orva/external/' },
  { property: 'cacheDirectory', address: 'file:///orva/cache/' },
] as const;

/** Addresses that are not one of the three, and the code each is refused with. */
const FOREIGN_ADDRESSES = [
  { address: 'file:///orva/', code: 1 },
  { address: 'file:///orva/cache/tracks/', code: 1 },
  { address: 'file:///orva/cachedir/', code: 1 },
  { address: 'file:///etc/', code: 1 },
  { address: 'file:///orva/cache/../data/', code: 1 },
  { address: 'https://tracks.orva.test/', code: 5 },
  { address: 'orva/cache/', code: 5 },
  { address: '', code: 5 },
] as const;

/** File names that could be read as paths; each is refused, never looked up. */
const BAD_NAMES = ['', '.', '..', '../data/es7.mp3', 'sub/es7.mp3', 'es7..mp3', 'sub\\es7.mp3', 'es7\0.mp3'];

test.describe('directories', () => {
  for (const { property, address } of DIRECTORIES) {
    test(`${property} is ${address} and resolves, also in the iOS form and through createDir`, async ({ harness }) => {
      // The callback is sent to the page as source text and cannot close over the loop variables,
      // so both values travel as an argument.
      const seen = await harness.evaluate(
        async ({ property, address }) => {
          const files = new window.orvaDevice.WebDeviceFiles();
          // toURL is a method and would not survive the trip back to Node, so it is called here
          // and its result kept.
          const plain = (entry: { isFile: boolean; isDirectory: boolean; nativeURL: string; toURL(): string }) => ({
            isFile: entry.isFile,
            isDirectory: entry.isDirectory,
            nativeURL: entry.nativeURL,
            toURL: entry.toURL(),
          });
          return {
            named: files[property],
            resolved: plain(await files.resolveDirectoryUrl(address)),
            ios: plain(await files.resolveDirectoryUrl(address.replace('file://', ''))),
            created: plain(await files.createDir(address, '', false)),
          };
        },
        { property, address },
      );
      // One expected entry serves all three calls, so the iOS form must come back as the full file
      // address, not as it was passed in.
      const entry = { isFile: false, isDirectory: true, nativeURL: address, toURL: address };
      expect(seen).toEqual({ named: address, resolved: entry, ios: entry, created: entry });
    });
  }

  for (const { address, code } of FOREIGN_ADDRESSES) {
    test(`"${address}" is refused with code ${code} by resolve, createDir and checkFile`, async ({ harness }) => {
      const failures = await harness.evaluate(async (address) => {
        const files = new window.orvaDevice.WebDeviceFiles();
        // A call that unexpectedly succeeds becomes "answered" and shows up in the comparison. The
        // spread copies own enumerable fields only, so code and message must both be such fields
        // on the error.
        const failure = (attempt: Promise<unknown>) => attempt.then(() => 'answered', (error: { code: number; message: string }) => ({ ...error }));
        return [
          await failure(files.resolveDirectoryUrl(address)),
          await failure(files.createDir(address, '', false)),
          await failure(files.checkFile(address, 'es7.mp3')),
        ];
      }, address);
      const message = code === 1 ? 'NOT_FOUND_ERR' : 'ENCODING_ERR';
      expect(failures).toEqual([{ code, message }, { code, message }, { code, message }]);
    });
  }

  test('createDir makes no folder below a directory', async ({ harness }) => {
    const failures = await harness.evaluate(async () => {
      const files = new window.orvaDevice.WebDeviceFiles();
      const failure = (attempt: Promise<unknown>) => attempt.then(() => 'answered', (error: { code: number }) => error.code);
      // A plain name gets code 9, while a name that climbs out gets code 5, even with the last
      // argument true.
      return [await failure(files.createDir('file:///orva/cache/', 'tracks', false)), await failure(files.createDir('file:///orva/cache/', '../x', true))];
    });
    expect(failures).toEqual([9, 5]);
    expect(await harness.evaluate(() => window.orvaDevice.tree())).toEqual([]);
  });

  test('a downloaded file is still there after a reload, byte for byte', async ({ harness }) => {
    const tone = toneMp3(1, 660);
    await serveTracks(harness, { 'de12.mp3': { body: tone } });
    // evaluate waits for the promise the callback returns, so the reload below starts only after
    // the download has settled, and a failed download fails the test here.
    await harness.evaluate((source) => new window.orvaDevice.WebFileTransfer().create().download(source, 'file:///orva/external/de12.mp3'), TRACKS + 'de12.mp3');
    // Reloading discards the page's objects and runs the bundle afresh, so whatever is found
    // afterwards must come from the private file system.
    await harness.reload();
    const after = await harness.evaluate(async () => ({
      there: await new window.orvaDevice.WebDeviceFiles().checkFile('file:///orva/external/', 'de12.mp3'),
      bytes: await window.orvaDevice.bytes('external/de12.mp3'),
    }));
    expect(after).toEqual({ there: true, bytes: tone.toString('base64') });
  });

  test('asks once for persistent storage and goes on whatever the answer', async ({ harness }) => {
    // The fixture has already opened the page, and an init script takes effect only on the next
    // navigation, hence the reload below. It runs before the page's own scripts, so the stub is in
    // place when the bundle loads.
    await harness.addInitScript(() => {
      const counted = window as unknown as { persistAsked: number };
      counted.persistAsked = 0;
      // Rejecting is harsher than answering false: a caller that let the rejection through would
      // fail the file calls below.
      navigator.storage.persist = () => {
        counted.persistAsked++;
        return Promise.reject(new DOMException('refused', 'NotAllowedError'));
      };
    });
    await harness.reload();
    const seen = await harness.evaluate(async () => {
      const { WebDeviceFiles, WebFileTransfer, WebMedia } = window.orvaDevice;
      const files = new WebDeviceFiles();
      await files.resolveDirectoryUrl('file:///orva/data/');
      await files.createDir('file:///orva/cache/', '', false);
      // This download is expected to fail. Its error is swallowed because only the number of
      // persistence requests matters here.
      await new WebFileTransfer().create().download('ftp://nowhere/x.mp3', 'file:///orva/cache/x.mp3').catch(() => undefined);
      new WebMedia().create('file:///orva/cache/x.mp3').release();
      const there = await files.checkFile('file:///orva/external/', 'x.mp3').catch((error: { code: number }) => error.code);
      return { asked: (window as unknown as { persistAsked: number }).persistAsked, there };
    });
    // The count is 1 although all three classes were used, so the request is shared between them
    // and not made once per class or instance.
    expect(seen).toEqual({ asked: 1, there: 1 });
  });
});

test.describe('checkFile', () => {
  test('answers true for a stored file, code 1 for a missing one, and keeps the directories apart', async ({ harness }) => {
    // The content is not playable audio, which is enough because checkFile is asked only whether
    // the file exists.
    await harness.evaluate(() => window.orvaDevice.plant('cache/es7.mp3', btoa('ID3 track')));
    const answers = await harness.evaluate(async () => {
      const files = new window.orvaDevice.WebDeviceFiles();
      const ask = (directory: string, name: string) =>
        files.checkFile(directory, name).then(
          (answer) => answer,
          (error: { code: number; message: string }) => ({ ...error }),
        );
      // The last question repeats the stored name under the data directory, where it must be
      // missing. The second shows that the iOS form reaches the same file.
      return [
        await ask('file:///orva/cache/', 'es7.mp3'),
        await ask('/orva/cache/', 'es7.mp3'),
        await ask('file:///orva/cache/', 'es8.mp3'),
        await ask('file:///orva/data/', 'es7.mp3'),
      ];
    });
    const missing = { code: 1, message: 'NOT_FOUND_ERR' };
    expect(answers).toEqual([true, true, missing, missing]);
  });

  test('a folder is not a file', async ({ harness }) => {
    // plant creates a folder for each path part before the last, so here "es7.mp3" itself becomes
    // a folder holding "inner".
    await harness.evaluate(() => window.orvaDevice.plant('cache/es7.mp3/inner', btoa('x')));
    const code = await harness.evaluate(() =>
      new window.orvaDevice.WebDeviceFiles().checkFile('file:///orva/cache/', 'es7.mp3').then(
        () => 'answered',
        (error: { code: number }) => error.code,
      ),
    );
    // Code 11 keeps a name that exists as a folder apart from a missing one, which gives code 1.
    expect(code).toBe(11);
  });

  for (const name of BAD_NAMES) {
    // JSON.stringify keeps the titles readable and distinct: the empty name shows as a pair of
    // quotes, and the backslash and the NUL character appear escaped.
    test(`the name ${JSON.stringify(name)} is refused with code 5`, async ({ harness }) => {
      // A file the name would reach if it were read as a path.
      await harness.evaluate(() => window.orvaDevice.plant('data/es7.mp3', btoa('ID3 track')));
      const failure = await harness.evaluate(
        (name) =>
          new window.orvaDevice.WebDeviceFiles().checkFile('file:///orva/cache/', name).then(
            () => 'answered',
            (error: { code: number; message: string }) => ({ ...error }),
          ),
        name,
      );
      // A failed lookup would give code 1, so code 5 shows that the name itself was turned down.
      expect(failure).toEqual({ code: 5, message: 'ENCODING_ERR' });
    });
  }
});
