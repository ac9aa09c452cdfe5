import type { Page } from '@playwright/test';

/** Waits for the opening transitions (dialogs fade in) so a screenshot shows the screen as it stands. */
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

/** A screenshot of the screen once its transitions are done, under test-results/. */
export async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}
