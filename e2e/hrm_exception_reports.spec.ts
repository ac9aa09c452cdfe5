/*
 * Drives the HR report pages in a real browser, from the Reports tab through a menu tile to a list
 * of rows. Tests that need today's data first make an employee over the test route and then look
 * for its generated name. The others move the page to a fixed day or look for a person the demo
 * organisation already has. The run is serial because the field employee and the client set in one
 * test are what the administrator looks for in the next. Rows are narrowed by text before they are
 * checked, so rows of other people do not disturb the counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { exportAs, pickDay, storedFile } from './support/report_steps';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { punchInAndVisit } from './support/visit_steps';

// the test watches the app's requests: with a service worker in the way one can now and then go unseen
test.use({ serviceWorkers: 'block' });

// the demo organisation's seeded report day: Ravi punched in outside the office geofence
const DEMO_DAY = '2024-01-15';

/** A new employee of the demo organisation made by the test route with these options. */
async function employee(
  page: Page,
  options: string,
): Promise<{ user: string; password: string; name: string }> {
  // The options go into the address as they stand, so a value holding & or = would have to come
  // encoded; the colons in shiftIn=00:00:30 pass as they are.
  const res = await page.request.post(`/api/e2e/employees?${options}`);
  expect(res.ok()).toBe(true);
  const made = (await res.json()) as { username: string; password: string };
  // The first name is read back from the same query string: firstName=Aalate&punchedToday=1 gives
  // Aalate, and options without a firstName fall back to Test.
  const first = new URLSearchParams(options).get('firstName') ?? 'Test';
  // the copied employee's last name is the tag of its user name
  const tag = /^e2e-([0-9a-f]+)@/.exec(made.username)?.[1] ?? '';
  // The user name e2e-3fa9@… gives the tag 3fa9, so the name for firstName=Aalate becomes "Aalate
  // 3fa9". The tests tell their own row from others by this name.
  return { user: made.username, password: made.password, name: `${first} ${tag}` };
}

/**
 * Looks for the tile inside the tab's own container and by its exact text, so the same word
 * elsewhere on the page is not clicked. It does not wait for the next page; callers follow up with
 * a check that does.
 */
async function openReportsMenu(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('hr-reports-tab').getByText(tile, { exact: true }).click();
}

/**
 * Returns a locator, not found elements: it is resolved again on each use, so one call can be
 * checked before and after a search changes the list.
 */
const rows = (page: Page, report: string) =>
  page.getByTestId(`${report}-list`).getByTestId('report-row');

// Serial mode keeps the written order and skips the remaining tests once one fails, which the
// visit report needs since it reads what the test before it made.
test.describe.serial('the HR exception and leave reports', () => {
  test('an HR administrator reads the late comers of the day, searches them and exports both files', async ({
    page,
  }) => {
    // The shift start is set just after midnight so that today's punch counts as late whatever
    // hour the test runs.
    const late = await employee(page, 'firstName=Aalate&shiftIn=00:00:30&punchedToday=1');
    await signInAsAdmin(page);
    await openReportsMenu(page, 'Attendance');
    await page.getByTestId('attendance-menu').getByText('Late Comers', { exact: true }).click();
    await expect(page).toHaveURL(/#\/lateComersReports_page$/);
    const row = rows(page, 'late-comers').filter({ hasText: late.name });
    // Waits up to 20 seconds for the report to load, and a count of exactly one also fails on a
    // duplicated row.
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(row).toContainText('00:01:00');
    // The name is typed in lower case to show that the search ignores case. The next check counts
    // the unfiltered rows, so it passes only when the other employees are gone.
    await page.getByPlaceholder('Search Employee').fill(late.name.toLowerCase());
    await expect(rows(page, 'late-comers')).toHaveCount(1);
    // Playwright folds runs of white space when it compares with a string, so the two spaces
    // before the 1 are not significant.
    await expect(page.getByTestId('report-total')).toHaveText('Total Late Comers:  1');
    // the total line stands over the table's headings
    const total = await page.getByTestId('report-total').boundingBox();
    // A box is null when the element is not visible. The && chain then yields null, which fails
    // the comparison with true instead of throwing. A total at y 100 with height 20 ends at 120,
    // so headings at 120 or lower pass.
    const headings = await page.getByText('Late by', { exact: true }).boundingBox();
    expect(total && headings && total.y + total.height <= headings.y).toBe(true);
    await shot(page, 'hrm-late-comers');

    // The date is taken from the page without its label, so the file names expected below follow
    // whatever day and format the page shows.
    const day = (await page.getByTestId('report-date').innerText()).replace('Date', '').trim();
    await exportAs(page, 'PDF', `Late Comers report (${day}).pdf`);
    expect((await storedFile(page, `Late Comers report (${day}).pdf`)).head).toBe('%PDF-');
    await exportAs(page, 'CSV', `Late_comers_report${day}.csv`);
    const csv = (await storedFile(page, `Late_comers_report${day}.csv`)).text;
    // Lines end in CR LF. Trimming drops a closing line break, which would otherwise add an empty
    // piece, so the heading line and one employee make two.
    expect(csv).toContain(late.name);
    // only the row the search shows
    expect(csv.trim().split('\r\n')).toHaveLength(2);

    // the date's clear control empties the field alone: nothing is asked again, the rows stay
    let asked = 0;
    // Listening starts after the report has loaded, so the first request for the rows is not
    // counted. The counter is read last, after the waits and the screenshot, which gives a late
    // request time to show up.
    page.on('request', (r) => {
      if (r.url().includes('getlateComings?')) asked += 1;
    });
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByTestId('report-date')).toHaveText('Date');
    await expect(page.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
    await expect(rows(page, 'late-comers')).toHaveCount(1);
    await shot(page, 'hrm-late-comers-cleared');
    expect(asked).toBe(0);
  });

  test('the outside-geofence report shows the punch made outside a geofence with a red badge', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openReportsMenu(page, 'Attendance');
    await page
      .getByTestId('attendance-menu')
      .getByText('Outside Geo Fence', { exact: true })
      .click();
    await expect(page).toHaveURL(/#\/outSideGeoReports_page$/);
    // The seeded punch belongs to a fixed day, so the page has to be moved there before the row
    // can appear.
    await pickDay(page, DEMO_DAY);
    const row = rows(page, 'outside-geofence').filter({ hasText: 'Ravi Kumar' });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(row).toContainText('Karol Bagh, New Delhi');
    // The row carries more than one badge: the first must be marked outside and the second not,
    // which shows that each punch is judged by itself.
    const badge = row.getByTestId('geofence-badge').first();
    await expect(badge).toHaveText('Outside Geofence');
    await expect(badge).toHaveAttribute('data-outside', 'true');
    // The browser reports computed colours in rgb form, so the red #F44336 has to be written as
    // 244, 67, 54.
    await expect(badge).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(row.getByTestId('geofence-badge').nth(1)).toHaveAttribute('data-outside', 'false');
    await shot(page, 'hrm-outside-geofence');
    // the total line counts the day's punches outside, whatever the search shows
    const total = page.getByText(/^Total:/);
    // Read before the search, as the value to compare with afterwards. The row must have gone
    // before the second comparison, or the total would be checked while the search was still to
    // take effect.
    const dayTotal = await total.textContent();
    await page.getByPlaceholder('Search Employee').fill('nobody of that name');
    await expect(row).toHaveCount(0);
    await expect(total).toHaveText(dayTotal ?? '');
  });

  // Set by the next test and read by the one after it. Both must run in the same worker and in
  // this order.
  let field = { user: '', password: '', name: '' };
  let client = '';

  test('a field employee punches in and visits a client', async ({ page }) => {
    // The time in base 36 makes the first name new for each run and uses digits and letters alone,
    // so it needs no encoding in the query.
    field = await employee(page, `firstName=Fv${Date.now().toString(36)}`);
    client = `Client ${field.name}`;
    await signIn(page, field);
    await punchInAndVisit(page, field.user, client);
  });

  test("the punched-visits report shows the day's visit and its picture", async ({ page }) => {
    await signInAsAdmin(page);
    await openReportsMenu(page, 'Attendance');
    await page.getByTestId('attendance-menu').getByText('Punched Visits', { exact: true }).click();
    await expect(page).toHaveURL(/#\/punchedVisitsReport_page$/);
    const row = rows(page, 'punched-visits').filter({ hasText: client });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(row).toContainText(field.name);
    // the table's headings stand over its rows
    const headings = await page.getByText('Visit Out', { exact: true }).boundingBox();
    const first = await rows(page, 'punched-visits').first().boundingBox();
    expect(headings && first && headings.y + headings.height <= first.y).toBe(true);
    const picture = row.getByRole('button', { name: 'visit in picture' });
    // The picture loads apart from the row, so its state is awaited before the screenshot and the
    // tap.
    await expect(picture).toHaveAttribute('data-picture-state', 'loaded', { timeout: 15_000 });
    await shot(page, 'hrm-punched-visits');
    await picture.click();
    await expect(page).toHaveURL(/#\/image_view_page$/);
  });

  test('employees on leave shows the approved leave of the day; time off shows the day with its status', async ({
    page,
  }) => {
    // No day is picked on this page, so the employee has to be on leave today to be listed.
    const away = await employee(page, 'firstName=Aaleave&onLeaveToday=1');
    await signInAsAdmin(page);
    await openReportsMenu(page, 'Leave');
    await expect(page).toHaveURL(/#\/newLeave_page$/);
    await page.getByTestId('leave-menu').getByText('Employees On Leave', { exact: true }).click();
    await expect(page).toHaveURL(/#\/employeesLeave_page$/);
    const row = rows(page, 'employees-leave').filter({ hasText: away.name });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(row.getByTestId('leave-type')).toContainText('Casual Leave');
    await expect(row.getByTestId('leave-type')).toContainText('(Paid 1)');
    await shot(page, 'hrm-employees-leave');

    // One step back reaches the leave menu and the second leaves it, so that the Reports tab can
    // be clicked again.
    await page.goBack();
    await page.goBack();
    await openReportsMenu(page, 'Time Off');
    await expect(page).toHaveURL(/#\/newTimeOff_page$/);
    await page
      .getByTestId('time-off-menu')
      .getByText('Employees on Time Off', { exact: true })
      .click();
    await pickDay(page, DEMO_DAY);
    const off = rows(page, 'employees-time-off').filter({ hasText: 'Sara Khan' });
    await expect(off).toHaveCount(1, { timeout: 20_000 });
    await expect(off.getByTestId('time-off-status')).toHaveText('Approved');
    await expect(off.getByTestId('time-off-status')).toHaveCSS('color', 'rgb(129, 199, 132)');
    await shot(page, 'hrm-employees-time-off');
  });

  test("the flexi-time page, reached from the attendance menu, shows an employee's first punch and hours; compensatory leave lists the balances", async ({
    page,
  }) => {
    const flexi = await employee(page, 'firstName=Aaflexi&punchedToday=1');
    await signInAsAdmin(page);
    await openReportsMenu(page, 'Attendance');
    const tile = page.getByTestId('attendance-menu').getByText('Flexi Reports', { exact: true });
    // A click would scroll by itself; this is done earlier so that the tile is in the screenshot.
    await tile.scrollIntoViewIfNeeded();
    await shot(page, 'hrm-attendance-menu-flexi');
    await tile.click();
    await expect(page).toHaveURL(/#\/newFlexiTime_page$/);
    const card = page.getByTestId('flexi-card').filter({ hasText: flexi.name });
    await expect(card).toHaveCount(1, { timeout: 20_000 });
    await expect(card).toContainText('00:01');
    await expect(card).toContainText('Logged Hours');
    await shot(page, 'hrm-flexi-time');

    // back past the attendance menu
    await page.goBack();
    await page.goBack();
    // Waits until both steps back have taken effect before the next menu is opened.
    await expect(page).toHaveURL(/#\/dashboard$/);
    await openReportsMenu(page, 'Leave');
    await page.getByTestId('leave-menu').getByText('Compensatory Leave', { exact: true }).click();
    await expect(page).toHaveURL(/#\/compensatoryLeave_page$/);
    await expect(rows(page, 'compensatory-leave').filter({ hasText: 'Ravi Kumar' })).toHaveCount(
      1,
      { timeout: 20_000 },
    );
    await shot(page, 'hrm-compensatory-leave');
  });
});
