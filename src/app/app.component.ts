import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonNote,
  IonRouterOutlet,
  IonSplitPane,
  Platform,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SPLASH_SCREEN } from './device/splash-screen';
import { STATUS_BAR } from './device/status-bar';
import { FALLBACK_LANGUAGE } from './language';

export interface MenuEntry {
  readonly title: string;
  readonly url: string;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
  ],
})
export class AppRoot {
  readonly platform = inject(Platform);
  readonly splashScreen = inject(SPLASH_SCREEN);
  readonly statusBar = inject(STATUS_BAR);
  readonly translateService = inject(TranslateService);
  readonly appPages: readonly MenuEntry[] = [];

  constructor() {
    this.translateService.setFallbackLang(FALLBACK_LANGUAGE);
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
    });
  }
}
