// The floor the app's start-up is weighed against: the same framework, UI kit, router and root
// outlet as the app, and one screen that shows the seven flag pictures and nothing else.
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { ShellRoot } from './shell-root.component';

bootstrapApplication(ShellRoot, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', loadComponent: () => import('./flags.page').then((m) => m.FlagsPage) }]),
  ],
}).catch((err: unknown) => console.error(err));
