import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ViewWillEnter,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { ADULTO_TRACKS } from '../track-player/track-tables';

@Component({
  selector: 'app-adulto',
  templateUrl: 'adulto.page.html',
  styleUrl: '../../../theme/track-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    RouterLink,
    TranslatePipe,
  ],
})
export class AdultoPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly tracks = ADULTO_TRACKS;

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ');
    console.log('habilitar cuando se meta el storage');
  }
}
