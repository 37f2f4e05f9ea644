import { InjectionToken } from '@angular/core';

/** The native launch image that covers the web view until the app is ready. */
export interface SplashScreen {
  hide(): void;
}

/** A browser shows no launch image, so there is nothing to hide. */
export class WebSplashScreen implements SplashScreen {
  hide(): void {}
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen', {
  providedIn: 'root',
  factory: () => new WebSplashScreen(),
});
