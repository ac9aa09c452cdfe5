/*
 * Follows attendance from the punch to the screens that report it, for the employee and for the
 * administrator. The first two tests run in series and share one employee through NAME: the first
 * creates and punches them, the second finds them in the Team tab. Stored pairs are polled on the
 * server before the view is opened, so the picture checks don't race the uploads. The last test
 * stands alone and compares the day chosen on the team strip with the heading.
 */
import { expect, test, type Page } from '@playwright/test';
import { punchAndGoOn, serverPairs } from './support/punching';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { openHomeCard } from './support/tap_roads';

/** An HR employee of the demo organisation of its own, who may punch in again after a time out. */
async function hrEmployee(page: Page, firstName: string) {
  const res = await page.request.post(
    `/api/e2e/employees?firstName=${firstName}&hr=1&multiplePunches=1`,
  );
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

const NAME = 'Hemavati';

// Serial because the administrator's test looks for the employee whom the first test made and
// punched in; if the first fails, the second is skipped instead of failing for lack of a row.
test.describe.serial('the HR attendance view', () => {
  test('an HR employee punches twice and reads the day with both selfies and its interim pairs', async ({
    page,
  }) => {
    const me = await hrEmployee(page, NAME);
    await signIn(page, me);
    // The order matters: four punches in turn make two complete pairs, which the counts below rely
    // on.
    for (const label of ['TIME IN', 'TIME OUT', 'TIME IN', 'TIME OUT'] as const) {
      await punchAndGoOn(page, label);
    }
    // Reduces each pair to three flags: timed out, time-in picture stored, time-out picture
    // stored. Comparing the whole array also fixes the number of pairs at two, and a picture still
    // on its way gives false and another poll.
    await expect
      .poll(
        async () =>
          (await serverPairs(page, me.user)).map((p) => [
            p.time_out !== null,
            p.time_in_image_stored,
            p.time_out_image_stored,
          ]),
        { timeout: 30_000 },
      )
      .toEqual([
        [true, true, true],
        [true, true, true],
      ]);

    // the punch's Continue opens the view; it shows the day from the server
    await punchAndGoOnView(page);
    const list = page.getByTestId('self-attendance-list');
    const row = list.getByTestId('attendance-row').first();
    await expect(row).toContainText('Present');
    // both selfies of the day come from the organisation's storage
    await expect(row.locator('[data-picture-state="loaded"]')).toHaveCount(2, { timeout: 15_000 });
    await shot(page, 'hrm-attendance-self');

    await row.getByTestId('interim-badge').click();
    const dialog = page.getByTestId('hrm-interim-dialog');
    await expect(dialog.getByTestId('hrm-interim-item')).toHaveCount(2);
    // Two pairs with two pictures each make 4, while the day's row above shows just 2.
    await expect(dialog.locator('[data-picture-state="loaded"]')).toHaveCount(4, {
      timeout: 15_000,
    });
    await expect(dialog).toContainText('Logged Hours');
    await shot(page, 'hrm-attendance-interim');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    await row.getByRole('button', { name: 'Time In', exact: true }).click();
    await expect(page).toHaveURL(/#\/image_view_page$/);
  });

  test("the administrator's Team tab shows the employee on that day", async ({ page }) => {
    await signInAsAdmin(page);
    await openHomeCard(page, 'Attendance', '/attendance_view');
    await page.getByRole('tab', { name: 'Team' }).click();
    const team = page.getByTestId('team-attendance-list');
    await expect(team).toBeVisible();
    // Types "hema", so the search has to find a name by a part of it and regardless of case.
    await page.getByPlaceholder('Search Employee').fill(NAME.slice(0, 4).toLowerCase());
    const row = team.getByTestId('attendance-row').filter({ hasText: NAME });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Present');
    await expect(row.getByTestId('interim-badge')).toBeVisible();
    await shot(page, 'hrm-attendance-team');
  });
});

/** After the last punch the app went back to the dashboard: open the view again. */
async function punchAndGoOnView(page: Page): Promise<void> {
  await openHomeCard(page, 'Attendance', '/attendance_view');
}

test('the team day strip, scrolled to older days, comes to rest on a day on screen and loads that day', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await openHomeCard(page, 'Attendance', '/attendance_view');
  await page.getByRole('tab', { name: 'Team' }).click();
  const strip = page.getByTestId('day-strip');
  await expect(strip).toBeVisible();
  const heading = page.getByText(/^Team Attendance Log \(/);
  const before = await heading.textContent();

  // Wheel events go to whatever lies under the mouse, so the pointer is put on the strip first;
  // the negative first argument then scrolls it to the left.
  await strip.hover();
  await page.mouse.wheel(-300, 0);

  // A locator is looked up afresh at each use, so after the scroll this means the newly pressed
  // day, not the one pressed before.
  const chosen = strip.getByRole('button', { pressed: true });
  // Waits for the heading to move off its old text before the label is read; otherwise the label
  // could still be that of the starting day.
  await expect(heading).not.toHaveText(before ?? '');
  await expect(chosen).toBeInViewport();
  const label = (await chosen.getAttribute('aria-label')) ?? '';
  // "8 March 2024" on the strip, "(08-Mar-2024)" in the heading
  const [day, month, year] = label.split(' ');
  // Rebuilds the heading's form from the label's three words: a day of "8" is padded to "08" while
  // "12" stays, and "September" is cut to "Sep".
  await expect(heading).toContainText(
    `${(day ?? '').padStart(2, '0')}-${(month ?? '').slice(0, 3)}-${year ?? ''}`,
  );
});
