import { expect, test } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from './playwright.config';
import { pngToY4m, qrPng } from './support/fake_camera';
import { openLoginPage } from './support/sign_in';

// The demo seed gives Ravi's card this secret; the card is name, secret, org id and employee id.
const CARD = ['ravi@demo.example', 'demo-card-ravi-7Qm2x9', '1', '2'].join('ykks==');
const video = pngToY4m(qrPng(CARD), join(tmpdir(), `login-qr-${process.pid}.y4m`));

const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  },
});

test('an employee signs in by showing the QR card to the camera', async ({ page }) => {
  await openLoginPage(page);
  await page.getByRole('button', { name: 'QR code sign-in' }).click();
  // the card sign-in holds the busy indicator two seconds before the dashboard
  await expect(page).toHaveURL(/#\/dashboard$/, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'QR code sign-in' })).toHaveCount(0);
});

test.describe('location blocked in the browser', () => {
  test.use({ permissions: ['camera'] });

  test('the QR button says how to allow it and opens no scanner', async ({ page }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'QR code sign-in' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Location is blocked for this app in the browser');
    await page.screenshot({
      path: 'test-results/login-qr-location-blocked.png',
      animations: 'disabled',
    });
    await expect(page.getByLabel('QR scanner')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // the page stays as it was, ready for another tap
    await expect(page).toHaveURL(/#\/login_page$/);
    await page.getByRole('button', { name: 'QR code sign-in' }).click();
    await expect(dialog).toContainText('Location is blocked for this app in the browser');
  });
});
