import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

// The server's data is shared by every spec of a run: this one punches as a user no other spec punches as.
const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345', name: 'Asha' };

async function signIn(page: Page, who: { user: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(who.user);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** The pictures kept on the phone until their upload: the app's own file storage, read directly. */
async function keptPictures(page: Page): Promise<{ name: string; type: string; size: number }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('tmp');
    } catch {
      return [];
    }
    const out: { name: string; type: string; size: number }[] = [];
    // @ts-expect-error the async iterator of directory handles is not in every DOM typing
    for await (const [name, handle] of dir.entries() as AsyncIterable<[string, FileSystemFileHandle]>) {
      const file = await handle.getFile();
      out.push({ name, type: file.type, size: file.size });
    }
    return out.sort((a, b) => a.name.localeCompare(b.name));
  });
}

/** Waits for the opening transitions (dialogs fade in) so a screenshot shows the screen as it stands. */
async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function tapPunch(page: Page, name: 'TIME IN' | 'TIME OUT'): Promise<void> {
  await page.getByTestId('punch-card').getByRole('button', { name, exact: true }).click();
}

async function takeSelfie(page: Page, shots?: string): Promise<void> {
  await expect(page.getByText('Attendance selfie')).toBeVisible();
  // the fake camera needs a moment to deliver frames
  await expect
    .poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  if (shots) await shot(page, `${shots}-camera`);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByTestId('time-band')).toBeVisible();
  await expect(page.getByTestId('address-band')).toBeVisible();
  if (shots) await shot(page, `${shots}-picture`);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  if (shots) await shot(page, `${shots}-success`);
}

test('punches time in online and time out offline; each is stored on the phone at once', async ({ page, context }) => {
  // The demo organisation holds its users to their work areas (HR module 318); that refusal is
  // settled by the unit tests of the checks. Here the rule is off, so no tap waits on the area test.
  await page.route(/\/getAllPermission\?/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { orgperm?: { module: string; view: string }[] };
    for (const m of answer.orgperm ?? []) if (m.module === '318') m.view = '0';
    await route.fulfill({ response, json: answer });
  });
  await signIn(page, ADMIN);
  const card = page.getByTestId('punch-card');
  await expect(card.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();
  await expect(card).toContainText(ADMIN.name);
  await shot(page, 'punch-card');

  await tapPunch(page, 'TIME IN');
  await takeSelfie(page, 'punch');
  // the confirmed picture and its thumbnail wait in the phone's storage for the upload
  const pictures = await keptPictures(page);
  expect(pictures.map((p) => p.type)).toEqual(['image/jpeg', 'image/jpeg']);
  expect(pictures.every((p) => p.size > 0)).toBe(true);
  // the back key closes the dialog; behind it the card already offers the next punch
  await page.keyboard.press('Escape');
  await expect(card.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();

  // without an installed service worker the app must have loaded its code before the network goes
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await tapPunch(page, 'TIME OUT');
  await takeSelfie(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 10_000 });
  await page.goBack();
  // one punch pair a day for this user: the day is complete
  await expect(card.getByRole('button', { name: 'Attendance marked' })).toBeVisible();
  expect(await keptPictures(page)).toHaveLength(4);

  // the rows outlive the page: with the server's lookups out of reach, the phone's own rows answer
  await context.setOffline(false);
  await page.route(/\/(AttendanceAct|getInfo)\?/, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(card.getByRole('button', { name: 'Attendance marked' })).toBeVisible({ timeout: 15_000 });
});
