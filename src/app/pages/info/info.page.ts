import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
  NavController,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { STATUS_BAR } from '../../device/status-bar';
import { applyHeaderStatusBar } from '../../services/header-status-bar';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';

@Component({
  selector: 'app-info',
  templateUrl: 'info.page.html',
  styleUrl: '../../../theme/text-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton, TranslatePipe],
})
export class InfoPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    applyHeaderStatusBar(inject(STATUS_BAR));
  }

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ');
    console.log('habilitar cuando se meta el storage');
  }

  entrar(): void {
    void this.navCtrl.navigateForward('/pasarela');
  }
}
