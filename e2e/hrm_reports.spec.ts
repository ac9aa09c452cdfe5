/*
 * Follows one employee through the attendance reports: by day, by department, by location, over a
 * period and by employee. The first test makes the employee with two punch pairs and keeps the
 * name in a variable that the later tests search for, so the order is fixed and they cannot run
 * alone. Each test signs in again as the administrator and enters through the attendance menu.
 * Checks on counts come after a wait for the loaded rows, so that an empty list is not taken for a
 * result.
 */
import { expect, test, type Page } from '@playwright/test';
import { exportAs, storedFile } from './support/report_steps';
import { shot } from './support/screenshots';
import { signInAsAdmin } from './support/sign_in';

/** An employee punched in and out twice today; the name sorts first in the day's lists. */
async function punchedTwiceToday(page: Page): Promise<string> {
  const res = await page.request.post('/api/e2e/employees?firstName=Aaaravi&punchedToday=2');
  expect(res.ok()).toBe(true);
  // The user name e2e-1c7@… makes the returned name "Aaaravi 1c7", which keeps this run's employee
  // apart from those of earlier runs.
  const { username } = (await res.json()) as { username: string };
  // the copied employee's last name is the tag of its user name
  return `Aaaravi ${/^e2e-([0-9a-f]+)@/.exec(username)?.[1] ?? ''}`;
}

/**
 * Hands back the menu as a locator once the address has changed. It is resolved anew on each use,
 * so a caller can use it again after going back from a report.
 */
async function openAttendanceMenu(page: Page) {
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('hr-reports-tab').getByText('Attendance', { exact: true }).click();
  await expect(page).toHaveURL(/#\/newAttendance_page$/);
  return page.getByTestId('attendance-menu');
}

/** Picks the entry named `name` in the picker with that test id. */
async function pick(page: Page, picker: string, name: string | RegExp): Promise<void> {
  // The options are looked up in the whole page and not inside the picker. A string matches any
  // part of an option's name regardless of case, so it must fit one option alone: a click on
  // several matches fails.
  await page.getByTestId(picker).click();
  await page.getByRole('option', { name }).click();
}

test.describe.serial('the HR attendance reports', () => {
  // Filled by the first test and read by the others, which is why the group is serial.
  let name = '';

  test('the daily report lists the punched employee, its interim pairs, pictures and exports', async ({
    page,
  }) => {
    name = await punchedTwiceToday(page);
    await signInAsAdmin(page);
    // the tab's menu button opens the side menu
    await page.getByRole('tab', { name: 'Reports' }).click();
    // Only the visible button is taken, because a click fails when the locator matches more than
    // one element, hidden ones included.
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
    await expect(page.getByTestId('app-drawer')).toBeVisible();
    await page.keyboard.press('Escape');
    // The drawer must be closed before the tab is clicked again, since it would lie over the page.
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    const menu = await openAttendanceMenu(page);
    await expect(menu.getByTestId('report-tile')).toHaveCount(11);
    await menu.getByText('Daily Attendance', { exact: true }).click();
    await expect(page).toHaveURL(/#\/dailyAttendance_page$/);

    const present = page.getByTestId('day-list-present');
    const row = present.getByTestId('report-row').filter({ hasText: name });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('day-pie')).toBeVisible();
    await shot(page, 'hrm-daily-report');

    await row.getByRole('button', { name: 'interim' }).click();
    const dialog = page.getByTestId('hrm-interim-dialog');
    // Two items stand for the two times the employee punched in and out today, as asked for by
    // punchedToday=2.
    await expect(dialog.getByTestId('hrm-interim-item')).toHaveCount(2);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();

    // The day comes from the page so that the expected names fit it. The two names are built
    // differently: the PDF has no space before the date and the CSV has one.
    const day = (await page.getByTestId('report-date').innerText()).replace('Date', '').trim();
    await exportAs(page, 'PDF', `Daily Attendance Report${day}.pdf`);
    expect((await storedFile(page, `Daily Attendance Report${day}.pdf`)).head).toBe('%PDF-');
    await exportAs(page, 'CSV', `Daily Attendance Report ${day}.csv`);
    expect((await storedFile(page, `Daily Attendance Report ${day}.csv`)).text).toContain(name);

    // Kept for last because it leaves the report for the picture page.
    await row.getByRole('button', { name: 'time in photo' }).click();
    await expect(page).toHaveURL(/#\/image_view_page$/);
  });

  test('the department report narrows to a department and an employee; the location report to a location', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    const menu = await openAttendanceMenu(page);
    await menu.getByText('By Department', { exact: true }).click();
    await expect(page).toHaveURL(/#\/departmentAttendance_page$/);
    // The department is chosen before the employee, so the second choice narrows a list that is
    // already limited.
    await pick(page, 'scope-picker', 'Operations');
    await pick(page, 'employee-picker', name);
    const rows = page.getByTestId('day-list-present').getByTestId('report-row-name');
    // Comparing with an array checks the number of rows too: one row with this name passes, and
    // any further row fails.
    await expect(rows).toHaveText([name], { timeout: 20_000 });
    await expect(page.getByTestId('day-total-present')).toHaveText('Total Present :  1');
    await shot(page, 'hrm-department-report');

    // Returns to the attendance menu, where the same menu locator finds the next tile.
    await page.goBack();
    await menu.getByText('By Location', { exact: true }).click();
    await expect(page).toHaveURL(/#\/locationAttendance_page$/);
    const present = page.getByTestId('day-list-present');
    // The employee has to be seen in the unfiltered list first; otherwise its absence after the
    // filter would prove nothing.
    await expect(present.getByTestId('report-row').filter({ hasText: name })).toHaveCount(1, {
      timeout: 20_000,
    });
    // the test employee has no location: New Delhi's list leaves it out
    await pick(page, 'scope-picker', 'New Delhi');
    await expect(page.getByTestId('scope-picker')).toContainText('New Delhi');
    // Waits for the total to have text, so the absence below is not checked on a list that has yet
    // to load.
    await expect(page.getByTestId('day-total-present')).not.toHaveText('');
    await expect(page.getByText(name)).toHaveCount(0);
    await shot(page, 'hrm-location-report');
  });

  test('the periodic report shows the last 7 days with their dates', async ({ page }) => {
    await signInAsAdmin(page);
    const menu = await openAttendanceMenu(page);
    await menu.getByText('Periodic Attendance', { exact: true }).click();
    await expect(page).toHaveURL(/#\/periodicAttendanceReport_page$/);
    // The period is not picked here: the last 7 days must be what the page opens with, and they
    // include today's punches.
    await expect(page.getByTestId('period-picker')).toContainText('Last 7 days');
    const row = page
      .getByTestId('period-list-present')
      .getByTestId('report-row')
      .filter({ hasText: name });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    // Over several days a row needs its date; the pattern accepts a form such as 2024-01-15.
    await expect(row).toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(page.getByTestId('day-pie')).toBeVisible();
    await shot(page, 'hrm-periodic-report');
  });

  test("the employee-wise report opens the employee's month with its legend", async ({ page }) => {
    await signInAsAdmin(page);
    const menu = await openAttendanceMenu(page);
    await menu.getByText('By Employee', { exact: true }).click();
    await expect(page).toHaveURL(/#\/employeeAttendance_page$/);
    // Lower case again shows that the search does not depend on capitals.
    await page.getByPlaceholder('Search Employee').fill(name.toLowerCase());
    await page.getByTestId('employee-month-list').getByText(name).click();
    await expect(page).toHaveURL(/#\/employeeDetail_page$/);
    const days = page.getByTestId('employee-days');
    // The exact match keeps other texts with a P in them out, and the first hit is enough as the
    // month may hold several such days.
    await expect(days.getByText('P', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Help Guide' }).click();
    const legend = page.getByTestId('status-legend');
    await expect(legend).toContainText('Weekly Off');
    await shot(page, 'hrm-employee-legend');
    await page.keyboard.press('Escape');
    // The legend has to be closed before a day is clicked, because it would cover the days.
    await expect(legend).toBeHidden();
    await days.getByRole('button').first().click();
    await expect(page.getByTestId('employee-day-dialog')).toContainText('Present');
    await page.keyboard.press('Escape');
    await shot(page, 'hrm-employee-month');
  });
});
