/*
 * Checks the app's frame in a browser: choosing a language, moving between the first screens, the
 * numbered routes and the side menu. Most tests enter through the language screen, then compare
 * the visible text with the JSON translation tables read from disk, the stored code with
 * localStorage, and the outlet's children with the expected stack of screens. Storing the language
 * is asynchronous and may finish after the home screen opens, so tests that depend on the stored
 * value poll for it before going on.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

/** The seven flags in the order the language screen shows them. */
const FLAGS = [
  { code: 'es', image: 'spanish-flag.jpg', name: 'Español' },
  { code: 'as', image: 'asturias-flag.jpg', name: 'Asturianu' },
  { code: 'en', image: 'uk-flag.jpg', name: 'English' },
  { code: 'fr', image: 'france-flag.jpg', name: 'Français' },
  { code: 'de', image: 'german-flag.jpg', name: 'Deutsch' },
  { code: 'it', image: 'italia-flag.jpg', name: 'Italiano' },
  { code: 'pt', image: 'portugal-flag.jpg', name: 'Português' },
] as const;

/**
 * Derived from the flag list, so a code without a flag is a compile error in the helpers below.
 */
type Code = (typeof FLAGS)[number]['code'];

/** Capacitor's Preferences keep "idioma" in the browser under this name. */
const STORED_LANGUAGE = 'CapacitorStorage.idioma';

/**
 * Expected texts come from the app's own source tables, so rewording a translation needs no change
 * here. The path is resolved from this file, not from the working directory.
 */
function table(code: Code): Record<string, string> {
  return JSON.parse(readFileSync(new URL(`../src/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
}

/** Ionic keeps the screens of the stack in the DOM; the one on show is the one not hidden. */
function shown(page: Page, selector: string) {
  // The child combinator limits the match to screens directly in the outlet, and a screen kept
  // beneath another carries the hidden class.
  return page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);
}

/**
 * Returns once the home URL is reached, which does not mean that the code has been stored. Callers
 * that reload or clear the language must wait for the write themselves.
 */
async function chooseLanguage(page: Page, code: Code): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/idiomas$/);
  await page.locator(`app-idiomas img.flag[src$="/${FLAGS.find((flag) => flag.code === code)!.image}"]`).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The screens held by the outlet's stack, by tag; Playwright's CSS would also see the outlet's shadow slot. */
function stack(page: Page): Promise<string[]> {
  // Reads the outlet's light DOM children in document order, so the bottom screen comes first, as
  // in app-info, app-pasarela.
  return page.locator('ion-router-outlet').evaluate((outlet) => Array.from(outlet.children, (child) => child.tagName.toLowerCase()));
}

function storedLanguage(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STORED_LANGUAGE);
}

const flagNamed = (page: Page, code: Code) =>
  shown(page, 'app-idiomas').getByRole('button', { name: FLAGS.find((flag) => flag.code === code)!.name, exact: true });

/** The accessible name of whatever has the keyboard's focus. */
function focusedName(page: Page): Promise<string | null> {
  // Falls back to the tag name when the focused element has no label, so a lost focus shows up as
  // "BODY" in a failed comparison.
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);
}

test.describe('the language screen', () => {
  test('a launch at "/" shows the seven flags in order, as buttons named in their own languages, and no text', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/idiomas$/);
    const screen = shown(page, 'app-idiomas');
    // The snapshot fixes roles, names and order but tolerates extra elements; the count of 7 below
    // rules out an additional button.
    await expect(screen.locator('ion-content')).toMatchAriaSnapshot(FLAGS.map((flag) => `- button "${flag.name}"`).join('\n'));
    const buttons = screen.getByRole('button');
    await expect(buttons).toHaveCount(7);
    expect(await buttons.evaluateAll((all) => all.map((button) => button.querySelector('img')?.getAttribute('src')))).toEqual(
      FLAGS.map((flag) => `./assets/images/flags/${flag.image}`),
    );
    // The names are for screen readers only: the flags alone show the languages.
    await expect(screen.locator('img.flag').last()).toBeVisible();
    // Checked only after the last flag is visible, since a screen not yet rendered would have no
    // text either.
    expect((await screen.innerText()).trim()).toBe('');
  });

  test('Tab reaches the flags one by one in their order, and Shift+Tab walks back', async ({ page }) => {
    await page.goto('/');
    // Tab presses sent before the flags are rendered would land elsewhere and shift the whole
    // sequence.
    await expect(flagNamed(page, 'pt')).toBeVisible();
    const reached: (string | null)[] = [];
    for (let i = 0; i < FLAGS.length; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName(page));
    }
    expect(reached).toEqual(FLAGS.map((flag) => flag.name));
    // Focus stands on the seventh flag, so one step back is the sixth, Italiano.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Italiano');
    await expect(flagNamed(page, 'it')).toBeFocused();
  });

  test('Enter on the English flag logs its lines, stores "en" and opens the home screen in English', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the load so that no line is missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await flagNamed(page, 'en').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page, 'app-home').locator('p.text').first()).toHaveText(table('en')['TextoHomeParrafo1']);
    await expect.poll(() => storedLanguage(page)).toBe('en');
    // The filter drops unrelated console output. The exact comparison also fails on a repeated
    // line or a different order, and the poll allows for a line that arrives after the navigation.
    await expect.poll(() => lines.filter((line) => /^(idioma capturado|ingles$|Idioma guardado)/.test(line))).toEqual([
      'idioma capturado con translate en',
      'ingles',
      'Idioma guardadotrue',
    ]);
  });

  test('Space on the Asturian flag, reached by Tab, stores "as" and opens the home screen in Asturian', async ({ page }) => {
    await page.goto('/');
    await expect(flagNamed(page, 'as')).toBeVisible();
    // The first Tab lands on Español, the second on Asturianu.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(flagNamed(page, 'as')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/home$/);
    await expect(shown(page, 'app-home').locator('p.text').first()).toHaveText(table('as')['TextoHomeParrafo1']);
    await expect.poll(() => storedLanguage(page)).toBe('as');
  });
});

// Registers one test per flag, so a fault in one language is reported under its own code.
for (const { code } of FLAGS) {
  test(`the ${code} flag stores its code and opens the home screen in its language`, async ({ page }) => {
    const texts = table(code);
    await chooseLanguage(page, code);
    const home = shown(page, 'app-home');
    await expect(home.locator('p.text').first()).toHaveText(texts['TextoHomeParrafo1']);
    // With the count fixed at six, the last paragraph can be matched to TextoHomeParrafo6.
    await expect(home.locator('p.text')).toHaveCount(6);
    await expect(home.locator('p.text').last()).toHaveText(texts['TextoHomeParrafo6']);
    await expect(home.locator('ion-content ion-button.backgroundHeader')).toHaveText(texts['ENTRAR']);
    // The screen opens before the write has answered.
    await expect.poll(() => storedLanguage(page)).toBe(code);
  });
}

test('ENTRAR makes the information screen the new root; its back button builds a new home screen', async ({ page }) => {
  const texts = table('de');
  await chooseLanguage(page, 'de');
  // A handle stays bound to this very element, whereas a locator would look up whichever home
  // screen exists later.
  const firstHome = await page.locator('app-home').elementHandle();

  await shown(page, 'app-home').locator('ion-content ion-button.backgroundHeader').click();
  await expect(page).toHaveURL(/\/info$/);
  await expect(shown(page, 'app-info').locator('.text p')).toHaveText(texts['InfoParrafo1']);
  await expect(shown(page, 'app-info').locator('.text li')).toHaveText([texts['InfoParrafo2'], texts['InfoParrafo3']]);
  // Nothing is left beneath the information screen: not the home screen, not the language screen.
  await expect.poll(() => stack(page)).toEqual(['app-info']);
  // Being detached from the document shows that the old screen was removed, not just hidden.
  expect(await firstHome!.evaluate((element) => element.isConnected)).toBe(false);

  await shown(page, 'app-info').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, 'app-home').locator('p.text').first()).toHaveText(texts['TextoHomeParrafo1']);
  await expect.poll(() => stack(page)).toEqual(['app-home']);
  // The old element is passed back into the page and compared by identity; matching text alone
  // could not tell a rebuilt screen from the first one.
  expect(await page.locator('app-home').evaluate((element, old) => element !== old, firstHome)).toBe(true);
});

test('the information screen\'s ENTRAR opens the gateway on top of it', async ({ page }) => {
  await chooseLanguage(page, 'it');
  await shown(page, 'app-home').locator('ion-content ion-button.backgroundHeader').click();
  await expect(page).toHaveURL(/\/info$/);
  await shown(page, 'app-info').locator('ion-content ion-button.backgroundHeader').click();
  await expect(page).toHaveURL(/\/pasarela$/);
  // A forward step: the information screen stays beneath, hidden.
  await expect.poll(() => stack(page)).toEqual(['app-info', 'app-pasarela']);
});

test('a reload keeps the stored language, and a new launch still opens the language screen', async ({ page }) => {
  const texts = table('pt');
  await chooseLanguage(page, 'pt');
  // The home screen opens before the write has answered; a reload needs the write done.
  await expect.poll(() => storedLanguage(page)).toBe('pt');
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, 'app-home').locator('p.text').first()).toHaveText(texts['TextoHomeParrafo1']);

  // Loading the root again must lead to the language screen even though "pt" is still stored, as
  // the last line confirms.
  await page.goto('/');
  await expect(page).toHaveURL(/\/idiomas$/);
  await expect(page.locator('app-idiomas img.flag')).toHaveCount(7);
  expect(await storedLanguage(page)).toBe('pt');
});

test('the globe button forgets the language and opens the language screen', async ({ page }) => {
  await chooseLanguage(page, 'fr');
  // Without this wait the null check at the end could pass before anything was stored, or a late
  // write could follow the removal.
  await expect.poll(() => storedLanguage(page)).toBe('fr');
  await shown(page, 'app-home').locator('ion-header ion-button').click();
  await expect(page).toHaveURL(/\/idiomas$/);
  await expect(shown(page, 'app-idiomas').locator('img.flag')).toHaveCount(7);
  await expect.poll(() => storedLanguage(page)).toBeNull();
});

test('a numbered path without its leading zero shows no screen and raises no error', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('/adulto7');
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  // Give the router time to settle on its decision.
  await page.waitForLoadState('networkidle');
  // An empty stack is also what a page shows before routing, so the check comes after the network
  // has gone quiet instead of being polled.
  expect(await stack(page)).toEqual([]);
  expect(errors).toEqual([]);

  // The same number with its zero does open a screen, so the empty result above comes from the
  // path and not from a broken app.
  await page.goto('/adulto07');
  await expect.poll(() => stack(page)).toEqual(['app-adulto07']);
});

test('the side menu holds only "Orva" and "App Audio", untranslated, and no entries', async ({ page }) => {
  await chooseLanguage(page, 'en');
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveCount(1);
  // No screen has a button for it, so it is opened the way a swipe would.
  await menu.evaluate((element) => (element as unknown as { open(animated: boolean): Promise<boolean> }).open(false));
  await expect(menu.locator('ion-list-header')).toHaveText('Orva');
  await expect(menu.locator('ion-list-header')).toBeVisible();
  await expect(menu.locator('ion-note')).toHaveText('App Audio');
  // The header and the note are the whole menu; an added entry, or a button on the screen that
  // opens it, fails here.
  await expect(menu.locator('ion-item')).toHaveCount(0);
  await expect(page.locator('ion-menu-button, ion-menu-toggle')).toHaveCount(0);
});
