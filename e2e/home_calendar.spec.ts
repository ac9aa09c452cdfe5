import { expect, test } from '@playwright/test';
import { newEmployee, openLoginPage } from './support/sign_in';
import { punchInAndOut } from './support/punching';

/** Today in the demo organisation's zone, as the calendar keys its days. */
function today(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
}

test.describe('home calendar', () => {
  test('a day punched in and out shows in the calendar with both times and the pictures', async ({
    page,
  }) => {
    const me = await newEmployee(page);
    await openLoginPage(page);
    await page.getByPlaceholder('Email ID / Phone Number').fill(me.user);
    await page.getByPlaceholder('Password').fill(me.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);

    const pair = await punchInAndOut(page, me.user);

    // the calendar reloads the day once the punch has gone; its button reloads it too
    const marker = page.getByTestId(`cal-marker-${today()}`);
    await expect(async () => {
      if (!(await marker.isVisible()))
        await page.getByRole('button', { name: 'Reload the calendar' }).click();
      await expect(marker).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await marker.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-calendar.png' });

    await marker.click();
    const dialog = page.getByTestId('day-dialog-present');
    await expect(dialog).toContainText('Present');
    await expect(dialog).toContainText(pair?.time_in ?? '-');
    await expect(dialog).toContainText(pair?.time_out ?? '-');
    // both pictures are read back from the server's storage
    await expect(dialog.locator('[data-picture-state="loaded"]')).toHaveCount(2, {
      timeout: 10_000,
    });
    await page.screenshot({ path: 'test-results/home-calendar-present.png' });

    await dialog.getByRole('button', { name: 'Interim Attendance' }).click();
    const interim = page.getByTestId('interim-dialog');
    await expect(interim.getByTestId('interim-item')).toHaveCount(1);
    await expect(interim).toContainText((pair?.time_in ?? '-').slice(0, 5));
    await expect(interim.locator('[data-picture-state="loaded"]')).toHaveCount(2, {
      timeout: 10_000,
    });

    // the time-in picture is a thumbnail: its full-size copy is fetched and shown
    await interim.getByRole('button', { name: 'Time In', exact: true }).click();
    await expect(
      page.getByTestId('punch-picture-dialog').locator('img[src^="data:image/jpeg;base64,"]'),
    ).toBeVisible({
      timeout: 10_000,
    });
  });
});
