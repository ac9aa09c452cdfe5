/*
 * Runs the client visit feature in a real browser and checks what happens against the local
 * server. Both tests create a new employee, sign in and mark the day's time in before opening
 * Visits. The first stays on the client's side: a name typed and abandoned must be gone when the
 * form reopens. The second follows one visit from an offline visit-in, through upload and
 * visit-out, to its full-size picture, reading the server's own record at each stage. Its steps
 * build on each other, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { takePicture } from './support/camera_steps';
import { punchAndGoOn } from './support/punching';
import { newEmployee, signIn } from './support/sign_in';
import { openHomeCard } from './support/tap_roads';

/**
 * The tests read an empty string in the time and picture fields as not yet filled in.
 */
interface ServerVisit {
  client_name: string;
  time_in: string;
  time_out: string;
  description: string;
  image_in: string;
  thumbnail_in: string;
  image_out: string;
  thumbnail_out: string;
  pictures_stored: boolean;
}

/** What the local server holds of the user's visits (its test-only route). */
async function serverVisits(page: Page, user: string): Promise<ServerVisit[]> {
  // Playwright sends this request itself, not the page, so it still gets an answer while the
  // browser context is offline.
  const res = await page.request.get(`/api/e2e/visits?username=${encodeURIComponent(user)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerVisit[];
}

test.describe('client visits', () => {
  test('leaving the visit-in by the back arrow forgets the client typed for it', async ({
    page,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    await punchAndGoOn(page, 'TIME IN');
    await openHomeCard(page, 'Visits', '/visit_page');
    await page.getByRole('button', { name: 'Punch Visit' }).click();
    await expect(page).toHaveURL(/#\/punchVisit_page$/);
    await page.getByPlaceholder('Client Name').fill('Acme Traders');
    // An exact match keeps a longer name that merely contains "Back" from matching too.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/#\/visit_page$/);
    await page.getByRole('button', { name: 'Punch Visit' }).click();
    await expect(page).toHaveURL(/#\/punchVisit_page$/);
    await expect(page.getByPlaceholder('Client Name')).toHaveValue('');
  });

  test('a visit-in made offline reaches the server, the visit out follows online with its picture, and a picture opens full size', async ({
    page,
    context,
  }) => {
    const me = await newEmployee(page);
    await signIn(page, me);
    // a visit starts once the day's time in is marked
    await punchAndGoOn(page, 'TIME IN');
    // Waits for an active service worker before the network is cut, since it can only serve the
    // page offline once active. Mapping to undefined keeps the registration object from being
    // passed back out of the browser.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await openHomeCard(page, 'Visits', '/visit_page');
    // The empty list shows that the page has finished its online load; going offline earlier could
    // interrupt it.
    await expect(page.getByText('There is no data for this date')).toBeVisible();
    await context.setOffline(true);

    // the visit-in: a typed client name and a picture
    await page.getByRole('button', { name: 'Punch Visit' }).click();
    await expect(page).toHaveURL(/#\/punchVisit_page$/);
    await page.getByPlaceholder('Client Name').fill('Acme Traders');
    await page.getByTestId('visitInButton').click();
    await takePicture(page);
    // stored on the phone, the visits page opens again: opened offline, it lists nothing
    await expect(page).toHaveURL(/#\/visit_page$/, { timeout: 30_000 });
    await expect(page.getByText('No Internet connection found')).toBeVisible({ timeout: 30_000 });
    // Proves the visit is still only on the phone. Without this check, the later poll could pass
    // on a visit that was sent straight away.
    expect(await serverVisits(page, me.user)).toEqual([]);

    // online again: the visits page sends what the phone holds, then lists the server's visits
    await context.setOffline(false);
    // A reload starts the app again at the dashboard, so Visits has to be reopened from the home
    // card.
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await openHomeCard(page, 'Visits', '/visit_page');
    // Sending runs in the background, so the server is asked repeatedly. The whole array is
    // compared: a visit sent twice would give two names and fail.
    await expect
      .poll(async () => (await serverVisits(page, me.user)).map((v) => v.client_name), {
        timeout: 30_000,
      })
      .toEqual(['Acme Traders']);
    const row = page.getByTestId('own-visit-row');
    await expect(row).toContainText('Acme Traders', { timeout: 30_000 });
    await row.getByRole('button', { name: 'Visit Out' }).click();
    const dialog = page.getByTestId('visit-out-dialog');
    await dialog.getByRole('textbox').fill('Met the buyer');
    await dialog.getByRole('button', { name: 'PUNCH' }).click();
    await takePicture(page);
    // Times and picture names differ from run to run, so those fields are reduced to filled or
    // not, while the client and description are compared exactly. The poll passes only when one
    // reading satisfies every column.
    await expect
      .poll(
        async () =>
          (await serverVisits(page, me.user)).map((v) => [
            v.client_name,
            v.time_out !== '',
            v.description,
            v.image_in !== '' && v.thumbnail_in !== '',
            v.image_out !== '' && v.thumbnail_out !== '',
            v.pictures_stored,
          ]),
        { timeout: 30_000 },
      )
      .toEqual([['Acme Traders', true, 'Met the buyer', true, true, true]]);

    // the list comes from the server; a thumbnail opens the full-size picture
    await page.reload();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await openHomeCard(page, 'Visits', '/visit_page');
    const listed = page.getByTestId('own-visit-row');
    await expect(listed).toContainText('Acme Traders');
    await listed.getByLabel('visit-in picture').click();
    await expect(page).toHaveURL(/#\/image_view_page$/);
    const full = page.getByTestId('photo-view').locator('img');
    // A blob address means the page shows picture data it holds in memory, so the size is then
    // measured on the loaded image.
    await expect(full).toHaveAttribute('src', /^blob:/);
    // the full picture, not the thumbnail (whose shorter side is about 100 px)
    await expect
      .poll(() => full.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15_000 })
      .toBeGreaterThan(120);
  });
});
