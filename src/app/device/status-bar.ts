import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The phone's status bar above the web view. */
export interface StatusBar {
  styleDefault(): void;
  styleLightContent(): void;
  overlaysWebView(overlay: boolean): void;
  backgroundColorByHexString(hex: string): void;
}

/**
 * In a browser the nearest thing to the status bar is the page's theme colour, which mobile
 * browsers paint behind their own bar. Styles and overlay have no browser equivalent.
 */
export class WebStatusBar implements StatusBar {
  constructor(private readonly document: Document) {}

  styleDefault(): void {}

  styleLightContent(): void {}

  overlaysWebView(_overlay: boolean): void {}

  backgroundColorByHexString(hex: string): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = hex;
  }
}

export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar', {
  providedIn: 'root',
  factory: () => new WebStatusBar(inject(DOCUMENT)),
});
