/*
 * Lists the children's tracks, with extra entries that depend on the stored language. Entering the
 * screen reads that language through applyStoredLanguage, which hands the code back to be kept in
 * a signal. The computed entries follow the signal, so the list is rebuilt when the code changes.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { TRACK_LIST_IMPORTS } from '../track-player/screen-imports';
import { INFANTIL_TRACKS } from '../track-player/track-tables';

export interface ListEntry {
  readonly labelKey: string;
  readonly target: string;
}

const VIDEO_ENTRY: ListEntry = { labelKey: 'InfantilVideo', target: '/infantilvideo' };
const SONG_ENTRY: ListEntry = { labelKey: 'InfantilCancion', target: '/infantilcancion' };
/**
 * One entry per table row, in table order; the route infantil01 becomes the target /infantil01.
 */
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
  imports: [TRACK_LIST_IMPORTS],
})
export class InfantilPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until a code arrives, which gives the tracks without video or song.
   */
  readonly idiomaSeleccionado = signal<string | undefined>(undefined);
  readonly entries = computed(() => childListEntries(this.idiomaSeleccionado()));

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    // The code is kept on this page too, since the list depends on it and not just the
    // translation.
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', { keep: (code) => this.idiomaSeleccionado.set(code) });
  }
}
