/*
 * Loads the root address and expects the redirect to idiomas to render its flags.
 */
import { expect, test } from '@playwright/test';

test('a launch opens the language screen with its seven flags', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/idiomas$/);
  await expect(page.locator('app-idiomas img.flag')).toHaveCount(7);
});
