/*
 * Picks a children's video by the visitor's language code. Each entry to the page starts the
 * stored-language helper, whose callback writes the code into a signal, and a computed value looks
 * that code up in the video table.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { ChildVideoComponent } from '../../child-video/child-video.component';
import { BACK_HEADER_IMPORTS } from '../track-player/screen-imports';

interface ChildVideo {
  readonly heading: string;
  readonly source: string;
}

/** Only Spanish and English have a children's video; the headings are the screen's own words. */
export const CHILD_VIDEOS: ReadonlyMap<string, ChildVideo> = new Map([
  ['es', { heading: 'Video infantil', source: '/assets/videos/v0.mp4' }],
  ['en', { heading: "Children's video", source: '/assets/videos/v3.mp4' }],
]);

@Component({
  selector: 'app-infantilvideo',
  templateUrl: 'infantilvideo.page.html',
  styleUrl: '../../../theme/child-video.scss',
  imports: [...BACK_HEADER_IMPORTS, ChildVideoComponent],
})
export class InfantilvideoPage implements ViewWillEnter {
  /**
   * The helper receives this service as an argument; the page itself never reads from it.
   */
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly idiomaSeleccionado = signal<string | undefined>(undefined);
  /**
   * Undefined both before a code has arrived and for a code with no row: 'fr' gives no video, 'es'
   * gives v0.mp4. Recomputed when the signal changes.
   */
  readonly video = computed(() => {
    const code = this.idiomaSeleccionado();
    return code === undefined ? undefined : CHILD_VIDEOS.get(code);
  });

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', { keep: (code) => this.idiomaSeleccionado.set(code) });
  }
}
