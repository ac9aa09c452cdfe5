/*
 * Walks one page through the app's screens, from the language choice to the bottom of the
 * signed-in home page. At each stop it prints what the accessibility report found and saves a
 * screenshot. Every stop depends on the taps before it, so the steps can't be reordered. The
 * findings are printed and never asserted: the run fails when an expected control doesn't appear
 * or a step throws.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeReport } from './support/axe';

async function check(page: Page, name: string) {
  // The reset sheet and the drawer are checked straight after the tap that opens them, so this
  // pause is the time they get to settle before the report and the picture.
  await page.waitForTimeout(800);
  const r = await axeReport(page);
  console.log('=== ' + name);
  for (const f of r.serious)
    console.log('  ', f.impact, f.rule, f.help, JSON.stringify(f.targets.slice(0, 4)));
  for (const c of r.contrast) console.log('   contrast', c.fg, c.bg, c.ratio, c.text);
  await page.screenshot({ path: `/tmp/polish_shots/${name}.png` });
}

test('look', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 10000 });
  await check(page, 'language');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await check(page, 'onboarding');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Password').waitFor();
  await check(page, 'login');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await check(page, 'reset-sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await check(page, 'org-registration');
  await page.goBack();
  await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
  await page.getByPlaceholder('Password').fill('Admin@12345');
  await page.getByPlaceholder('Password').press('Enter');
  await expect(page.getByTestId('section-quickAccess')).toBeVisible({ timeout: 20000 });
  await check(page, 'home');
  await page.getByRole('button', { name: 'Menu' }).click();
  await check(page, 'drawer');
  await page.keyboard.press('Escape');
  await page.getByTestId('section-refer').scrollIntoViewIfNeeded();
  await check(page, 'home-bottom');
});
