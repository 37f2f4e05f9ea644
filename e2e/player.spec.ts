import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { trackSeconds } from '../content-server/variant';
import { ADULTO, trackSourcePath } from '../src/app/pages/track-player/products';
import {
  audible,
  CONTENT_SERVER,
  LANGUAGES,
  TRACK_FOLDER,
  mmss,
  noticesShown,
  playedMedia,
  recordNotices,
  recordPlayedMedia,
  shown,
  stack,
  storeFile,
  storeLanguageOnLoad,
  storedSize,
  translations,
  type Language,
  type MediaState,
} from './support';

/**
 * Expected in English whatever language is stored: the "es", "de" and "xx" cases below all compare
 * with this one text.
 */
const DOWNLOAD_NOTICE = 'Downloading the song from the web...';
/**
 * Appended directly to CONTENT_SERVER or to an expected path ending in a slash, so it must not
 * begin with one.
 */
const ES7_SOURCE = 'audiosAdultos/951/es7.mp3';

/**
 * The service worker would answer the page's requests itself, out of sight of page.route; only the
 * offline case below needs it.
 */
test.use({ serviceWorkers: 'block' });

/**
 * Route names and translation keys both use this form: 7 becomes "07", while 36 stays "36".
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seconds shown by an "mm:ss" label. */
async function labelSeconds(label: Locator): Promise<number> {
  // "01:05" gives 1 * 60 + 5 = 65. Text without numbers gives NaN, which is greater than nothing,
  // so a poll for a later time keeps waiting.
  const [minutes, seconds] = (await label.innerText()).trim().split(':').map(Number);
  return minutes! * 60 + seconds!;
}

/** The element the player plays with sound on, the last one made; the silent length probe is not it. */
async function sound(page: Page): Promise<MediaState | undefined> {
  // When no element qualifies, at(-1) gives undefined, and callers have to allow for that.
  return (await playedMedia(page)).filter((media) => media.volume > 0 && !media.muted).at(-1);
}

/**
 * Without a sounding element this is -1, below any real position, so a poll for progress cannot
 * pass before playback exists.
 */
async function soundTime(page: Page): Promise<number> {
  return (await sound(page))?.currentTime ?? -1;
}

/**
 * The recorders and the language come before goto, so that they are in place for the app's first
 * load at this path.
 */
async function openWithStoredLanguage(page: Page, code: string, path: string): Promise<void> {
  await recordPlayedMedia(page);
  await recordNotices(page);
  await storeLanguageOnLoad(page, code);
  await page.goto(path);
}

/** Plays until both the elapsed label and the sound itself are past `seconds`. */
async function playPast(page: Page, player: Locator, seconds: number): Promise<void> {
  await player.locator('ion-fab-button.play').click();
  await expect(player.locator('ion-fab-button.pause')).toBeVisible();
  // The label counts whole seconds: past 1 means it must read at least 00:02, and past 2.9 means
  // at least 00:03. The sound is then checked separately, since a running label alone proves no
  // playback.
  await expect.poll(() => labelSeconds(player.locator('.elapsed'))).toBeGreaterThan(seconds);
  await expect.poll(() => soundTime(page)).toBeGreaterThan(seconds);
}

test.describe('adult stop 7 over a track file already stored', () => {
  test('plays, pauses, skips both ways and falls silent when left', async ({ page }) => {
    const es = translations('es');
    await openWithStoredLanguage(page, 'es', '/idiomas');
    await storeFile(page, TRACK_FOLDER, 'es7.mp3', CONTENT_SERVER + ES7_SOURCE);
    const fetched: string[] = [];
    page.on('request', (request) => request.url().includes('/audiosAdultos/') && fetched.push(request.url()));

    await page.goto('/adulto07');
    const player = shown(page, 'app-adulto07');
    const elapsed = player.locator('.elapsed');
    await expect(player.locator('h2.title')).toHaveText(es['AdultoTitulo07']!);
    await expect(player.locator('h2.title')).toHaveText(/^#07 - /);
    await expect(player.locator('.length')).toHaveText(mmss(trackSeconds(ADULTO, 'es', 7)));
    await expect(player.locator('ion-fab-button.play')).toHaveJSProperty('disabled', false);
    await expect(elapsed).toHaveText('00:00');
    expect(await noticesShown(page)).toEqual([]);
    // Nothing to skip through until the sound has run.
    await expect(player.locator('ion-fab-button.forward')).toHaveJSProperty('disabled', true);
    await expect(player.locator('ion-fab-button.back')).toHaveJSProperty('disabled', true);

    await playPast(page, player, 1);
    await expect(player.locator('ion-fab-button.forward')).toHaveJSProperty('disabled', false);

    await player.locator('ion-fab-button.pause').click();
    await expect(player.locator('ion-fab-button.play')).toBeVisible();
    await expect.poll(async () => (await sound(page))?.paused).toBe(true);
    const pausedLabel = await labelSeconds(elapsed);
    const pausedAt = await soundTime(page);
    // Holding still is the behaviour under test, so this one wait has to be a real stretch of time.
    await page.waitForTimeout(1200);
    expect(await labelSeconds(elapsed)).toBe(pausedLabel);
    expect(await soundTime(page)).toBe(pausedAt);

    // Paused, the bar rests exactly on the sound, so each skip lands on a known second.
    await player.locator('ion-fab-button.forward').click();
    await expect(elapsed).toHaveText(mmss(pausedLabel + 15));
    await expect.poll(() => soundTime(page)).toBeCloseTo(pausedAt + 15, 1);
    await player.locator('ion-fab-button.back').click();
    await expect(elapsed).toHaveText(mmss(pausedLabel));
    await expect.poll(() => soundTime(page)).toBeCloseTo(pausedAt, 1);

    // Play resumes from the pause, not from the start.
    await playPast(page, player, pausedAt + 0.5);
    expect(await labelSeconds(elapsed)).toBeLessThan(pausedLabel + 5);

    await player.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/adulto$/);
    await expect(shown(page, 'app-adulto').locator('ion-label.entry')).toHaveCount(36);
    await expect.poll(async () => (await playedMedia(page)).every((media) => media.paused)).toBe(true);
    expect(await playedMedia(page)).not.toEqual([]);
    expect(fetched).toEqual([]);
  });

  test('works from the keyboard, and the play control keeps the focus as it turns into pause and back', async ({ page }) => {
    await openWithStoredLanguage(page, 'es', '/idiomas');
    await storeFile(page, TRACK_FOLDER, 'es7.mp3', CONTENT_SERVER + ES7_SOURCE);
    await page.goto('/adulto07');
    const player = shown(page, 'app-adulto07');
    const play = player.getByRole('button', { name: 'Play' });
    const pause = player.getByRole('button', { name: 'Pause' });
    await expect(play).toBeEnabled();

    await play.focus();
    await page.keyboard.press('Enter');
    await expect(pause).toBeFocused();
    await expect.poll(() => soundTime(page)).toBeGreaterThan(0.5);
    await page.keyboard.press('Space');
    await expect(play).toBeFocused();
    await expect.poll(async () => (await sound(page))?.paused).toBe(true);

    // The skips are the next stops of Tab once the sound has run.
    await page.keyboard.press('Tab');
    await expect(player.getByRole('button', { name: 'Forward 15 seconds' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => labelSeconds(player.locator('.elapsed'))).toBeGreaterThanOrEqual(15);
  });
});

/** Moves the seek bar with the arrow keys, a whole second a press, until its label reads `seconds`. */
async function barTo(player: Locator, seconds: number): Promise<void> {
  const elapsed = player.locator('.elapsed');
  const knob = player.locator('ion-range .range-knob-handle');
  await expect(async () => {
    const short = seconds - (await labelSeconds(elapsed));
    // The bar snaps to whole seconds, and the player takes back a move of less than a second from
    // where the sound rests; two presses in a row always move it.
    for (let press = 0; press < Math.min(Math.abs(short), 2); press++) await knob.press(short > 0 ? 'ArrowRight' : 'ArrowLeft');
    expect(await labelSeconds(elapsed)).toBe(seconds);
  }).toPass({ intervals: [50], timeout: 15_000 });
}

/** Stops whose Spanish tracks end a hundredth past their last whole second. */
const ENDS_JUST_PAST = [
  { route: 'adulto33', product: ADULTO, track: 33 },
  { route: 'adulto26', product: ADULTO, track: 26 },
] as const;

test.describe('the end of a track', () => {
  for (const { route, product, track } of ENDS_JUST_PAST) {
    test(`on ${route} brings the stop back to the start, every time it is played to the end`, async ({ page }) => {
      const seconds = trackSeconds(product, 'es', track);
      // The sound ends well within one of the player's 100 ms position checks after its last whole
      // second; the browser takes the length from the file's size at 48 kbps.
      const head = await page.request.head(CONTENT_SERVER + trackSourcePath(product, 'es', track));
      const tail = (Number(head.headers()['content-length']) * 8) / 48_000 - seconds;
      expect(tail).toBeGreaterThan(0);
      expect(tail).toBeLessThan(0.02);
      await openWithStoredLanguage(page, 'es', '/' + route);
      const player = shown(page, 'app-' + route);
      const elapsed = player.locator('.elapsed');
      const play = player.locator('ion-fab-button.play');
      await expect(player.locator('.length')).toHaveText(mmss(seconds));

      // A check may still land in the moment between the last sound and its end, so it takes a few
      // ends to tell whether the stop sees them all.
      for (const round of [1, 2, 3, 4]) {
        // A second before the end, then on through it.
        await barTo(player, seconds - 1);
        await play.click();
        await expect(player.locator('ion-fab-button.pause')).toBeVisible();
        await expect.poll(() => soundTime(page)).toBeGreaterThan(seconds - 1);

        await expect(play, `round ${round}`).toBeVisible({ timeout: 8000 });
        await expect(elapsed).toHaveText('00:00');
        await expect(player.locator('.length')).toHaveText(mmss(seconds));
        await expect(play).toHaveJSProperty('disabled', false);
        await expect(player.locator('ion-fab-button.back')).toHaveJSProperty('disabled', true);
        await expect(player.locator('ion-fab-button.forward')).toHaveJSProperty('disabled', true);
        expect(await audible(page)).toEqual([]);

        // Play starts it again from the top.
        await play.click();
        await expect(player.locator('ion-fab-button.pause')).toBeVisible();
        await expect.poll(() => soundTime(page)).toBeGreaterThan(0.3);
        expect(await soundTime(page)).toBeLessThan(seconds - 3);
        await expect(elapsed).toHaveText('00:01');
        await player.locator('ion-fab-button.pause').click();
        await expect(play).toBeVisible();
      }
    });
  }
});

/**
 * An edge swipe to the right with the mouse, which the kit's gesture takes as a touch: to
 * `reach` of the screen's width, then, unless carried through, a little way back before letting go.
 */
async function swipeBack(page: Page, reach: number, carry: boolean, midway?: () => Promise<void>): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  await page.mouse.move(2, y);
  await page.mouse.down();
  await page.mouse.move(width * reach, y, { steps: 12 });
  await midway?.();
  if (!carry) await page.mouse.move(width * reach * 0.7, y, { steps: 4 });
  await page.mouse.up();
}

test.describe('on an iPhone', () => {
  // Its screen and its browser's name, which put the kit in its iOS mode; the browser stays Chromium.
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['iPhone 13'];
  test.use({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch });

  test('a swipe back given up halfway leaves the stop playing, and one carried through silences it', async ({ page }) => {
    await openWithStoredLanguage(page, 'es', '/adulto');
    await shown(page, 'app-adulto').locator('ion-item').nth(6).click();
    const player = shown(page, 'app-adulto07');
    const elapsed = player.locator('.elapsed');
    await expect(player.locator('.length')).toHaveText(mmss(trackSeconds(ADULTO, 'es', 7)));
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    await playPast(page, player, 1);

    await swipeBack(page, 0.45, false, async () => {
      // The leave has begun: the stop falls silent at once.
      await expect.poll(() => audible(page)).toEqual([]);
    });
    await expect.poll(() => stack(page)).toEqual(['app-adulto', 'app-adulto07']);
    await expect(page).toHaveURL(/\/adulto07$/);
    await expect(player).toBeVisible();

    // The sound goes on from where it was, and every control works on it.
    const before = await soundTime(page);
    await expect(player.locator('ion-fab-button.pause')).toBeVisible();
    await expect.poll(() => soundTime(page)).toBeGreaterThan(before + 0.5);
    expect(await audible(page)).toHaveLength(1);
    await player.locator('ion-fab-button.pause').click();
    await expect(player.locator('ion-fab-button.play')).toBeVisible();
    await expect.poll(async () => (await sound(page))?.paused).toBe(true);
    const pausedLabel = await labelSeconds(elapsed);
    const pausedAt = await soundTime(page);
    await player.locator('ion-fab-button.forward').click();
    await expect(elapsed).toHaveText(mmss(pausedLabel + 15));
    await expect.poll(() => soundTime(page)).toBeCloseTo(pausedAt + 15, 1);
    await barTo(player, pausedLabel + 20);
    await expect.poll(() => soundTime(page)).toBeCloseTo(pausedLabel + 20, 1);
    await playPast(page, player, pausedLabel + 20.5);

    await swipeBack(page, 0.9, true);
    await expect(page).toHaveURL(/\/adulto$/);
    await expect.poll(() => stack(page)).toEqual(['app-adulto']);
    await expect.poll(() => audible(page)).toEqual([]);
    expect((await playedMedia(page)).every((media) => media.paused)).toBe(true);
  });
});

test('a stop\'s title stands centred under its picture', async ({ page }) => {
  await openWithStoredLanguage(page, 'es', '/adulto07');
  const title = shown(page, 'app-adulto07').locator('h2.title');
  await expect(title).toHaveText(translations('es')['AdultoTitulo07']!);
  // Where the text itself lies, against the middle of the heading's box.
  const offCentre = await title.evaluate((heading) => {
    // The heading's own box can be wider than its words, so a range over its contents is measured
    // to find where the text lies.
    const text = document.createRange();
    text.selectNodeContents(heading);
    const line = text.getBoundingClientRect();
    const box = heading.getBoundingClientRect();
    const style = getComputedStyle(heading);
    // The middle of the content area, with padding left out. A box from 0 to 400 with 20 padding
    // on the left and 40 on the right has its middle at (0 + 20 + 400 - 40) / 2 = 190.
    const middle = (box.left + parseFloat(style.paddingLeft) + box.right - parseFloat(style.paddingRight)) / 2;
    return Math.abs((line.left + line.right) / 2 - middle);
  });
  // Less than two CSS pixels either way is accepted, which leaves room for rounding in the layout.
  expect(offCentre).toBeLessThan(2);
});

/** What a stored text makes stop 7 fetch when its file is missing, and whose table titles it. */
const MISSING_FILES: readonly { stored: string; file: string; source: string; titles: Language }[] = [
  { stored: 'es', file: 'es7.mp3', source: ES7_SOURCE, titles: 'es' },
  { stored: 'de', file: 'de7.mp3', source: 'audiosAdultos/954/de7.mp3', titles: 'de' },
  // Not one of the seven: the German track, and the titles fall back to Spanish.
  { stored: 'xx', file: 'de7.mp3', source: 'audiosAdultos/954/de7.mp3', titles: 'es' },
];

test.describe('adult stop 7 without its track file', () => {
  for (const { stored, file, source, titles } of MISSING_FILES) {
    test(`with "${stored}" stored it fetches ${source} under the notice, then plays it`, async ({ page }) => {
      const requested: string[] = [];
      // The promise constructor runs its callback at once, so letThrough is assigned before the
      // route handler or the test can use it; the "!" tells the compiler so.
      let letThrough!: () => void;
      const held = new Promise<void>((resolve) => (letThrough = resolve));
      // Held back until the notice has been seen, so that a quick fetch cannot slip past the test.
      await page.route(/\/audiosAdultos\//, async (route) => {
        // Noted before the wait, so that the test can see the request while its answer is still
        // held back.
        requested.push(route.request().url());
        await held;
        await route.continue();
      });
      await openWithStoredLanguage(page, stored, '/adulto07');
      const player = shown(page, 'app-adulto07');

      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(page.locator('ion-loading')).toContainText(DOWNLOAD_NOTICE);
      // Port and pathname are joined and the host is dropped, giving
      // "8101/dadivovuzu/orva/audiosAdultos/951/es7.mp3" for "es". Comparing the whole list also
      // fails if a second request is made.
      await expect.poll(() => requested.map((url) => new URL(url)).map(({ port, pathname }) => port + pathname)).toEqual([
        '8101/dadivovuzu/orva/' + source,
      ]);
      await expect(player.locator('h2.title')).toHaveText(translations(titles)['AdultoTitulo07']!);
      // While the track is held back its length is unknown and play is disabled. These checks have
      // to come before letThrough, after which both change.
      await expect(player.locator('.length')).toHaveText('--:--');
      await expect(player.locator('ion-fab-button.play')).toHaveJSProperty('disabled', true);

      letThrough();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // "xx" has no track of its own and gets de7.mp3, so its length is looked up as German
      // although its titles are Spanish.
      const language = stored === 'xx' ? 'de' : (stored as Language);
      await expect(player.locator('.length')).toHaveText(mmss(trackSeconds(ADULTO, language, 7)));
      expect(await storedSize(page, TRACK_FOLDER, file)).toBeGreaterThan(0);
      await playPast(page, player, 1);
      // Counted again after playback: the sound came from the stored file, without a second
      // request.
      expect(requested).toHaveLength(1);
      expect(await noticesShown(page)).toEqual([DOWNLOAD_NOTICE]);
    });
  }
});

test.describe('offline', () => {
  // Overrides the file-wide block for this group, because the reload below depends on the worker.
  test.use({ serviceWorkers: 'allow' });

  test('a fetched track still plays after a reload with the network cut', async ({ page, context }) => {
    await openWithStoredLanguage(page, 'es', '/adulto07');
    const length = mmss(trackSeconds(ADULTO, 'es', 7));
    // The real length replaces "--:--" once the track has arrived, so this also waits for the
    // download before the network goes.
    await expect(shown(page, 'app-adulto07').locator('.length')).toHaveText(length);

    // Without the network only the service worker can bring the app itself up again.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active worker does not necessarily control the page that is already open, so control is
    // waited for separately.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // ngsw.json is the Angular service worker's manifest. Each URL in its asset groups is
          // looked up in the caches and the misses are counted; the poll ends at 0, when the app's
          // listed files can be served offline.
          const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const cached = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
          return cached.filter((hit) => !hit).length;
        }),
      )
      .toBe(0);

    await context.setOffline(true);
    await page.reload();
    const player = shown(page, 'app-adulto07');
    await expect(player.locator('h2.title')).toHaveText(translations('es')['AdultoTitulo07']!);
    await expect(player.locator('.length')).toHaveText(length);
    await playPast(page, player, 1);
    expect(await noticesShown(page)).toEqual([]);
  });
});

test.describe('adult list', () => {
  for (const code of LANGUAGES) {
    test(`shows the 36 stops in order, in "${code}"`, async ({ page }) => {
      const texts = translations(code);
      await openWithStoredLanguage(page, code, '/adulto');
      const list = shown(page, 'app-adulto');
      await expect(list.locator('ion-title')).toHaveText(texts['AdultoTitulo']!);
      // Given an array, toHaveText checks the number of labels, their texts and their order in one
      // step; the keys run from AdultoTitulo01 to AdultoTitulo36.
      await expect(list.locator('ion-label.entry')).toHaveText(
        Array.from({ length: 36 }, (_, i) => texts[`AdultoTitulo${twoDigits(i + 1)}`]!),
      );
      // One list per entry, so that the kit's list edges stand between neighbours.
      await expect(list.locator('ion-content > ion-list')).toHaveCount(36);
      await expect(list.locator('ion-content > ion-list > ion-item')).toHaveCount(36);
    });
  }

  // Both ends of the list, a stop that needs a leading zero, and 10, the first that does not.
  for (const track of [1, 7, 10, 36]) {
    test(`entry ${track} opens its stop over the list, and back returns to the list`, async ({ page }) => {
      const route = 'adulto' + twoDigits(track);
      const title = translations('fr')[`AdultoTitulo${twoDigits(track)}`]!;
      await openWithStoredLanguage(page, 'fr', '/adulto');
      // nth counts from 0, so entry 1 is nth(0) and entry 36 is nth(35).
      const entry = shown(page, 'app-adulto').locator('ion-item').nth(track - 1);
      await expect(entry).toHaveText(title);
      await entry.click();

      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      const player = shown(page, `app-${route}`);
      await expect(player.locator('h2.title')).toHaveText(title);
      // The list stays beneath the stop, and going back removes the stop instead of adding a
      // second list.
      await expect.poll(() => stack(page)).toEqual(['app-adulto', `app-${route}`]);

      await player.locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/adulto$/);
      await expect.poll(() => stack(page)).toEqual(['app-adulto']);
    });
  }

  test('opened as the root, its back button opens the gateway', async ({ page }) => {
    await openWithStoredLanguage(page, 'en', '/adulto');
    // With the list alone on the stack there is nothing to go back to, so the button has to lead
    // to the gateway instead.
    await expect.poll(() => stack(page)).toEqual(['app-adulto']);
    await shown(page, 'app-adulto').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/pasarela$/);
    await expect(shown(page, 'app-pasarela')).toBeVisible();
  });
});
