/*
 * Assembles the providers the application is bootstrapped with: Ionic, the router, translations,
 * the download watch and a start-up task for the offline cache. Failed navigations go through one
 * handler, which keeps quiet about addresses that match no route and logs the rest.
 */
import { ApplicationConfig, inject, provideAppInitializer } from '@angular/core';
import {
  NavigationError,
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { DOWNLOAD_WATCH } from './device/download-watch';
import { PreloadAlongTheRoad } from './preload-along-the-road';
import { LinkUse } from './services/link-use';
import { OfflineCache } from './services/offline-cache';
import { SevenTablesLoader } from './translation-loader';

/** A path outside the table simply shows no screen; any other navigation failure is a fault worth seeing. */
function reportNavigationError(event: NavigationError): void {
  const error = event.error as { code?: number; message?: string } | undefined;
  // Either sign is enough: the numeric code, or a message opening with the router's own "NG04002".
  // An error that is undefined or has neither counts as a real failure and is logged.
  const unmatched = error?.code === NO_MATCHING_ROUTE || error?.message?.startsWith('NG04002');
  if (!unmatched) {
    console.error(event.error);
  }
}

const NO_MATCHING_ROUTE = 4002;

/**
 * With resolveNavigationPromiseOnError a failed navigation resolves to false instead of rejecting.
 * useExisting makes the watch the same LinkUse instance that others inject; useClass would create
 * a second one.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withPreloading(PreloadAlongTheRoad),
      withNavigationErrorHandler(reportNavigationError),
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideTranslateService({ loader: provideTranslateLoader(SevenTablesLoader) }),
    // Background fetching waits while the visitor's tracks are on their way.
    { provide: DOWNLOAD_WATCH, useExisting: LinkUse },
    provideAppInitializer(() => inject(OfflineCache).start()),
  ],
};
