/*
 * Drives the real page and its template through a storage fake whose answer each test releases by
 * hand. A test opens the screen, calls ionViewWillEnter itself, answers the pending read and
 * settles before it looks at the DOM, the console lines and the current language. Of the stored
 * texts tried, es and en bring a heading and a video, while the others and null leave the header
 * picture alone.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StorageService } from '../../services/storage.service';
import { HeldLanguageScreen, HeldStorage, settle } from '../../testing/recording-fakes';
import { InfantilvideoPage } from './infantilvideo.page';

interface Screen extends HeldLanguageScreen<InfantilvideoPage> {
  readonly element: HTMLElement;
}

async function open(): Promise<Screen> {
  const log: unknown[][] = [];
  // Capture starts before the page exists, so a test can compare the complete log. Each entry is
  // the argument list of one call.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void log.push(args));
  const storage = new HeldStorage();
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'es' }), { provide: StorageService, useValue: storage }],
  });
  const translate = TestBed.inject(TranslateService);
  // The language in force before the read is es, which is why the null case further down still
  // ends on es.
  translate.use('es');
  const fixture = TestBed.createComponent(InfantilvideoPage);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, storage, translate, log };
}

/** What follows the header picture: a heading and the sources of its video, or nothing at all. */
function shown(screen: Screen) {
  const content = screen.element.querySelector('ion-content')!;
  // The first child is the header picture, so slice(1) turns "picture alone" into an empty list.
  // Without an h2 the heading is undefined rather than an empty text.
  return {
    after: Array.from(content.children, (child) => child.tagName.toLowerCase()).slice(1),
    heading: content.querySelector('h2')?.textContent?.trim(),
    sources: Array.from(content.querySelectorAll('video source'), (source) => [source.getAttribute('src'), source.getAttribute('type')]),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('InfantilvideoPage', () => {
  it.each([
    { stored: 'es', heading: 'Video infantil', source: '/assets/videos/v0.mp4' },
    { stored: 'en', heading: "Children's video", source: '/assets/videos/v3.mp4' },
  ])('with $stored stored shows "$heading" over $source', async ({ stored, heading, source }) => {
    const screen = await open();
    screen.page.ionViewWillEnter();
    await settle(screen);
    // The read is still unanswered. The translator already stands at es, yet no video may appear
    // until the stored text itself has arrived.
    expect(shown(screen).after).toEqual([]);

    screen.storage.answer(stored);
    await settle(screen);

    expect(screen.log).toEqual([['Idioma: ' + stored]]);
    expect(screen.translate.getCurrentLang()).toBe(stored);
    expect(shown(screen)).toEqual({ after: ['div'], heading, sources: [[source, 'video/mp4']] });
    const video = screen.element.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(video.hasAttribute('autoplay')).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
  });

  it.each(['as', 'fr', 'de', 'it', 'pt', 'ES', 'En', 'xx', null])('with %s stored shows the picture alone', async (stored) => {
    const screen = await open();
    screen.page.ionViewWillEnter();
    screen.storage.answer(stored);
    await settle(screen);

    expect(shown(screen)).toEqual({ after: [], heading: undefined, sources: [] });
    expect(screen.element.querySelector('video')).toBeNull();
    // Texts without a video are still logged and handed to the translator: fr becomes the current
    // language although nothing is shown for it. Null does neither.
    expect(screen.log).toEqual(stored === null ? [] : [['Idioma: ' + stored]]);
    expect(screen.translate.getCurrentLang()).toBe(stored ?? 'es');
  });

  it('keeps an empty title, a way back to the list and the header picture whatever the language', async () => {
    const screen = await open();
    screen.page.ionViewWillEnter();
    screen.storage.answer('en');
    await settle(screen);
    expect(screen.element.querySelector('ion-title')!.textContent!.trim()).toBe('');
    expect(screen.element.querySelector('ion-back-button')!.getAttribute('defaulthref')).toBe('infantil');
    expect(screen.element.querySelector('ion-content > img')!.getAttribute('src')).toBe('/assets/images/adultos.jpg');
  });

  it('logs a failure to switch the language as an error line', async () => {
    const screen = await open();
    // The spy goes in after open(), because open() itself calls use('es') and would throw here.
    vi.spyOn(screen.translate, 'use').mockImplementation(() => {
      throw new Error('tabla rota');
    });
    screen.page.ionViewWillEnter();
    screen.storage.answer('es');
    await settle(screen);
    expect(screen.log).toEqual([['Idioma: es'], ['error: Error: tabla rota']]);
  });
});
