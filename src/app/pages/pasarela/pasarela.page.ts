/*
 * Starts the download of all tracks of a chosen guide product and opens that product's list
 * without waiting for them. Each entry to the page asks for the stored language code again and
 * keeps it in a signal. executeDownload takes a product's routine map, selects a routine by that
 * code and runs it. The routines all end in downloadSet, which queues startSet for when the
 * platform is ready and then navigates. The kept code is shared state: it selects both the routine
 * and the text of the notice.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DEVICE_FILES } from '../../device/files';
import { FILE_TRANSFER } from '../../device/file-transfer';
import { trackStorageDirectory } from '../../device/track-directory';
import { LanguageCode, isLanguageCode } from '../../language';
import { EnvService } from '../../services/env.service';
import { LoaderService } from '../../services/loader.service';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { ADULTO, INFANTIL, Product, trackFileName, trackSourcePath } from '../track-player/products';
import { BACK_HEADER_IMPORTS } from '../track-player/screen-imports';

type Routine = () => Promise<void>;

/** A product's routine per language, and the one for any other code or none. */
export interface RoutineMap {
  readonly routines: ReadonlyMap<string, Routine>;
  readonly byDefault: Routine;
}

/**
 * Keyed by LanguageCode, so a code added to that type does not compile until it has a text here.
 */
export const NOTICE_TEXTS: Readonly<Record<LanguageCode, string>> = {
  es: 'Descargando audios',
  as: 'Descargando audios',
  en: 'Downloading...',
  fr: 'Téléchargement...',
  de: 'Wird heruntergeladen...',
  it: 'Download...',
  pt: 'Baixando...',
};

/**
 * Stands in when the kept code is undefined or is not one of the language codes.
 */
const DEFAULT_NOTICE = 'Downloading...';

/** The two guide products, and the download of a product's whole track set in the visitor's language. */
@Component({
  selector: 'app-pasarela',
  templateUrl: 'pasarela.page.html',
  styleUrl: 'pasarela.page.scss',
  imports: [...BACK_HEADER_IMPORTS, IonCard, IonCardHeader, IonCardTitle, TranslatePipe],
})
export class PasarelaPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly envService = inject(EnvService);
  readonly loader = inject(LoaderService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly file = inject(DEVICE_FILES);
  private readonly transfer = inject(FILE_TRANSFER);

  /**
   * Stays undefined until the helper calls `keep`; a download picked before that runs the map's
   * default routine.
   */
  readonly idiomaSeleccionado = signal<string | undefined>(undefined);

  /**
   * These are arrow fields so that `this` stays bound when the maps hand them on as bare
   * functions. They must stand above the maps, because field initialisers run from top to bottom.
   */
  readonly downloadFilesInfantilEs: Routine = () => this.downloadSet(INFANTIL, 'es');
  readonly downloadFilesInfantilAs: Routine = () => this.downloadSet(INFANTIL, 'as');
  readonly downloadFilesInfantilEn: Routine = () => this.downloadSet(INFANTIL, 'en');
  readonly downloadFilesInfantilFr: Routine = () => this.downloadSet(INFANTIL, 'fr');
  readonly downloadFilesInfantilDe: Routine = () => this.downloadSet(INFANTIL, 'de');
  readonly downloadFilesInfantilIt: Routine = () => this.downloadSet(INFANTIL, 'it');
  readonly downloadFilesInfantilPt: Routine = () => this.downloadSet(INFANTIL, 'pt');
  readonly downloadFilesAdultoEs: Routine = () => this.downloadSet(ADULTO, 'es');
  readonly downloadFilesAdultoAs: Routine = () => this.downloadSet(ADULTO, 'as');
  readonly downloadFilesAdultoEn: Routine = () => this.downloadSet(ADULTO, 'en');
  readonly downloadFilesAdultoFr: Routine = () => this.downloadSet(ADULTO, 'fr');
  readonly downloadFilesAdultoDe: Routine = () => this.downloadSet(ADULTO, 'de');
  readonly downloadFilesAdultoIt: Routine = () => this.downloadSet(ADULTO, 'it');
  readonly downloadFilesAdultoPt: Routine = () => this.downloadSet(ADULTO, 'pt');

  /**
   * English has no row of its own: 'en' misses the map and reaches the English routine through
   * `byDefault`.
   */
  readonly infantilMap: RoutineMap = {
    routines: new Map([
      ['es', this.downloadFilesInfantilEs],
      ['as', this.downloadFilesInfantilAs],
      ['fr', this.downloadFilesInfantilFr],
      ['de', this.downloadFilesInfantilDe],
      ['it', this.downloadFilesInfantilIt],
      ['pt', this.downloadFilesInfantilPt],
    ]),
    byDefault: this.downloadFilesInfantilEn,
  };

  /**
   * Here German is the language without a row, so 'de' and an unknown code such as 'xx' both end
   * at the German routine.
   */
  readonly adultoMap: RoutineMap = {
    routines: new Map([
      ['es', this.downloadFilesAdultoEs],
      ['as', this.downloadFilesAdultoAs],
      ['en', this.downloadFilesAdultoEn],
      ['fr', this.downloadFilesAdultoFr],
      ['it', this.downloadFilesAdultoIt],
      ['pt', this.downloadFilesAdultoPt],
    ]),
    byDefault: this.downloadFilesAdultoDe,
  };

  /** The two products on offer, children's first, each a picture named by its list's own title. */
  readonly choices = [
    { product: 'infantil', image: '/assets/images/eleccion-infantil.jpg', titleKey: 'InfantilTitulo', map: this.infantilMap },
    { product: 'adulto', image: '/assets/images/eleccion-adultos.jpg', titleKey: 'AdultoTitulo', map: this.adultoMap },
  ] as const;

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', { keep: (code) => this.idiomaSeleccionado.set(code) });
  }

  executeDownload(map: RoutineMap): void {
    const code = this.idiomaSeleccionado();
    // An undefined code makes the bracket false and a code without a row makes it undefined;
    // either way `||` moves on to the default. For 'xx' that is English in the children's map and
    // German in the adult one.
    const routine = (code !== undefined && map.routines.get(code)) || map.byDefault;
    void routine();
  }

  mostrarLoader(): void {
    const code = this.idiomaSeleccionado();
    // The notice has a fallback separate from the routine's: with 'xx' kept, the adult set comes
    // in German under the English text.
    void this.loader.asyncShowHideAutoLoader(isLanguageCode(code) ? NOTICE_TEXTS[code] : DEFAULT_NOTICE);
  }

  ocultarLoader(): void {
    this.loader.hideLoader();
  }

  /**
   * One pick: the set's downloads start in a job of their own, then the product's list opens as
   * the new root at once. Nothing waits for a file; a track screen fetches what is still missing.
   */
  private async downloadSet(product: Product, language: LanguageCode): Promise<void> {
    // A `then` callback never runs synchronously, so the hide below is called before startSet
    // shows this set's notice.
    void this.platform.ready().then(() => this.startSet(product, language));
    // The hide answers nothing; awaiting it only gives up the thread, so the download job runs first.
    await this.ocultarLoader();
    void this.navCtrl.navigateRoot('/' + product.route);
  }

  private startSet(product: Product, language: LanguageCode): void {
    // One transfer object serves the whole set.
    const transfer = this.transfer.create();
    this.mostrarLoader();
    const directory = trackStorageDirectory(this.platform, this.file);
    // Tracks are numbered from 1 and the last one is included. The loop awaits nothing, so all 36
    // adult or 21 children's look-ups are started in one go.
    for (let track = 1; track <= product.trackCount; track++) {
      const name = trackFileName(product, language, track);
      console.log('filename ' + language + ': ', name);
      // The path has no leading slash, so the base address must end in one: adult track 7 in
      // Spanish adds 'audiosAdultos/951/es7.mp3'.
      const source = this.envService.URL + trackSourcePath(product, language, track);
      console.log('el link es', source);
      const lookUp = this.file.createDir(directory, '', false);
      console.log('el result es: ', lookUp);
      // Failures stay silent: the download keeps an earlier good copy, and the track screen fetches a missing one.
      lookUp.then(
        (dir) => {
          console.log('esto es el path', dir.nativeURL);
          // The target uses the resolved entry's native address, not `directory`, and joins the
          // name without a separator, so that address has to end in a slash.
          transfer.download(source, dir.nativeURL + name).then(
            (entry) => console.log('download complete:' + entry.toURL()),
            () => undefined,
          );
        },
        () => undefined,
      );
    }
  }
}
