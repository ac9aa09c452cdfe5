import { expect, test } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import { cameraReady, keptPictures, openCamera, punchButton, signIn } from './support/punching';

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
});
