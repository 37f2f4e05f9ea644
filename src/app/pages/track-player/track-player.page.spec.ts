/*
 * Drives the track screen's class through hand-controlled fakes of the platform, files, downloads,
 * sound, notices, toasts and storage, while Vitest's fake clock moves its timers. `open` builds
 * the screen without rendering it, `prepared` carries it through measuring to its playback object,
 * and `playingAt` adds a running sound at a chosen second. The fakes record what they are asked,
 * and many answers come from deferred promises, so a test decides the order in which they arrive.
 * After each stimulus a test calls `settle` for promise work or `ticks` for 100 ms steps before
 * asserting. Sounds are told apart by creation order: 0 is the measuring probe, 1 the playback
 * object, 2 the fresh object made when the track ends.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, Platform, ToastController } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DEVICE_FILES, DeviceEntry, DeviceFileError, DeviceFiles } from '../../device/files';
import { FILE_TRANSFER, FileTransfer, FileTransferObject } from '../../device/file-transfer';
import { MEDIA } from '../../device/media';
import { EnvService } from '../../services/env.service';
import { StorageService } from '../../services/storage.service';
import { deferred, type Deferred } from '../../testing/deferred';
import { FakeMedia, FakeSound } from '../../testing/fake-media';
import { TrackPlayerPage } from './track-player.page';
import { TrackEntry, trackEntry } from './track-tables';

/** The ready signal comes when the test says; the platform name answers `is`. */
class FakePlatform {
  /**
   * One promise serves every `ready` call, so it makes no difference whether the screen asks
   * before or after `becomeReady`; a later call finds it already resolved.
   */
  private readonly signal = deferred<string>();

  constructor(private readonly name: string) {}

  ready(): Promise<string> {
    return this.signal.promise;
  }
  is(platformName: string): boolean {
    return platformName === this.name;
  }
  becomeReady(): void {
    this.signal.resolve('dom');
  }
}

/**
 * Code 1 from `checkFile` is the failure that leads to a download; the row with code 5 below
 * fetches nothing. The same error from the directory look-up fetches nothing either, so the step
 * that failed counts as well as the code.
 */
const NOT_THERE: DeviceFileError = { code: 1, message: 'NOT_FOUND_ERR' };

/** Either an answer at once, or 'held' for the test to give through `pendingCheck`. */
type CheckAnswer = boolean | DeviceFileError | 'held';

/**
 * Both `nativeURL` and `toURL` give the same address, so no expectation depends on which of them
 * the screen reads. Directory look-ups and finished downloads are both answered with it.
 */
function entryAt(nativeURL: string): DeviceEntry {
  return { isFile: false, isDirectory: true, name: '', nativeURL, toURL: () => nativeURL };
}

/** A file system whose native addresses differ from the app's, so that each use shows which one it took. */
class FakeFiles implements DeviceFiles {
  readonly dataDirectory = 'file:///var/orva/Library/NoCloud/';
  readonly externalDataDirectory = 'file:///storage/emulated/0/Android/data/org.orva.guia/files/';
  readonly cacheDirectory = 'file:///orva/cache/';
  readonly resolved: string[] = [];
  readonly checked: (readonly [string, string])[] = [];
  readonly pendingCheck = deferred<boolean>();

  constructor(
    private readonly resolveFails: boolean,
    private readonly check: CheckAnswer,
  ) {}

  async resolveDirectoryUrl(directoryUrl: string): Promise<DeviceEntry> {
    // Recorded before the failure is thrown, so a look-up that fails still counts as made.
    this.resolved.push(directoryUrl);
    if (this.resolveFails) throw NOT_THERE;
    return entryAt(nativeOf(directoryUrl));
  }
  async checkFile(directoryUrl: string, file: string): Promise<boolean> {
    this.checked.push([directoryUrl, file]);
    // 'held' has to be picked out first: it is neither a boolean nor an error, so it would
    // otherwise fall through to the last line and be thrown. Since the method is async, that throw
    // reaches the screen as a rejected promise.
    if (this.check === 'held') return this.pendingCheck.promise;
    if (typeof this.check === 'boolean') return this.check;
    throw this.check;
  }
  async createDir(): Promise<DeviceEntry> {
    throw new Error('a track screen makes no directories');
  }
}

function nativeOf(directoryUrl: string): string {
  return directoryUrl.replace('file:///', 'file:///private/');
}

interface Download {
  readonly source: string;
  readonly target: string;
  /**
   * Each download has its own answer, so a test settles exactly the fetch it means.
   */
  readonly answer: Deferred<DeviceEntry>;
}

class FakeTransfer implements FileTransfer {
  readonly downloads: Download[] = [];

  create(): FileTransferObject {
    return {
      download: (source, target) => {
        const answer = deferred<DeviceEntry>();
        // The call is listed at once and its promise stays open until the test resolves or rejects
        // `answer`. That gap is where the tests look at the notice, or leave the screen.
        this.downloads.push({ source, target, answer });
        return answer.promise;
      },
    };
  }
}

/** Like the kit's notice, a dismissal before it is shown does not close it. */
class FakeNotice {
  shown = false;
  dismissed = false;

  constructor(readonly message: unknown) {}

  async present(): Promise<void> {
    this.shown = true;
  }
  async dismiss(): Promise<boolean> {
    // Because an early dismissal leaves `dismissed` false, the pair `shown: true, dismissed: true`
    // proves the order: the screen closed the notice after presenting it. A screen that dismissed
    // too early and did not try again would fail that expectation.
    if (!this.shown) return false;
    this.dismissed = true;
    return true;
  }
}

class FakeLoadingController {
  readonly notices: FakeNotice[] = [];
  /**
   * Already resolved by default, so `create` goes on in the same round of promise work and one
   * `settle` is enough to see the notice.
   */
  private gate: Promise<void> = Promise.resolve();

  /** Notices are created only once the returned function is called. */
  holdCreation(): () => void {
    const opened = deferred<void>();
    // Swapping the gate affects later `create` calls only; one already waiting holds the earlier
    // promise. Call this before the platform becomes ready, or the notice may exist already.
    this.gate = opened.promise;
    return () => opened.resolve();
  }

  async create(options: { message?: unknown }): Promise<FakeNotice> {
    await this.gate;
    const notice = new FakeNotice(options.message);
    // Listed after the gate, so `notices` stays empty while creation is held. The download test
    // uses this to show that the fetch has begun although no notice exists.
    this.notices.push(notice);
    return notice;
  }
}

class FakeToastController {
  readonly shown: (readonly [unknown, unknown])[] = [];

  async create(options: { message?: unknown; duration?: unknown }): Promise<{ present(): Promise<void> }> {
    // The entry is made on `present`, not on `create`, so a toast that is built but not shown
    // leaves no trace. `void` drops the number that `push` returns, to match the promised `void`.
    return { present: async () => void this.shown.push([options.message, options.duration]) };
  }
}

/** The stored language: answered at once, or 'held' until the test gives `answer`. */
class FakeStorage {
  readonly reads: string[] = [];
  readonly answer = deferred<string | null>();

  get(key: string): Promise<string | null> {
    // The key is noted even while the answer is held, so `reads` shows when the screen asks,
    // independently of when it is told.
    this.reads.push(key);
    return this.answer.promise;
  }
}

/**
 * It ends in a slash because the expected sources are appended directly: this address +
 * `audiosAdultos/951/es7.mp3`.
 */
const CONTENT_URL = 'https://sonidos.orva.test/dadivovuzu/orva/';
const ENTRY = new InjectionToken<TrackEntry>('the stop under test');

@Component({ template: '' })
class StopUnderTestPage extends TrackPlayerPage {
  /**
   * The stop comes from a token, so each test picks its own through `Options.route`. A field
   * initialiser that calls `inject` works only inside an injection context, which is why `open`
   * constructs the page within `runInInjectionContext`.
   */
  readonly entry = inject(ENTRY);
}

interface Options {
  readonly route?: string;
  readonly stored?: string | null | 'held';
  readonly platform?: string;
  /**
   * Left out, the check answers `true`: the file is there and the screen goes straight to
   * measuring it.
   */
  readonly check?: CheckAnswer;
  readonly resolveFails?: boolean;
  /** Media statuses come a turn late, as a phone's plugin sends them. */
  readonly bridged?: boolean;
}

function open(options: Options = {}) {
  const log: unknown[][] = [];
  // Installed before the page exists, so its very first log line is caught. Each entry is the
  // array of arguments of one call, which is why the expectations compare nested arrays.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void log.push(args));
  const platform = new FakePlatform(options.platform ?? 'web');
  const files = new FakeFiles(options.resolveFails ?? false, options.check ?? true);
  const transfer = new FakeTransfer();
  const media = new FakeMedia(options.bridged);
  // Ionic's outlet, as far as the screen listens to it: it reports the end of each transition.
  const outlet = document.createElement('ion-router-outlet');
  const loading = new FakeLoadingController();
  const toasts = new FakeToastController();
  const storage = new FakeStorage();
  // `??` would not do here: `null` means that nothing is stored and must reach the screen as it
  // is, while a missing option stands for 'es'.
  const stored = options.stored === undefined ? 'es' : options.stored;
  if (stored !== 'held') storage.answer.resolve(stored);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ENTRY, useValue: trackEntry(options.route ?? 'adulto07') },
      { provide: Platform, useValue: platform },
      { provide: DEVICE_FILES, useValue: files },
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: MEDIA, useValue: media },
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toasts },
      { provide: StorageService, useValue: storage },
      { provide: EnvService, useValue: { URL: CONTENT_URL } },
      { provide: IonRouterOutlet, useValue: { nativeEl: outlet } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  const page = TestBed.runInInjectionContext(() => new StopUnderTestPage());
  // The page is constructed directly rather than through a fixture, so Angular calls no lifecycle
  // hooks on it. `ngOnInit` is called by hand here, and `leave` does the same for `ngOnDestroy`.
  page.ngOnInit();
  return { page, platform, files, transfer, media, loading, toasts, storage, translate, log, outlet };
}

type Screen = ReturnType<typeof open>;

/** Lets every answer that is due arrive, without moving the clock. */
const settle = (): Promise<unknown> => vi.advanceTimersByTimeAsync(0);
/** Moves the clock by whole 100 ms ticks, letting the answers of each tick arrive. */
const ticks = (count = 1): Promise<unknown> => vi.advanceTimersByTimeAsync(100 * count);

/** Opens a stop whose file is there and takes it through measuring to its playback object. */
async function prepared(length: number, options: Options = {}) {
  const screen = open(options);
  screen.platform.becomeReady();
  await settle();
  // The probe exists only if the file check succeeded within `settle`. With an option such as
  // `check: NOT_THERE`, no sound has been created yet and this helper cannot be used.
  const probe = screen.media.created[0];
  probe.length = length;
  // The first tick reads the length and stores the duration; the second replaces the probe with
  // the playback object. After a single tick `created[1]` would still be undefined.
  await ticks(2);
  return { ...screen, probe, player: screen.media.created[1] };
}

/** A prepared stop whose sound runs and has reached `at` seconds. */
async function playingAt(at: number, length = 125.8, options: Options = {}) {
  const screen = await prepared(length, options);
  screen.page.playRecording();
  // The screen learns that the sound is running from its statuses, not from its own call to
  // `play`, so the fake has to report it.
  screen.player.run();
  // As though the bar had followed the sound all the way there.
  screen.page.position.set(at);
  // Bar and sound must agree before the tick. With the bar left at 0 and the sound at 30, the gap
  // would count as a move of the bar and cause a seek back to 0. `at` must also stay below the
  // whole-second duration, 125 for 125.8, or the tick would end the track.
  screen.player.time = at;
  await ticks(1);
  return screen;
}

function state(page: TrackPlayerPage) {
  return {
    is_ready: page.is_ready(),
    is_in_play: page.is_in_play(),
    is_playing: page.is_playing(),
    duration: page.duration(),
    position: page.position(),
  };
}

/**
 * A duration of −1 means not yet measured, as distinct from the 0 of a very short track. Tests
 * spread this object and override what has changed, so every other field is checked too.
 */
const DISABLED = { is_ready: false, is_in_play: false, is_playing: false, duration: -1, position: 0 };

/**
 * Positions on the bar are in seconds but `seekTo` takes milliseconds, so a bar at 40 shows here
 * as `['seekTo', 40000]`.
 */
const seeks = (sound: FakeSound): unknown[][] => sound.calls.filter((call) => call[0] === 'seekTo');
/** The end of a transition away from the screen, whether it was carried through or given up. */
const transitionEnds = (screen: Screen): boolean => screen.outlet.dispatchEvent(new CustomEvent('ionNavDidChange'));
/** A leave carried through, with the kit's events in the kit's order. */
const leave = (screen: Screen): void => {
  screen.page.ionViewWillLeave();
  screen.page.ionViewDidLeave();
  // The same event ends a swipe that was given up, where it makes the sound go on. Here it follows
  // `ionViewDidLeave`, so it must not revive a screen that is gone.
  transitionEnds(screen);
  screen.page.ngOnDestroy();
};

beforeEach(() => vi.useFakeTimers());
// Many tests end with the position timer still running. Going back to the real clock discards it,
// and restoring the mocks gives `console.log` back, so nothing carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TrackPlayerPage', () => {
  describe('choosing the file', () => {
    it('with nothing stored names no file, looks for none and stays disabled until left', async () => {
      const screen = open({ stored: null });
      await settle();
      // Nothing is read before the platform is ready; the same key turns up in `reads` as soon as
      // it is.
      expect(screen.storage.reads).toEqual([]);
      const language = screen.translate.getCurrentLang();

      screen.platform.becomeReady();
      await settle();
      await ticks(20);

      expect(screen.storage.reads).toEqual(['idioma']);
      // This is the name the page has from the start, not a choice made from storage. The empty
      // `resolved` and `checked` lists are what show that no file was looked for.
      expect(screen.page.filename).toBe('es7.mp3');
      expect(screen.page.idiomaSeleccionado).toBeUndefined();
      expect(screen.translate.getCurrentLang()).toBe(language);
      expect(screen.files.resolved).toEqual([]);
      expect(screen.files.checked).toEqual([]);
      expect(screen.media.created).toEqual([]);
      expect(screen.transfer.downloads).toEqual([]);
      expect(screen.log).toEqual([]);
      expect(state(screen.page)).toEqual(DISABLED);

      leave(screen);
      expect(vi.getTimerCount()).toBe(0);
      expect(state(screen.page)).toEqual(DISABLED);
    });

    // The 'xx' rows pin the fallback for an unknown code: adult stops take the German file, child
    // stops the English one, while the language itself is still set to 'xx'. Child files carry
    // `in` before the number, so 'fr' on `infantil07` gives `frin7.mp3`, and folder and logged
    // word differ from the adult ones as well.
    it.each([
      { route: 'adulto07', stored: 'de', file: 'de7.mp3', word: 'aleman', source: 'audiosAdultos/954/de7.mp3' },
      { route: 'adulto07', stored: 'xx', file: 'de7.mp3', word: 'aleman', source: 'audiosAdultos/954/de7.mp3' },
      { route: 'adulto07', stored: 'fr', file: 'fr7.mp3', word: 'francess', source: 'audiosAdultos/953/fr7.mp3' },
      { route: 'infantil07', stored: 'en', file: 'enin7.mp3', word: 'ingles', source: 'audiosInfantil/956/enin7.mp3' },
      { route: 'infantil07', stored: 'xx', file: 'enin7.mp3', word: 'ingles', source: 'audiosInfantil/956/enin7.mp3' },
      { route: 'infantil07', stored: 'fr', file: 'frin7.mp3', word: 'francés', source: 'audiosInfantil/958/frin7.mp3' },
      { route: 'infantil07', stored: 'de', file: 'dein7.mp3', word: 'alemán', source: 'audiosInfantil/959/dein7.mp3' },
    ])('$route with "$stored" stored looks for $file and fetches it from $source', async (row) => {
      const child = row.route.startsWith('infantil');
      const screen = open({ route: row.route, stored: row.stored, check: NOT_THERE });
      // Before the platform is ready the name is the Spanish one for either product. The assertion
      // after `settle` therefore shows a real change.
      expect(screen.page.filename).toBe(child ? 'esin7.mp3' : 'es7.mp3');

      screen.platform.becomeReady();
      await settle();

      expect(screen.page.idiomaSeleccionado).toBe(row.stored);
      expect(screen.translate.getCurrentLang()).toBe(row.stored);
      expect(screen.page.filename).toBe(row.file);
      expect(screen.log[0]).toEqual(['Idioma: ' + row.stored]);
      // The slice holds exactly two lines and both must be present, but `arrayContaining` accepts
      // them in either order.
      expect(screen.log.slice(1, 3)).toEqual(
        expect.arrayContaining([
          ['el idioma del audio es: ', row.stored],
          ['filename en ' + row.word + ' es: ' + row.file],
        ]),
      );
      expect(screen.log[3]).toEqual(['resolved  directory: file:///private/orva/cache/' + (child ? row.file : '')]);
      expect(screen.files.resolved).toEqual(['file:///orva/cache/']);
      // The look-up gets the app's address and the check gets the native one that the look-up
      // returned. The download target below goes back to the app's address, so mixing up the two
      // would fail one of these expectations.
      expect(screen.files.checked).toEqual([['file:///private/orva/cache/', row.file]]);
      expect(screen.transfer.downloads.map(({ source, target }) => [source, target])).toEqual([
        [CONTENT_URL + row.source, 'file:///orva/cache/' + row.file],
      ]);
    });

    it('logs a failure to apply the stored code and goes no further', async () => {
      const screen = open({ stored: 'es' });
      // The throw is synchronous, so it must be caught around the call itself. Comparing the whole
      // log afterwards shows that nothing ran past the failure.
      vi.spyOn(screen.translate, 'use').mockImplementation(() => {
        throw new Error('tabla rota');
      });
      screen.platform.becomeReady();
      await settle();
      await ticks(5);

      expect(screen.log).toEqual([['Idioma: es'], ['error: Error: tabla rota']]);
      expect(screen.files.resolved).toEqual([]);
      expect(screen.media.created).toEqual([]);
      expect(state(screen.page)).toEqual(DISABLED);
    });
  });

  describe('finding the file', () => {
    it('measures a file that is there without sound, then prepares a fresh object one tick after the length is known', async () => {
      const screen = open({ stored: 'es' });
      screen.platform.becomeReady();
      await settle();

      expect(screen.loading.notices).toEqual([]);
      expect(screen.transfer.downloads).toEqual([]);
      const [probe] = screen.media.created;
      expect(screen.media.created.map((sound) => sound.path)).toEqual(['file:///orva/cache/es7.mp3']);
      // The probe has to play for its length to become known, and volume 0 keeps that unheard.
      expect(probe.calls).toEqual([['play'], ['setVolume', 0]]);
      probe.run();
      // The probe reports that it is running, yet the screen's state does not change: its statuses
      // must not enable or switch the buttons.
      expect(state(screen.page)).toEqual(DISABLED);

      // The length is not known yet: the probe goes on silently for as long as it takes.
      await ticks(10);
      expect(screen.page.duration()).toBe(-1);
      expect(screen.media.created).toHaveLength(1);

      probe.length = 125.8;
      await ticks(1);
      // A length of 125.8 is cut to 125 whole seconds. The duration is known one tick before
      // `is_ready`, because the playback object does not exist yet.
      expect(state(screen.page)).toEqual({ ...DISABLED, duration: 125 });
      expect(probe.calls).toEqual([['play'], ['setVolume', 0]]);
      expect(screen.media.created).toHaveLength(1);

      await ticks(1);
      // The probe is stopped before it is released and is not reused, so the playback object
      // starts with an empty call list and without the muted volume.
      expect(probe.calls).toEqual([['play'], ['setVolume', 0], ['stop'], ['release']]);
      expect(screen.media.created).toHaveLength(2);
      const player = screen.media.created[1];
      expect(player.path).toBe('file:///orva/cache/es7.mp3');
      expect(player.calls).toEqual([]);
      expect(screen.page.curr_playing_file).toBe(player);
      expect(screen.log.at(-1)).toEqual(['audio file set']);
      expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: 125 });

      // Measured once for the screen's life; only the position timer runs on.
      probe.length = 300;
      await ticks(10);
      expect(screen.page.duration()).toBe(125);
      expect(screen.media.created).toHaveLength(2);
      expect(vi.getTimerCount()).toBe(1);
    });

    // An answer of `false` is treated like the missing-file error: it logs one extra line, then
    // the same lines with an error equal to `NOT_THERE`.
    it.each([
      { label: 'fails with code 1', check: NOT_THERE as CheckAnswer, first: [] },
      { label: 'answers no', check: false as CheckAnswer, first: [['not found!']] },
    ])('fetches a file when the check $label, under a notice that closes when the fetch ends', async (row) => {
      const screen = open({ stored: 'es', check: row.check });
      const showNotices = screen.loading.holdCreation();
      screen.platform.becomeReady();
      await settle();

      // The first four lines belong to choosing the language and resolving the directory, so the
      // slice starts where the check reports.
      expect(screen.log.slice(4)).toEqual([
        ...row.first,
        ['Error occurred while checking local files:'],
        [NOT_THERE],
        ['not found! download!'],
      ]);
      // The fetch does not wait for the notice to appear.
      expect(screen.transfer.downloads.map(({ source, target }) => [source, target])).toEqual([
        [CONTENT_URL + 'audiosAdultos/951/es7.mp3', 'file:///orva/cache/es7.mp3'],
      ]);
      expect(screen.loading.notices).toEqual([]);
      expect(screen.media.created).toEqual([]);

      // It may even end before the notice is up; the notice must close all the same.
      screen.transfer.downloads[0].answer.resolve(entryAt('file:///orva/cache/es7.mp3'));
      await settle();
      expect(screen.log).toContainEqual(['download completefile:///orva/cache/es7.mp3']);
      // Measuring starts as soon as the fetch ends, while the notice is still waiting to be
      // created; neither holds up the other.
      expect(screen.media.created.map((sound) => sound.calls)).toEqual([[['play'], ['setVolume', 0]]]);

      showNotices();
      await settle();
      expect(screen.loading.notices).toEqual([
        expect.objectContaining({ message: 'Downloading the song from the web...', shown: true, dismissed: true }),
      ]);

      screen.media.created[0].length = 42.3;
      await ticks(2);
      expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: 42 });
    });

    it('keeps the buttons disabled when the fetch fails, and closes the notice', async () => {
      const screen = open({ stored: 'es', check: NOT_THERE });
      screen.platform.becomeReady();
      await settle();
      expect(screen.loading.notices).toEqual([expect.objectContaining({ shown: true, dismissed: false })]);

      const failure = { code: 3, source: 'audiosAdultos/951/es7.mp3' };
      screen.transfer.downloads[0].answer.reject(failure);
      await settle();
      await ticks(10);

      expect(screen.log.slice(-2)).toEqual([['Download error!'], [failure]]);
      // The notice must close on failure as well as on success, or it would stay over a screen
      // that has nothing left to wait for.
      expect(screen.loading.notices).toEqual([expect.objectContaining({ shown: true, dismissed: true })]);
      expect(screen.media.created).toEqual([]);
      expect(state(screen.page)).toEqual(DISABLED);
    });

    it.each([
      { label: 'the directory look-up fails', options: { resolveFails: true }, checked: [], lines: [] },
      {
        label: 'the check fails with another code',
        options: { check: { code: 5, message: 'ENCODING_ERR' } },
        checked: [['file:///private/orva/cache/', 'es7.mp3']],
        lines: [['Error occurred while checking local files:'], [{ code: 5, message: 'ENCODING_ERR' }]],
      },
    ])('fetches nothing and stays disabled when $label', async (row) => {
      const screen = open({ stored: 'es', ...row.options });
      screen.platform.becomeReady();
      await settle();
      await ticks(10);

      expect(screen.files.checked).toEqual(row.checked);
      // Counting from the length handles the row with no lines: it gives an empty slice, whereas
      // `slice(-0)` would return the whole log.
      expect(screen.log.slice(screen.log.length - row.lines.length)).toEqual(row.lines);
      expect(screen.log).not.toContainEqual(['not found! download!']);
      expect(screen.loading.notices).toEqual([]);
      expect(screen.transfer.downloads).toEqual([]);
      expect(screen.media.created).toEqual([]);
      expect(state(screen.page)).toEqual(DISABLED);
    });

    it.each([
      { platform: 'ios', directory: 'file:///var/orva/Library/NoCloud/', path: '/var/orva/Library/NoCloud//es7.mp3' },
      {
        platform: 'android',
        directory: 'file:///storage/emulated/0/Android/data/org.orva.guia/files/',
        path: 'file:///storage/emulated/0/Android/data/org.orva.guia/files/es7.mp3',
      },
      { platform: 'desktop', directory: 'file:///orva/cache/', path: 'file:///orva/cache/es7.mp3' },
    ])('on $platform keeps tracks in $directory and plays $path', async (row) => {
      const screen = open({ stored: 'held', platform: row.platform });
      screen.platform.becomeReady();
      await settle();
      // The language is still held here, so this shows that the directory is chosen from the
      // platform alone, before storage answers.
      expect(screen.page.storageDirectory).toBe(row.directory);

      screen.storage.answer.resolve('es');
      await settle();
      screen.media.created[0].length = 60;
      await ticks(2);

      expect(screen.files.resolved).toEqual([row.directory]);
      expect(screen.files.checked).toEqual([[nativeOf(row.directory), 'es7.mp3']]);
      // The address is listed twice because the probe and the playback object are both opened from
      // the same file.
      expect(screen.media.created.map((sound) => sound.path)).toEqual([row.path, row.path]);
    });
  });

  describe('playing', () => {
    /** How the sound of a track comes to its end. */
    const byAnswer = (seconds: number) => (sound: FakeSound) => void (sound.time = seconds);
    const bySound = (sound: FakeSound): void => sound.end();

    // Durations are whole seconds rounded down, and a track ends when an answer reaches that
    // number: 125 ends a file of 125.8 s, and 0 already ends one of 0.4 s. Neighbouring `heard`
    // values lie less than a second apart (0.4 to 1.3 is 0.9), since a wider step would be taken
    // for a moved bar and cause a seek.
    it.each([
      { length: 125.8, duration: 125, label: '02:05', heard: [0, 0.4, 1.3], ending: 'an answer of 125', end: byAnswer(125) },
      { length: 0.4, duration: 0, label: '00:00', heard: [], ending: 'an answer of 0', end: byAnswer(0) },
      // Past its last whole second for less than a tick: the answers go from 4.98 straight to −1.
      { length: 5.04, duration: 5, label: '00:05', heard: [4.78, 4.88, 4.98], ending: 'the end of its sound', end: bySound },
      { length: 61.5, duration: 61, label: '01:01', heard: [60.85, 60.95], ending: 'the end of its sound', end: bySound },
      { length: 125.8, duration: 125, label: '02:05', heard: [124.8, 124.9], ending: 'an answer of 125', end: byAnswer(125), bridged: true },
      { length: 5.04, duration: 5, label: '00:05', heard: [4.88, 4.98], ending: 'the end of its sound', end: bySound, bridged: true },
    ])(
      'a file of $length s lasts $duration s ($label), and $ending starts it again from 0 (late statuses: $bridged)',
      async (row) => {
        const screen = await prepared(row.length, { bridged: row.bridged });
        expect(screen.page.duration()).toBe(row.duration);
        expect(screen.page.fmtMSS(screen.page.duration())).toBe(row.label);
        // Not yet played, the object has no position to tell.
        await ticks(1);
        expect(screen.page.position()).toBe(0);
        screen.page.playRecording();
        screen.player.run();
        await settle();
        expect(screen.page.is_playing()).toBe(true);
        // The bar has followed the sound to where the test joins it.
        screen.page.position.set(row.heard[0] ?? 0);

        for (const seconds of row.heard) {
          screen.player.time = seconds;
          await ticks(1);
          expect(screen.page.position()).toBe(seconds);
        }
        expect(screen.media.created).toHaveLength(2);

        row.end(screen.player);
        await ticks(1);

        // The exact list also proves that no `seekTo` was sent while the bar followed the sound.
        expect(screen.player.calls).toEqual([['play'], ['stop'], ['release']]);
        expect(screen.media.created).toHaveLength(3);
        const fresh = screen.media.created[2];
        expect(fresh.path).toBe(screen.player.path);
        expect(fresh.calls).toEqual([]);
        expect(screen.page.curr_playing_file).toBe(fresh);
        // One line comes from the first preparation and one from starting over; a third would mean
        // that the end was handled twice.
        expect(screen.log.filter((line) => line[0] === 'audio file set')).toHaveLength(2);
        expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: row.duration });

        // Started over once: neither our own stop nor a late word of the old object does it again.
        await ticks(5);
        expect(screen.media.created).toHaveLength(3);
        // Starting over must not add a second position timer beside the running one, nor stop it
        // altogether.
        expect(vi.getTimerCount()).toBe(1);
        expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: row.duration });

        // Play starts the fresh object from the top.
        screen.page.playRecording();
        await settle();
        expect(fresh.calls).toEqual([['play']]);
        expect(screen.toasts.shown.at(-1)).toEqual(['Start playing from 00:00', 2000]);
        fresh.run();
        await settle();
        expect(state(screen.page)).toEqual({ is_ready: true, is_in_play: true, is_playing: true, duration: row.duration, position: 0 });
      },
    );

    it.each([{ bridged: false }, { bridged: true }])(
      'starts over once when the sound ends as an answer of its last second is on its way (late statuses: $bridged)',
      async (row) => {
        const screen = await playingAt(124.9, 125.8, { bridged: row.bridged });
        const { player } = screen;
        // From here each tick's question waits in `pending` until the test answers it, which lets
        // the end of the sound overtake an answer that would end the track by itself.
        player.holdPositions = true;
        player.time = 125.2;
        await ticks(1);
        player.end();
        await settle();
        // This answer is 125.2, past the last whole second, but it belongs to an object already
        // replaced. Acted on, it would release that object again and create a fourth sound.
        player.pending[0]();
        await ticks(3);

        expect(screen.media.created).toHaveLength(3);
        expect(player.calls.filter((call) => call[0] === 'release')).toHaveLength(1);
        expect(screen.page.curr_playing_file).toBe(screen.media.created[2]);
        expect(vi.getTimerCount()).toBe(1);
        expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: 125 });
      },
    );

    // The last status decides and the first gives it something to overwrite. After 2 both flags
    // are set, after 3 the sound is in play but not playing, and 4, 0 and the unknown 9 clear
    // both. After 2 then 1 the sound is no longer in play while playing stays true.
    it.each([
      { statuses: [2, 1], in_play: false, playing: true },
      { statuses: [3, 2], in_play: true, playing: true },
      { statuses: [2, 3], in_play: true, playing: false },
      { statuses: [2, 4], in_play: false, playing: false },
      { statuses: [3, 0], in_play: false, playing: false },
      { statuses: [2, 9], in_play: false, playing: false },
    ])('after the statuses $statuses, in play is $in_play and playing $playing', async (row) => {
      const screen = await prepared(60);
      for (const status of row.statuses) screen.player.report(status);
      expect(screen.page.is_in_play()).toBe(row.in_play);
      expect(screen.page.is_playing()).toBe(row.playing);
      expect(screen.page.is_ready()).toBe(true);
    });

    it('moves a bar set before play once the sound answers, and toasts play and pause with the bar time', async () => {
      const screen = await prepared(125.8);
      screen.page.position.set(40);
      await ticks(3);
      // The object has not been played and gives no position, so there is nothing to compare the
      // bar with. The chosen 40 stays until the first real answer.
      expect(seeks(screen.player)).toEqual([]);
      expect(screen.page.position()).toBe(40);

      screen.page.playRecording();
      await settle();
      expect(screen.player.calls).toEqual([['play']]);
      expect(screen.toasts.shown).toEqual([['Start playing from 00:40', 2000]]);
      screen.player.run();
      await ticks(1);
      // The first answer lies far from the bar, so the sound is moved to the bar and not the other
      // way round: 40 s becomes 40000 ms.
      expect(seeks(screen.player)).toEqual([['seekTo', 40000]]);
      expect(screen.page.position()).toBe(40);

      screen.player.time = 40.1;
      await ticks(1);
      expect(screen.page.position()).toBe(40.1);
      expect(seeks(screen.player)).toHaveLength(1);

      screen.page.pausePlayRecording();
      await settle();
      expect(screen.player.calls.at(-1)).toEqual(['pause']);
      expect(screen.toasts.shown.at(-1)).toEqual(['Paused at 00:40', 2000]);
    });

    // The gap between bar and answer decides who follows. At 30.8 against 30.1 it is 0.7, so the
    // bar goes back to the sound; at 31.5 against 30.5 it is exactly 1, which already counts as a
    // move and seeks. The halves are exact in binary, so that boundary case does not hang on
    // rounding.
    it.each([
      { label: 'less than a second while playing', paused: false, to: 30.8, sound: 30.1, seek: [], after: 30.1 },
      { label: 'exactly a second while playing', paused: false, to: 31.5, sound: 30.5, seek: [['seekTo', 31500]], after: 31.5 },
      { label: 'further while paused', paused: true, to: 70, sound: 30, seek: [['seekTo', 70000]], after: 70 },
    ])('a bar moved by $label is followed by the next answer', async (row) => {
      const screen = await playingAt(30);
      if (row.paused) {
        screen.page.pausePlayRecording();
        expect(screen.page.is_playing()).toBe(false);
      }
      screen.page.position.set(row.to);
      screen.player.time = row.sound;
      await ticks(1);
      expect(seeks(screen.player)).toEqual(row.seek);
      expect(screen.page.position()).toBe(row.after);
    });

    it('judges each answer against the bar as it stood at its own tick', async () => {
      const screen = await playingAt(30);
      screen.player.holdPositions = true;
      screen.player.time = 30.1;
      await ticks(1);
      screen.page.position.set(60);
      // The question was asked with the bar at 30, so 30.1 counts as normal progress and replaces
      // the 60 set in the meantime. Judged against 60 it would have caused a seek.
      screen.player.pending[0]();
      await settle();
      expect(seeks(screen.player)).toEqual([]);
      expect(screen.page.position()).toBe(30.1);

      screen.page.position.set(60);
      screen.player.time = 30.2;
      await ticks(1);
      // `pending` keeps answered entries, so index 1 is the second question. It was asked with the
      // bar at 60, so the answer 30.2 now leads to a seek.
      screen.player.pending[1]();
      await settle();
      expect(seeks(screen.player)).toEqual([['seekTo', 60000]]);
      expect(screen.page.position()).toBe(60);
    });

    it('ends a track once, when two answers of the ended object are in flight', async () => {
      const screen = await playingAt(100);
      screen.player.holdPositions = true;
      screen.player.time = 125;
      await ticks(1);
      screen.player.time = 125.1;
      await ticks(1);
      expect(screen.player.pending).toHaveLength(2);

      screen.player.pending[0]();
      await settle();
      const fresh = screen.media.created[2];
      // The second answer, 125.1, also lies past the end, but by now the fresh object is current.
      // Its empty call list shows that the old object's answer did not touch it.
      screen.player.pending[1]();
      await settle();

      expect(screen.media.created).toHaveLength(3);
      expect(screen.page.curr_playing_file).toBe(fresh);
      expect(fresh.calls).toEqual([]);
      expect(screen.player.calls.filter((call) => call[0] === 'release')).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(1);
    });
  });

  describe('skipping', () => {
    // A length of 110.2 gives a duration of 110, and skips are kept within it: 100 + 15 stops at
    // 110, and 10 − 15 stops at 0.001, which seeks to 1 ms, while 15 − 15 is exactly 0. Skips move
    // the bar and leave the seek to the next answer, so from 109.5 to 110 the gap to 109.6 is too
    // small and the bar returns to the sound.
    it.each([
      { at: 10, action: 'back', to: 0.001, sound: 10.2, seek: [['seekTo', 1]], after: 0.001 },
      { at: 15, action: 'back', to: 0, sound: 15.1, seek: [['seekTo', 0]], after: 0 },
      { at: 40.5, action: 'back', to: 25.5, sound: 40.6, seek: [['seekTo', 25500]], after: 25.5 },
      { at: 100, action: 'forward', to: 110, sound: 100.1, seek: [['seekTo', 110000]], after: 110 },
      { at: 109.5, action: 'forward', to: 110, sound: 109.6, seek: [], after: 109.6 },
    ])('$action at $at of 110 s goes to $to, and the answer $sound then gives $after', async (row) => {
      const screen = await playingAt(row.at, 110.2);
      screen.page.controlSeconds(row.action);
      await settle();
      expect(screen.page.position()).toBe(row.to);
      // The message names 15 seconds even where the limit made the skip shorter.
      expect(screen.toasts.shown.at(-1)).toEqual([row.action === 'back' ? 'Went back 15 seconds' : 'Went forward 15 seconds', 2000]);

      screen.player.time = row.sound;
      await ticks(1);
      expect(seeks(screen.player)).toEqual(row.seek);
      expect(screen.page.position()).toBe(row.after);
    });

    it('ignores a direction it does not know', async () => {
      const screen = await playingAt(40);
      const toasts = screen.toasts.shown.length;
      screen.page.controlSeconds('sideways');
      await ticks(1);
      expect(screen.page.position()).toBe(40);
      expect(screen.toasts.shown).toHaveLength(toasts);
      expect(seeks(screen.player)).toEqual([]);
    });
  });

  describe('leaving', () => {
    interface LeaveCase {
      readonly label: string;
      readonly options: Options;
      /** Brings the screen to the moment of leaving. */
      reach(screen: Screen): Promise<void>;
      /** Answers that were still on their way when the screen was left. */
      late(screen: Screen): void;
      /**
       * Set for the case in which a notice is open at the moment of leaving, so that the test also
       * checks that it ends up closed.
       */
      readonly noticeDismissed?: boolean;
    }

    // The cases follow the screen's course from waiting for the platform to playing, with one
    // pending answer at each stage. A new asynchronous step in the screen needs a case of its own
    // here.
    const CASES: readonly LeaveCase[] = [
      {
        label: 'before the platform is ready',
        options: {},
        reach: async () => undefined,
        late: (screen) => screen.platform.becomeReady(),
      },
      {
        label: 'while the language is read',
        options: { stored: 'held' },
        reach: async (screen) => screen.platform.becomeReady(),
        late: (screen) => screen.storage.answer.resolve('fr'),
      },
      {
        label: 'while the file is checked',
        options: { check: 'held' },
        reach: async (screen) => screen.platform.becomeReady(),
        late: (screen) => screen.files.pendingCheck.resolve(true),
      },
      {
        label: 'while measuring',
        options: {},
        reach: async (screen) => {
          screen.platform.becomeReady();
          await settle();
          // The length stays unknown during these ticks, so the probe is still running when the
          // screen is left.
          await ticks(3);
        },
        // A length that arrives now must not set a duration or create a playback object.
        late: (screen) => void (screen.media.created[0].length = 30),
      },
      {
        label: 'while fetching',
        options: { check: NOT_THERE },
        reach: async (screen) => screen.platform.becomeReady(),
        late: (screen) => screen.transfer.downloads[0].answer.resolve(entryAt('file:///orva/cache/es7.mp3')),
        noticeDismissed: true,
      },
      {
        // The statuses of the pause and the stop, and an answer of the track's last second, come late.
        label: 'while playing',
        options: { bridged: true },
        reach: async (screen) => {
          screen.platform.becomeReady();
          await settle();
          screen.media.created[0].length = 125.8;
          await ticks(2);
          const player = screen.media.created[1];
          screen.page.playRecording();
          player.run();
          player.time = 30;
          await ticks(1);
          // The answer of 125.2 asked for on the next tick is held until after the leave. Acted on
          // then, it would start the track over on a screen that is gone.
          player.holdPositions = true;
          player.time = 125.2;
          await ticks(1);
        },
        late: (screen) => screen.media.created[1].pending[0](),
      },
    ];

    it.each(CASES)('$label stops what runs, and late answers change nothing', async (row) => {
      const screen = open(row.options);
      await row.reach(screen);
      // Several `reach` steps only signal that the platform is ready; this lets the screen run on
      // to the answer that is being held.
      await settle();
      leave(screen);

      expect(vi.getTimerCount()).toBe(0);
      expect(screen.page.position()).toBe(0);
      // Covers the probe as well as the playback object, and passes over cases that created no
      // sound. One release each matters most while playing, where the probe was already released
      // after measuring.
      for (const sound of screen.media.created) {
        expect(sound.calls.slice(-2)).toEqual([['stop'], ['release']]);
        expect(sound.calls.filter((call) => call[0] === 'release')).toHaveLength(1);
      }
      // Mostly counts, so any further call shows, even one made on a sound already released. It is
      // taken after the leave, so what leaving itself changes is not part of the comparison.
      const snapshot = (): unknown => ({
        ...state(screen.page),
        filename: screen.page.filename,
        language: screen.page.idiomaSeleccionado,
        translation: screen.translate.getCurrentLang(),
        reads: screen.storage.reads.length,
        resolved: screen.files.resolved.length,
        checked: screen.files.checked.length,
        downloads: screen.transfer.downloads.length,
        media: screen.media.created.map((sound) => sound.calls.length),
      });
      const before = snapshot();

      row.late(screen);
      await settle();
      // Ten ticks give a timer started by a late answer the time to act, besides being counted
      // below.
      await ticks(10);

      expect(snapshot()).toEqual(before);
      expect(vi.getTimerCount()).toBe(0);
      if (row.noticeDismissed) {
        expect(screen.loading.notices).toEqual([expect.objectContaining({ shown: true, dismissed: true })]);
      }
    });
  });

  // On iOS the kit announces the leave as an edge swipe begins, and says no more if it is given up.
  describe('a swipe back given up', () => {
    // Both rows show the same calls during the swipe, for different reasons: one pause comes from
    // the leave, the other from the user beforehand, and the leave does not add a second.
    // Afterwards `play` is called again only for the sound that the leave itself had silenced.
    it.each([
      { label: 'playing', playing: true, during: [['play'], ['pause']], after: [['play'], ['pause'], ['play']] },
      { label: 'paused', playing: false, during: [['play'], ['pause']], after: [['play'], ['pause']] },
    ])('while $label falls silent as it begins, then goes on as before', async (row) => {
      const screen = await playingAt(30);
      const { player } = screen;
      if (!row.playing) screen.page.pausePlayRecording();

      screen.page.ionViewWillLeave();
      expect(player.calls).toEqual(row.during);
      expect(screen.page.is_playing()).toBe(false);
      transitionEnds(screen);
      await ticks(1);

      expect(player.calls).toEqual(row.after);
      expect(screen.page.curr_playing_file).toBe(player);
      // The probe and the playback object are still the only two sounds: giving up the swipe
      // neither measures again nor opens the file anew.
      expect(screen.media.created).toHaveLength(2);
      if (!row.playing) screen.page.playRecording();
      player.run();
      expect(state(screen.page)).toEqual({ is_ready: true, is_in_play: true, is_playing: true, duration: 125, position: 30 });

      // Skips, the bar and pause work on the same object.
      screen.page.controlSeconds('forward');
      await ticks(1);
      // 30 + 15 gives 45, a gap of more than a second to the sound, so the next tick seeks to
      // 45000 ms.
      expect(seeks(player)).toEqual([['seekTo', 45000]]);
      screen.page.position.set(80);
      await ticks(1);
      expect(seeks(player)).toEqual([['seekTo', 45000], ['seekTo', 80000]]);
      screen.page.pausePlayRecording();
      expect(screen.page.is_playing()).toBe(false);
      expect(vi.getTimerCount()).toBe(1);
    });

    it('keeps measuring, and a later leave carried through stops everything for good', async () => {
      const screen = open();
      screen.platform.becomeReady();
      await settle();
      screen.page.ionViewWillLeave();
      transitionEnds(screen);
      screen.media.created[0].length = 125.8;
      // The usual two ticks are enough, which shows that the beginning of the leave did not stop
      // or restart the measuring.
      await ticks(2);
      const player = screen.media.created[1];
      expect(state(screen.page)).toEqual({ ...DISABLED, is_ready: true, duration: 125 });

      screen.page.playRecording();
      player.run();
      screen.page.ionViewWillLeave();
      transitionEnds(screen);
      // The resumed sound reports that it runs, so the next leave again finds something to pause.
      player.run();
      screen.page.ionViewWillLeave();
      // The sound stops as the leave begins, before the kit says it is done.
      expect(player.calls).toEqual([['play'], ['pause'], ['play'], ['pause']]);
      screen.page.ionViewDidLeave();
      transitionEnds(screen);
      screen.page.ngOnDestroy();

      expect(player.calls.slice(-2)).toEqual([['stop'], ['release']]);
      expect(vi.getTimerCount()).toBe(0);
      // A later transition of the same outlet must not reach the screen that was left, or a
      // released object would be told to play.
      transitionEnds(screen);
      await ticks(5);
      expect(player.calls.slice(-2)).toEqual([['stop'], ['release']]);
      expect(screen.media.created).toHaveLength(2);
    });
  });
});
