import { expect, type Page } from '@playwright/test';

/** A fresh install: splash, language, onboarding, then the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByPlaceholder('Email ID / Phone Number')).toBeVisible();
}

/** Signs in from the login page (opened by `openLoginPage`). */
export async function signInFromLoginPage(
  page: Page,
  user: string,
  password: string,
): Promise<void> {
  await page.getByPlaceholder('Email ID / Phone Number').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * A fresh employee of the demo organisation, so tests that punch never share a day's punches (and
 * tests that send a code to a phone never share its number's sends).
 */
export async function newEmployee(
  page: Page,
): Promise<{ user: string; password: string; phone: string }> {
  const res = await page.request.post('/api/e2e/employees');
  if (!res.ok()) throw new Error(`no test employee: ${res.status()}`);
  const body = (await res.json()) as { username: string; password: string; phone: string };
  return { user: body.username, password: body.password, phone: body.phone };
}

/** Signs in from a fresh install and waits for the dashboard. */
export async function signIn(page: Page, who: { user: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** The demo organisation's administrator, signed in from a fresh install. */
export async function signInAsAdmin(page: Page): Promise<void> {
  await signIn(page, { user: 'admin@demo.example', password: 'Admin@12345' });
}
