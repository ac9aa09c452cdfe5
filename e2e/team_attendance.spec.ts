import { chromium, expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config, { BASE_URL, OFFICE } from './playwright.config';
import { pngToY4m, qrPng } from './support/fake_camera';
import { cameraReady, serverPairs } from './support/punching';
import { newEmployee, signIn } from './support/sign_in';
import { openOrganisationEntry } from './support/tap_roads';

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };

// the kiosk tests share the demo organisation's offline add-on: one at a time
test.describe.configure({ mode: 'serial' });

interface CardHolder {
  username: string;
  card: string;
}

const nameOf = (user: string): string => `Test ${user.slice('e2e-'.length, user.indexOf('@'))}`;

async function cardHolders(page: Page): Promise<CardHolder[]> {
  const res = await page.request.post('/api/e2e/card-holders');
  expect(res.ok()).toBe(true);
  return (await res.json()) as CardHolder[];
}

async function setOfflineKiosk(page: Page, on: boolean): Promise<void> {
  const res = await page.request.post(`/api/e2e/offline-qr?on=${on ? '1' : '0'}`);
  expect(res.ok()).toBe(true);
}

/** The demo organisation's face add-on: with it on, no mode can be chosen offline. */
async function setFaceAddon(page: Page, on: boolean): Promise<void> {
  const res = await page.request.post(`/api/e2e/face-addon?on=${on ? '1' : '0'}`);
  expect(res.ok()).toBe(true);
}

/** A browser whose camera shows this card. */
async function kioskBrowser(card: string): Promise<Browser> {
  const video = pngToY4m(qrPng(card), join(tmpdir(), `team-kiosk-${String(Date.now())}.y4m`));
  const launch = config.use?.launchOptions ?? {};
  return chromium.launch({
    ...launch,
    args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${video}`],
  });
}

async function kioskPage(browser: Browser): Promise<Page> {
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
  return context.newPage();
}

async function openTeamPage(page: Page, admin = ADMIN): Promise<void> {
  await signIn(page, admin);
  await openOrganisationEntry(page, 'Team Attendance', '/teamAttendance_page');
  await expect(page.getByText('Group Attendance')).toBeVisible();
  await expect(page.getByTestId('team-row').first()).toBeVisible({ timeout: 20_000 });
}

async function chooseMode(page: Page, mode: 'QR Code' | 'Admin'): Promise<void> {
  await page.getByRole('combobox').first().click();
  await page.getByRole('option', { name: mode }).click();
}

/** The punches (times in and out) the server holds of the employee. */
async function punchCount(page: Page, user: string): Promise<number> {
  const pairs = await serverPairs(page, user);
  return pairs.reduce((n, p) => n + (p.time_in ? 1 : 0) + (p.time_out ? 1 : 0), 0);
}

async function unsynced(page: Page): Promise<number> {
  return Number(await page.getByTestId('qr-sync-button').getAttribute('data-unsynced'));
}

/** The offline kiosk photographs each accepted card's holder with the in-app camera. */
async function takeKioskPhoto(page: Page): Promise<void> {
  const take = page.getByRole('button', { name: 'Take picture' });
  await expect(take).toBeVisible({ timeout: 20_000 });
  await cameraReady(page);
  await take.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** Cancels the scanner the next time it is open, which ends the kiosk loop. */
async function stopKiosk(page: Page): Promise<void> {
  const button = page.getByTestId('qr-sync-button');
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(button).toHaveAttribute('data-kiosk', 'stopped', { timeout: 300 });
  }).toPass({ timeout: 30_000, intervals: [50] });
}

/**
 * The list draws only the rows near what shows: from its top, scroll step by step until the row
 * is there (the rows are in name order, so a row may lie above the one chosen before). The steps
 * are set, not wheeled, so no scroll runs on after the row is found.
 */
async function scrollToRow(page: Page, target: Locator): Promise<void> {
  const list = page.getByTestId('team-list');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  // rows are drawn some way beyond the visible part, so a step of most of a screen skips none
  await expect(async () => {
    if (!(await target.isVisible())) {
      await list.evaluate((el) => {
        el.scrollTop += el.clientHeight * 0.8;
      });
    }
    await expect(target).toBeVisible({ timeout: 300 });
    await target.scrollIntoViewIfNeeded({ timeout: 1_000 });
  }).toPass({ timeout: 40_000, intervals: [0] });
}

test('an administrator marks one time in for two employees at once', async ({ page }) => {
  // the list holds every employee the other tests made too: finding two rows takes scrolling
  test.setTimeout(120_000);
  const a = await newEmployee(page);
  const b = await newEmployee(page);
  await openTeamPage(page);
  // yesterday, so the chosen time is never later than the clock
  await page.getByRole('combobox').nth(1).click();
  await page.getByRole('option', { name: 'Yesterday' }).click();
  for (const who of [a, b]) {
    const avatar = page.getByRole('button', { name: nameOf(who.user), exact: true });
    await scrollToRow(page, avatar);
    await avatar.click();
    await expect(avatar).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByRole('button', { name: 'Time In', exact: true }).click();
  const dialog = page.getByTestId('mark-dialog');
  await dialog.getByRole('button', { name: 'Time In' }).click();
  await page.getByRole('textbox', { name: 'time', exact: true }).fill('09:05');
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Attendance marked Successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  for (const who of [a, b]) {
    await expect
      .poll(async () => (await serverPairs(page, who.user)).map((p) => p.time_in))
      .toEqual(['09:05:00']);
  }
  // the marked rows show their time once the list is loaded again
  const row = page.getByTestId('team-row').filter({ hasText: nameOf(a.user) });
  await expect(async () => {
    await scrollToRow(page, row);
    await expect(row).toContainText('09:05', { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
});

test('a group photo says whom it marked, and the camera opens again for the next', async ({
  page,
}) => {
  // an organisation of its own: its two enrolled employees are marked, and no one else
  const res = await page.request.post('/api/e2e/organisation');
  expect(res.ok()).toBe(true);
  const { admin } = (await res.json()) as { admin: { user: string; password: string } };
  await openTeamPage(page, admin);
  await page.getByRole('combobox').first().click();
  await expect(page.getByRole('option')).toHaveText(['Admin', 'QR Code', 'Face Recognition']);
  await page.getByRole('option', { name: 'Face Recognition' }).click();
  // the group photo is taken with the in-app camera
  const take = page.getByRole('button', { name: 'Take picture' });
  await expect(take).toBeVisible({ timeout: 20_000 });
  await cameraReady(page);
  await take.click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(take).toBeHidden();
  await expect(page.getByText('Ravi Kumar, Sara Khan Time In marked successfully')).toBeVisible();
  await expect(take).toBeVisible();
});

test('the kiosk records an online scan, says nothing and ends its loop', async ({ page }) => {
  const [holder] = await cardHolders(page);
  await setOfflineKiosk(page, false);
  const before = await punchCount(page, holder!.username);
  const browser = await kioskBrowser(holder!.card);
  try {
    const kiosk = await kioskPage(browser);
    await openTeamPage(kiosk);
    await chooseMode(kiosk, 'QR Code');
    await expect
      .poll(() => punchCount(page, holder!.username), { timeout: 30_000 })
      .toBeGreaterThan(before);
    // the accepted sign-in is the punch: the scanner does not open again
    await expect(kiosk.getByTestId('qr-sync-button')).toHaveAttribute('data-kiosk', 'stopped', {
      timeout: 20_000,
    });
    await expect(kiosk.getByText('Attendance marked Successfully')).toHaveCount(0);
    expect(await punchCount(page, holder!.username)).toBe(before + 1);
  } finally {
    await browser.close();
  }
});

test('offline, scans are stored on the phone and sent once the phone is online', async ({
  page,
}) => {
  // the sync dialog alone waits 15 s
  test.slow();
  const [holder] = await cardHolders(page);
  await setOfflineKiosk(page, true);
  await setFaceAddon(page, false);
  const browser = await kioskBrowser(holder!.card);
  try {
    const kiosk = await kioskPage(browser);
    await openTeamPage(kiosk);
    await kiosk.context().setOffline(true);
    await chooseMode(kiosk, 'QR Code');
    // scans one after the other, each with the employee's photo, each stored on the phone
    for (const stored of [1, 2]) {
      await takeKioskPhoto(kiosk);
      await expect.poll(() => unsynced(kiosk), { timeout: 30_000 }).toBeGreaterThanOrEqual(stored);
    }
    await stopKiosk(kiosk);
    const stored = await unsynced(kiosk);
    expect(await punchCount(page, holder!.username)).toBe(0);

    await kiosk.context().setOffline(false);
    await kiosk.getByTestId('qr-sync-button').click();
    const dialog = kiosk.getByTestId('qr-sync-dialog');
    await expect(dialog).toContainText(String(stored));
    // the phone notices the connection within a few seconds (until then, with pictures waiting,
    // Sync opens the roaming settings); the dialog counts again 10 s after Sync and, with nothing
    // left, closes 5 s later
    await expect(async () => {
      await dialog.getByRole('button', { name: 'Sync' }).click({ timeout: 2_000 });
      await expect(kiosk.getByText('Attendance synced successfully')).toBeVisible({
        timeout: 12_000,
      });
    }).toPass({ timeout: 60_000 });
    await expect(dialog).toHaveCount(0, { timeout: 8_000 });
    await expect.poll(() => punchCount(page, holder!.username)).toBe(stored);
    // a second run finds nothing left to send
    expect(await unsynced(kiosk)).toBe(0);
    expect(await punchCount(page, holder!.username)).toBe(stored);
  } finally {
    await browser.close();
    await setOfflineKiosk(page, false);
    await setFaceAddon(page, true);
  }
});

test('a forged card is refused online and offline', async ({ page }) => {
  const [holder] = await cardHolders(page);
  const [name, , org, id] = holder!.card.split('ykks==');
  const forged = [name, 'made-up-secret', org, id].join('ykks==');
  const browser = await kioskBrowser(forged);
  try {
    await setOfflineKiosk(page, false);
    const online = await kioskPage(browser);
    await openTeamPage(online);
    await chooseMode(online, 'QR Code');
    await expect(online.getByText('Invalid user').first()).toBeVisible({ timeout: 20_000 });
    await stopKiosk(online);
    await online.context().close();

    await setOfflineKiosk(page, true);
    await setFaceAddon(page, false);
    const offline = await kioskPage(browser);
    await openTeamPage(offline);
    await offline.context().setOffline(true);
    await chooseMode(offline, 'QR Code');
    await expect(offline.getByText('Invalid user').first()).toBeVisible({ timeout: 20_000 });
    await stopKiosk(offline);
    expect(await unsynced(offline)).toBe(0);
    expect(await punchCount(page, holder!.username)).toBe(0);
  } finally {
    await browser.close();
    await setOfflineKiosk(page, false);
    await setFaceAddon(page, true);
  }
});
