import { expect, type Page } from '@playwright/test';

/**
 * Taps the punch card's button until the camera page opens (the checks need the position, the
 * work areas and the HR profile; until those are in, a tap is refused with a message, so it is
 * tapped again as a user would), then waits for the fake camera's first frames.
 */
export async function openPunchCamera(page: Page, buttonName: string): Promise<void> {
  const card = page.getByTestId('punch-card');
  // the position is in (as an address, or as coordinates when the address lookup is refused)
  // a busy machine can take long over the home page's start-up: wait for it, within a bound
  await expect(card.getByTestId('punch-address')).toHaveText(/\d|\p{L}/u, { timeout: 45_000 });
  await expect(async () => {
    await card.getByRole('button', { name: buttonName, exact: true }).click();
    await expect(page.getByText('Attendance selfie')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 45_000 });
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
}

/** Waits for the opening transitions (dialogs fade in), so the screen is seen as it stands. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
