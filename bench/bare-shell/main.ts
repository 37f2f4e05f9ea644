// The floor the app's start-up is weighed against: the app's own root view (side menu, outlet,
// status bar and splash at start-up) on the same framework, UI kit and router, with one screen
// that shows the seven flag pictures and nothing else.
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoot } from '../../src/app/app.component';

bootstrapApplication(AppRoot, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', loadComponent: () => import('./flags.page').then((m) => m.FlagsPage) }]),
    provideTranslateService(),
  ],
}).catch((err: unknown) => console.error(err));
