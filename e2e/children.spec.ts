import { readdirSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { trackSeconds } from '../content-server/variant';
import { INFANTIL } from '../src/app/pages/track-player/products';
import { ADULTO_TRACKS, INFANTIL_TRACKS } from '../src/app/pages/track-player/track-tables';
import {
  LANGUAGES,
  STORED_LANGUAGE,
  TRACK_FOLDER,
  audible,
  mmss,
  recordPlayedMedia,
  shown,
  stack,
  storeLanguageOnLoad,
  storedSize,
  translations,
  type Language,
} from './support';

// The service worker would fetch and cache the whole app behind each fresh context's back.
test.use({ serviceWorkers: 'block' });

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The keys the children's list shows for a language, in screen order. */
function listKeys(code: Language): string[] {
  // That makes 23 entries in Spanish, 22 in English and 21 in the others. A leading video moves
  // the stops down by one, so an entry's position depends on the language.
  return [
    ...(code === 'es' || code === 'en' ? ['InfantilVideo'] : []),
    ...Array.from({ length: 21 }, (_, i) => 'InfantilTitulo' + twoDigits(i + 1)),
    ...(code === 'es' ? ['InfantilCancion'] : []),
  ];
}

const list = (page: Page): Locator => shown(page, 'app-infantil');
const entries = (page: Page): Locator => list(page).locator('ion-list > ion-item');

async function openList(page: Page, code: Language): Promise<void> {
  // The language has to be stored before the load that reads it. The count afterwards waits until
  // the list is drawn, so that a later nth() finds the entry it means.
  await storeLanguageOnLoad(page, code);
  await page.goto('/infantil');
  await expect(entries(page)).toHaveCount(listKeys(code).length);
}

/** Taps the header's back button of the screen on show and checks that the list is all that is left. */
async function backToList(page: Page, screen: Locator, count: number): Promise<void> {
  await screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/infantil$/);
  await expect(entries(page)).toHaveCount(count);
  // Polled, because the screen being left may still be in the stack for a moment after the address
  // has changed.
  await expect.poll(() => stack(page)).toEqual(['app-infantil']);
}

interface VideoState {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly volume: number;
  /** Chromium's count of the sound it has decoded: above zero only for a file with an audio track that plays. */
  readonly audioBytes: number;
  readonly attributes: Readonly<Record<string, string>>;
  readonly sources: readonly (readonly [string | null, string | null])[];
}

function videoOf(screen: Locator): Promise<VideoState> {
  return screen.locator('video').evaluate((video: HTMLVideoElement & { webkitAudioDecodedByteCount?: number }) => ({
    currentTime: video.currentTime,
    paused: video.paused,
    muted: video.muted,
    volume: video.volume,
    audioBytes: video.webkitAudioDecodedByteCount ?? 0,
    attributes: Object.fromEntries(Array.from(video.attributes, (attribute) => [attribute.name, attribute.value])),
    sources: Array.from(video.querySelectorAll('source'), (source) => [source.getAttribute('src'), source.getAttribute('type')] as const),
  }));
}

/** The video on the screen is the one asked for, with its element's settings, and it runs by itself with its sound on. */
async function expectPlaying(screen: Locator, source: string): Promise<void> {
  const video = await videoOf(screen);
  expect(video.sources).toEqual([[source, 'video/mp4']]);
  expect(video.attributes).toMatchObject({ controls: '', preload: 'metadata', autoplay: '', playsinline: '' });
  await expect.poll(async () => (await videoOf(screen)).currentTime).toBeGreaterThan(0.5);
  await expect.poll(async () => (await videoOf(screen)).audioBytes, { message: 'no sound decoded' }).toBeGreaterThan(0);
  expect(await videoOf(screen)).toMatchObject({ paused: false, muted: false });
  expect((await videoOf(screen)).volume).toBeGreaterThan(0);
}

test.describe('the children\'s list', () => {
  for (const code of LANGUAGES) {
    // Worked out while the tests are being declared, because the title needs the number of
    // entries.
    const keys = listKeys(code);
    test(`in ${code} shows ${keys.length} entries, and the one of stop 7 opens stop 7`, async ({ page }) => {
      const texts = translations(code);
      await openList(page, code);
      await expect(list(page).locator('ion-title')).toHaveText(texts['InfantilTitulo']!);
      // Given an array, toHaveText checks the number of labels and their order as well as the
      // texts.
      await expect(entries(page).locator('ion-label')).toHaveText(keys.map((key) => texts[key]!));

      // Looked up by key, not by number: stop 7 sits at index 7 where the video leads the list and
      // at index 6 in the other languages.
      await entries(page).nth(keys.indexOf('InfantilTitulo07')).click();
      await expect(page).toHaveURL(/\/infantil07$/);
      await expect(shown(page, 'app-infantil07').locator('h2.title')).toHaveText(texts['InfantilTitulo07']!);
    });
  }
});

test.describe('a children\'s stop opened from the list', () => {
  for (const track of [1, 7, 21]) {
    const route = 'infantil' + twoDigits(track);
    // File names carry the bare number while routes and text keys use two digits: stop 7 is
    // esin7.mp3 at /infantil07.
    const file = `esin${track}.mp3`;
    test(`${track} opens "/${route}", fetches ${file}, plays it and leads back to the list`, async ({ page }) => {
      const es = translations('es');
      await recordPlayedMedia(page);
      await openList(page, 'es');
      // Establishes that the file is absent, so that the size above 0 read further down must come
      // from opening the stop.
      expect(await storedSize(page, TRACK_FOLDER, file)).toBeNull();

      // In Spanish the video comes first, so stop N is entry N.
      await entries(page).nth(track).click();
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      const stop = shown(page, 'app-' + route);
      await expect(stop.locator('h2.title')).toHaveText(es['InfantilTitulo' + twoDigits(track)]!);
      await expect(stop.locator('img.header-image')).toHaveAttribute('src', INFANTIL_TRACKS[track - 1]!.image);

      // Missing on the phone, the file comes from the content server before the screen can play.
      await expect(stop.locator('.length')).toHaveText(mmss(trackSeconds(INFANTIL, 'es', track)));
      // Read once, without retrying, so it has to come after the wait for the length label.
      expect(await storedSize(page, TRACK_FOLDER, file)).toBeGreaterThan(0);
      await stop.locator('ion-fab-button.play').click();
      await expect(stop.locator('ion-fab-button.pause')).toBeVisible();
      await expect(stop.locator('.elapsed')).not.toHaveText('00:00');
      // Exactly one medium may sound, and it must be past one second. Silence gives an empty array
      // and a second player gives two values; both fail.
      await expect.poll(async () => (await audible(page)).map((media) => media.currentTime > 1)).toEqual([true]);

      await backToList(page, stop, 23);
      // Sound that went on after its screen was left would show up here.
      expect(await audible(page)).toEqual([]);
    });
  }
});

test.describe('the children\'s video', () => {
  for (const { code, heading, source } of [
    { code: 'es', heading: 'Video infantil', source: '/assets/videos/v0.mp4' },
    { code: 'en', heading: "Children's video", source: '/assets/videos/v3.mp4' },
  ] as const) {
    test(`in ${code} plays ${source} under "${heading}", fetching it once, and leads back to the list`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === source) fetched.push(request.url());
      });
      await openList(page, code);
      await entries(page).first().click();
      await expect(page).toHaveURL(/\/infantilvideo$/);
      const screen = shown(page, 'app-infantilvideo');
      await expect(screen.locator('h2')).toHaveText(heading);
      await expect(screen.locator('video')).toBeVisible();
      await expect(screen.locator('ion-title')).toHaveText('');
      await expectPlaying(screen, source);
      expect(fetched, 'requests of the video').toHaveLength(1);

      await backToList(page, screen, listKeys(code).length);
      // Leaving discards the video with its element, which ends the sound.
      await expect(page.locator('video')).toHaveCount(0);
    });
  }

  test('shows only the picture in every other language, and for a code in capitals', async ({ page }) => {
    for (const code of ['as', 'fr', 'de', 'it', 'pt', 'ES']) {
      await storeOnly(page, code);
      const read = page.waitForEvent('console', (message) => message.text() === 'Idioma: ' + code);
      await page.goto('/infantilvideo');
      await read;
      // The line is written just before the screen takes the code; give it two frames to show.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const content = shown(page, 'app-infantilvideo').locator('ion-content');
      expect(await content.evaluate((element) => Array.from(element.children, (child) => child.tagName.toLowerCase())), code).toEqual(['img']);
      await expect(content.locator('img')).toHaveAttribute('src', '/assets/images/adultos.jpg');
    }
  });
});

/** Replaces the stored language of the app's origin, for the next load. */
async function storeOnly(page: Page, code: string): Promise<void> {
  // Local storage belongs to an origin, and a new page is still at about:blank. The first call
  // therefore loads a page of the app; later calls in the same test skip that.
  if (!page.url().startsWith('http')) await page.goto('/idiomas');
  // The callback runs in the browser and cannot see the test's variables, so key and value are
  // passed in as arguments.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORED_LANGUAGE, code] as const);
}

test.describe('the children\'s song', () => {
  test('plays v1.mp4 when opened from the Spanish list, and leads back to it', async ({ page }) => {
    await openList(page, 'es');
    await entries(page).last().click();
    await expect(page).toHaveURL(/\/infantilcancion$/);
    const screen = shown(page, 'app-infantilcancion');
    await expect(screen.locator('h2')).toHaveCount(0);
    await expect(screen.locator('ion-title')).toHaveText('');
    await expectPlaying(screen, '/assets/videos/v1.mp4');
    await backToList(page, screen, 23);
    await expect(page.locator('video')).toHaveCount(0);
  });

  // The storage service writes a line when it is made and one for every read, so a screen that
  // looked at the language, even without using it, would show here.
  test('plays the same v1.mp4 whatever is stored, without reading the stored language', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Start on the app's origin at a screen that reads nothing, so no other screen's lines arrive late.
    await page.goto('/infantilcancion');
    for (const code of [...LANGUAGES.filter((language) => language !== 'es'), 'ES']) {
      await storeOnly(page, code);
      lines.length = 0;
      await page.goto('/infantilcancion');
      await expectPlaying(shown(page, 'app-infantilcancion'), '/assets/videos/v1.mp4');
      expect(lines.filter((line) => /storage|^Idioma/.test(line)), code).toEqual([]);
    }
  });
});

test.describe('stop pictures', () => {
  for (const { folder, rows, count } of [
    { folder: 'infantil', rows: INFANTIL_TRACKS, count: 19 },
    { folder: 'adultos', rows: ADULTO_TRACKS, count: 33 },
  ]) {
    test(`the ${count} pictures of the ${folder} stops are among the assets and served as pictures`, async ({ request }) => {
      // The set merges pictures that several stops share, so the count is of distinct files and
      // not of stops.
      const images = [...new Set(rows.map((row) => row.image))];
      expect(images).toHaveLength(count);
      const files = new Set(readdirSync(new URL(`../src/assets/images/${folder}/`, import.meta.url)));
      // Cuts the folder prefix off each address and looks the rest up in the directory listing,
      // which also catches a difference in capitals on a disk that ignores case. Comparing with an
      // empty array makes a failure name the missing files.
      expect(images.filter((image) => !files.has(image.slice(`/assets/images/${folder}/`.length)))).toEqual([]);
      // The app's host answers any unknown path with the start page, so the type is what tells.
      for (const image of images) {
        const response = await request.get(image);
        expect(response.headers()['content-type'], image).toBe('image/jpeg');
      }
    });
  }
});

/** Every screen's route, in the route table's order. */
const SCREEN_PATHS: readonly string[] = [
  'idiomas',
  'home',
  'info',
  'infantil',
  ...Array.from({ length: 21 }, (_, i) => 'infantil' + twoDigits(i + 1)),
  'infantilcancion',
  'infantilvideo',
  'adulto',
  ...Array.from({ length: 36 }, (_, i) => 'adulto' + twoDigits(i + 1)),
  'pasarela',
];

/**
 * Finds a stop's row by its route. Screens that are not stops, such as home, have no row, and the
 * loop below skips the title and picture checks for them.
 */
const STOPS = new Map([...INFANTIL_TRACKS, ...ADULTO_TRACKS].map((row) => [row.route, row]));

test.describe('the route table', () => {
  // Four pages share the 65 loads; each load starts a fresh stack, so the screen must be alone in it.
  const CHUNK = 17;
  for (let start = 0; start < SCREEN_PATHS.length; start += CHUNK) {
    const paths = SCREEN_PATHS.slice(start, start + CHUNK);
    test(`opens each of "${paths[0]}" … "${paths.at(-1)}" on its own screen`, async ({ page }) => {
      const es = translations('es');
      for (const path of paths) {
        await page.goto('/' + path);
        const screen = shown(page, 'app-' + path);
        await expect(screen, path).toBeVisible();
        await expect.poll(() => stack(page), { message: path }).toEqual(['app-' + path]);
        const stop = STOPS.get(path);
        if (stop) {
          // Nothing is stored, so the title is the Spanish fallback: each path shows its own stop.
          await expect(screen.locator('h2.title'), path).toHaveText(es[stop.titleKey]!);
          await expect(screen.locator('img.header-image'), path).toHaveAttribute('src', stop.image);
        }
      }
    });
  }

  test('"/adulto7" and "/infantil7" open no screen', async ({ page }) => {
    for (const path of ['/adulto7', '/infantil7']) {
      await page.goto(path);
      await expect(page.locator('ion-router-outlet')).toBeAttached();
      await page.waitForLoadState('networkidle');
      expect(await stack(page), path).toEqual([]);
    }
  });
});
