import { expect, test } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  appKeptOffline,
  cameraReady,
  keptPictures,
  openCamera,
  punchButton,
  serverPairs,
  signIn,
} from './support/punching';

test.describe('a punch the phone cannot store', () => {
  test('a second tab of the app says the app is open elsewhere instead of dropping the punch', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);

    const second = await context.newPage();
    await second.goto('/');
    await expect(second).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await positionShown(second);
    await expect(async () => {
      await punchButton(second, 'TIME IN').click();
      await expect(second.getByText(/open in another tab or window/)).toBeVisible({
        timeout: 3_000,
      });
    }).toPass({ timeout: 40_000 });
    await second.screenshot({ path: 'test-results/punch-second-tab.png' });
    // the camera never opened for a punch that could not be stored
    await expect(second.getByText('Attendance selfie')).toBeHidden();
  });

  test('a full storage says so and leaves no file behind', async ({ page, context }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await openCamera(page, 'TIME IN');
    await cameraReady(page);
    // the phone's storage fills up: only a few more kilobytes fit, far less than a picture
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: used + 4_096,
    });
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(/storage is full/)).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/punch-storage-full.png' });
    // nothing half-written: no file of no bytes passes for a picture
    expect(await keptPictures(page)).toEqual([]);
  });

  // The punch's rows need about 28 KB the first time (the database's journal grows), the camera's
  // copy of the fake camera's picture about 8 KB: whichever writes first, the punch must be kept.
  test('a storage with room for the punch but not its picture says so and keeps the punch; the picture reaches the server once online', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await appKeptOffline(page);
    await context.setOffline(true);
    await openCamera(page, 'TIME IN');
    await cameraReady(page);
    // room for the punch's rows in the database, far too little for a picture
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: used + 32_768 });
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(/storage is full\. The punch is saved/)).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('punch-success')).toBeVisible();
    await page.screenshot({ path: 'test-results/punch-picture-storage-full.png' });
    await page.keyboard.press('Escape');
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();

    // room again: the picture that waited goes out with its punch, and then leaves the phone
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await context.setOffline(false);
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_in_image_stored), {
        timeout: 30_000,
      })
      .toEqual([true]);
    await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toEqual([]);
  });
});

test.describe('location blocked in the browser', () => {
  test.use({ permissions: ['camera'] });

  test('TIME IN tells the user how to allow location in the browser', async ({ page }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    const blocked = page.getByText(/Location is blocked for this app in the browser/);
    const ask = page.getByText(/location permission from setting/);
    await expect(async () => {
      // the home page and the punch ask first; OK lets the browser answer, which refuses
      if (await ask.isVisible()) await page.getByRole('button', { name: 'OK' }).first().click();
      if (!(await blocked.isVisible())) await punchButton(page, 'TIME IN').click();
      await expect(blocked).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 40_000 });
    await page.screenshot({ path: 'test-results/punch-location-blocked.png' });
    await expect(page.getByText('Attendance selfie')).toBeHidden();
  });
});
