import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

const RAVI = { user: 'ravi@demo.example', password: 'Ravi@12345' };

async function signInAsEmployee(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(RAVI.user);
  await page.getByPlaceholder('Password').fill(RAVI.password);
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

async function takeSelfie(page: Page, shots?: string): Promise<void> {
  await expect(page.getByText('Attendance selfie')).toBeVisible();
  // the fake camera needs a moment to deliver frames
  await expect
    .poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  if (shots) await page.screenshot({ path: `test-results/${shots}-camera.png` });
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByTestId('time-band')).toBeVisible();
  await expect(page.getByTestId('address-band')).toBeVisible();
  if (shots) await page.screenshot({ path: `test-results/${shots}-picture.png` });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  if (shots) await page.screenshot({ path: `test-results/${shots}-success.png` });
}

test.describe('punch', () => {
  test('the employee punches time in with a selfie; the punch stays on the phone across a reload', async ({ page }) => {
    await signInAsEmployee(page);
    const card = page.getByTestId('punch-card');
    await expect(card.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();
    await expect(card).toContainText('Ravi');
    await page.screenshot({ path: 'test-results/punch-card.png' });

    await card.getByRole('button', { name: 'TIME IN', exact: true }).click();
    await takeSelfie(page, 'punch');

    // the confirmed picture and its thumbnail wait in the phone's storage for the upload
    const pictures = await keptPictures(page);
    expect(pictures.map((p) => p.type).sort()).toEqual(['image/jpeg', 'image/png']);
    expect(pictures.every((p) => p.size > 0)).toBe(true);

    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('punch-card').getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();

    // with the server out of reach the next action can only come from the phone's own rows
    await page.route(/\/(AttendanceAct|getInfo)\?/, (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByTestId('punch-card').getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('offline, the punch is stored at once and the card offers the next punch', async ({ page, context }) => {
    await signInAsEmployee(page);
    const card = page.getByTestId('punch-card');
    await expect(card.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();

    await context.setOffline(true);
    await card.getByRole('button', { name: 'TIME IN', exact: true }).click();
    await takeSelfie(page);
    await expect(page.getByText('SUCCESS')).toBeVisible();
    // Continue would leave for the attendance log; the card behind the dialog already moved on
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('punch-success')).toBeVisible();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 10_000 });
    await page.goBack();
    await expect(card.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();
    expect(await keptPictures(page)).toHaveLength(2);

    await card.getByRole('button', { name: 'TIME OUT', exact: true }).click();
    await takeSelfie(page);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 10_000 });
    await page.goBack();
    // one punch pair a day for this employee: the day is complete
    await expect(card.getByRole('button', { name: 'Attendance marked' })).toBeVisible();
    expect(await keptPictures(page)).toHaveLength(4);
  });
});
