import { expect, test } from '@playwright/test';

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

  test('layouts stay left to right in Arabic', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Arabic' }).click({ timeout: 8000 });
    const dir = await page.evaluate(
      () => getComputedStyle(document.querySelector('.phone-frame')!).direction,
    );
    expect(dir).toBe('ltr');
  });
});
