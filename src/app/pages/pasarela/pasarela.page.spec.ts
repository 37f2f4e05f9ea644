/*
 * Plays a pick on the gateway screen from the tap to the stored files, with the device, notice and
 * navigation services replaced by fakes. The fakes and the console write to one shared array, so
 * the order of calls across services can be asserted as a single list. A test builds the page,
 * usually lets it read a stored language, calls executeDownload and settles, then answers look-ups
 * and downloads by hand. Emptying the array between steps limits an assertion to what happened
 * since.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_FILES, DeviceEntry, DeviceFiles } from '../../device/files';
import { FILE_TRANSFER, FileTransfer } from '../../device/file-transfer';
import { EnvService } from '../../services/env.service';
import { StorageService } from '../../services/storage.service';
import { deferred, type Deferred } from '../../testing/deferred';
import { HeldStorage, recordingNavController } from '../../testing/recording-fakes';
import { PasarelaPage } from './pasarela.page';

/** Everything a pick does, in one timeline: log lines, notices, look-ups, downloads and navigations. */
type Timeline = unknown[][];

const URL = 'https://contenidos.orva.example/dadivovuzu/orva/';

/**
 * Three different addresses, so that a test can tell from a path alone which directory the
 * platform led to.
 */
const DIRECTORIES = { dataDirectory: 'file:///data/', externalDataDirectory: 'file:///external/', cacheDirectory: 'file:///cache/' };

/** The kit's loading controller as the gateway meets it: dismiss() takes the newest open notice, or fails. */
class RecordingLoadingController {
  /**
   * Notices that have been presented and not yet dismissed, oldest first. One that was merely
   * created is not in here and cannot be dismissed.
   */
  private readonly open: { message: unknown }[] = [];

  constructor(private readonly events: Timeline) {}

  async create(options: Record<string, unknown>) {
    this.events.push(['notice.create', options]);
    const notice = { message: options['message'] };
    // present() is what puts the notice on the stack. The promise of onDidDismiss never settles
    // and the duration is not simulated, so a notice stays open until dismiss() takes it away.
    return {
      present: async () => void this.open.push(notice),
      onDidDismiss: () => new Promise(() => undefined),
    };
  }

  /**
   * The call is recorded before its outcome is known. With nothing open it rejects with a plain
   * string, not an Error, and that string comes back in the page's error line.
   */
  dismiss(): Promise<boolean> {
    this.events.push(['notice.dismiss']);
    const top = this.open.pop();
    return top ? Promise.resolve(true) : Promise.reject('overlay does not exist');
  }

  get shown(): unknown[] {
    return this.open.map((notice) => notice.message);
  }
}

const directoryEntry = (url: string): DeviceEntry => ({ isFile: false, isDirectory: true, name: '', nativeURL: url, toURL: () => url });
const fileEntry = (url: string): DeviceEntry => ({ isFile: true, isDirectory: false, name: url.split('/').at(-1)!, nativeURL: url, toURL: () => url });

interface Gateway {
  readonly page: PasarelaPage;
  readonly events: Timeline;
  readonly storage: HeldStorage;
  readonly notices: RecordingLoadingController;
  /** Each look-up the pick started, in the order started. */
  readonly lookUps: Deferred<DeviceEntry>[];
  /** Each download started, in the order started. */
  readonly downloads: { readonly source: string; readonly target: string; readonly answer: Deferred<DeviceEntry> }[];
}

function open(platform: 'ios' | 'android' | 'desktop' = 'android'): Gateway {
  const events: Timeline = [];
  // Console lines join the same timeline as the service calls, so a test can see a log line fall
  // between two calls.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void events.push(args));
  const storage = new HeldStorage();
  const notices = new RecordingLoadingController(events);
  const lookUps: Deferred<DeviceEntry>[] = [];
  const downloads: Gateway['downloads'][number][] = [];
  const files: DeviceFiles = {
    ...DIRECTORIES,
    resolveDirectoryUrl: () => Promise.reject(new Error('not used by the gateway')),
    checkFile: () => Promise.reject(new Error('not used by the gateway')),
    createDir: (directoryUrl, dirName, replace) => {
      events.push(['files.createDir', directoryUrl, dirName, replace]);
      // The look-up stays pending until a test settles it. Look-ups are started in track order, so
      // within one pick index 0 belongs to track 1 and index 35 to track 36.
      const lookUp = deferred<DeviceEntry>();
      lookUps.push(lookUp);
      return lookUp.promise;
    },
  };
  const transfer: FileTransfer = {
    create: () => {
      events.push(['transfer.create']);
      return {
        download: (source, target) => {
          events.push(['transfer.download', source, target]);
          const answer = deferred<DeviceEntry>();
          // Kept in the order the downloads start, which follows the order in which look-ups
          // answer and not the track numbers.
          downloads.push({ source, target, answer });
          return answer.promise;
        },
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: StorageService, useValue: storage },
      { provide: EnvService, useValue: { URL } },
      { provide: LoadingController, useValue: notices },
      { provide: NavController, useValue: recordingNavController(events) },
      // By the time a visitor can pick, the platform is long ready.
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: (name: string) => name === platform } },
      { provide: DEVICE_FILES, useValue: files },
      { provide: FILE_TRANSFER, useValue: transfer },
    ],
  });
  // The tests work on the instance alone and call ionViewWillEnter and executeDownload directly,
  // so no markup is inspected here.
  const page = TestBed.createComponent(PasarelaPage).componentInstance;
  return { page, events, storage, notices, lookUps, downloads };
}

/** Shows the screen and lets the store answer its read of "idioma". */
async function enter(gateway: Gateway, stored: string | null): Promise<void> {
  // Entering comes first because it starts the read that answer() then settles.
  gateway.page.ionViewWillEnter();
  gateway.storage.answer(stored);
  await settle();
}

/**
 * A zero timer fires only after the queued promise callbacks, including those they queue in turn,
 * so chains that can proceed have done so when this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

afterEach(() => vi.restoreAllMocks());

describe('PasarelaPage', () => {
  describe('a pick of the adult guide in Spanish', () => {
    const tracks = Array.from({ length: 36 }, (_, i) => i + 1);

    it('hides in its own step, then in one job asks for the notice and starts all 36 look-ups, then opens the list as the root', async () => {
      const gateway = await entered('es');
      gateway.page.executeDownload(gateway.page.adultoMap);
      // A marker for the end of the synchronous part: whatever stands before it ran inside
      // executeDownload itself, and whatever follows was deferred.
      gateway.events.push(['pick returned']);
      await settle();

      // Splits the timeline at the navigation. The first part holds 149 entries: four opening
      // ones, four for each of the 36 tracks, and the navigation itself. Were there no navigation,
      // findIndex would give -1, the slice would be empty and the comparison would fail.
      const navigation = gateway.events.findIndex((event) => event[0] === 'navigateRoot');
      expect(gateway.events.slice(0, navigation + 1)).toEqual([
        ['notice.dismiss'],
        // The downloads never start inside the tap's own step.
        ['pick returned'],
        ['transfer.create'],
        ['notice.create', { spinner: 'bubbles', message: 'Descargando audios', duration: 5000 }],
        ...tracks.flatMap((t) => [
          ['filename es: ', `es${t}.mp3`],
          ['el link es', `${URL}audiosAdultos/951/es${t}.mp3`],
          ['files.createDir', 'file:///external/', '', false],
          ['el result es: ', gateway.lookUps[t - 1]!.promise],
        ]),
        ['navigateRoot', '/adulto'],
      ]);
      // No notice was open, so the hide fails, and says so only after the list has been asked for.
      expect(gateway.events.slice(navigation + 1)).toEqual([['error', 'overlay does not exist']]);
      // No look-up has been answered yet, so the list opens without waiting for a single file.
      expect(gateway.downloads).toEqual([]);
    });

    it('starts each download when its own look-up answers, and logs only the ones that complete', async () => {
      const gateway = await entered('es');
      gateway.page.executeDownload(gateway.page.adultoMap);
      await settle();
      // The array is emptied in place rather than replaced, since the fakes and the console spy
      // hold a reference to this very array.
      gateway.events.length = 0;

      // Look-ups answer in any order; each starts its own download without waiting for the others.
      gateway.lookUps[35]!.resolve(directoryEntry('file:///external/'));
      gateway.lookUps[6]!.resolve(directoryEntry('file:///external/'));
      // Index 0 is track 1. Its failed look-up leads to neither a download nor a log line, and it
      // does not disturb tracks 36 and 7.
      gateway.lookUps[0]!.reject(new Error('no space'));
      await settle();
      expect(gateway.events).toEqual([
        ['esto es el path', 'file:///external/'],
        ['transfer.download', `${URL}audiosAdultos/951/es36.mp3`, 'file:///external/es36.mp3'],
        ['esto es el path', 'file:///external/'],
        ['transfer.download', `${URL}audiosAdultos/951/es7.mp3`, 'file:///external/es7.mp3'],
      ]);

      gateway.events.length = 0;
      // Index 1 is track 7 because its look-up was answered second; index 0 is track 36, whose
      // download fails.
      gateway.downloads[1]!.answer.resolve(fileEntry('file:///external/es7.mp3'));
      gateway.downloads[0]!.answer.reject(new Error('HTTP 404'));
      await settle();
      // The local address of the stored file, not the source; a failure says nothing.
      expect(gateway.events).toEqual([['download complete:file:///external/es7.mp3']]);
    });
  });

  // An unmatched text falls back differently per product: with null stored the children's set is
  // the English one in 956, while the adult set is the German one in 954. The notice is
  // "Downloading..." in both cases, so the adult fallback pairs an English notice with German
  // files. ES counts as unmatched because case matters.
  it.each([
    { stored: 'es', product: 'infantil', notice: 'Descargando audios', first: 'audiosInfantil/955/esin1.mp3', last: 'audiosInfantil/955/esin21.mp3' },
    { stored: 'as', product: 'infantil', notice: 'Descargando audios', first: 'audiosInfantil/957/asin1.mp3', last: 'audiosInfantil/957/asin21.mp3' },
    { stored: 'en', product: 'infantil', notice: 'Downloading...', first: 'audiosInfantil/956/enin1.mp3', last: 'audiosInfantil/956/enin21.mp3' },
    { stored: 'fr', product: 'infantil', notice: 'Téléchargement...', first: 'audiosInfantil/958/frin1.mp3', last: 'audiosInfantil/958/frin21.mp3' },
    { stored: 'de', product: 'infantil', notice: 'Wird heruntergeladen...', first: 'audiosInfantil/959/dein1.mp3', last: 'audiosInfantil/959/dein21.mp3' },
    { stored: 'it', product: 'infantil', notice: 'Download...', first: 'audiosInfantil/960/itin1.mp3', last: 'audiosInfantil/960/itin21.mp3' },
    { stored: 'pt', product: 'infantil', notice: 'Baixando...', first: 'audiosInfantil/961/ptin1.mp3', last: 'audiosInfantil/961/ptin21.mp3' },
    { stored: null, product: 'infantil', notice: 'Downloading...', first: 'audiosInfantil/956/enin1.mp3', last: 'audiosInfantil/956/enin21.mp3' },
    { stored: 'ES', product: 'infantil', notice: 'Downloading...', first: 'audiosInfantil/956/enin1.mp3', last: 'audiosInfantil/956/enin21.mp3' },
    { stored: 'es', product: 'adulto', notice: 'Descargando audios', first: 'audiosAdultos/951/es1.mp3', last: 'audiosAdultos/951/es36.mp3' },
    { stored: 'as', product: 'adulto', notice: 'Descargando audios', first: 'audiosAdultos/950/as1.mp3', last: 'audiosAdultos/950/as36.mp3' },
    { stored: 'en', product: 'adulto', notice: 'Downloading...', first: 'audiosAdultos/952/en1.mp3', last: 'audiosAdultos/952/en36.mp3' },
    { stored: 'fr', product: 'adulto', notice: 'Téléchargement...', first: 'audiosAdultos/953/fr1.mp3', last: 'audiosAdultos/953/fr36.mp3' },
    { stored: 'de', product: 'adulto', notice: 'Wird heruntergeladen...', first: 'audiosAdultos/954/de1.mp3', last: 'audiosAdultos/954/de36.mp3' },
    { stored: 'it', product: 'adulto', notice: 'Download...', first: 'audiosAdultos/949/it1.mp3', last: 'audiosAdultos/949/it36.mp3' },
    { stored: 'pt', product: 'adulto', notice: 'Baixando...', first: 'audiosAdultos/948/pt1.mp3', last: 'audiosAdultos/948/pt36.mp3' },
    { stored: null, product: 'adulto', notice: 'Downloading...', first: 'audiosAdultos/954/de1.mp3', last: 'audiosAdultos/954/de36.mp3' },
    { stored: 'xx', product: 'adulto', notice: 'Downloading...', first: 'audiosAdultos/954/de1.mp3', last: 'audiosAdultos/954/de36.mp3' },
  ] as const)('$stored stored, $product: "$notice", $first … $last, then "/$product"', async ({ stored, product, notice, first, last }) => {
    const gateway = await entered(stored);
    gateway.page.executeDownload(product === 'infantil' ? gateway.page.infantilMap : gateway.page.adultoMap);
    await settle();
    // Answering in track order makes the downloads start in track order, so the first and last
    // sources can be checked by position.
    for (const lookUp of gateway.lookUps) lookUp.resolve(directoryEntry('file:///external/'));
    await settle();

    const sources = gateway.downloads.map((download) => download.source);
    expect(sources).toHaveLength(product === 'infantil' ? 21 : 36);
    expect([sources[0], sources.at(-1)]).toEqual([URL + first, URL + last]);
    // Each file lies directly in the track directory, under the last segment of its address.
    expect(gateway.downloads.filter((download) => download.target !== 'file:///external/' + download.source.split('/').at(-1))).toEqual([]);
    expect(gateway.events.filter((event) => event[0] === 'notice.create')).toEqual([
      ['notice.create', { spinner: 'bubbles', message: notice, duration: 5000 }],
    ]);
    expect(gateway.events.filter((event) => event[0] === 'navigateRoot')).toEqual([['navigateRoot', '/' + product]]);
  });

  it('takes the default routines when a pick comes before the stored language has been read', async () => {
    const gateway = open();
    gateway.page.ionViewWillEnter();
    gateway.page.executeDownload(gateway.page.infantilMap);
    // The answer arrives after the pick has returned but before settle() lets deferred work run.
    // Even so, it changes neither the files nor the notice, which stay English.
    gateway.storage.answer('fr');
    await settle();
    expect(gateway.events.filter((event) => String(event[0]).startsWith('filename ')).at(0)).toEqual(['filename en: ', 'enin1.mp3']);
    expect(gateway.events).toContainEqual(['notice.create', { spinner: 'bubbles', message: 'Downloading...', duration: 5000 }]);
  });

  it.each([
    { platform: 'ios', directory: 'file:///data/' },
    { platform: 'android', directory: 'file:///external/' },
    { platform: 'desktop', directory: 'file:///cache/' },
  ] as const)('on $platform stores the set in $directory', async ({ platform, directory }) => {
    // The screen is never entered here, so no language has been read and the children's default
    // applies, hence the enin file name below.
    const gateway = open(platform);
    gateway.page.executeDownload(gateway.page.infantilMap);
    await settle();
    const lookedIn = gateway.events.filter((event) => event[0] === 'files.createDir').map((event) => event[1]);
    // One look-up per track, each for the same directory: the directory is not resolved once and
    // shared.
    expect(lookedIn).toEqual(Array(21).fill(directory));
    // Index 8 is track 9. Answering one look-up is enough to see the directory in front of the
    // file name.
    gateway.lookUps[8]!.resolve(directoryEntry(directory));
    await settle();
    expect(gateway.downloads.map((download) => download.target)).toEqual([directory + 'enin9.mp3']);
  });

  it('a second pick closes the notice of the first and shows its own; each pick fetches the whole set', async () => {
    const gateway = await entered('it');
    gateway.page.executeDownload(gateway.page.adultoMap);
    await settle();
    // The first notice is still open although the list has already been asked for; navigating does
    // not close it.
    expect(gateway.notices.shown).toEqual(['Download...']);

    gateway.events.length = 0;
    gateway.page.executeDownload(gateway.page.adultoMap);
    await settle();
    // File lines are filtered out. This time a notice is open, so the hide succeeds and logs true,
    // where a first pick logs an error. That line comes after the new notice is created, since the
    // result of the hide arrives later than the request for it.
    expect(gateway.events.filter((event) => String(event[0]).startsWith('notice.') || event[0] === 'Cerrando el loader')).toEqual([
      ['notice.dismiss'],
      ['notice.create', { spinner: 'bubbles', message: 'Download...', duration: 5000 }],
      ['Cerrando el loader', true],
    ]);
    // One notice, not two: the old one was taken off before the new one was presented.
    expect(gateway.notices.shown).toEqual(['Download...']);
    // Two picks of 36 tracks give 72 look-ups. The second pick skips nothing the first one already
    // started.
    expect(gateway.lookUps).toHaveLength(72);
  });

  it('logs the stored language each time it is shown, and leaves things as they were when nothing is stored', async () => {
    const gateway = open();
    await enter(gateway, 'de');
    expect(gateway.events).toEqual([['Idioma: de']]);
    expect(gateway.page.idiomaSeleccionado()).toBe('de');
    await enter(gateway, null);
    // Two reads show that the second entry did ask the store again, so de survives because the
    // answer was null and not because the read was left out.
    expect(gateway.storage.reads).toEqual(['idioma', 'idioma']);
    expect(gateway.events).toEqual([['Idioma: de']]);
    expect(gateway.page.idiomaSeleccionado()).toBe('de');
  });
});

/** A gateway on Android that has read `stored`, its timeline cleared of the read's own line. */
async function entered(stored: string | null): Promise<Gateway> {
  const gateway = open();
  await enter(gateway, stored);
  gateway.events.length = 0;
  return gateway;
}
