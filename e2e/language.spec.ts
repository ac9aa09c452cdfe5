/*
 * Drives the language choice in the browser: each test opens the root page, picks a language by
 * its button and checks what follows from it. The visible text, the lang and dir attributes of the
 * html element and the setting in IndexedDB are compared with the choice. The reload test ties
 * them together, since the stored setting must be written before the page is loaded again.
 */
import { expect, test, type Page } from '@playwright/test';

/** The language index on disk in the settings box, or null while it is not written. */
function storedLanguageIndex(page: Page): Promise<unknown> {
  // The callback runs inside the page, where indexedDB lives. A failed read resolves to null
  // instead of rejecting, so a caller that polls simply tries again.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('box:zentrova');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const get = db.transaction('entries').objectStore('entries').get('lanIndex');
            // An absent key reads as undefined and becomes null, while a stored index of 0 stays
            // 0.
            get.onsuccess = () => resolve(get.result ?? null);
            get.onerror = () => resolve(null);
          } catch {
            // the box is not written yet: the poll asks again
            resolve(null);
          } finally {
            // Closing here does not cut the read short: IndexedDB lets a transaction already begun
            // finish first.
            db.close();
          }
        };
      }),
  );
}

test.describe('language selection', () => {
  test('choosing Spanish shows the onboarding in Spanish', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Select a Language' })).toBeVisible({
      timeout: 8000,
    });
    await page.getByRole('button', { name: 'Spanish' }).click();
    // the page itself switches at once
    await expect(page.getByRole('button', { name: 'Continue' })).toBeHidden();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Registrar organización' })).toBeVisible();
    await page.screenshot({ path: 'test-results/onboarding-es.png' });
  });

  test('the chosen language is kept across a reload, and <html lang> follows it', async ({
    page,
  }) => {
    const html = page.locator('html');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Select a Language' })).toBeVisible({
      timeout: 8000,
    });
    await expect(html).toHaveAttribute('lang', 'en');

    await page.getByRole('button', { name: 'Hindi' }).click();
    await expect(page.getByRole('heading', { name: 'भाषा चुनें' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'hi');
    // the choice is a setting on disk before the app is restarted
    await expect.poll(() => storedLanguageIndex(page)).toBe(2);

    // The poll has just seen 2, the index stored for Hindi. Reloading sooner could overtake the
    // write and bring the app up in the earlier language.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'भाषा चुनें' })).toBeVisible({ timeout: 8000 });
    // Checked after the Hindi heading is visible, because a count of zero would also pass on a
    // page not drawn yet.
    await expect(page.getByRole('heading', { name: 'Select a Language' })).toHaveCount(0);
    await expect(html).toHaveAttribute('lang', 'hi');
    await expect(page.getByRole('button', { name: 'Hindi' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: 'test-results/language-hi-after-reload.png' });

    await page.getByRole('button', { name: 'जारी रखें' }).click();
    await expect(page.getByRole('button', { name: 'लॉगिन' })).toBeVisible();
    await expect(html).toHaveAttribute('lang', 'hi');
    await page.screenshot({ path: 'test-results/onboarding-hi-after-reload.png' });
  });

  test('layouts stay left to right in Arabic', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Arabic' }).click({ timeout: 8000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Reads the direction in force on the frame itself, which a style or a nearer dir attribute
    // could change while the html element still says ltr.
    const dir = await page.evaluate(
      () => getComputedStyle(document.querySelector('.phone-frame')!).direction,
    );
    expect(dir).toBe('ltr');
  });
});
