import { expect, type Page } from '@playwright/test';

/**
 * Opens a named route the way a link inside the app would. The app offers no address bar entry,
 * so this finds its router among the modules the page loaded (the same module instances the app
 * runs) and pushes the route. For pages that no screen of this build links to yet.
 */
export async function pushRoute(page: Page, name: string): Promise<void> {
  const found = await page.evaluate(async (route) => {
    const urls = [
      ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
        (s) => s.src,
      ),
      ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][href]')].map(
        (l) => l.href,
      ),
    ];
    for (const url of urls) {
      const mod = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
      for (const value of Object.values(mod)) {
        const router = value as { toNamed?: unknown; offAllNamed?: unknown } | null;
        if (
          router &&
          typeof router === 'object' &&
          typeof router.toNamed === 'function' &&
          typeof router.offAllNamed === 'function'
        ) {
          void (router.toNamed as (n: string) => Promise<unknown>)(route);
          return true;
        }
      }
    }
    return false;
  }, name);
  expect(found, 'the app router').toBe(true);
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
