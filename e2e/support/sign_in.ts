import { expect, type Page } from '@playwright/test';

/** A fresh install: splash, language, onboarding, then the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByPlaceholder('Email ID / Phone Number')).toBeVisible();
}
