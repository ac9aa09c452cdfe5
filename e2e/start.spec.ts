/*
 * Follows a first start with empty browser storage: the splash image shows, then gives way without
 * a tap to a page with four languages and a Continue button.
 */
import { expect, test } from '@playwright/test';

test('a fresh install goes from the splash screen to the language selection', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('img[src="/assets/splash.gif"]')).toBeVisible();
  // the splash waits three seconds before it routes
  await expect(page.getByRole('heading', { name: 'Select a Language' })).toBeVisible({
    timeout: 8000,
  });
  for (const title of ['English', 'Spanish', 'Hindi', 'Arabic']) {
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
});
