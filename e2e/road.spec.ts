/*
 * Takes one visitor through the app in a single browser page, first online and then cut off from
 * the network. The online half walks from launch to the list, waits until the tracks are stored
 * and the service worker's caches are full, and plays one track. The second half depends on that
 * state: it reloads offline, plays another track, then revisits the screens with the HTTP cache
 * disabled. The helpers look only at the screen on show, and the playback helper starts and ends
 * on the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADULTO, INFANTIL, trackFileName } from '../src/app/pages/track-player/products';
import { INFANTIL_TRACKS } from '../src/app/pages/track-player/track-tables';
import { STORED_LANGUAGE, TRACK_FOLDER, audible, noticesShown, recordNotices, recordPlayedMedia, shown, storedSize } from './support';

/** Seconds shown by an "mm:ss" label. */
async function elapsed(page: Page, screen: string): Promise<number> {
  // "01:05" splits into 1 and 5, which gives 65.
  const [minutes, seconds] = (await shown(page, screen).locator('.elapsed').innerText()).split(':').map(Number);
  return minutes! * 60 + seconds!;
}

/** Every picture of the screen on show has loaded. */
async function picturesShown(page: Page, screen: string): Promise<void> {
  const pictures = shown(page, screen).locator('img');
  // An empty list of pictures would satisfy the check below, so at least one must be visible
  // first.
  await expect(pictures.first()).toBeVisible();
  // A picture that failed to load also counts as complete; only a natural width above zero shows
  // that it was decoded.
  await expect
    .poll(() => pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .not.toContain(false);
}

/** The screen's video has loaded far enough to know its length. */
async function videoLoads(page: Page, screen: string, source: string): Promise<void> {
  const video = shown(page, screen).locator('video');
  await expect(video.locator('source')).toHaveAttribute('src', source);
  // A readyState of 1 means the metadata is in, so the source was found and could be read as
  // video.
  await expect.poll(() => video.evaluate((element) => (element as HTMLVideoElement).readyState)).toBeGreaterThanOrEqual(1);
}

/**
 * Needs the list on show and leaves it on show, silent. Track 7 opens app-adulto07 through the
 * item at index 6.
 */
async function playsFromTheList(page: Page, track: number): Promise<void> {
  const screen = `app-adulto${String(track).padStart(2, '0')}`;
  await shown(page, 'app-adulto').locator('ion-item').nth(track - 1).click();
  const play = shown(page, screen).locator('ion-fab-button.play');
  await expect.poll(() => play.evaluate((button) => (button as HTMLIonFabButtonElement).disabled), { timeout: 15_000 }).toBe(false);
  await play.click();
  // Reaching two seconds shows that playback advances, not merely that the button took the click.
  await expect.poll(() => elapsed(page, screen)).toBeGreaterThanOrEqual(2);
  expect(await audible(page)).toHaveLength(1);
  await shown(page, screen).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/adulto$/);
  // Going back must also silence the track; the pause may come after the URL change, hence the
  // poll.
  await expect.poll(async () => (await audible(page)).length).toBe(0);
}

test('the whole road: launch to the sound of a stop, and on without a network after a reload', async ({ page, context }) => {
  test.setTimeout(180_000);
  // Both recorders are init scripts, so they must be registered before the first load. They run
  // again on each load and start with empty lists.
  await recordPlayedMedia(page);
  await recordNotices(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/idiomas$/);
  await page.locator('app-idiomas img.flag[data-lang="es"]').click();
  await expect(page).toHaveURL(/\/home$/);
  await shown(page, 'app-home').locator('ion-content ion-button.backgroundHeader').click();
  await expect(page).toHaveURL(/\/info$/);
  await shown(page, 'app-info').locator('ion-content ion-button.backgroundHeader').click();
  await expect(page).toHaveURL(/\/pasarela$/);
  await shown(page, 'app-pasarela').locator('ion-card.adulto').click();
  await expect(page).toHaveURL(/\/adulto$/);

  // The set arrives in the background; the list never waits for it.
  for (let track = 1; track <= ADULTO.trackCount; track++) {
    await expect.poll(() => storedSize(page, TRACK_FOLDER, trackFileName(ADULTO, 'es', track)), { timeout: 20_000 }).toBeGreaterThan(0);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  await playsFromTheList(page, 7);

  // In the museum without signal: only the service worker and the stored tracks are left.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  // Counts the manifest's asset URLs that no cache holds yet. Going offline before this reaches 0
  // would make the later screens fail for lack of files.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
          const urls = manifest.assetGroups.flatMap((group) => group.urls);
          const cached = await Promise.all(urls.map(async (url) => (await caches.match(url)) !== undefined));
          return cached.filter((hit) => !hit).length;
        }),
      { timeout: 20_000 },
    )
    .toBe(0);
  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'app-adulto').locator('ion-item')).toHaveCount(ADULTO.trackCount);
  // Track 12 has not been played before, so nothing left over from playing track 7 can help it.
  await playsFromTheList(page, 12);
  // The reload emptied the list of notices, so this covers only the offline part.
  expect(await noticesShown(page)).not.toContain('Downloading the song from the web...');

  // The whole visit again, with the browser's own caches off: only the service worker can answer.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto('/');
  await picturesShown(page, 'app-idiomas');
  await page.locator('app-idiomas img.flag[data-lang="es"]').click();
  for (const [screen, next] of [
    ['app-home', /\/info$/],
    ['app-info', /\/pasarela$/],
  ] as const) {
    await picturesShown(page, screen);
    await shown(page, screen).locator('ion-content ion-button.backgroundHeader').click();
    await expect(page).toHaveURL(next);
  }
  await picturesShown(page, 'app-pasarela');

  await page.goto('/adulto');
  for (let track = 1; track <= ADULTO.trackCount; track++) {
    const screen = `app-adulto${String(track).padStart(2, '0')}`;
    await picturesShown(page, 'app-adulto');
    await shown(page, 'app-adulto').locator('ion-item').nth(track - 1).click();
    await picturesShown(page, screen);
    await shown(page, screen).locator('ion-back-button').click();
  }
  // The children's stops have no tracks stored here; each screen opens on its own, picture first.
  await page.goto('/infantil');
  await picturesShown(page, 'app-infantil');
  for (const row of INFANTIL_TRACKS) {
    await page.goto('/' + row.route);
    await picturesShown(page, 'app-' + row.route);
  }
  // Without this, a table missing a row would shorten the loop above and still pass.
  expect(INFANTIL_TRACKS).toHaveLength(INFANTIL.trackCount);
  for (const [language, screen, source] of [
    ['es', 'app-infantilvideo', '/assets/videos/v0.mp4'],
    ['es', 'app-infantilcancion', '/assets/videos/v1.mp4'],
    ['en', 'app-infantilvideo', '/assets/videos/v3.mp4'],
  ] as const) {
    // Stored before the load, so the screen starts in that language: the same video screen must
    // pick v0 for "es" and v3 for "en".
    await page.evaluate(([key, code]) => localStorage.setItem(key, code), [STORED_LANGUAGE, language] as const);
    await page.goto('/' + screen.slice('app-'.length));
    await picturesShown(page, screen);
    await videoLoads(page, screen, source);
  }
});
