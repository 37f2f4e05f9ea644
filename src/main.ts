import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app.component';
import { appConfig } from './app/app.config';

bootstrapApplication(AppRoot, appConfig).catch((err: unknown) => console.error(err));

// The service worker keeps the app shell and its assets for a start in the museum without signal
// (the tracks themselves live in the device's storage). It is registered once the first screen
// has loaded, so that caching the assets never competes with it; the app uses no update prompts,
// so Angular's worker client is not needed for that.
if (!isDevMode() && 'serviceWorker' in navigator) {
  addEventListener('load', () => {
    setTimeout(() => navigator.serviceWorker.register('ngsw-worker.js').catch(() => undefined), 1000);
  });
}
