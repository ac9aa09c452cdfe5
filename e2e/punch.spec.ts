import { shot } from './support/screenshots';
import { expect, test, type Page } from '@playwright/test';
import { newEmployee } from './support/sign_in';
import { cameraReady, openCamera, signIn } from './support/punching';

/** The pictures kept on the phone until their upload: the app's own file storage, read directly. */
async function keptPictures(page: Page): Promise<{ name: string; type: string; size: number }[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle('tmp');
    } catch {
      // no folder yet: no picture kept
      return [];
    }
    const out: { name: string; type: string; size: number }[] = [];
    for await (const [name, handle] of dir.entries() as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      const file = await handle.getFile();
      out.push({ name, type: file.type, size: file.size });
    }
    return out.sort((a, b) => a.name.localeCompare(b.name));
  });
}

async function takeSelfie(page: Page, shots?: string): Promise<void> {
  await expect(page.getByText('Attendance selfie')).toBeVisible();
  await cameraReady(page);
  if (shots) await shot(page, `${shots}-camera`);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await expect(page.getByTestId('time-band')).toBeVisible();
  await expect(page.getByTestId('address-band')).toBeVisible();
  if (shots) await shot(page, `${shots}-picture`);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  if (shots) await shot(page, `${shots}-success`);
}

test('punches time in online and time out offline; each is stored on the phone at once', async ({
  page,
  context,
}) => {
  // an employee of the demo organisation of its own: no other test punches as them today
  const me = await newEmployee(page);
  await signIn(page, me);
  const card = page.getByTestId('punch-card');
  await expect(card.getByRole('button', { name: 'TIME IN', exact: true })).toBeVisible();
  await expect(card).toContainText('Test');
  // the checks need the position and the work areas: tap once the card shows where the phone is
  // on a busy machine the connection check that lets the address be asked for may come late
  await expect(card).toContainText('Connaught Place', { timeout: 30_000 });
  await shot(page, 'punch-card');

  await openCamera(page, 'TIME IN');
  await takeSelfie(page, 'punch');
  // online the punch goes out at once; confirmed, its picture and thumbnail leave the phone
  await expect.poll(async () => (await keptPictures(page)).length, { timeout: 15_000 }).toBe(0);
  // the back key closes the dialog; behind it the card already offers the next punch
  await page.keyboard.press('Escape');
  await expect(card.getByRole('button', { name: 'TIME OUT', exact: true })).toBeVisible();

  // the service worker keeps the app's own files for the offline part
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await openCamera(page, 'TIME OUT');
  await takeSelfie(page);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 10_000 });
  await page.goBack();
  // one punch pair a day for this user: the day is complete
  await expect(card.getByRole('button', { name: 'Attendance marked' })).toBeVisible();
  // offline, the picture and its thumbnail wait in the phone's storage for the upload
  const pictures = await keptPictures(page);
  expect(pictures.map((p) => p.type)).toEqual(['image/jpeg', 'image/jpeg']);
  expect(pictures.every((p) => p.size > 0)).toBe(true);

  // the rows outlive the page: with the server's lookups out of reach, the phone's own rows answer
  await context.setOffline(false);
  await page.route(/\/(AttendanceAct|getInfo)\?/, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(card.getByRole('button', { name: 'Attendance marked' })).toBeVisible({
    timeout: 15_000,
  });
});
