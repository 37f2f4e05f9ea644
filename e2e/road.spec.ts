/*
 * Follows one visitor's route in a single long test: language, home, information, gateway, adult
 * list, then a stop that sounds. It waits until the whole Spanish track set is stored and the
 * app's files are cached, cuts the network, reloads, and plays another stop. The order matters,
 * since the offline half relies on what the online half has stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { ADULTO, trackFileName } from '../src/app/pages/track-player/products';
import { TRACK_FOLDER, audible, noticesShown, recordNotices, recordPlayedMedia, shown, storedSize } from './support';

/** Seconds shown by an "mm:ss" label. */
async function elapsed(page: Page, screen: string): Promise<number> {
  const [minutes, seconds] = (await shown(page, screen).locator('.elapsed').innerText()).split(':').map(Number);
  return minutes! * 60 + seconds!;
}

/**
 * Expects the adult list on show and leaves it on show with nothing audible, so it can be called
 * again, also after a reload.
 */
async function playsFromTheList(page: Page, track: number): Promise<void> {
  const screen = `app-adulto${String(track).padStart(2, '0')}`;
  await shown(page, 'app-adulto').locator('ion-item').nth(track - 1).click();
  const play = shown(page, screen).locator('ion-fab-button.play');
  // Play stays disabled until the track is ready, so the click waits for that, for up to 15
  // seconds.
  await expect.poll(() => play.evaluate((button) => (button as HTMLIonFabButtonElement).disabled), { timeout: 15_000 }).toBe(false);
  await play.click();
  await expect.poll(() => elapsed(page, screen)).toBeGreaterThanOrEqual(2);
  // Exactly one sounding element: none would mean a silent clock, and two would mean overlapping
  // tracks.
  expect(await audible(page)).toHaveLength(1);
  await shown(page, screen).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/adulto$/);
  await expect.poll(async () => (await audible(page)).length).toBe(0);
}

test('the whole road: launch to the sound of a stop, and on without a network after a reload', async ({ page, context }) => {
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
    // Tracks are awaited one by one, each with its own 20 seconds. The names are built for "es",
    // matching the flag chosen above.
    await expect.poll(() => storedSize(page, TRACK_FOLDER, trackFileName(ADULTO, 'es', track)), { timeout: 20_000 }).toBeGreaterThan(0);
  }
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  await playsFromTheList(page, 7);

  // In the museum without signal: only the service worker and the stored tracks are left.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
  // Counts the manifest's files that no cache holds yet. Going offline before this reaches 0 could
  // leave the reload without part of the app.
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
  // The first playsFromTheList ended on the list, so the reload opens /adulto again.
  await expect(shown(page, 'app-adulto').locator('ion-item')).toHaveCount(ADULTO.trackCount);
  // Stop 12 has not been opened before, so its sound must come from the set stored in the
  // background, not from an earlier visit to the stop.
  await playsFromTheList(page, 12);
  expect(await noticesShown(page)).not.toContain('Downloading the song from the web...');
});
