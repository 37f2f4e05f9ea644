import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import type { ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play, playBackOutline, playForwardOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DEVICE_FILES, DeviceFileError, NOT_FOUND_ERR } from '../../device/files';
import { FILE_TRANSFER } from '../../device/file-transfer';
import { MEDIA, MEDIA_PAUSED, MEDIA_RUNNING, MEDIA_STARTING, MEDIA_STOPPED, MediaObject } from '../../device/media';
import { trackStorageDirectory } from '../../device/track-directory';
import { LANGUAGE_KEY } from '../../language';
import { EnvService } from '../../services/env.service';
import { StorageService } from '../../services/storage.service';
import { fmtMSS } from './fmt-mss';
import { SeekBarComponent } from './seek-bar.component';
import { fileLanguage, trackFileName, trackSourcePath } from './products';
import { BACK_HEADER_IMPORTS } from './screen-imports';
import { TrackEntry } from './track-tables';

const TICK_MS = 100;
/**
 * The toast texts in controlSeconds spell out the number 15 themselves, so a change here has to be
 * made there too.
 */
const SKIP_SECONDS = 15;

/**
 * What the shared template uses. A stop's component names the template, its style and these
 * imports itself (the compiler reads component metadata literally), then adds only its row.
 */
export const TRACK_PLAYER_IMPORTS = [
  TranslatePipe,
  ...BACK_HEADER_IMPORTS,
  IonItem,
  SeekBarComponent,
  IonLabel,
  IonGrid,
  IonRow,
  IonCol,
  IonFabButton,
  IonIcon,
];

/**
 * The screen of one numbered stop: finds (or fetches) the stop's track in the visitor's language,
 * learns its length from a silent run, then plays it with pause, seek bar and 15-second skips.
 */
@Directive()
export abstract class TrackPlayerPage implements OnInit, ViewWillLeave, ViewDidLeave, OnDestroy {
  /**
   * Supplied by the subclass, whose fields are initialised after this class's constructor has run;
   * that is why it is first read in ngOnInit and not in the constructor.
   */
  abstract readonly entry: TrackEntry;

  private readonly platform = inject(Platform);
  private readonly file = inject(DEVICE_FILES);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly media = inject(MEDIA);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly storageService = inject(StorageService);
  private readonly envService = inject(EnvService);
  private readonly outlet = inject(IonRouterOutlet);

  filename = '';
  idiomaSeleccionado?: string;
  storageDirectory?: string;
  /**
   * Holds the silent probe first and the real player later, and is undefined between the two.
   * Whatever is stored here is what leave() stops and releases, so a new media object must be
   * assigned before anything can interrupt it.
   */
  curr_playing_file?: MediaObject;
  readonly is_ready = signal(false);
  /**
   * True while the track is running or paused, whereas is_playing is true only while it runs; a
   * paused track therefore has true here and false there.
   */
  readonly is_in_play = signal(false);
  readonly is_playing = signal(false);
  /**
   * Whole seconds, with -1 meaning not yet known; the probe's timer relies on that marker to
   * decide whether to keep asking.
   */
  readonly duration = signal(-1);
  /**
   * In seconds, and used in both directions: the timer writes the player's progress here, and a
   * value set from elsewhere that lies a second or more away from the player is taken as a request
   * to seek.
   */
  readonly position = signal(0);
  get_duration_interval?: ReturnType<typeof setInterval>;
  get_position_interval?: ReturnType<typeof setInterval>;

  readonly fmtMSS = fmtMSS;
  /** Once left, late answers of storage, files, downloads and media change nothing. */
  private left = false;
  private readonly statusUpdates = new Subscription();
  /**
   * Set while a leave has begun but not yet completed: an iOS edge swipe announces the leave as it
   * starts and may still be given up. Holds the object that was heard as the leave began, if any.
   */
  private leaving?: { readonly silenced?: MediaObject };
  private readonly leaveSettled = (): void => this.leaveGivenUp();

  constructor() {
    addIcons({ play, pause, playBackOutline, playForwardOutline });
  }

  ngOnInit(): void {
    const { product, track } = this.entry;
    this.filename = trackFileName(product, 'es', track);
    void this.platform.ready().then(() => {
      if (this.left) return;
      this.storageDirectory = trackStorageDirectory(this.platform, this.file);
      this.readInfo();
    });
  }

  readInfo(): void {
    void this.storageService.get(LANGUAGE_KEY).then((code) => {
      // With no stored language nothing further is loaded, and is_ready stays false.
      if (this.left || code === null) return;
      try {
        const { product, track } = this.entry;
        console.log('Idioma: ' + code);
        this.idiomaSeleccionado = code;
        this.translate.use(code);
        // The audio language is worked out per product and may differ from the stored code, which
        // still goes unchanged to the translation service.
        const language = fileLanguage(product, code);
        this.filename = trackFileName(product, language, track);
        console.log('el idioma del audio es: ', code);
        console.log('filename en ' + product.languageWords[language] + ' es: ' + this.filename);
        void this.prepareAudioFile();
      } catch (failure) {
        console.log('error: ' + failure);
      }
    });
  }

  async prepareAudioFile(): Promise<void> {
    await this.platform.ready();
    const directoryUrl = this.storageDirectory;
    if (this.left || directoryUrl === undefined) return;
    let nativeURL: string;
    try {
      nativeURL = (await this.file.resolveDirectoryUrl(directoryUrl)).nativeURL;
    } catch {
      return;
    }
    if (this.left) return;
    console.log('resolved  directory: ' + nativeURL + (this.entry.product.logsFileWithDirectory ? this.filename : ''));
    try {
      const exists = await this.file.checkFile(nativeURL, this.filename);
      if (this.left) return;
      if (exists === true) {
        this.getDurationAndSetToPlay();
        return;
      }
      console.log('not found!');
      // A plain "false" answer is turned into the same error that a rejected check can carry, so
      // both forms of "missing" reach the download through the catch below.
      throw NOT_FOUND_ERR;
    } catch (failure) {
      if (this.left) return;
      console.log('Error occurred while checking local files:');
      console.log(failure);
      // Only a missing file leads to a download; other failures are logged and the chain stops.
      // The optional access copes with a rejection value of null.
      if ((failure as Partial<DeviceFileError> | null)?.code === NOT_FOUND_ERR.code) {
        this.fetchMissingFile(directoryUrl);
      }
    }
  }

  createAudioFile(directory: string, file: string): MediaObject {
    const path = this.platform.is('ios') ? directory.replace(/^file:\/\//, '') + '/' + file : directory + file;
    return this.media.create(path);
  }

  getDurationAndSetToPlay(): void {
    if (this.left || this.storageDirectory === undefined) return;
    const probe = this.createAudioFile(this.storageDirectory, this.filename);
    this.curr_playing_file = probe;
    probe.play();
    probe.setVolume(0);
    this.get_duration_interval = setInterval(() => {
      // While the probe reports -1 the signal stays at -1 and the next tick asks again. Once a
      // length is stored, the following tick takes the other path, so the probe is released one
      // tick after the length is known. Truncation turns 95.7 into 95, and playback is then
      // treated as finished at 95 seconds.
      if (this.duration() === -1) {
        this.duration.set(Math.trunc(probe.getDuration()));
        return;
      }
      clearInterval(this.get_duration_interval);
      this.get_duration_interval = undefined;
      probe.stop();
      probe.release();
      this.curr_playing_file = undefined;
      this.setRecordingToPlay();
    }, TICK_MS);
  }

  setRecordingToPlay(): void {
    if (this.left || this.storageDirectory === undefined) return;
    const player = this.createAudioFile(this.storageDirectory, this.filename);
    this.curr_playing_file = player;
    // Each object's own stream ends when it is released, which also ends this subscription.
    this.statusUpdates.add(player.onStatusUpdate.subscribe((status) => this.statusOf(player, status)));
    console.log('audio file set');
    this.is_ready.set(true);
    this.getAndSetCurrentAudioPosition();
  }

  getAndSetCurrentAudioPosition(): void {
    this.get_position_interval = setInterval(() => {
      const asked = this.position();
      const player = this.curr_playing_file;
      if (!player) return;
      void player.getCurrentPosition().then((t) => {
        // Answers of an object that has since been replaced must not end the new one's track.
        if (this.left || player !== this.curr_playing_file) return;
        if (t >= 0 && t < this.duration()) {
          if (Math.abs(asked - t) >= 1) {
            player.seekTo(asked * 1000);
          } else {
            this.position.set(t);
          }
        } else if (t >= this.duration()) {
          this.startOver();
        }
      });
    }, TICK_MS);
  }

  playRecording(): void {
    this.curr_playing_file?.play();
    this.toast('Start playing from ' + fmtMSS(this.position()));
  }

  pausePlayRecording(): void {
    this.curr_playing_file?.pause();
    this.toast('Paused at ' + fmtMSS(this.position()));
  }

  controlSeconds(action: string): void {
    const position = this.position();
    if (action === 'back') {
      // Moves only the signal; the position timer does the seeking. With a length of 95, going
      // back from 40 gives 25 and from 10 gives 0.001, while going forward from 85 would give 100
      // and is held at 95.
      this.position.set(position < SKIP_SECONDS ? 0.001 : position - SKIP_SECONDS);
      this.toast('Went back 15 seconds');
    } else if (action === 'forward') {
      const ahead = position + SKIP_SECONDS;
      this.position.set(ahead < this.duration() ? ahead : this.duration());
      this.toast('Went forward 15 seconds');
    }
  }

  stopPlayRecording(): void {
    const player = this.curr_playing_file;
    // Cleared before the player is stopped, so a position answer still on its way no longer
    // matches the current object and is dropped.
    this.curr_playing_file = undefined;
    player?.stop();
    player?.release();
    clearInterval(this.get_position_interval);
    this.get_position_interval = undefined;
    this.position.set(0);
  }

  /**
   * Silences the stop at once, but keeps everything in place: on iOS this comes as an edge swipe
   * begins, and the visitor may still give the swipe up.
   */
  ionViewWillLeave(): void {
    if (this.left || this.leaving) return;
    const silenced = this.is_playing() ? this.curr_playing_file : undefined;
    this.leaving = { silenced };
    silenced?.pause();
    // The outlet reports the end of every transition, whether it was carried through or given up;
    // one carried through has told this screen ionViewDidLeave by then.
    this.outlet.nativeEl.addEventListener('ionNavDidChange', this.leaveSettled, { once: true });
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  /** The sound of the object on screen, or its own end, which starts the track over. */
  private statusOf(player: MediaObject, status: number): void {
    // A late status of an object that has since been replaced says nothing about the one on screen.
    if (this.left || (this.curr_playing_file !== undefined && player !== this.curr_playing_file)) return;
    if (status === MEDIA_STARTING) {
      this.is_in_play.set(false);
    } else if (status === MEDIA_RUNNING) {
      this.is_in_play.set(true);
      this.is_playing.set(true);
    } else if (status === MEDIA_PAUSED) {
      this.is_in_play.set(true);
      this.is_playing.set(false);
    } else {
      this.is_in_play.set(false);
      this.is_playing.set(false);
    }
    // Our own stop lets go of the object before it stops it, so a stop of the object still on
    // screen is the end of the sound itself, which the position answers may never show: once the
    // sound has ended they are negative, and the last of them may lie before the whole second.
    if (status === MEDIA_STOPPED && player === this.curr_playing_file) this.startOver();
  }

  /** Back to the start with a fresh object, the length kept. */
  private startOver(): void {
    this.stopPlayRecording();
    // The old object's stopped status may come only once the fresh one is on screen, and is then
    // ignored; the fresh object has not played.
    this.is_in_play.set(false);
    this.is_playing.set(false);
    this.setRecordingToPlay();
  }

  /** The screen is still on show after all: the sound goes on as it did before. */
  private leaveGivenUp(): void {
    const leaving = this.leaving;
    this.leaving = undefined;
    if (this.left || !leaving?.silenced) return;
    if (leaving.silenced === this.curr_playing_file) leaving.silenced.play();
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.leaving = undefined;
    this.outlet.nativeEl.removeEventListener('ionNavDidChange', this.leaveSettled);
    // Whatever object is on screen, the silent probe included, goes the way a played one does.
    this.stopPlayRecording();
    clearInterval(this.get_duration_interval);
    this.get_duration_interval = undefined;
    this.statusUpdates.unsubscribe();
  }

  /**
   * Saves under the same directory and name that prepareAudioFile looks for, so a later visit can
   * find the file on the device. Success rejoins the normal chain at the length probe; failure is
   * only logged, and the player stays not ready.
   */
  private fetchMissingFile(directoryUrl: string): void {
    console.log('not found! download!');
    const { product, track } = this.entry;
    const language = fileLanguage(product, this.idiomaSeleccionado ?? product.defaultLanguage);
    const source = this.envService.URL + trackSourcePath(product, language, track);
    // The download does not wait for the notice; the notice is closed once it has been shown.
    const shown = this.loadingController
      .create({ message: 'Downloading the song from the web...' })
      .then(async (notice) => {
        await notice.present();
        return notice;
      });
    // Chained on the promise of the shown notice, so a download that ends before the notice has
    // appeared still closes it afterwards. An error in showing or closing it is swallowed and does
    // not affect the audio.
    const dismiss = (): void => void shown.then((notice) => notice.dismiss()).catch(() => undefined);
    this.transfer
      .create()
      .download(source, directoryUrl + this.filename)
      .then(
        (entry) => {
          console.log('download complete' + entry.toURL());
          dismiss();
          this.getDurationAndSetToPlay();
        },
        (failure: unknown) => {
          console.log('Download error!');
          dismiss();
          console.log(failure);
        },
      );
  }

  private toast(message: string): void {
    void this.toastController.create({ message, duration: 2000 }).then((toast) => toast.present());
  }
}
