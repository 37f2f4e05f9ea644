/*
 * Shows the home screen, whose paragraphs come from a fixed list of translation keys. Building the
 * page registers the globe icon and sets the status bar; entering it applies the stored language.
 * From here the user either goes forward to the language screen, which clears the stored choice
 * first, or on to the info screen as a new root.
 */
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';
import { STATUS_BAR } from '../../device/status-bar';
import { EnterRowComponent } from '../../enter-row/enter-row.component';
import { LANGUAGE_KEY } from '../../language';
import { applyHeaderStatusBar } from '../../services/header-status-bar';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';

export const HOME_PARAGRAPHS = [
  'TextoHomeParrafo1',
  'TextoHomeParrafo2',
  'TextoHomeParrafo3',
  'TextoHomeParrafo4',
  'TextoHomeParrafo5',
  'TextoHomeParrafo6',
] as const;

@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: '../../../theme/text-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonIcon, IonContent, EnterRowComponent, TranslatePipe],
})
export class HomePage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  readonly paragraphs = HOME_PARAGRAPHS;

  constructor() {
    addIcons({ globeOutline });
    applyHeaderStatusBar(inject(STATUS_BAR));
  }

  ionViewWillEnter(): void {
    // Ionic can keep this page alive under a later one and runs this hook again on return, so a
    // language chosen meanwhile is picked up; the constructor would not run again.
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma en readInfo: ', { announce: true });
  }

  cambiarIdioma(): void {
    this.storageService.remove(LANGUAGE_KEY);
    void this.navCtrl.navigateForward('/idiomas');
  }

  entrar(): void {
    // Going to a root replaces the navigation stack, so there is no back step to this screen.
    void this.navCtrl.navigateRoot('/info');
  }
}
