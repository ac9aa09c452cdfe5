import { expect, type Page } from '@playwright/test';
import type { Route } from '@/core/get';

declare global {
  interface Window {
    /** The app's hook for browser tests (app/src/core/get/test_hook.ts). */
    appTestHook?: { pushRoute(name: string, args?: unknown): boolean };
  }
}

/** The arguments a route's opener hands over: none, optional ones, or required ones. */
type OpenArguments<A> = [A] extends [undefined] ? [] : undefined extends A ? [args?: A] : [args: A];

/**
 * Opens a route the way a link inside the app would, for checks that walk many screens in turn or
 * open one by its link. The app offers no address bar entry; it installs `window.appTestHook` when
 * the browser is driven by automation (app/src/core/get/test_hook.ts).
 */
export async function pushRoute<A>(
  page: Page,
  name: Route<A>,
  ...args: OpenArguments<A>
): Promise<void> {
  await page.waitForFunction(() => window.appTestHook !== undefined);
  const known = await page.evaluate(
    ([route, given]) => window.appTestHook?.pushRoute(route, given) ?? false,
    [name as string, args[0]] as const,
  );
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
