import { expect, type Page } from '@playwright/test';

export interface ServerPair {
  time_in: string;
  time_out: string | null;
  time_in_image_stored: boolean;
  time_out_image_stored: boolean;
}

/** What the local server holds of the user's punches (its test-only route). */
export async function serverPairs(page: Page, user: string): Promise<ServerPair[]> {
  const res = await page.request.get(`/api/e2e/punches?username=${encodeURIComponent(user)}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerPair[];
}

/** A punch from the home tab: the selfie taken, confirmed, and the success dialog closed. */
export async function punch(page: Page, label: 'TIME IN' | 'TIME OUT'): Promise<void> {
  const card = page.getByTestId('punch-card');
  const button = card.getByRole('button', { name: label, exact: true });
  // the checks need the position, the work areas and the HR profile; until those are in, a tap is
  // refused with a message, so tap again as a user would
  await expect(card).toContainText('Connaught Place');
  await expect(async () => {
    await button.click();
    await expect(page.getByText('Attendance selfie')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  // the fake camera needs a moment to deliver frames
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('punch-success')).toBeVisible();
  // Continue sends what the phone holds and opens the day's log; back on the home tab for the next
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/#\/attendance_view$/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Punches in and out and waits until the server holds the pair with both pictures. */
export async function punchInAndOut(page: Page, user: string): Promise<ServerPair | undefined> {
  await punch(page, 'TIME IN');
  await punch(page, 'TIME OUT');
  await expect
    .poll(
      async () =>
        (await serverPairs(page, user)).map((p) => [
          p.time_out !== null,
          p.time_in_image_stored,
          p.time_out_image_stored,
        ]),
      { timeout: 30_000 },
    )
    .toEqual([[true, true, true]]);
  return (await serverPairs(page, user))[0];
}
