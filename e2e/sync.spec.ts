import { expect, test, type Page } from '@playwright/test';
import { serverPairs, signIn } from './support/punching';
import { newEmployee } from './support/sign_in';

async function punchIn(page: Page): Promise<void> {
  // until the position, the work areas and the HR profile are in, a tap is refused with a message
  await expect(async () => {
    await page.getByRole('button', { name: 'TIME IN', exact: true }).click();
    await expect(page.getByText('Attendance selfie')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // the punch opens the attendance log; back to the home tab
  await expect(page).toHaveURL(/#\/attendance_view$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Waits until the server holds the one open time in of `user`, with its picture. */
async function timeInWithPictureOnServer(page: Page, user: string): Promise<void> {
  await expect
    .poll(
      async () => (await serverPairs(page, user)).map((p) => [p.time_out, p.time_in_image_stored]),
      {
        timeout: 20_000,
      },
    )
    .toEqual([[null, true]]);
}

test.describe('punch synchronisation', () => {
  test('a punch made offline reaches the server with its picture once the phone is online', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await expect(page.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();

    // the service worker keeps the app's own files; only the server's services go out of reach
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await punchIn(page);
    // stored on the phone: the next action comes from its own rows
    await expect(page.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();
    expect(await serverPairs(page, me.user)).toEqual([]);

    await context.setOffline(false);
    // the home screen's start sends what the phone holds
    await page.reload();
    await timeInWithPictureOnServer(page, me.user);
    const [pair] = await serverPairs(page, me.user);
    expect(pair?.time_in_image).toMatch(
      /^public\/attendance_images\/\d+\/\d+\/\d{4}-\d{2}-\d{2}\/[^/]+$/,
    );
    // the demo organisation checks faces: the server compares the stored picture
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_in_face), {
        timeout: 20_000,
      })
      .toEqual([0.93]);
    await expect(page.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();
  });
});

test.describe('a picture worker that cannot start', () => {
  // the route must see the worker's script
  test.use({ serviceWorkers: 'block' });

  test('the page writes and reads the picture itself: the punch reaches the server with it', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    // as offline before the app's files were kept
    await context.route(/picture_worker/, (route) => route.abort('internetdisconnected'));
    await signIn(page, me);
    await punchIn(page);
    await timeInWithPictureOnServer(page, me.user);
  });
});
