/*
 * Shows the ADULTO_TRACKS list and starts applying the stored language whenever Ionic is about to
 * show the view. The hook is used because Ionic can keep a page alive in its stack, where a
 * constructor would not run again on return.
 */
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { TRACK_LIST_IMPORTS } from '../track-player/screen-imports';
import { ADULTO_TRACKS } from '../track-player/track-tables';

@Component({
  selector: 'app-adulto',
  templateUrl: 'adulto.page.html',
  styleUrl: '../../../theme/track-list.scss',
  imports: [TRACK_LIST_IMPORTS],
})
export class AdultoPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  readonly tracks = ADULTO_TRACKS;

  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    // Deliberately not awaited, so the view's entry is not held up by storage.
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', { announce: true });
  }
}
