import { ApplicationConfig, isDevMode } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  NavigationError,
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { SevenTablesLoader } from './translation-loader';

/** A path outside the table simply shows no screen; any other navigation failure is a fault worth seeing. */
function reportNavigationError(event: NavigationError): void {
  const error = event.error as { code?: number; message?: string } | undefined;
  const unmatched = error?.code === NO_MATCHING_ROUTE || error?.message?.startsWith('NG04002');
  if (!unmatched) {
    console.error(event.error);
  }
}

const NO_MATCHING_ROUTE = 4002;

export const appConfig: ApplicationConfig = {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The screens' modules follow the first navigation in the background, so that a stop opens
    // at once in the museum even where the service worker is not there to serve them.
    provideRouter(
      routes,
      withPreloading(PreloadAllModules),
      withNavigationErrorHandler(reportNavigationError),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideHttpClient(withFetch()),
    provideTranslateService({ loader: provideTranslateLoader(SevenTablesLoader) }),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:3000',
    }),
  ],
};
