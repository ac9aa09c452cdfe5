/*
 * Drives the timesheet pages in a browser, from logging hours on a project to submitting work on a
 * task and having a delete refused. One employee, made through the test API before the first test,
 * is shared by the whole group, and each test signs in as that employee in a fresh page. What one
 * test saves on the server is therefore still there for the next. The order counts: the first test
 * expects "Home page layout" in the default task list, and the second moves that task to
 * Completed. The small helpers above the group work the pickers and row menus, and leave checking
 * the result of a row action to the caller.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn } from './support/sign_in';
import { orgDay } from './support/org_day';
import { openHomeCard } from './support/tap_roads';

/** An HR employee of the demo organisation with this month's demo tasks. */
async function hrEmployeeWithTasks(page: Page) {
  const res = await page.request.post('/api/e2e/employees?firstName=Kavya&hr=1&tasks=1');
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  // The server says `username` where `signIn` takes `user`, so the field is renamed here.
  return { user: body.username, password: body.password };
}

/**
 * Playwright fills a date input only with a yyyy-mm-dd value, so `orgDay()` has to give that form.
 * Waiting for the dialog to go matters because the next picker is also looked up by the bare role
 * "dialog", and one still closing could be taken for it.
 */
async function pickToday(page: Page) {
  await page.getByRole('textbox', { name: 'Date' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="date"]').fill(orgDay());
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Serves lengths of time ("02:00" logged) as well as clock times ("09:00"), both as HH:mm. The
 * field name is matched exactly, since a short one such as "To" would otherwise match any text box
 * with those letters in its name.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('time').fill(time);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The field name may be just a part of the combobox's name, but must match one combobox on the
 * page. The option is matched whole: "Design" as a loose match would also fit an option like
 * "Website Redesign".
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The row's name is part of its button's name, so it must pick out a single row on the page.
 */
async function rowAction(page: Page, name: string, action: string) {
  await page.getByRole('button', { name: `Action ${name}` }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

test.describe.serial('HR timesheets', () => {
  let me: { user: string; password: string };

  // The `page` fixture belongs to a single test and can't be used here, so a page is opened and
  // closed by hand. When a serial group is retried this runs again, and the tests start over with
  // a new employee.
  test.beforeAll(async ({ browser }) => {
    const page = await browser.newPage();
    me = await hrEmployeeWithTasks(page);
    await page.close();
  });

  test('logs two hours on a project’s milestone with a file, finds them under the day and deletes them', async ({
    page,
  }) => {
    await signIn(page, me);
    await openHomeCard(page, 'Timesheet', '/MyTaskPage');
    await expect(
      page.getByTestId('task-row').filter({ hasText: 'Home page layout' }),
    ).toBeVisible();
    await page.getByRole('tab', { name: 'Timesheet' }).click();
    await expect(page.getByRole('tabpanel').getByText('No data to display').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add Logged Hours' }).click();
    await expect(page).toHaveURL(/#\/AddLoggedHourPage$/);

    await expect(page.getByTestId('policy-note')).toHaveText(
      'NOTE: You can only fill of Timesheet of past 3 Day(s).',
    );
    await choose(page, 'Select Project', 'Website Redesign');
    await choose(page, 'Select Milestone', 'Design');
    // Today lies within the three past days the note allows.
    await pickToday(page);
    await pickTime(page, 'Logged Hours', '02:00');
    await page.getByRole('textbox', { name: 'Task', exact: true }).fill('Wireframes');
    await page.getByRole('textbox', { name: 'Description' }).fill('Home and list pages');
    await expect(page.getByRole('textbox', { name: 'Select Task Status' })).toHaveValue(
      'In Progress',
    );
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-button').click();
    await (
      await chooser
    ).setFiles({
      name: 'wireframes.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByTestId('attachment-row')).toHaveText('wireframes.pdf');
    await shot(page, 'timesheet-logged-hours-form');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Timesheet added successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/MyTaskPage$/);

    // A locator is looked up afresh at each use, so this same one later proves that the row is
    // gone after the delete.
    const row = page.getByTestId('timesheet-row').filter({ hasText: 'Wireframes' });
    await expect(row).toContainText('02:00');
    await expect(row).toContainText('Website Redesign');
    await shot(page, 'timesheet-day');
    await rowAction(page, 'Wireframes', 'View');
    await expect(page).toHaveURL(/#\/TimesheetSummaryPage$/);
    const summary = page.getByTestId('timesheet-summary');
    await expect(summary).toContainText('Wireframes');
    await expect(summary).toContainText('Home and list pages');
    await expect(summary).toContainText('02:00');
    await shot(page, 'timesheet-summary');
    // The delete is chosen from the row's menu, which is on the list and not on the summary.
    await page.goBack();
    await expect(page).toHaveURL(/#\/MyTaskPage$/);

    await rowAction(page, 'Wireframes', 'Delete');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Delete this Timesheet?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Timesheet deleted successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(row).toHaveCount(0);
  });

  test('submits work on a task with a new status and finds it under that status', async ({
    page,
  }) => {
    await signIn(page, me);
    await openHomeCard(page, 'Timesheet', '/MyTaskPage');
    await rowAction(page, 'Home page layout', 'Submit Task');
    await expect(page).toHaveURL(/#\/TaskSubmitPage$/);
    await expect(page.getByRole('main').getByText('Website Redesign')).toBeVisible();
    await pickToday(page);
    await page.getByRole('radio', { name: 'Start & End Time' }).check();
    await pickTime(page, 'From', '09:00');
    // Half an hour before the start on purpose. With no status chosen either, one submit must show
    // both messages.
    await pickTime(page, 'To', '08:30');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('End time can not be earlier than the start time')).toBeVisible();
    await expect(page.getByText('Please select a task status')).toBeVisible();
    // Only the end time and the status are put right; the date and the start time must have
    // outlived the refused submit. From 09:00 to 10:30 gives the 01:30 expected in the history.
    await pickTime(page, 'To', '10:30');
    await choose(page, 'Select', 'Completed');
    await shot(page, 'timesheet-task-submit');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Task submitted successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/MyTaskPage$/);

    const task = page.getByTestId('task-row').filter({ hasText: 'Home page layout' });
    // the default status lists the tasks not started; the submitted one has left it
    await expect(task).toHaveCount(0);
    await choose(page, 'Not Started', 'Completed');
    await expect(task).toBeVisible();
    await shot(page, 'timesheet-tasks-completed');
    await rowAction(page, 'Home page layout', 'View');
    await expect(page).toHaveURL(/#\/TaskSummaryPage$/);
    await expect(page.getByTestId('task-summary')).toContainText('Completed');
    // No filter here: the checks below fail if the task has more than one history row, so the
    // submit must have made exactly one.
    const entry = page.getByTestId('history-row');
    await expect(entry).toContainText('01:30');
    await expect(entry.getByTestId('approval-status')).toHaveText('Pending');
    await shot(page, 'timesheet-task-summary');
  });

  test('a refused delete says why and keeps the dialog open', async ({ page }) => {
    await signIn(page, me);
    await openHomeCard(page, 'Timesheet', '/MyTaskPage');
    await choose(page, 'Not Started', 'All');
    // under a full run the tab frame was once found on the Timesheet tab here: the rows are the Task tab's
    await page.getByRole('tab', { name: 'Task', exact: true }).click();
    await rowAction(page, 'Checkout flow', 'View');
    await expect(page).toHaveURL(/#\/TaskSummaryPage$/);
    const approved = page.getByTestId('history-row').filter({ hasText: 'Approved' });
    const locked = page.getByTestId('history-row').filter({ hasText: '01:00' });
    // an entry in a closed period offers no delete
    await expect(locked.getByTestId('approval-status')).toHaveText('4');
    // A count of zero would also hold for a row not yet drawn; the status check before it proves
    // that the row is there.
    await expect(locked.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await approved.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog');
    // The row's own button has the same name, so this one is looked for inside the dialog.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('An approved timesheet can not be deleted')).toBeVisible();
    await expect(dialog.getByText('Delete this Timesheet?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // The entry still stands with its hours after the refusal and the cancel.
    await expect(approved).toContainText('03:00');
    await shot(page, 'timesheet-refused-delete');
  });
});
