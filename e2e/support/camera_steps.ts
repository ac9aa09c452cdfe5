import { expect, type Page } from '@playwright/test';

/** The in-app camera: waits for the fake camera's frames, takes and confirms the picture. */
export async function takePicture(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take picture' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
}
