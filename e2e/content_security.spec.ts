import { expect, test, type Page } from '@playwright/test';
import { newEmployee, openLoginPage } from './support/sign_in';

/** Every report of something the server's Content-Security-Policy blocked, in any frame or worker. */
async function watchViolations(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => blocked.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportViolation(t: string): Promise<void> }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return blocked;
}

test('the app runs its main road under the server’s security headers without a blocked load', async ({
  page,
}) => {
  const blocked = await watchViolations(page);
  const me = await newEmployee(page);
  const first = await page.request.get('/');
  expect(first.headers()['content-security-policy']).toContain("default-src 'self'");

  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(me.user);
  await page.getByPlaceholder('Password').fill(me.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // a punch: the position, the camera, the stamped picture, the local database
  const card = page.getByTestId('punch-card');
  // on a busy machine the connection check that lets the address be asked for may come late
  await expect(card).toContainText('Connaught Place', { timeout: 30_000 });
  await expect(async () => {
    await card.getByRole('button', { name: 'TIME IN', exact: true }).click();
    // the work areas may come in after the first position: a refreshed position meets them
    const outside = page.getByText('You cannot punch Attendance outside Geo-fence.');
    if (await outside.isVisible())
      await card.getByRole('button', { name: 'Refresh location' }).click();
    await expect(page.getByText('Attendance selfie')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      {
        timeout: 10_000,
      },
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  await page.screenshot({ path: 'test-results/content-security-punch.png' });

  // once more from the service worker and the stored database
  await page.reload();
  await expect(page.getByTestId('punch-card')).toBeVisible({ timeout: 20_000 });
  expect(blocked).toEqual([]);
});
