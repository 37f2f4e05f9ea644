/*
 * Plays generated MP3 data through WebMedia in the browser and checks the reported statuses,
 * position, length and clean-up. A test starts with openTrack, which stores the data, installs the
 * spies and leaves the media object in page globals; the small helpers then drive or read those
 * globals, one round trip each. Loading and playback advance by themselves in the page, so tests
 * poll for what arrives later and read once where the result must already hold. In the expected
 * lists, 1 is starting, 2 playing, 3 paused and 4 stopped or ended.
 */
import type { Page } from '@playwright/test';
import type { MediaObject } from '../../src/app/device/media.ts';
import { expect, test, toneMp3 } from './harness.ts';

/** What the page keeps of the track under test, and what the spies saw. */
interface Lab {
  /**
   * These fields live on the page's window, which is why page callbacks cast window to Lab. They
   * exist only after openTrack has run.
   */
  track: MediaObject;
  statuses: number[];
  completed: boolean;
  elements: HTMLAudioElement[];
  /**
   * Object URLs made and given back, in order. Comparing the two lists shows whether one was left
   * unreleased.
   */
  created: string[];
  revoked: string[];
}

/**
 * Encoded once when the module loads. Base64 is what plant takes, and as a string it passes into
 * the page unchanged.
 */
const TONE = toneMp3(3, 440).toString('base64');
/**
 * The same file that openTrack plants as "cache/tone.mp3"; the two must be changed together.
 */
const STORED = 'file:///orva/cache/tone.mp3';

/** Stores the tone (unless told otherwise) and creates a media object for `path` in the page. */
async function openTrack(page: Page, path: string, stored: string | null = TONE): Promise<void> {
  // Only null skips the write. An empty string still plants a file, of zero bytes.
  if (stored !== null) await page.evaluate((bytes) => window.orvaDevice.plant('cache/tone.mp3', bytes), stored);
  await page.evaluate((path) => {
    const lab = window as unknown as Lab;
    lab.statuses = [];
    lab.completed = false;
    lab.elements = [];
    lab.created = [];
    lab.revoked = [];
    // The originals are kept so that the spies still create and free real URLs. Both replacements
    // go in before media.create, so no URL made for the track can be missed.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      lab.created.push(url);
      return url;
    };
    URL.revokeObjectURL = (url) => {
      lab.revoked.push(url);
      revoke(url);
    };
    // This factory supplies the audio element. It is not put into the document here, so the saved
    // reference is how the tests reach it.
    const media = new window.orvaDevice.WebMedia(undefined, () => {
      const element = new Audio();
      lab.elements.push(element);
      return element;
    });
    lab.track = media.create(path);
    // Subscribing in the same task as create means that no status caused by a later helper call is
    // missed.
    lab.track.onStatusUpdate.subscribe({ next: (status) => lab.statuses.push(status), complete: () => (lab.completed = true) });
  }, path);
}

type Call = 'play' | 'pause' | 'stop' | 'release';

/**
 * All the calls run back to back in one page task, with no chance for loading or playback events
 * between them. Tests that pass two names depend on that.
 */
const call = (page: Page, ...calls: Call[]) =>
  page.evaluate((calls) => {
    for (const name of calls) (window as unknown as Lab).track[name]();
  }, calls);
/**
 * Takes milliseconds, whereas position and length are read in seconds: seekTo 2000 gives position
 * 2.
 */
const seekTo = (page: Page, ms: number) => page.evaluate((ms) => (window as unknown as Lab).track.seekTo(ms), ms);
const position = (page: Page) => page.evaluate(() => (window as unknown as Lab).track.getCurrentPosition());
const duration = (page: Page) => page.evaluate(() => (window as unknown as Lab).track.getDuration());
const statuses = (page: Page) => page.evaluate(() => (window as unknown as Lab).statuses);
const element = (page: Page) =>
  page.evaluate(() => {
    // The src attribute is read because it is null once removed, while the src property would give
    // an empty string.
    const audio = (window as unknown as Lab).elements[0]!;
    return { paused: audio.paused, src: audio.getAttribute('src'), volume: audio.volume, currentTime: audio.currentTime };
  });

test.describe('a stored track', () => {
  const PATHS = [
    { form: 'the file address', path: STORED },
    { form: 'the iOS path', path: '/orva/cache/tone.mp3' },
    { form: 'the iOS path as the player builds it', path: '/orva/cache//tone.mp3' },
  ];
  for (const { form, path } of PATHS) {
    test(`under ${form} has its length once read, and plays`, async ({ harness }) => {
      await openTrack(harness, path);
      // Both answers are -1 as long as the file has not been read and nothing has played.
      expect(await duration(harness)).toBe(-1);
      expect(await position(harness)).toBe(-1);
      // The length is a range because MP3 holds whole frames of 1152 samples: 3 s is 132300
      // samples, or 114.8 frames, so the decoded tone runs slightly over 3 s.
      await expect.poll(() => duration(harness)).toBeGreaterThan(2.9);
      expect(await duration(harness)).toBeLessThan(3.2);
      await call(harness, 'play');
      await expect.poll(() => statuses(harness)).toEqual([1, 2]);
      await expect.poll(() => position(harness)).toBeGreaterThan(0.2);
    });
  }

  test('plays, pauses, seeks and stops, reporting each step', async ({ harness }) => {
    await openTrack(harness, STORED);
    await call(harness, 'play');
    await expect.poll(() => statuses(harness)).toEqual([1, 2]);
    await expect.poll(() => position(harness)).toBeGreaterThan(0.3);

    await call(harness, 'pause');
    await expect.poll(() => statuses(harness)).toEqual([1, 2, 3]);
    // The position must be exactly the same 400 ms later, which shows that the sound is really
    // held and not merely reported as paused.
    const held = await position(harness);
    await harness.waitForTimeout(400);
    expect(await position(harness)).toBe(held);

    await seekTo(harness, 2000);
    await expect.poll(() => position(harness)).toBeCloseTo(2, 1);
    // Seeking while paused adds no status.
    expect(await statuses(harness)).toEqual([1, 2, 3]);

    await call(harness, 'play');
    // Resuming from a pause reports 2 directly, without the 1 that comes before it on a first
    // start or after a stop.
    await expect.poll(() => statuses(harness)).toEqual([1, 2, 3, 2]);
    expect(await position(harness)).toBeGreaterThanOrEqual(2);

    await call(harness, 'stop');
    // Read once without polling, so stop must have reported 4 by the time its call returned.
    expect(await statuses(harness)).toEqual([1, 2, 3, 2, 4]);
    // The media object answers -1 after a stop even though the element itself has been rewound to
    // 0.
    expect(await position(harness)).toBe(-1);
    expect(await element(harness)).toMatchObject({ paused: true, currentTime: 0 });

    // After a stop, play starts the track again from its beginning.
    await call(harness, 'play');
    await expect.poll(() => statuses(harness)).toEqual([1, 2, 3, 2, 4, 1, 2]);
    expect(await position(harness)).toBeLessThan(1);
  });

  test('stopped in the same moment it was told to play, it stays stopped', async ({ harness }) => {
    await openTrack(harness, STORED);
    // Waiting for the length ensures that the file is loaded, so play would really start if stop
    // did not prevent it.
    await expect.poll(() => duration(harness)).toBeGreaterThan(0);
    await call(harness, 'play', 'stop');
    // Leaves time for a late 2 to arrive, which would break the expected [1, 4].
    await harness.waitForTimeout(300);
    expect(await statuses(harness)).toEqual([1, 4]);
    expect(await position(harness)).toBe(-1);
    expect((await element(harness)).paused).toBe(true);
  });

  test('reports stopped at the end of the file and then has no position', async ({ harness }) => {
    await openTrack(harness, STORED);
    // Starting at 2.5 s leaves about half a second of sound, so the end comes quickly.
    await seekTo(harness, 2500);
    await call(harness, 'play');
    await expect.poll(() => statuses(harness)).toEqual([1, 2, 4]);
    expect(await position(harness)).toBe(-1);
    // Unlike the position, the length stays known after the end.
    expect(await duration(harness)).toBeGreaterThan(2.9);
  });

  test('does what was asked before the file was read once it is: play, silence, seek', async ({ harness }) => {
    await openTrack(harness, STORED);
    // All three requests go out in one task straight after opening, so they have to be remembered
    // and applied once the file is there.
    await harness.evaluate(() => {
      const { track } = window as unknown as Lab;
      track.play();
      track.setVolume(0);
      track.seekTo(1500);
    });
    await expect.poll(() => statuses(harness)).toEqual([1, 2]);
    expect(await position(harness)).toBeGreaterThanOrEqual(1.5);
    expect((await element(harness)).volume).toBe(0);
  });

  test('release stops the sound, gives back the file, ends the updates, and later calls do nothing', async ({ harness }) => {
    await openTrack(harness, STORED);
    await call(harness, 'play');
    await expect.poll(() => statuses(harness)).toEqual([1, 2]);
    await call(harness, 'release');
    const after = await harness.evaluate(() => {
      const lab = window as unknown as Lab;
      return { created: lab.created, revoked: lab.revoked, completed: lab.completed };
    });
    // Checked separately because the comparison below would also pass with two empty lists.
    expect(after.created).toHaveLength(1);
    expect(after).toEqual({ created: after.created, revoked: after.created, completed: true });
    expect(await element(harness)).toMatchObject({ paused: true, src: null });

    const late = await harness.evaluate(async () => {
      const { track } = window as unknown as Lab;
      track.play();
      track.pause();
      track.seekTo(1000);
      track.setVolume(1);
      track.stop();
      track.release();
      return { duration: track.getDuration(), position: await track.getCurrentPosition() };
    });
    expect(late).toEqual({ duration: -1, position: -1 });
    // The single 4 comes from the first release; the late calls add nothing.
    expect(await statuses(harness)).toEqual([1, 2, 4]);
    expect(await element(harness)).toMatchObject({ paused: true, src: null });
  });

  test('released before its file was read leaves no object URL behind', async ({ harness }) => {
    await openTrack(harness, STORED);
    await call(harness, 'play', 'release');
    // Gives the pending file read time to finish, since that is when an object URL could still be
    // made.
    await harness.waitForTimeout(300);
    const urls = await harness.evaluate(() => {
      const lab = window as unknown as Lab;
      return { created: lab.created, revoked: lab.revoked };
    });
    // The lists are compared with each other because both outcomes are fine: no URL at all, or one
    // that was made and revoked.
    expect(urls.revoked).toEqual(urls.created);
    expect(await element(harness)).toMatchObject({ paused: true, src: null });
  });
});

test.describe('a track that cannot play', () => {
  const UNPLAYABLE = [
    { what: 'a missing file', stored: null },
    { what: 'a file that is no MP3', stored: Buffer.from('These bytes are a note about a fossil, not a sound. '.repeat(40)).toString('base64') },
    { what: 'an empty file', stored: '' },
  ];
  for (const { what, stored } of UNPLAYABLE) {
    test(`${what}: the length stays unknown, play comes to a stop, and nothing throws`, async ({ harness }) => {
      await openTrack(harness, STORED, stored);
      await call(harness, 'play');
      // 2 never appears, because playback does not begin; the start is followed directly by 4.
      await expect.poll(() => statuses(harness)).toEqual([1, 4]);
      const thrown = await harness.evaluate(async () => {
        const { track } = window as unknown as Lab;
        try {
          track.setVolume(0);
          track.seekTo(1000);
          track.pause();
          track.play();
          track.stop();
          // Allows delayed effects of these calls to settle before the values are read.
          await new Promise((wait) => setTimeout(wait, 800));
          return { duration: track.getDuration(), position: await track.getCurrentPosition() };
        } catch (failure) {
          // A failure is returned as text, so it appears in the mismatch below in place of the two
          // expected values.
          return String(failure);
        }
      });
      expect(thrown).toEqual({ duration: -1, position: -1 });
      await call(harness, 'release');
    });
  }
});
