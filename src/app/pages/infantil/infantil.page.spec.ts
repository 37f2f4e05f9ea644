/*
 * Checks the children's list of stops against the real translation tables, for known, unknown,
 * wrongly cased and absent stored languages. The expected entries are built once and serve both
 * the plain function and the rendered screen. The storage fake holds its answer back, so a test
 * can look at the list before and after the stored language arrives. Each screen test therefore
 * opens the page, triggers its entering hook, lets the storage answer, and settles before it reads
 * the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import asTable from '../../../assets/i18n/as.json';
import deTable from '../../../assets/i18n/de.json';
import enTable from '../../../assets/i18n/en.json';
import esTable from '../../../assets/i18n/es.json';
import frTable from '../../../assets/i18n/fr.json';
import itTable from '../../../assets/i18n/it.json';
import ptTable from '../../../assets/i18n/pt.json';
import { StorageService } from '../../services/storage.service';
import { HeldLanguageScreen, HeldStorage, settle } from '../../testing/recording-fakes';
import { InfantilPage, ListEntry, childListEntries } from './infantil.page';

/**
 * Keyed by plain string rather than language code, so a lookup with a text like "xx" is allowed
 * and gives undefined.
 */
const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  es: esTable,
  as: asTable,
  en: enTable,
  fr: frTable,
  de: deTable,
  it: itTable,
  pt: ptTable,
};

const VIDEO: ListEntry = { labelKey: 'InfantilVideo', target: '/infantilvideo' };
const SONG: ListEntry = { labelKey: 'InfantilCancion', target: '/infantilcancion' };
/**
 * Numbers run from 01 to 21 with a leading zero: index 6 gives "InfantilTitulo07" and
 * "/infantil07".
 */
const STOPS: readonly ListEntry[] = Array.from({ length: 21 }, (_, i) => {
  const nn = String(i + 1).padStart(2, '0');
  return { labelKey: 'InfantilTitulo' + nn, target: '/infantil' + nn };
});

/** What the list holds for each stored text; anything but an exact "es" or "en" gets the stops alone. */
const LISTS: readonly { stored: string | null; entries: readonly ListEntry[] }[] = [
  { stored: 'es', entries: [VIDEO, ...STOPS, SONG] },
  { stored: 'en', entries: [VIDEO, ...STOPS] },
  ...['as', 'fr', 'de', 'it', 'pt'].map((stored) => ({ stored, entries: STOPS })),
  { stored: 'ES', entries: STOPS },
  { stored: 'En', entries: STOPS },
  { stored: 'xx', entries: STOPS },
  { stored: ' es', entries: STOPS },
  { stored: null, entries: STOPS },
];

describe('childListEntries', () => {
  it.each(LISTS)('$stored gives $entries.length entries', ({ stored, entries }) => {
    // The function takes undefined for "nothing stored", while the storage answers null, hence the
    // conversion.
    expect(childListEntries(stored ?? undefined)).toEqual(entries);
  });
});

@Component({ template: '' })
class StandInPage {}

type Screen = HeldLanguageScreen<InfantilPage>;

async function open(): Promise<Screen> {
  const log: unknown[][] = [];
  // Each call is kept as its list of arguments, so a line logged with one text appears as a list
  // holding that text.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void log.push(args));
  const storage = new HeldStorage();
  // The wildcard route accepts whatever address an entry opens, so the router's url can be checked
  // without loading the real pages.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'es' }),
      provideRouter([{ path: '**', component: StandInPage }]),
      { provide: StorageService, useValue: storage },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  for (const [code, table] of Object.entries(TABLES)) translate.setTranslation(code, table);
  // Spanish is active before the page is built, which is why labels are Spanish until a stored
  // language arrives.
  translate.use('es');
  const fixture = TestBed.createComponent(InfantilPage);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, storage, translate, log };
}

/** Shows the screen as the outlet does and lets the store answer `stored`. */
async function enter(screen: Screen, stored: string | null): Promise<void> {
  // The hook is called by hand because the page is created without an outlet. It has to come
  // before the answer, since it starts the read being answered.
  screen.page.ionViewWillEnter();
  screen.storage.answer(stored);
  await settle(screen);
}

/**
 * Only direct children of the list count, so the position in this array is the entry's position on
 * screen.
 */
const items = (screen: Screen): HTMLElement[] =>
  Array.from((screen.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-list > ion-item'));
const labels = (screen: Screen): string[] => items(screen).map((item) => item.querySelector('ion-label')!.textContent!.trim());

// Brings back the real console.log, which is replaced anew whenever a test opens the screen.
afterEach(() => vi.restoreAllMocks());

describe('InfantilPage', () => {
  it.each(LISTS)('with $stored stored shows $entries.length entries, each in its own table\'s words', async ({ stored, entries }) => {
    const screen = await open();
    // Drops what was logged while the page was being built, so the log holds only what entering
    // causes.
    screen.log.length = 0;
    await enter(screen, stored);

    // Exactly one read per entering, under the same key the language screen writes.
    expect(screen.storage.reads).toEqual(['idioma']);
    expect(screen.page.idiomaSeleccionado()).toBe(stored ?? undefined);
    // Passed on exactly as stored, even a text the tables do not know; nothing stored keeps Spanish.
    expect(screen.translate.getCurrentLang()).toBe(stored ?? 'es');
    // With nothing stored the page logs no language line at all, rather than one ending in "null"
    // or "undefined".
    expect(screen.log).toEqual(stored === null ? [] : [['Idioma: ' + stored]]);
    // A text no table knows falls back to Spanish, key by key.
    const table = TABLES[stored ?? 'es'] ?? esTable;
    // For "xx" and for "ES" the lookup finds no table, so Spanish words are expected; null is
    // looked up as "es" directly.
    expect(labels(screen)).toEqual(entries.map((entry) => table[entry.labelKey]));
  });

  it('shows the stops in the stored language, not as keys', async () => {
    const screen = await open();
    await enter(screen, 'fr');
    // The first and the last stop are checked, indexes 0 and 20, because French has no video entry
    // to shift them.
    expect(labels(screen)[0]).toBe(frTable.InfantilTitulo01);
    expect(labels(screen)[20]).toBe(frTable.InfantilTitulo21);
    const header = (screen.fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
    expect(header.textContent!.trim()).toBe(frTable.InfantilTitulo);
  });

  it('offers neither the video nor the song until the stored "es" has arrived', async () => {
    const screen = await open();
    screen.page.ionViewWillEnter();
    await settle(screen);
    // With the read still open the list has the stops alone, although the active language is
    // already Spanish: the extra entries depend on the stored text, not on the active translation.
    expect(labels(screen)).toEqual(STOPS.map((stop) => esTable[stop.labelKey as keyof typeof esTable]));

    screen.storage.answer('es');
    await settle(screen);
    expect(labels(screen)).toEqual([esTable.InfantilVideo, ...STOPS.map((stop) => esTable[stop.labelKey as keyof typeof esTable]), esTable.InfantilCancion]);
  });

  it('reads the language again on each return and keeps the entries it had meanwhile', async () => {
    const screen = await open();
    await enter(screen, 'en');
    // Clears the lines of the first visit, while the storage's list of reads is kept and so shows
    // both visits below.
    screen.log.length = 0;

    screen.page.ionViewWillEnter();
    await settle(screen);
    // The second read has not answered yet, and the 22 entries, the video plus 21 stops, must not
    // shrink to 21 in the meantime.
    expect(items(screen)).toHaveLength(22);
    screen.storage.answer('en');
    await settle(screen);

    expect(screen.storage.reads).toEqual(['idioma', 'idioma']);
    expect(screen.log).toEqual([['Idioma: en']]);
    expect(labels(screen)[0]).toBe(enTable.InfantilVideo);
    expect(items(screen)).toHaveLength(22);
  });

  // The indexes show the shift caused by the video: stop 07 is at index 7 in Spanish but at index
  // 6 in French. Index 22 exists in Spanish alone, where the song follows the last stop.
  it.each([
    { stored: 'es', index: 0, opens: '/infantilvideo' },
    { stored: 'es', index: 7, opens: '/infantil07' },
    { stored: 'es', index: 22, opens: '/infantilcancion' },
    { stored: 'en', index: 21, opens: '/infantil21' },
    { stored: 'fr', index: 0, opens: '/infantil01' },
    { stored: 'fr', index: 6, opens: '/infantil07' },
  ])('with $stored, entry $index opens $opens', async ({ stored, index, opens }) => {
    const screen = await open();
    await enter(screen, stored);
    items(screen)[index].click();
    await settle(screen);
    // Read after settling, because the router changes its url asynchronously.
    expect(TestBed.inject(Router).url).toBe(opens);
  });

  it('has a back button to the gateway and the list pictures the screen expects', async () => {
    const screen = await open();
    const element = screen.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe('pasarela');
    expect(element.querySelector('ion-content > img')!.getAttribute('src')).toBe('/assets/images/infantil.jpg');
    const avatars = Array.from(element.querySelectorAll('ion-item ion-avatar img'), (img) => img.getAttribute('src'));
    // The screen is never entered here, so the list has just the 21 stops, each with the same
    // picture.
    expect(avatars).toEqual(Array(21).fill('assets/images/avatar.jpg'));
  });

  it('logs a failure to switch the language as an error line', async () => {
    const screen = await open();
    // Replaced only after opening, since the setup itself needs a working switch to Spanish.
    vi.spyOn(screen.translate, 'use').mockImplementation(() => {
      throw new Error('tabla rota');
    });
    screen.log.length = 0;
    await enter(screen, 'de');
    // The language line comes first, so it is logged before the switch is tried. The doubled
    // "error: Error:" is the page's prefix followed by the error's own text form.
    expect(screen.log).toEqual([['Idioma: de'], ['error: Error: tabla rota']]);
  });
});
