/*
 * Takes HR requests through their whole life in the browser: an employee applies, an administrator
 * decides, and the employee sees the result or acts on it. The leave and time off groups are
 * serial, each handing one employee and one reason text from test to test. Other tests cover
 * overtime, letters from HR, and what the page says when the phone is offline or the server's
 * answer is lost. Service workers are blocked wherever requests are watched or routed, so that
 * Playwright sees them. Days come from orgDay as offsets, so the requests do not age.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { orgDay } from './support/org_day';
import { openAddon, openCardAddChoice, openHomeCard, openLeavePage } from './support/tap_roads';

/** An HR employee of the demo organisation; nobody manages them, so the administrator decides. */
async function hrEmployee(page: Page, firstName: string) {
  // The first name goes into the address unencoded, so callers pass plain letters. The hr=1 option
  // is what makes this an HR employee.
  const res = await page.request.post(`/api/e2e/employees?firstName=${firstName}&hr=1`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

/** Picks a day in the date dialog a date field opens. */
async function pickDay(page: Page, field: string, day: string) {
  // The field itself is not typed into; it opens a dialog whose date input takes the day as
  // YYYY-MM-DD. Waiting for the dialog to close keeps it from covering the next field and from
  // being mistaken for the next dialog.
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="date"]').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * This text is how all four leave tests find the same request, in the employee's list as well as
 * in the administrator's.
 */
const REASON = 'Cousin wedding';
/** A one-pixel picture written into a letter. */
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// The four tests form one chain: apply, be refused in one place, be approved in another, and see
// the result. Each needs the state the one before it left on the server.
test.describe.serial('HR leave', () => {
  // Set by the first test and used again by the last one to sign in as the same employee.
  let me: { user: string; password: string };

  test('an HR employee applies for a day’s leave with a document', async ({ page }) => {
    me = await hrEmployee(page, 'Lakshmi');
    await signIn(page, me);
    await openHomeCard(page, 'Leave', '/leaveHRM_page');
    // The new employee starts with an empty history, so the row found later can only come from
    // this application.
    await expect(page.getByRole('tabpanel').getByText('No History found')).toBeVisible();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page).toHaveURL(/#\/applyLeaveHRM_page$/);

    // the first date waits for a type
    await expect(page.getByRole('textbox', { name: 'From Date*' })).toBeDisabled();
    await page.getByRole('combobox', { name: 'Select Leave Type' }).click();
    await page.getByRole('option', { name: /Casual Leave/ }).click();
    // The same day goes into both date fields, which makes the request one day long.
    const day = orgDay(20);
    await pickDay(page, 'From Date*', day);
    await pickDay(page, 'To Date*', day);
    // The document is built in memory, so no file is needed on disk. It holds little more than a
    // PDF's opening and closing marks, as the test is about attaching it and not about its
    // content.
    await page.getByLabel('Select Attachment').setInputFiles({
      name: 'invitation.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByText('[invitation.pdf]')).toBeVisible();
    await page.getByLabel('Reason for Leave*').fill(REASON);
    await shot(page, 'hrm-leave-form');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('Leave applied successfully')).toBeVisible();
    // The form must lead back to the list by itself; the new row is read there without opening the
    // page again.
    await expect(page).toHaveURL(/#\/leaveHRM_page$/);
    const row = page.getByTestId('leave-row').filter({ hasText: REASON });
    await expect(row.getByTestId('request-status')).toHaveText('Pending');
    await expect(row.getByText('Attachment')).toBeVisible();
    await shot(page, 'hrm-leave-list');
  });

  test('on My Leave the administrator is refused it with a warning: its own chain decides it', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openLeavePage(page);
    await page.getByRole('tab', { name: 'Team' }).click();
    const request = page.getByTestId('team-leave-row').filter({ hasText: REASON });
    await expect(request).toContainText('Pending');
    // This button only opens the sheet. The decision is sent by the button of the same name inside
    // it.
    await request.getByRole('button', { name: 'Approve' }).click();
    const sheet = page.getByTestId('leave-decision-sheet');
    await sheet.getByRole('button', { name: 'Approve' }).click();
    const bar = page.locator('[data-get-overlay="snackbar"]');
    await expect(bar).toContainText('Warning');
    await expect(bar).toContainText('Leave could not be approved. Try again');
    // After the refusal the sheet stays open, so it has to be closed by hand before the row is
    // looked at again.
    await expect(sheet).toBeVisible();
    await shot(page, 'leave-hr-request-refused-on-my-leave');
    await page.keyboard.press('Escape');
    // The request must still be undecided, both as proof of the refusal and because the next test
    // approves it.
    await expect(request).toContainText('Pending');
  });

  test('the administrator approves it in the approvals tab', async ({ page }) => {
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Approvals' }).click();
    await page.getByTestId('tile/leave_approvals').click();
    await expect(page).toHaveURL(/#\/leave_approvals$/);
    // The approvals page may hold other requests, so the card is chosen by the reason text.
    const card = page.locator('article').filter({ hasText: REASON });
    await card.getByRole('button', { name: 'Approve' }).click();
    const sheet = page.getByRole('dialog', { name: 'Leave History' });
    await sheet.getByLabel('Loss of pay').fill('1');
    await sheet.getByRole('button', { name: 'Approve' }).click();
    // A second dialog asks for confirmation. The sheet has to be gone first, because the next line
    // looks for a dialog without naming it and two open ones would make the click fail.
    await expect(sheet).toBeHidden();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Leave has been approved')).toBeVisible();
  });

  test('the leave shows approved, without a withdraw button', async ({ page }) => {
    await signIn(page, me);
    await openHomeCard(page, 'Leave', '/leaveHRM_page');
    const row = page.getByTestId('leave-row').filter({ hasText: REASON });
    await expect(row.getByTestId('request-status')).toHaveText('Approved');
    // An approved request can no longer be taken back by the employee, so the button must be
    // missing and not merely disabled.
    await expect(row.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  });
});

/** Picks a time in the time dialog a time field opens. */
async function pickTime(page: Page, field: string, time: string) {
  // The exact match is needed because names match in part by default: To would also fit Total
  // Overtime on the overtime form.
  await page.getByRole('textbox', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  // The time input takes 24-hour values such as 09:30, with the leading zero.
  await dialog.getByLabel('time').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** Fills the time off form from the list's add button and taps APPLY. */
async function requestTimeOff(page: Page, day: string, from: string, to: string, reason: string) {
  // Stops right after the tap and checks no outcome, so the same steps serve the tests in which
  // the request succeeds, is sent offline or loses its answer.
  await page.getByRole('button', { name: 'Add' }).click();
  await pickDay(page, 'Date', day);
  await pickTime(page, 'From', from);
  await pickTime(page, 'To', to);
  await page.getByLabel('Reason').fill(reason);
  await page.getByRole('button', { name: 'APPLY' }).click();
}

/**
 * Shared by the employee's form and the administrator's approval card, as the text that identifies
 * the request.
 */
const TIME_OFF_REASON = 'Bank visit';

test.describe.serial('HR time off', () => {
  // Carries the employee from the first test to the one that uses the timer.
  let me: { user: string; password: string };

  test('an HR employee applies for time off tomorrow', async ({ page }) => {
    me = await hrEmployee(page, 'Tara');
    await signIn(page, me);
    await openCardAddChoice(page, 'Leave', 'Time Off', '/time_off_view');
    await page.getByRole('button', { name: 'Add' }).click();
    // the form has no address of its own: the list's stays, and back closes the form
    await expect(page.getByRole('heading', { name: 'Request Time Off' })).toBeVisible();
    await expect(page).toHaveURL(/#\/time_off_view$/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Request Time Off' })).toBeHidden();
    // Closing the form by going back must not have sent anything, so the list is still empty.
    await expect(page.getByTestId('time-off-row')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add' }).click();
    await pickDay(page, 'Date', orgDay(1));
    await pickTime(page, 'From', '10:00');
    // The end is set half an hour before the start of 10:00 on purpose, to provoke the refusal.
    await pickTime(page, 'To', '09:30');
    await page.getByLabel('Reason').fill(TIME_OFF_REASON);
    await page.getByRole('button', { name: 'APPLY' }).click();
    // the end before the start is refused on the phone
    await expect(page.getByText('Time off end time can not be earlier')).toBeVisible();
    // Only the end is corrected. The request going through afterwards shows that the form kept the
    // day, the start and the reason.
    await pickTime(page, 'To', '11:30');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('Time off applied successfully')).toBeVisible();
    // The employee is new and has made one request, so the first row is that request.
    const row = page.getByTestId('time-off-row').first();
    await expect(row.getByTestId('request-status')).toHaveText('Pending');
    await expect(row).toContainText('10:00 - 11:30');
  });

  test('the administrator approves it', async ({ page }) => {
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Approvals' }).click();
    await page.getByTestId('tile/timeOff_approvals').click();
    const card = page.locator('article').filter({ hasText: TIME_OFF_REASON });
    await card.getByRole('button', { name: 'Approve' }).click();
    // The card's button asks for confirmation first, and the approval is sent from the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Time off has been approved')).toBeVisible();
  });

  test('the employee starts and ends it with the timer', async ({ page }) => {
    await signIn(page, me);
    await openCardAddChoice(page, 'Leave', 'Time Off', '/time_off_view');
    // The locator is kept for the whole test. It is resolved again after each return from the
    // timer page, so it shows the row's current state.
    const row = page.getByTestId('time-off-row').first();
    await expect(row.getByTestId('request-status')).toHaveText('Approved');
    // The exact name keeps the row's short START apart from the START TIME OFF button of the timer
    // page.
    await row.getByRole('button', { name: 'START', exact: true }).click();
    await expect(page).toHaveURL(/#\/time_off_timer_view$/);
    await shot(page, 'hrm-time-off-timer');
    await page.getByRole('button', { name: 'START TIME OFF' }).click();
    await expect(page.getByText('Time off started successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/time_off_view$/);
    // The same row now offers END in place of START, which leads to the timer again, where the
    // time off is really ended.
    await row.getByRole('button', { name: 'END', exact: true }).click();
    await page.getByRole('button', { name: 'END TIME OFF' }).click();
    await expect(page.getByText('Time off ended successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/time_off_view$/);
    await expect(row).toContainText('Completed');
    // Neither the timer's button nor the row's may remain, so a finished time off cannot be ended
    // twice.
    await expect(page.getByRole('button', { name: 'END TIME OFF' })).toBeHidden();
    await expect(row.getByRole('button', { name: 'END', exact: true })).toHaveCount(0);
    await shot(page, 'hrm-time-off-list');
  });
});

test.describe('with the service worker out of the way of the watched requests', () => {
  test.use({ serviceWorkers: 'block' });

  test('a time off sent offline warns that something went wrong, once, and keeps the list', async ({
    page,
    context,
  }) => {
    await signIn(page, await hrEmployee(page, 'Nila'));
    await openCardAddChoice(page, 'Leave', 'Time Off', '/time_off_view');
    // A first request is made while online so that the list has a row whose survival can be
    // checked after the failure.
    await requestTimeOff(page, orgDay(3), '10:00', '11:00', 'Sent online');
    await expect(page.getByText('Time off applied successfully')).toBeVisible();
    // Found by its hours and not by position, since the second request uses others.
    const row = page.getByTestId('time-off-row').filter({ hasText: '10:00 - 11:00' });
    await expect(row).toBeVisible();
    // the bar lies over the add button until it goes
    await expect(page.locator('[data-get-overlay="snackbar"]')).toBeHidden();

    // Watching begins after the list has loaded, so what is recorded can only come from the
    // offline attempt. Addresses are kept instead of a count, so a failing check shows what was
    // asked.
    const listAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('fetchTimeOffList')) listAsked.push(r.url());
    });
    // Cuts the network for the whole browser context. The page is already loaded by now, so the
    // form can still be opened and filled.
    await context.setOffline(true);
    await requestTimeOff(page, orgDay(4), '14:00', '15:00', 'Sent offline');
    // The checks on this locator fail if it matches two elements, so a second bar showing at the
    // same time would not pass.
    const bar = page.locator('[data-get-overlay="snackbar"]');
    await expect(bar).toContainText('Warning');
    await expect(bar).toContainText('Something went wrong');
    // the own list is not asked again offline, where it could only come back empty
    expect(listAsked).toEqual([]);
    await shot(page, 'hrm-time-off-offline');
    // After the failure the form is still open with its entries, so it is left by its own button
    // before the list is checked.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('heading', { name: 'Request Time Off' })).toBeHidden();
    await expect(row).toBeVisible();
    await context.setOffline(false);
  });
});

/**
 * Part of the message is enough to tell this dialog from the time picker.
 */
const ORDER_TEXT = 'To time must be greater';

test('an overtime request is applied and withdrawn', async ({ page }) => {
  await signIn(page, await hrEmployee(page, 'Omana'));
  await openCardAddChoice(page, 'Attendance', 'Overtime', '/over_time_view');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page).toHaveURL(/#\/apply_over_time_view$/);
  // Overtime is asked for after the work is done, so the day lies two days back.
  await pickDay(page, 'Overtime Date', orgDay(-2));
  // a To before From is told by a dialog that closes by itself, and the To field is emptied
  await pickTime(page, 'From', '22:00');
  // The steps of pickTime are written out here. That helper ends by waiting until no dialog is
  // open, but this choice brings up another dialog right after the picker closes.
  await page.getByRole('textbox', { name: 'To', exact: true }).click();
  const picker = page.getByRole('dialog');
  await picker.getByLabel('time').fill('21:00');
  await picker.getByRole('button', { name: 'OK' }).click();
  const order = page.getByRole('dialog').filter({ hasText: ORDER_TEXT });
  // The dialog must be seen before it is expected to be gone: a check for hidden alone would pass
  // at once, before it had opened.
  await expect(order).toBeVisible();
  await expect(order).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'To', exact: true })).toHaveValue('');
  await pickTime(page, 'From', '18:30');
  // From 18:30 to 21:15 is 2 hours 45 minutes, which the form must work out as 02:45 by itself.
  await pickTime(page, 'To', '21:15');
  await expect(page.getByRole('textbox', { name: 'Total Overtime' })).toHaveValue('02:45');
  await page.getByLabel('Reason').fill('Month-end stock count');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Overtime applied successfully')).toBeVisible();
  await expect(page).toHaveURL(/#\/over_time_view$/);
  const row = page.getByTestId('overtime-row').first();
  await expect(row.getByTestId('request-status')).toHaveText('Pending');
  await expect(row).toContainText('02:45');
  await row.getByRole('button', { name: 'Withdraw' }).click();
  // The row's button only asks; the withdrawal is sent from the dialog's button of the same name.
  await page.getByRole('dialog').getByRole('button', { name: 'Withdraw' }).click();
  await expect(page.getByText('Overtime withdrawn successfully')).toBeVisible();
  await expect(row.getByTestId('request-status')).toHaveText('Withdrawn');
  await expect(row.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  await shot(page, 'hrm-overtime-list');
});

test('an employee reads a letter from HR', async ({ page }) => {
  // A standing employee of the demo organisation is used here and not a new one, because the test
  // reads a letter that is already in the list.
  await signIn(page, { user: 'ravi@demo.example', password: 'Ravi@12345' });
  await openAddon(page, 'Correspondence', '/correspondence_view');
  const list = page.getByTestId('letter-list');
  await expect(list).toContainText('Annual appraisal schedule');
  // Several letters can carry this name, so the first is taken to keep the click to one element.
  await list.getByRole('button', { name: 'Official Communication' }).first().click();
  await expect(page).toHaveURL(/#\/selected_correspondence_view$/);
  const letter = page.getByTestId('letter');
  await expect(letter).toContainText('annual appraisal');
  // Finding a b element proves that the letter's markup is rendered and not shown as text. The
  // words must be exactly its content, and a second bold part would fail the check.
  await expect(letter.locator('b')).toHaveText('annual appraisal');
  await shot(page, 'hrm-letter');
});

test.describe('a letter with pictures', () => {
  // the letter's answer is routed: no service worker in the way
  test.use({ serviceWorkers: 'block' });

  test('shows a picture from another web address and an inline one, nothing blocked', async ({
    page,
  }) => {
    // The browser reports content it refuses to load as a console message. Collecting starts
    // before signing in, so nothing reported earlier on is missed.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
    });
    // A real image is needed, as the pictures are later checked by their decoded width. The path
    // is relative to this module, so the folder the tests are started from does not matter.
    const png = readFileSync(new URL('../app/public/icon-192.png', import.meta.url));
    // Answers for the other web address locally, so the test needs no outside network. The page's
    // content policy still applies to the address, which is what the test is after.
    await page.route('https://pictures.example/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: png }),
    );
    // Replaces the server's list with one letter that holds both kinds of picture: one by address
    // and one written into the markup as data. Routes must be in place before the page asks for
    // them.
    await page.route(/getempofficialcommunication/, (route) =>
      route.fulfill({
        json: [
          {
            id: '1',
            name: 'Team day',
            msg:
              '<p>Our team day.</p><img alt="team" src="https://pictures.example/team.png">' +
              `<img alt="dot" src="data:image/png;base64,${DOT_PNG}">`,
          },
        ],
      }),
    );
    await signIn(page, { user: 'ravi@demo.example', password: 'Ravi@12345' });
    await openAddon(page, 'Correspondence', '/correspondence_view');
    await page
      .getByTestId('letter-list')
      .getByRole('button', { name: 'Official Communication' })
      .first()
      .click();
    const letter = page.getByTestId('letter');
    await expect(letter).toContainText('Our team day.');
    for (const name of ['team', 'dot']) {
      // A broken picture also counts as complete, but its natural width is 0, so both conditions
      // are needed. Polling is used because the pictures load after the text. Each is found by its
      // alt text.
      await expect
        .poll(() =>
          letter
            .getByRole('img', { name })
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
    // Checked after both pictures have been drawn, when a refusal would already have been
    // reported.
    expect(blocked).toEqual([]);
    await shot(page, 'hrm-letter-pictures');
  });
});

/** Signed in as a new HR employee whose requests the server stores without the answer reaching the phone. */
async function answersLost(page: Page, firstName: string): Promise<void> {
  // Signing in comes before the routes are set, and the routes cover the two sending endpoints
  // alone, so the lists still load normally.
  const me = await hrEmployee(page, firstName);
  await signIn(page, me);
  for (const endpoint of [/reqForLeave/, /reqForTimeOff/]) {
    await page.route(endpoint, async (route) => {
      // The order makes the case: the fetch passes the request on and waits for the server's
      // answer, and the abort then drops that answer. Aborting first would leave the server
      // without the request.
      await route.fetch();
      await route.abort('connectionreset');
    });
  }
}

test.describe('a request whose answer the connection lost', () => {
  // with a service worker in the way a request can now and then pass the route by
  test.use({ serviceWorkers: 'block' });

  test('a leave is told as held by the server and listed', async ({ page }) => {
    await answersLost(page, 'Rekha');
    await openHomeCard(page, 'Leave', '/leaveHRM_page');
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await page.getByRole('combobox', { name: 'Select Leave Type' }).click();
    await page.getByRole('option', { name: /Casual Leave/ }).click();
    // One day again, for an employee made for this test, so no other leave can stand in its way.
    const day = orgDay(25);
    await pickDay(page, 'From Date*', day);
    await pickDay(page, 'To Date*', day);
    await page.getByLabel('Reason for Leave*').fill('Lost answer leave');
    await page.getByRole('button', { name: 'APPLY' }).click();
    await expect(page.getByText('the server holds your request')).toBeVisible();
    // This passes at once when the text is absent, so it comes after the wait for the other
    // message, when the outcome is already on the screen.
    await expect(page.getByText('Something went wrong')).toBeHidden();
    await expect(page).toHaveURL(/#\/leaveHRM_page$/);
    // The page got no answer to its request, so the row can be taken as coming from the server's
    // own list, where the request was stored.
    await expect(
      page
        .getByTestId('leave-row')
        .filter({ hasText: 'Lost answer leave' })
        .getByTestId('request-status'),
    ).toHaveText('Pending');
  });

  test('a time off is told as held by the server and listed', async ({ page }) => {
    await answersLost(page, 'Kavya');
    await openCardAddChoice(page, 'Leave', 'Time Off', '/time_off_view');
    // The helper ends with the tap on APPLY, so the lost answer is dealt with by the page and
    // checked here.
    await requestTimeOff(page, orgDay(2), '14:00', '15:00', 'Lost answer time off');
    await expect(page.getByText('the server holds your request')).toBeVisible();
    // The form must close as after a success; left open, it would invite the user to send the same
    // request again.
    await expect(page.getByRole('heading', { name: 'Request Time Off' })).toBeHidden();
    // The employee is new, so the first row is the request whose answer was dropped, recognised by
    // its hours.
    await expect(page.getByTestId('time-off-row').first()).toContainText('14:00 - 15:00');
  });
});
