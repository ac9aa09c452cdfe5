import { createCanvas } from '@napi-rs/canvas';
import { chromium, expect, test, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config, { BASE_URL, OFFICE } from './playwright.config';
import { takePicture } from './support/camera_steps';
import { serverPairs } from './support/punching';
import { pngToY4m } from './support/fake_camera';
import {
  faceRegisteredNotice,
  openAccountEntry,
  openCardAddChoice,
  openFaceLists,
  openOrganisationEntry,
} from './support/tap_roads';
import { shot } from './support/screenshots';
import { newEmployee, signIn, signInAsAdmin } from './support/sign_in';
import { orgDay } from './support/org_day';

/** A small photo the phone's gallery hands over. */
function galleryPhoto(): { name: string; mimeType: string; buffer: Buffer } {
  const canvas = createCanvas(400, 300);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#3366cc';
  ctx.fillRect(0, 0, 400, 300);
  ctx.fillStyle = '#ffcc00';
  ctx.beginPath();
  ctx.arc(200, 150, 90, 0, 2 * Math.PI);
  ctx.fill();
  return { name: 'me.jpg', mimeType: 'image/jpeg', buffer: canvas.toBuffer('image/jpeg') };
}

/** The administrator's phone as a kiosk whose camera looks at this picture. */
async function kioskLookingAt(png: Buffer) {
  const video = pngToY4m(png, join(tmpdir(), `card-picture-${String(Date.now())}.y4m`));
  const launch = config.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  });
  const context = await browser.newContext({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: OFFICE,
    permissions: ['geolocation', 'camera'],
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  return { browser, page: await context.newPage() };
}

async function openProfile(page: Page): Promise<void> {
  await openAccountEntry(page, 'Work Profile', '/profile_page');
  await expect(page.getByTestId('profile-avatar')).toBeVisible();
}

test.describe('employee settings', () => {
  test("the administrator registers an employee's face from the camera, sees it registered and disapproves it", async ({
    page,
    browser,
  }) => {
    // first in the name order, so the row is on the first screen of the list
    const made = await page.request.post('/api/e2e/employees?firstName=Aaa%20Face');
    expect(made.ok()).toBe(true);
    await signInAsAdmin(page);
    // the face lists open from the notice of another registration
    await openFaceLists(page, await faceRegisteredNotice(browser, 'Notice Face'));
    await page.getByRole('tab', { name: 'Unregistered' }).click();
    const row = page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).first();
    await row.getByRole('button', { name: 'Register' }).click();
    await takePicture(page);
    await expect(page.getByText('Our AI engine is generating the Face ID')).toBeVisible();
    const registered = page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).first();
    await expect(registered.getByRole('button', { name: 'Disapprove' })).toBeVisible();
    await shot(page, 'face-registered');

    await registered.getByRole('button', { name: 'Disapprove' }).click();
    await page.getByRole('button', { name: 'DISAPPROVE' }).click();
    await expect(page.getByText('Face ID disapproved successfully').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/faceID_page$/);
    await expect(page.getByRole('tab', { name: 'Unregistered' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Aaa Face' }).getByRole('button', {
        name: 'Register',
      }),
    ).toBeVisible();
    // one page of the face lists, not a second one on top
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/faceID_page$/);
  });

  test('the employee uploads a profile picture, opens the QR card, and the kiosk accepts a picture of it', async ({
    page,
  }) => {
    const who = await newEmployee(page);
    await signIn(page, who);
    await openProfile(page);
    await page.getByRole('button', { name: 'Change the profile picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles(galleryPhoto());
    // the picture is cropped first: zoomed all the way in and moved to its top left corner,
    // which lies outside the yellow disc in the middle
    const frame = page.getByTestId('crop-frame');
    await expect(page.getByRole('heading', { name: 'Profile Photo' })).toBeVisible();
    await page.getByRole('slider', { name: 'Zoom' }).press('End');
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 2, box.y + box.height * 2, { steps: 5 });
    await page.mouse.up();
    await shot(page, 'profile-picture-crop');
    await page.getByRole('button', { name: 'Use this picture' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // the home screen opens on top of the pages; the profile shows the new picture
    await expect(page).toHaveURL(/#\/dashboard$/);
    await openAccountEntry(page, 'Work Profile', '/profile_page');
    // the first profile page stays beneath, hidden
    const shown = page.locator('[data-testid="profile-picture"]:visible').first();
    await expect(shown).toBeVisible();
    const kept = await shown.evaluate(async (avatar: HTMLElement) => {
      const picture = new Image();
      picture.src = avatar.querySelector('img')!.src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(picture, 0, 0);
      const [r, g, b] = ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
      return { r, g, b, w: canvas.width, h: canvas.height };
    });
    // the blue of the corner, not the yellow of the middle square
    expect(kept.w).toBe(kept.h);
    expect(kept.b).toBeGreaterThan(150);
    expect(kept.r).toBeLessThan(100);
    await expect(page).toHaveURL(/#\/profile_page$/);

    await page.getByRole('button', { name: 'Employee Identity Card' }).click();
    await expect(page).toHaveURL(/#\/qr_Code_Generator$/);
    const card = page.getByTestId('qr-identity-card');
    await expect(card.getByTestId('profile-picture')).toBeVisible();
    // the code is drawn once the card's secret has come
    await expect
      .poll(() => page.getByTestId('qr-card-code').evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(0);
    await shot(page, 'qr-identity-card');
    // the kiosk's camera is held close to the card's code, as a person at a kiosk does: the
    // whole card in a 640-pixel frame leaves the code's modules too small to read reliably
    const code = await page.getByTestId('qr-card-code').boundingBox();
    expect(code).not.toBeNull();
    const margin = 16;
    const picture = await page.screenshot({
      clip: {
        x: code!.x - margin,
        y: code!.y - margin,
        width: code!.width + 2 * margin,
        height: code!.height + 2 * margin,
      },
    });

    const res = await page.request.post('/api/e2e/offline-qr?on=0');
    expect(res.ok()).toBe(true);
    const kiosk = await kioskLookingAt(picture);
    try {
      await signInAsAdmin(kiosk.page);
      await openOrganisationEntry(kiosk.page, 'Team Attendance', '/teamAttendance_page');
      await expect(kiosk.page.getByText('Group Attendance')).toBeVisible();
      await kiosk.page.getByRole('combobox').first().click();
      await kiosk.page.getByRole('option', { name: 'QR Code' }).click();
      // an accepted online card says nothing: the server holds the holder's time in
      await expect
        .poll(async () => (await serverPairs(page, who.user)).length, { timeout: 20_000 })
        .toBeGreaterThan(0);
    } finally {
      await kiosk.browser.close();
    }
  });

  test("the profile's Camera entry: a picture from the app's camera, cropped, then the home screen", async ({
    page,
  }) => {
    const who = await newEmployee(page);
    await signIn(page, who);
    await openProfile(page);
    await page.getByRole('button', { name: 'Change the profile picture' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await takePicture(page);
    await page.getByRole('button', { name: 'Use this picture' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('the employee applies to regularize a past day and sees it pending in the summary', async ({
    page,
  }) => {
    const who = await newEmployee(page);
    await signIn(page, who);
    await openCardAddChoice(page, 'Attendance', 'Regularization', '/RegularizationSummaryPage');
    await expect(page.getByText('No Records')).toBeVisible();
    await page.getByRole('button', { name: 'Apply Regularization' }).click();
    // yesterday: the last day the sheet offers
    const day = orgDay(-1);
    await page.getByLabel('Date', { exact: true }).fill(day);
    const timeIn = page.getByLabel('Time In :');
    await expect(timeIn).toBeEnabled();
    await timeIn.fill('09:00');
    // each field checks itself as it changes, before any Apply
    const timeOut = page.getByLabel('Time Out :');
    await timeOut.fill('09:00');
    const same = page.getByText(/Time Out time can't be same as/);
    await expect(same).toBeVisible();
    await timeOut.fill('18:00');
    await expect(same).toBeHidden();
    await page.getByRole('textbox', { name: 'Reason' }).fill('Forgot to punch');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('Regularization request submitted successfully')).toBeVisible();
    const row = page.getByTestId('regularization-row').filter({ hasText: day });
    // the strip runs from January: on 1 January yesterday's month is not on it
    const reachable = day.slice(0, 4) === orgDay().slice(0, 4);
    // on the first of a month, yesterday lies in the month before the one the strip opens on
    if (day.slice(0, 7) !== orgDay().slice(0, 7)) {
      const label = page.getByText(
        new Date(`${day}T12:00:00`).toLocaleDateString('en-US', {
          month: 'short',
          year: 'numeric',
        }),
        { exact: true },
      );
      if (reachable) await label.click();
      else await expect(label).toHaveCount(0);
    }
    if (reachable) {
      await expect(row).toContainText('Pending');
      await expect(row).toContainText('Forgot to punch');
    }
    await shot(page, 'regularization-summary');
    // the days page: no column heads over an empty month; its back arrow returns to the summary
    await page.getByRole('button', { name: 'Regularization Request' }).click();
    await expect(page.getByText('No missed time punches found')).toBeVisible();
    await expect(page.getByText('Device', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/RegularizationSummaryPage$/);
    if (reachable) await expect(row).toContainText('Pending');
  });

  test.describe('with the summary unanswered', () => {
    // the list request is cut: no service worker in the way
    test.use({ serviceWorkers: 'block' });

    test('the regularization summary warns that the load failed', async ({ page }) => {
      await signIn(page, await newEmployee(page));
      await page.route(/getRegSummary\?/, (route) => route.abort('connectionrefused'));
      await openCardAddChoice(page, 'Attendance', 'Regularization', '/RegularizationSummaryPage');
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await expect(page.getByText('No Records')).toBeVisible();
    });
  });

  test('the employee changes the password, is signed out, and signs in with the new one', async ({
    page,
  }) => {
    const who = await newEmployee(page);
    await signIn(page, who);
    await openAccountEntry(page, 'Password', '/change_password_page');
    const fresh = 'Renewed2026x';
    await page.getByLabel('Old Password', { exact: true }).fill(who.password);
    await page.getByLabel('New Password', { exact: true }).fill(fresh);
    await page.getByLabel('Confirm Password', { exact: true }).fill(fresh);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/login_page$/);
    await page.getByPlaceholder('Email ID / Phone Number').fill(who.user);
    await page.getByPlaceholder('Password').fill(fresh);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
