/*
 * Holds the root component, which frames the router outlet with a side menu and runs the start-up.
 * Its constructor sets the fallback language at once and then registers the work that has to wait
 * for the platform. Nothing awaits that work, so the first render may come before it.
 */
import { Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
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
    // Serves only keys the current language lacks; no current language is selected here.
    this.translateService.setFallbackLang(FALLBACK_LANGUAGE);
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      // Comes before hide(), so the bar is styled by the time the splash is told to go; the spec
      // checks this order.
      this.statusBar.styleDefault();
      this.splashScreen.hide();
    });
  }
}
