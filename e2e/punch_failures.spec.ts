import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { positionShown } from './support/punch_card';
import { newEmployee } from './support/sign_in';
import {
  cameraReady,
  keptPictures,
  leaveRoom,
  openCamera,
  punch,
  punchButton,
  serverPairs,
  signedInReady,
  signIn,
} from './support/punching';

/** A second tab of the app in the same browser, on the dashboard with its position shown. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const second = await context.newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
  await positionShown(second);
  return second;
}

test.describe('a punch the phone cannot store', () => {
  test('a second tab of the app says the app is open elsewhere instead of dropping the punch', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);

    const second = await secondTab(context);
    await expect(async () => {
      await punchButton(second, 'TIME IN').click();
      await expect(second.getByText(/open in another tab or window/)).toBeVisible({
        timeout: 3_000,
      });
    }).toPass({ timeout: 40_000 });
    await second.screenshot({ path: 'test-results/punch-second-tab.png' });
    // the camera never opened for a punch that could not be stored
    await expect(second.getByText('Attendance selfie')).toBeHidden();
    // known now: the next tap is told at once, without waiting for the other tab again
    await expect(second.getByText(/open in another tab or window/)).toBeHidden({
      timeout: 15_000,
    });
    await punchButton(second, 'TIME IN').click();
    await expect(second.getByText(/open in another tab or window/)).toBeVisible({
      timeout: 2_500,
    });
  });

  test('a reloaded tab takes the database back from the tab that picked it up meanwhile', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    const second = await secondTab(context);
    // the first tab goes elsewhere for a moment: the second takes the database and punches
    await page.goto('about:blank');
    await punch(second, 'TIME IN');
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
    await positionShown(page);
    // the reloaded tab, the one in use, holds the database again; the other is told at once
    await punch(page, 'TIME OUT');
    await page.keyboard.press('Escape');
    await second.keyboard.press('Escape');
    await punchButton(second, 'TIME OUT').click();
    await expect(second.getByText(/open in another tab or window/)).toBeVisible({
      timeout: 2_500,
    });
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_out !== null), {
        timeout: 30_000,
      })
      .toEqual([true]);
    const [closed] = await serverPairs(page, me.user);

    // that tab closes: the other one gets the database back at its tap, and its card follows
    // the rows instead of opening the camera for a second time out
    await page.close();
    const stale = punchButton(second, 'TIME OUT');
    await expect(async () => {
      await second.keyboard.press('Escape');
      if (await stale.isVisible()) await stale.click();
      await expect(stale).toBeHidden({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await expect(second.getByText('Attendance selfie')).toBeHidden();
    await second.screenshot({ path: 'test-results/punch-tab-regained.png' });
    expect(await serverPairs(second, me.user)).toEqual([closed]);
  });

  test("a second tab shown again follows the rows after the first tab's offline time in and reload", async ({
    page,
    context,
  }) => {
    await signedInReady(page);
    const second = await secondTab(context);
    await expect(punchButton(second, 'TIME IN')).toBeVisible();
    await context.setOffline(true);
    await punch(page, 'TIME IN');
    await page.keyboard.press('Escape');
    await page.reload();
    await expect(punchButton(page, 'TIME OUT')).toBeVisible({ timeout: 20_000 });
    // the user comes back to the other tab
    await second.bringToFront();
    await second.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(punchButton(second, 'TIME OUT')).toBeVisible();
    await second.screenshot({ path: 'test-results/punch-second-tab-follows.png' });
  });

  test('a full storage says so and leaves no file behind', async ({ page, context }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await openCamera(page, 'TIME IN');
    await cameraReady(page);
    // the phone's storage fills up: only a few more kilobytes fit, far less than a picture
    await leaveRoom(page, context, 4_096);
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const told = page.getByRole('dialog').filter({ hasText: /storage is full/ });
    await expect(told).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/punch-storage-full.png' });
    await told.getByRole('button', { name: 'CANCEL' }).click();
    await expect(told).toBeHidden();
    await expect(punchButton(page, 'TIME IN')).toBeVisible();
    // nothing half-written: no file of no bytes passes for a picture
    await expect.poll(() => keptPictures(page)).toEqual([]);
  });

  test('a punch the full storage refused is stored with its picture by TRY AGAIN once there is room', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await positionShown(page);
    await openCamera(page, 'TIME IN');
    await cameraReady(page);
    const roomAgain = await leaveRoom(page, context, 4_096);
    await page.getByRole('button', { name: 'Take picture' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const told = page.getByRole('dialog').filter({ hasText: /storage is full/ });
    await expect(told).toBeVisible({ timeout: 15_000 });
    // some space freed, the same punch is stored
    await roomAgain();
    await told.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('punch-success')).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(punchButton(page, 'TIME OUT')).toBeVisible();
    await expect
      .poll(async () => (await serverPairs(page, me.user)).map((p) => p.time_in_image_stored), {
        timeout: 30_000,
      })
      .toEqual([true]);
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
