/*
 * Runs one set of tests against both the home and the info screen, then tests the home screen's
 * language button. The store, the status bar, navigation and the log lines all write to one shared
 * event array, so a single comparison proves both what happened and in which order. Each test
 * builds its screen with setUp, usually empties the array to drop what building recorded, acts,
 * and waits with settle where the stored code has to arrive first.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../device/key-value-store';
import { configureRecordingScreen } from '../../testing/recording-fakes';
import { InfoPage } from '../info/info.page';
import { HomePage } from './home.page';

type Event = readonly unknown[];

/** A store over a map that records each request; removals can be held back to show nobody waits. */
class RecordingStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  holdRemovals = false;

  constructor(private readonly events: Event[]) {}

  /**
   * Leaves no event, unlike get and remove, so an expected list cannot reveal a write.
   */
  async set(key: string, value: string): Promise<string> {
    this.values.set(key, value);
    return value;
  }
  async get(key: string): Promise<string | null> {
    // Recorded synchronously, before the promise is returned, so a test sees the request without
    // waiting.
    this.events.push(['store.get', key]);
    return this.values.get(key) ?? null;
  }
  remove(key: string): Promise<void> {
    this.events.push(['store.remove', key]);
    this.values.delete(key);
    // The held promise never settles, so code that awaited the removal would stop there for good.
    return this.holdRemovals ? new Promise(() => undefined) : Promise.resolve();
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

interface Screen {
  readonly fixture: ComponentFixture<HomePage | InfoPage>;
  readonly page: HomePage | InfoPage;
  readonly store: RecordingStore;
  readonly translate: TranslateService;
  readonly events: Event[];
}

function setUp(component: Type<HomePage | InfoPage>): Screen {
  const events: Event[] = [];
  const store = new RecordingStore(events);
  // Must come before the first TestBed.inject, which instantiates the test module and closes it to
  // further configuration.
  configureRecordingScreen(events, store);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', { ENTRAR: 'ENTRAR' });
  translate.setTranslation('fr', { ENTRAR: 'ENTRER' });
  translate.setTranslation('it', { ENTRAR: 'ENTRA' });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, store, translate, events };
}

/** Lets the store's answer and everything chained on it run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

function enterButton(fixture: ComponentFixture<unknown>): HTMLElement {
  // The ion-content part keeps the header's own button out of the match.
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-content ion-button.backgroundHeader')!;
}

afterEach(() => vi.restoreAllMocks());

/**
 * The screens differ only in the prefix of their log line and in the navigation ENTRAR triggers;
 * each row runs the whole suite below.
 */
const SCREENS = [
  { name: 'home', component: HomePage, line: 'Idioma en readInfo: ', entrar: ['navigateRoot', '/info'] },
  { name: 'info', component: InfoPage, line: 'Idioma: ', entrar: ['navigateForward', '/pasarela'] },
] as const;

describe.each(SCREENS)('the $name screen', ({ component, line, entrar }) => {
  it('sets the red header look on the status bar when built', () => {
    const { events } = setUp(component);
    expect(events.filter((event) => String(event[0]).startsWith('statusBar.'))).toEqual([
      ['statusBar.styleLightContent'],
      ['statusBar.overlaysWebView', false],
      ['statusBar.backgroundColorByHexString', '#a60009'],
    ]);
  });

  it('logs its reminder before the stored code arrives, then its own line, and switches to the code', async () => {
    const { fixture, page, store, translate, events } = setUp(component);
    store.values.set('idioma', 'fr');
    // Emptied in place, because the store holds this same array; a new one would no longer receive
    // its events.
    events.length = 0;

    page.readInfo();
    // Checked before settle: the request and the reminder must already be there in the same turn,
    // while the stored code is still on its way.
    expect(events).toEqual([['store.get', 'idioma'], ['habilitar cuando se meta el storage']]);
    await settle();
    expect(events).toEqual([
      ['store.get', 'idioma'],
      ['habilitar cuando se meta el storage'],
      ['storageGET: idioma: fr'],
      [line + 'fr'],
    ]);
    expect(translate.getCurrentLang()).toBe('fr');
    fixture.detectChanges();
    expect(enterButton(fixture).textContent?.trim()).toBe('ENTRER');
  });

  it('reads the code again on every showing, so a change made meanwhile shows', async () => {
    const { fixture, page, store, translate } = setUp(component);
    store.values.set('idioma', 'fr');
    page.ionViewWillEnter();
    await settle();
    store.values.set('idioma', 'it');
    page.ionViewWillEnter();
    await settle();
    expect(translate.getCurrentLang()).toBe('it');
    fixture.detectChanges();
    expect(enterButton(fixture).textContent?.trim()).toBe('ENTRA');
  });

  it('keeps the current language when nothing is stored, logging only its reminder', async () => {
    const { page, translate, events } = setUp(component);
    translate.use('fr');
    events.length = 0;
    page.readInfo();
    await settle();
    // The read is still logged, with null, but the line with the screen's own prefix is absent and
    // 'fr' stays in use.
    expect(events).toEqual([
      ['store.get', 'idioma'],
      ['habilitar cuando se meta el storage'],
      ['storageGET: idioma: null'],
    ]);
    expect(translate.getCurrentLang()).toBe('fr');
  });

  it('logs a failure to apply the stored code as an error line', async () => {
    const { page, store, translate, events } = setUp(component);
    store.values.set('idioma', 'de');
    // Replaced only after setUp, so building the screen still uses the real method.
    vi.spyOn(translate, 'use').mockImplementation(() => {
      throw new Error('tabla rota');
    });
    events.length = 0;
    page.readInfo();
    await settle();
    expect(events.at(-1)).toEqual(['error: Error: tabla rota']);
  });

  it(`opens the next screen from its ENTRAR button with ${entrar[0]}('${entrar[1]}')`, () => {
    const { fixture, events } = setUp(component);
    events.length = 0;
    enterButton(fixture).click();
    expect(events).toEqual([entrar]);
  });
});

describe('the home screen language button', () => {
  it('forgets the stored language and opens the language screen without waiting for the removal', () => {
    const { fixture, store, events } = setUp(HomePage);
    store.holdRemovals = true;
    events.length = 0;
    // The click handler runs synchronously and the check follows in the same turn, so navigation
    // put behind any await would be missing from the list, even if the removal resolved.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(events).toEqual([
      ['store.remove', 'idioma'],
      ['navigateForward', '/idiomas'],
    ]);
  });
});
