/*
 * Checks the language screen by recording what it does in one shared list of events, so that the
 * order across log lines, store writes and navigation can be compared directly. The gated store
 * holds each write back until a test calls its answer method, which separates what a tap does at
 * once from what follows the write. Tests that look at a tap empty the list after setup, act,
 * compare, then release the writes and compare again. One table of flags drives both the layout
 * test and the tap tests.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../device/key-value-store';
import { configureRecordingScreen } from '../../testing/recording-fakes';
import { IdiomasPage } from './idiomas.page';

type FlagOperation = 'idiomaEs' | 'idiomaAs' | 'idiomaEn' | 'idiomaFr' | 'idiomaDe' | 'idiomaIt' | 'idiomaPt';

/** Everything the screen does, in one timeline: log lines, store requests, navigations, status bar calls. */
type Event = readonly unknown[];

/** A store whose writes wait until the test lets them answer, so "without waiting" can be seen. */
class GatedStore implements KeyValueStore {
  private readonly pending: (() => void)[] = [];
  /**
   * Read when a held write is answered, not when it is issued, so it decides the fate of writes
   * already waiting.
   */
  refuse = false;

  constructor(private readonly events: Event[]) {}

  set(key: string, value: string): Promise<string> {
    this.events.push(['store.set', key, value]);
    // The promise's two outcomes are parked as one callback; until it runs, nothing chained to the
    // write can go on.
    return new Promise((resolve, reject) =>
      this.pending.push(() => (this.refuse ? reject(new Error('disk full')) : resolve(value))),
    );
  }
  async get(key: string): Promise<string | null> {
    this.events.push(['store.get', key]);
    return null;
  }
  async remove(key: string): Promise<void> {
    this.events.push(['store.remove', key]);
  }
  async clear(): Promise<void> {
    this.events.push(['store.clear']);
  }

  /** Lets every write issued so far answer, then waits for its callers to run. */
  async answer(): Promise<void> {
    // The queue is emptied as it is taken, so a write is answered once, and one issued later waits
    // for the next call.
    this.pending.splice(0).forEach((answer) => answer());
    // Promise callbacks run before the next timer, so the caller's chained steps have normally
    // logged by the time this returns.
    await new Promise((resolve) => setTimeout(resolve));
  }
}

function setUp(): { page: IdiomasPage; element: HTMLElement; store: GatedStore; translate: TranslateService; events: Event[] } {
  const events: Event[] = [];
  const store = new GatedStore(events);
  // The fakes and the store get the same array, which is what makes the events a single timeline.
  configureRecordingScreen(events, store);
  const fixture = TestBed.createComponent(IdiomasPage);
  // The first change detection renders the template, so the flags can be queried as soon as this
  // function returns.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    store,
    translate: TestBed.inject(TranslateService),
    events,
  };
}

afterEach(() => vi.restoreAllMocks());

/**
 * The seven flags, top to bottom. English names the switch before it issues the write; every
 * language but Spanish and Asturian logs its own word once the write is issued.
 */
const FLAG_CASES: readonly {
  operation: FlagOperation;
  code: string;
  image: string;
  name: string;
  lang: string;
  announce?: string;
  word?: string;
}[] = [
  { operation: 'idiomaEs', code: 'es', image: 'spanish-flag.jpg', name: 'Español', lang: 'es' },
  { operation: 'idiomaAs', code: 'as', image: 'asturias-flag.jpg', name: 'Asturianu', lang: 'ast' },
  { operation: 'idiomaEn', code: 'en', image: 'uk-flag.jpg', name: 'English', lang: 'en', announce: 'idioma capturado con translate en', word: 'ingles' },
  { operation: 'idiomaFr', code: 'fr', image: 'france-flag.jpg', name: 'Français', lang: 'fr', word: 'frances' },
  { operation: 'idiomaDe', code: 'de', image: 'german-flag.jpg', name: 'Deutsch', lang: 'de', word: 'aleman' },
  { operation: 'idiomaIt', code: 'it', image: 'italia-flag.jpg', name: 'Italiano', lang: 'it', word: 'italiano' },
  { operation: 'idiomaPt', code: 'pt', image: 'portugal-flag.jpg', name: 'Português', lang: 'pt', word: 'portugues' },
];

/** What a tap has done by the time it returns: the write is issued and the home screen is on its way. */
function untilTheWriteAnswers({ code, announce, word }: (typeof FLAG_CASES)[number]): Event[] {
  // Spanish gives two events, the write and the navigation; English gives four, with its
  // announcement before the write and "ingles" between the write and the navigation.
  return [
    ...(announce ? [[announce]] : []),
    ['store.set', 'idioma', code],
    ...(word ? [[word]] : []),
    ['navigateForward', '/home'],
  ];
}

describe('IdiomasPage', () => {
  it('sets the red header look on the status bar when built, and reads nothing', () => {
    const { events } = setUp();
    // The filter keeps unrelated events out, but the three calls must still come in this order.
    expect(events.filter((event) => String(event[0]).startsWith('statusBar.'))).toEqual([
      ['statusBar.styleLightContent'],
      ['statusBar.overlaysWebView', false],
      ['statusBar.backgroundColorByHexString', '#a60009'],
    ]);
    // Neither a read nor a write may happen on opening: the screen does not look up the language
    // chosen earlier.
    expect(events.filter((event) => String(event[0]).startsWith('store.'))).toEqual([]);
  });

  it('shows the seven flags in order between eight cards, each a button named in its own language, and no text', () => {
    const { element } = setUp();
    const column = Array.from(element.querySelector('ion-content')!.children);
    // One card comes first and each flag adds a button and a card, which makes 15 children for
    // seven flags.
    expect(column.map((node) => node.tagName.toLowerCase())).toEqual([
      'ion-card',
      ...FLAG_CASES.flatMap(() => ['button', 'ion-card']),
    ]);
    const buttons = Array.from(element.querySelectorAll('button'));
    expect(
      buttons.map((button) => ({
        type: button.getAttribute('type'),
        name: button.getAttribute('aria-label'),
        lang: button.getAttribute('lang'),
        image: button.querySelector('img')?.getAttribute('src'),
      })),
    ).toEqual(
      FLAG_CASES.map((row) => ({ type: 'button', name: row.name, lang: row.lang, image: './assets/images/flags/' + row.image })),
    );
    // The picture inside is not read out on its own: the button's name says it all.
    expect(Array.from(element.querySelectorAll('img'), (img) => img.getAttribute('alt'))).toEqual(FLAG_CASES.map(() => ''));
    expect(element.textContent?.trim()).toBe('');
  });

  describe.each(FLAG_CASES)('the $code flag', (row) => {
    it('logs its lines in order, opens "/home" before the write answers, then logs the result', async () => {
      const { page, store, translate, events } = setUp();
      // Emptied in place, because the fakes keep writing to this same array; this drops the status
      // bar calls made while building.
      events.length = 0;

      page[row.operation]();
      // Compared before anything is awaited, so only the synchronous part of the tap can have run.
      expect(events).toEqual(untilTheWriteAnswers(row));
      expect(page.current_language).toBe(row.code);
      expect(translate.getCurrentLang()).toBe(row.code);

      await store.answer();
      // The page itself logs just the last line, joining the text and the boolean without a space.
      // The line before it must come first, as it belongs to the storing step that the page waits
      // for.
      expect(events).toEqual([...untilTheWriteAnswers(row), ['set string in storage: ' + row.code], ['Idioma guardadotrue']]);
    });

    it.each(['button', 'img'])('runs the same tap from its %s', (part) => {
      const { element, translate, events } = setUp();
      events.length = 0;
      // For "button" the selector merely ends in a blank, which CSS ignores. For "img" the click
      // starts on the picture and has to bubble up; the exact event list also shows that it counts
      // as one tap.
      element.querySelector<HTMLElement>(`button[aria-label="${row.name}"] ${part === 'img' ? 'img' : ''}`)!.click();
      expect(translate.getCurrentLang()).toBe(row.code);
      expect(events).toEqual(untilTheWriteAnswers(row));
    });
  });

  it('still opens the home screen in the chosen language when the write fails, and says false', async () => {
    const { page, store, translate, events } = setUp();
    // Set before the tap for clarity; the write is still issued and is rejected only when the
    // store answers.
    store.refuse = true;
    events.length = 0;
    page.idiomaFr();
    await store.answer();
    expect(translate.getCurrentLang()).toBe('fr');
    // The error object is turned into text so that the whole sequence compares as plain strings.
    // The final "false" shows that the failed write reaches the page as a result and not as a
    // rejection.
    expect(events.map((event) => (event[0] instanceof Error ? 'failure: ' + event[0].message : event[0]))).toEqual([
      'store.set',
      'frances',
      'navigateForward',
      'failure: disk full',
      'Idioma guardadofalse',
    ]);
  });

  it('writes the same code again when its flag is tapped twice, each tap opening the home screen', async () => {
    const { page, store, events } = setUp();
    events.length = 0;
    page.idiomaDe();
    page.idiomaDe();
    await store.answer();
    // Both taps finish their synchronous work before either write answers, so write and navigation
    // alternate instead of the two writes coming together.
    expect(events.filter((event) => event[0] === 'store.set' || event[0] === 'navigateForward')).toEqual([
      ['store.set', 'idioma', 'de'],
      ['navigateForward', '/home'],
      ['store.set', 'idioma', 'de'],
      ['navigateForward', '/home'],
    ]);
    // One answer call releases both waiting writes, and each reports its own success.
    expect(events.filter((event) => event[0] === 'Idioma guardadotrue')).toHaveLength(2);
  });
});
