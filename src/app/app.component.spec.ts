/*
 * Tests the root component against a fake platform, status bar and splash screen. The fakes write
 * their calls into one shared list, so the order across both devices can be compared. setUp
 * returns with the component rendered and the platform still pending; a test calls ready() to let
 * the start-up go on.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppRoot } from './app.component';
import { SPLASH_SCREEN } from './device/splash-screen';
import { STATUS_BAR, StatusBar } from './device/status-bar';

function setUp(): { root: AppRoot; element: HTMLElement; translate: TranslateService; events: string[]; ready: () => Promise<void> } {
  const events: string[] = [];
  // A promise runs its executor at once, so this is assigned before setUp returns; the "!" tells
  // the compiler as much.
  let reportReady!: (source: string) => void;
  const readiness = new Promise<string>((resolve) => (reportReady = resolve));
  // All four methods are recorded, not just the expected one, so a stray status bar call breaks
  // the exact comparison of events.
  const statusBar: StatusBar = {
    styleDefault: () => events.push('statusBar.styleDefault'),
    styleLightContent: () => events.push('statusBar.styleLightContent'),
    overlaysWebView: () => events.push('statusBar.overlaysWebView'),
    backgroundColorByHexString: () => events.push('statusBar.backgroundColorByHexString'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: Platform, useValue: { ready: () => readiness } },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: SPLASH_SCREEN, useValue: { hide: () => events.push('splashScreen.hide') } },
    ],
  });
  // The outlet's navigation stack needs the whole platform; the browser tests drive it instead.
  TestBed.overrideComponent(AppRoot, { remove: { imports: [IonRouterOutlet] }, add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  // Creating the component runs its constructor, which already asks for platform.ready(), so the
  // providers and the override must be in place before this.
  const fixture = TestBed.createComponent(AppRoot);
  fixture.detectChanges();
  return {
    root: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    translate: TestBed.inject(TranslateService),
    events,
    ready: async () => {
      reportReady('dom');
      // A timer fires after the pending promise callbacks, so the component's start-up calls are
      // in events when this returns.
      await new Promise((resolve) => setTimeout(resolve));
    },
  };
}

// jsdom has no media queries; the split pane asks whether the screen is wide enough to show the menu.
beforeAll(() =>
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })),
);
afterAll(() => vi.unstubAllGlobals());

describe('AppRoot', () => {
  it('sets the Spanish fallback and chooses no language itself', () => {
    const { root, translate } = setUp();
    expect(translate.getFallbackLang()).toBe('es');
    expect(translate.getCurrentLang()).toBeNull();
    expect(root.appPages).toEqual([]);
  });

  it('styles the status bar and then hides the splash only once the platform is ready', async () => {
    const { events, ready } = setUp();
    // Gives a premature call the time to show up; checked straight after setUp, the list would be
    // empty even if the component used an already resolved promise.
    await new Promise((resolve) => setTimeout(resolve));
    expect(events).toEqual([]);
    await ready();
    expect(events).toEqual(['statusBar.styleDefault', 'splashScreen.hide']);
  });

  it('frames the outlet with a side menu that holds only the heading and the note', () => {
    const { element } = setUp();
    const menu = element.querySelector('ion-split-pane > ion-menu')!;
    // The menu finds the content it belongs to by this id, so it must match the outlet's id
    // checked below.
    expect(menu.getAttribute('contentid')).toBe('main-content');
    expect(menu.querySelector('ion-list-header')?.textContent?.trim()).toBe('Orva');
    expect(menu.querySelector('ion-note')?.textContent?.trim()).toBe('App Audio');
    expect(menu.querySelectorAll('ion-item')).toHaveLength(0);
    expect(element.querySelector('ion-split-pane > ion-router-outlet#main-content')).not.toBeNull();
  });
});
