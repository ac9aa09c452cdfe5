import { expect, type Page } from '@playwright/test';

/** The recovery page, from the login page: Forgot Password?, then the reset sheet's phone link. */
export async function openRecoveryPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'Use your Phone Number instead' })
    .click();
  await expect(page).toHaveURL(/#\/forgotpassword_page$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The sign-up by phone, from the recovery page's Sign Up link. */
export async function openSignUpByPhone(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/#\/signupwithotp_page$/);
}
