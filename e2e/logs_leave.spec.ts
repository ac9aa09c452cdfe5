/*
 * Follows the attendance log and leave requests from the employee's side, and the approval from
 * the administrator's. Tests that change data sign in a new employee, so counts and first rows are
 * not disturbed by earlier runs. The leave test uses two browser contexts, one for each person:
 * the request made in the first is decided in the second and then read back in the first. Dates
 * come from the organisation's day, not from the clock of the machine running the tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { OFFICE } from './playwright.config';
import { punchInAndOut } from './support/punching';
import { shot } from './support/screenshots';
import { newEmployee, signIn } from './support/sign_in';
import { orgDay } from './support/org_day';
import { openAttendanceLog, openLeavePage } from './support/tap_roads';

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };

/** The Monday and Tuesday of the week after next: working days, clear of the seeded holiday. */
function twoWorkingDays(): [string, string] {
  // Noon in UTC read back with getUTCDay gives the weekday of that date whatever time zone the
  // tests run in.
  const weekday = new Date(`${orgDay()}T12:00:00Z`).getUTCDay();
  // The remainder is the number of days to the next Monday, or 0 on a Monday. On a Wednesday (3)
  // it is 5, giving 19 days ahead; on a Sunday (0) it is 1, giving 15. The result lies between 14
  // and 20.
  const monday = 14 + ((8 - weekday) % 7);
  return [orgDay(monday), orgDay(monday + 1)];
}

async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).first().click();
  // The date input takes text only in year-month-day form, so the day is passed on as orgDay wrote
  // it. The choice is then confirmed with OK.
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

test('the attendance log shows a punched day with both times and its pictures', async ({
  page,
}) => {
  // A new employee has no earlier punches today, which is what lets the dialog be held to exactly
  // two pictures.
  const me = await newEmployee(page);
  await signIn(page, me);
  const pair = await punchInAndOut(page, me.user);

  await openAttendanceLog(page);
  // an employee has no team tab
  await expect(page.getByRole('tab', { name: 'Team' })).toHaveCount(0);
  // the plan comes with the refresh
  await page.getByRole('button', { name: 'refresh' }).click();
  const day = page.getByTestId(`log-day-${orgDay()}`);
  await expect(day).toHaveAttribute('data-marker', 'present', { timeout: 15_000 });
  await shot(page, 'logs-calendar');

  await day.click();
  const dialog = page.getByTestId('log-dialog-present');
  // Compares hours and minutes only: a time such as 09:05:12 is looked for as 09:05.
  await expect(dialog).toContainText((pair?.time_in ?? '-').slice(0, 5));
  await expect(dialog).toContainText((pair?.time_out ?? '-').slice(0, 5));
  // Counts only pictures that report themselves loaded, so a placeholder or a failed picture keeps
  // the count below two.
  await expect(dialog.locator('[data-picture-state="loaded"]')).toHaveCount(2, {
    timeout: 10_000,
  });
  await shot(page, 'logs-present-day');

  // the time-in picture is a thumbnail: its full-size copy is looked up and shown
  await dialog.getByRole('button', { name: 'Time In', exact: true }).click();
  // The selector needs JPEG data in the source, so an open dialog whose picture has not arrived
  // does not pass.
  await expect(
    page.getByTestId('punch-picture-dialog').locator('img[src^="data:image/jpeg;base64,"]'),
  ).toBeVisible({ timeout: 10_000 });
});

test('the plan a refresh brought is there at once on the next visit', async ({ page }) => {
  await signIn(page, { user: 'ravi@demo.example', password: 'Ravi@12345' });
  await openAttendanceLog(page);
  // Matches the day cells whose marker is not empty, that is, the days the plan has something to
  // say about.
  const marked = page.locator('[data-testid^="log-day-"]:not([data-marker=""])');
  // a first visit shows no plan until it is asked for
  await expect(page.getByTestId(`log-day-${orgDay()}`)).toBeVisible();
  // Means something only because today's cell was awaited first: with no calendar drawn the count
  // would be zero too.
  await expect(marked).toHaveCount(0);
  await page.getByRole('button', { name: 'refresh' }).click();
  await expect(marked.first()).toBeVisible({ timeout: 15_000 });
  // Keeps each marked cell as one string of test id and marker, in page order, to be compared with
  // the second visit.
  const days = await marked.evaluateAll((cells) =>
    cells.map(
      (c) => `${c.getAttribute('data-testid') ?? ''}=${c.getAttribute('data-marker') ?? ''}`,
    ),
  );
  // the system back keeps the dashboard, and with it the calendar's state
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await openAttendanceLog(page);
  await expect(page.getByTestId(`log-day-${orgDay()}`)).toBeVisible();
  // Read once without retrying and with no second press of refresh, so markers that arrived late
  // would fail the comparison.
  expect(
    await marked.evaluateAll((cells) =>
      cells.map(
        (c) => `${c.getAttribute('data-testid') ?? ''}=${c.getAttribute('data-marker') ?? ''}`,
      ),
    ),
  ).toEqual(days);
});

test('a day tapped offline: a second later the log closes, then the message shows', async ({
  page,
  context,
}) => {
  await signIn(page, await newEmployee(page));
  await openAttendanceLog(page);
  const day = page.getByTestId(`log-day-${orgDay()}`);
  await expect(day).toBeVisible();
  // The connection is cut only after the calendar is drawn, so the tap is the first step taken
  // offline.
  await context.setOffline(true);
  const tapped = Date.now();
  await day.click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The clock was started before the tap, so a slow machine can only lengthen the measured time
  // and never break this lower limit.
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
  await expect(page.getByText('No Internet connection!').first()).toBeVisible();
  await context.setOffline(false);
});

test('leave applied for, approved from the team tab, seen approved; no push while the notification switches are unset', async ({
  page,
  browser,
}) => {
  const me = await newEmployee(page);
  await signIn(page, me);
  await openLeavePage(page);
  await expect(page.getByText('No Leave Data found')).toBeVisible();
  await page.getByRole('button', { name: 'Request Leave' }).click();
  await expect(page.getByText('Balance Leave')).toBeVisible();

  const [from, to] = twoWorkingDays();
  await pickDate(page, 'From Date*', from);
  await pickDate(page, 'To Date*', to);
  // a reason of this run's own, so the team list's row is this applicant's whatever else it holds
  const reason = `Family function & travel ${me.user.split('@')[0] ?? ''}`;
  await page.getByRole('textbox').last().fill(reason);
  await expect(page.getByTestId('leave-count')).toHaveText('You have applied for 2.0 days');
  await shot(page, 'leave-apply');
  await page.getByRole('button', { name: 'APPLY' }).click();
  await expect(page.getByText('Leave has been applied successfully')).toBeVisible();
  // The list was empty before this request, so the first row is the one just applied for.
  const ownRow = page.getByTestId('own-leave-row').first();
  await expect(ownRow).toContainText('pending');
  await expect(ownRow).toContainText('2.0');

  // the administrator decides on a phone of their own
  const adminContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: OFFICE,
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    // its requests are watched: with a service worker in the way one can now and then go unseen
    serviceWorkers: 'block',
  });
  const admin = await adminContext.newPage();
  await signIn(admin, ADMIN);
  await openLeavePage(admin);
  await admin.getByRole('tab', { name: 'Team' }).click();
  // The reason holds an ampersand, so finding the row by the whole text also shows that the
  // character reached the server and came back intact.
  const request = admin.getByTestId('team-leave-row').filter({ hasText: reason });
  // toContainText minds upper and lower case: the team list writes Pending where the applicant's
  // own list writes pending.
  await expect(request).toContainText('Pending');
  await request.getByRole('button', { name: 'Approve' }).click();
  const sheet = admin.getByTestId('leave-decision-sheet');
  await expect(sheet.getByRole('textbox')).toHaveValue('');
  await sheet.getByRole('textbox').fill('Enjoy the trip');
  // closed and opened again, the sheet still holds the comment
  await admin.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await request.getByRole('button', { name: 'Approve' }).click();
  await expect(sheet.getByRole('textbox')).toHaveValue('Enjoy the trip');
  await shot(admin, 'leave-decision');

  // the session's notification switches were never set: the approval raises no push
  const order: string[] = [];
  // The decision is noted when its answer arrives and a push when its request leaves, both in one
  // array. A push sent before the server had answered would therefore stand first.
  admin.on('response', (r) => {
    if (r.url().includes('/Approveleave?')) order.push('decided');
  });
  admin.on('request', (r) => {
    if (r.url().endsWith('/api/push/topic')) order.push('push');
  });
  await sheet.getByRole('button', { name: 'Approve' }).click();
  await expect(admin.getByText('Approved successfully')).toBeVisible();
  await expect(request).toContainText('Approved by Asha Verma');
  // Checked after the row shows the approval, so a push sent along with the decision would already
  // be in the array.
  expect(order).toEqual(['decided']);
  await shot(admin, 'leave-team-approved');
  await adminContext.close();

  // the applicant opens the page again and sees the decision
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await openLeavePage(page);
  await expect(page.getByTestId('own-leave-row').first()).toContainText('Approved');
  await expect(page.getByTestId('own-leave-row').first()).toContainText('Enjoy the trip');
  await shot(page, 'leave-own-approved');

  // Asks the server as well, since the browser's requests show only what the administrator's page
  // sent, not what was recorded for the applicant.
  const pushes = (await (
    await page.request.get(`/api/e2e/pushes?username=${encodeURIComponent(me.user)}`)
  ).json()) as unknown[];
  expect(pushes).toEqual([]);
});

test.describe('with the service worker out of the way of the routes', () => {
  // page.route does not see requests that a service worker handles, and the test below depends on
  // catching one.
  test.use({ serviceWorkers: 'block' });

  test('leave whose answer the connection lost after the server took it: told as held, listed pending', async ({
    page,
  }) => {
    await signIn(page, await newEmployee(page));
    // The order makes the case: fetch sends the request on and waits for the answer, so the server
    // has it, and only then does abort show the page a broken connection. Aborting alone would
    // test a request that never arrived.
    await page.route(/\/applyLeave\?/, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openLeavePage(page);
    await page.getByRole('button', { name: 'Request Leave' }).click();
    // Only the Monday is taken and used for both ends, which makes a request for a single day.
    const [day] = twoWorkingDays();
    await pickDate(page, 'From Date*', day);
    await pickDate(page, 'To Date*', day);
    await page.getByRole('textbox').last().fill('Lost answer leave');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('the server holds your request')).toBeVisible();
    // Follows the wait for the held message, so the absence of the general error is judged once
    // the app has settled on what to say.
    await expect(page.getByText('Unable to connect to the server')).toBeHidden();
    await expect(page).toHaveURL(/#\/leave_page$/);
    const row = page.getByTestId('own-leave-row').filter({ hasText: 'Lost answer leave' });
    await expect(row).toContainText('pending');
    await shot(page, 'leave-held-after-lost-answer');
  });
});
