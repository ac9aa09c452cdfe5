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
