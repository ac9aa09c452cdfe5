import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

const RAVI = { user: 'ravi@demo.example', password: 'Ravi@12345' };

interface ServerPair {
  time_in: string;
  time_out: string | null;
  time_in_image: string;
  time_out_image: string;
  time_in_image_stored: boolean;
  time_out_image_stored: boolean;
}

/** What the local server holds of the user's punches (its test-only route). */
async function serverPairs(page: Page): Promise<ServerPair[]> {
  const res = await page.request.get(`/api/e2e/punches?username=${encodeURIComponent(RAVI.user)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerPair[];
}

async function punch(page: Page, button: 'TIME IN' | 'TIME OUT'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // the punch opens the attendance log; back to the home tab
  await expect(page).toHaveURL(/#\/attendance_view$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

test.describe('punch synchronisation', () => {
  test('a punch made offline reaches the server with its picture once the phone is online', async ({ page, context }) => {
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill(RAVI.user);
    await page.getByPlaceholder('Password').fill(RAVI.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();

    // No service worker caches the app's own files yet: serve them as a precache would, so that
    // only the server's services are out of reach (the test's requests are not the page's).
    await page.route('**/assets/**', async (route) => route.fulfill({ response: await route.fetch() }));
    await context.setOffline(true);
    await punch(page, 'TIME IN');
    // stored on the phone: the next action comes from its own rows
    await expect(page.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();
    expect(await serverPairs(page)).toEqual([]);

    await context.setOffline(false);
    // the next punch made online sends everything the phone still holds
    await punch(page, 'TIME OUT');
    await expect
      .poll(async () => (await serverPairs(page)).map((p) => [p.time_out !== null, p.time_in_image_stored, p.time_out_image_stored]), {
        timeout: 20_000,
      })
      .toEqual([[true, true, true]]);
    const [pair] = await serverPairs(page);
    expect(pair?.time_in_image).toMatch(/^public\/attendance_images\/\d+\/\d+\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
  });
});
