/*
 * Offers the interface languages as flags and carries out the choice. A tap finds the page's
 * operation by the name stored in the flag's table row, and that operation hands a fixed row of
 * the table to one common routine. The routine switches the translation, starts saving the code
 * and opens the home screen without waiting for the save.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { STATUS_BAR } from '../../device/status-bar';
import { LANGUAGE_KEY, LanguageCode } from '../../language';
import { StorageService } from '../../services/storage.service';
import { applyHeaderStatusBar } from '../../services/header-status-bar';

type FlagOperation = 'idiomaEs' | 'idiomaAs' | 'idiomaEn' | 'idiomaFr' | 'idiomaDe' | 'idiomaIt' | 'idiomaPt';

interface Flag {
  readonly image: string;
  readonly operation: FlagOperation;
  readonly code: LanguageCode;
  /** What a screen reader says for the flag: the language's name in that language. */
  readonly name: string;
  /** The language tag the name is spoken in; "as" would be read as Assamese. */
  readonly nameLanguage: string;
  /** Logged after the write is started; Spanish and Asturian log none. */
  readonly extraLine?: string;
}

/**
 * The order is binding: the page's operations pick their rows by position, and the template gets
 * the same list. Moving a row without changing those indexes would make an operation choose
 * another language.
 */
export const FLAGS: readonly Flag[] = [
  { image: './assets/images/flags/spanish-flag.jpg', operation: 'idiomaEs', code: 'es', name: 'Español', nameLanguage: 'es' },
  { image: './assets/images/flags/asturias-flag.jpg', operation: 'idiomaAs', code: 'as', name: 'Asturianu', nameLanguage: 'ast' },
  { image: './assets/images/flags/uk-flag.jpg', operation: 'idiomaEn', code: 'en', name: 'English', nameLanguage: 'en', extraLine: 'ingles' },
  { image: './assets/images/flags/france-flag.jpg', operation: 'idiomaFr', code: 'fr', name: 'Français', nameLanguage: 'fr', extraLine: 'frances' },
  { image: './assets/images/flags/german-flag.jpg', operation: 'idiomaDe', code: 'de', name: 'Deutsch', nameLanguage: 'de', extraLine: 'aleman' },
  { image: './assets/images/flags/italia-flag.jpg', operation: 'idiomaIt', code: 'it', name: 'Italiano', nameLanguage: 'it', extraLine: 'italiano' },
  { image: './assets/images/flags/portugal-flag.jpg', operation: 'idiomaPt', code: 'pt', name: 'Português', nameLanguage: 'pt', extraLine: 'portugues' },
];

@Component({
  selector: 'app-idiomas',
  templateUrl: 'idiomas.page.html',
  styleUrl: 'idiomas.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonCard],
})
export class IdiomasPage {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  readonly flags = FLAGS;
  /**
   * Stays empty until a flag is chosen; it is not filled from the store.
   */
  current_language = '';

  /**
   * Each index must match the row that names the operation: "idiomaFr" is in row 3, so it takes
   * FLAGS[3]. As arrow functions they keep their page even when passed around unbound.
   */
  readonly idiomaEs = (): void => this.choose(FLAGS[0]);
  readonly idiomaAs = (): void => this.choose(FLAGS[1]);
  readonly idiomaEn = (): void => this.choose(FLAGS[2]);
  readonly idiomaFr = (): void => this.choose(FLAGS[3]);
  readonly idiomaDe = (): void => this.choose(FLAGS[4]);
  readonly idiomaIt = (): void => this.choose(FLAGS[5]);
  readonly idiomaPt = (): void => this.choose(FLAGS[6]);

  constructor() {
    // The inject call has to stay in the constructor's synchronous run, where Angular's injection
    // context is available.
    applyHeaderStatusBar(inject(STATUS_BAR));
  }

  tap(flag: Flag): void {
    // A French flag calls idiomaFr, which comes back to choose with the same row, so taps and
    // direct calls share one path.
    this[flag.operation]();
  }

  private choose(flag: Flag): void {
    this.current_language = flag.code;
    // Switched before the write starts, so the language holds for this session even if saving
    // fails.
    this.translate.use(flag.code);
    if (flag.code === 'en') {
      console.log('idioma capturado con translate ' + flag.code);
    }
    // The home screen reads "idioma" before this write has answered; the store keeps the order.
    void this.storageService.set(LANGUAGE_KEY, flag.code).then((saved) => console.log('Idioma guardado' + saved));
    // Runs before the saved line above, whose callback cannot fire until this method has returned.
    if (flag.extraLine) {
      console.log(flag.extraLine);
    }
    void this.navCtrl.navigateForward('/home');
  }
}
