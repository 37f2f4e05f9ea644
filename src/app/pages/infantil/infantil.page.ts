import { Component, computed, inject, signal } from '@angular/core';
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
import { INFANTIL_TRACKS } from '../track-player/track-tables';

export interface ListEntry {
  readonly labelKey: string;
  readonly target: string;
}

const VIDEO_ENTRY: ListEntry = { labelKey: 'InfantilVideo', target: '/infantilvideo' };
const SONG_ENTRY: ListEntry = { labelKey: 'InfantilCancion', target: '/infantilcancion' };
const TRACK_ENTRIES: readonly ListEntry[] = INFANTIL_TRACKS.map((row) => ({ labelKey: row.titleKey, target: '/' + row.route }));

/** The children's list: the video only in Spanish and English, the song only in Spanish, exactly as stored. */
export function childListEntries(idiomaSeleccionado: string | undefined): readonly ListEntry[] {
  return [
    ...(idiomaSeleccionado === 'es' || idiomaSeleccionado === 'en' ? [VIDEO_ENTRY] : []),
    ...TRACK_ENTRIES,
    ...(idiomaSeleccionado === 'es' ? [SONG_ENTRY] : []),
  ];
}

@Component({
  selector: 'app-infantil',
  templateUrl: 'infantil.page.html',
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
export class InfantilPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly idiomaSeleccionado = signal<string | undefined>(undefined);
  readonly entries = computed(() => childListEntries(this.idiomaSeleccionado()));

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', (code) => this.idiomaSeleccionado.set(code));
  }
}
