/*
 * Text page that leads on to the product choice. Each entry starts the stored-language helper
 * again, and the enter action pushes the '/pasarela' route.
 */
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { STATUS_BAR } from '../../device/status-bar';
import { EnterRowComponent } from '../../enter-row/enter-row.component';
import { applyHeaderStatusBar } from '../../services/header-status-bar';
import { StorageService } from '../../services/storage.service';
import { applyStoredLanguage } from '../../services/stored-language';
import { BACK_HEADER_IMPORTS } from '../track-player/screen-imports';

@Component({
  selector: 'app-info',
  templateUrl: 'info.page.html',
  styleUrl: '../../../theme/text-page.scss',
  imports: [...BACK_HEADER_IMPORTS, EnterRowComponent, TranslatePipe],
})
export class InfoPage implements ViewWillEnter {
  private readonly storageService = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  constructor() {
    // inject needs an injection context, which the constructor has and a later lifecycle hook does
    // not.
    applyHeaderStatusBar(inject(STATUS_BAR));
  }

  /**
   * Ionic keeps a page in its stack while another is pushed over it, so coming back runs this hook
   * but not the constructor.
   */
  ionViewWillEnter(): void {
    this.readInfo();
  }

  readInfo(): void {
    void applyStoredLanguage(this.storageService, this.translate, 'Idioma: ', { announce: true });
  }

  entrar(): void {
    void this.navCtrl.navigateForward('/pasarela');
  }
}
