import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** The app's hook for browser tests (app/src/core/get/test_hook.ts). */
    appTestHook?: { pushRoute(name: string): boolean };
  }
}

/**
 * Opens a named route the way a link inside the app would, for pages that no screen of this build
 * links to yet. The app offers no address bar entry; it installs `window.appTestHook` when the
 * browser is driven by automation (app/src/core/get/test_hook.ts).
 */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.appTestHook !== undefined);
  const known = await page.evaluate((route) => window.appTestHook?.pushRoute(route) ?? false, name);
  expect(known, `the route ${name}`).toBe(true);
  await expect(page).toHaveURL(new RegExp(`#${name.replace(/[/]/g, '\\/')}$`));
}

/** The code the local server last sent to a number (its test-only route). */
export async function sentCode(page: Page, completeNumber: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const res = await page.request.get(
      `/api/test/otp?phoneNumber=${encodeURIComponent(completeNumber)}`,
    );
    expect(res.ok()).toBe(true);
    code = ((await res.json()) as { code: string }).code;
  }).toPass({ timeout: 10_000 });
  return code;
}
