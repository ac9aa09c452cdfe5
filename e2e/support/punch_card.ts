import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every label the punch card's buttons showed since it was last emptied (or the page loaded). */
    shownActions?: string[];
  }
}

/** From the next load on, every label the punch card's buttons show is recorded. */
export async function recordShownActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.shownActions = shown;
    new MutationObserver(() => {
      const card = document.querySelector('[data-testid="punch-card"]');
      if (!card) return;
      for (const button of card.querySelectorAll('button')) {
        const label = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
        if (label !== '' && !shown.includes(label)) shown.push(label);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Taps the punch card's button until the camera page opens (the checks need the position, the
 * work areas and the HR profile; until those are in, a tap is refused with a message, so it is
 * tapped again as a user would), then waits for the fake camera's first frames. On a busy machine
 * the start-up's reachability check can time out (the app then holds itself offline until the
 * network changes) and the geofence status can stay unknown until the position is read again: after
 * a refused tap the phone's network comes back once and the user refreshes the location
 * (`refreshName`, the button's name in the language shown), then waits for the status.
 */
export async function openPunchCamera(
  page: Page,
  buttonName: string,
  refreshName = 'Refresh location',
): Promise<void> {
  const card = page.getByTestId('punch-card');
  // the position is in (as an address, or as coordinates when the address lookup is refused)
  // a busy machine can take long over the home page's start-up: wait for it, within a bound
  await expect(card.getByTestId('punch-address')).toHaveText(/\d|\p{L}/u, { timeout: 45_000 });
  let taps = 0;
  await expect(async () => {
    if (taps++ > 0) {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await card.getByRole('button', { name: refreshName, exact: true }).click();
      await expect(card.getByTestId('geofence-label')).toBeVisible({ timeout: 10_000 });
    }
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

/**
 * Waits until the punch card shows the position: as an address, or as coordinates when the app
 * holds itself offline after a slow start-up check on a busy machine.
 */
export async function positionShown(page: Page): Promise<void> {
  await expect(page.getByTestId('punch-card').getByTestId('punch-address')).toHaveText(
    /\d|\p{L}/u,
    { timeout: 45_000 },
  );
}
