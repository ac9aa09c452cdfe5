/*
 * Drives the approvals inbox through a browser: one test takes leave and overtime requests through
 * approval, refusal and rejection, the other cuts one list request and looks for the warning. Each
 * test first posts for its own approver, signs in as that user and then opens the approvals tab,
 * so the exact counts do not depend on the other test. Tiles are found by route and requests by
 * text on their card. The steps of the long test build on each other: its closing counts are the
 * opening ones less the two decisions that went through.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

/** A fresh HR approver of the demo organisation with requests of every kind waiting for it. */
async function newApprover(page: Page): Promise<{ user: string; password: string }> {
  const res = await page.request.post('/api/e2e/approvers');
  // Stops a failed setup here, before it can show up as a puzzling sign-in error.
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

async function signIn(page: Page, me: { user: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill(me.user);
  await page.getByPlaceholder('Password').fill(me.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // the HR permissions (which decide the tiles) arrive with the home tab's start
  await expect(page.getByTestId('punch-card')).toBeVisible({ timeout: 20_000 });
}

/** Selecting the approvals tab asks for the counts again. */
async function openApprovalsTab(page: Page): Promise<void> {
  // Going through Home first makes the next click a real change of tab, even when Approvals was
  // already the selected one.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Approvals' }).click();
  await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
}

/**
 * The route keeps its leading slash in the test id: '/leave_approvals' is looked up as
 * 'tile/leave_approvals'.
 */
const tile = (page: Page, route: string) => page.getByTestId(`tile${route}`);
/**
 * A locator searches again at every use, so a card kept in a variable can later be checked for
 * having left the list.
 */
const card = (page: Page, text: string) => page.locator('article').filter({ hasText: text });

test.describe('approvals', () => {
  test('an HR approver decides leave and overtime; the counts fall and the requests move', async ({
    page,
  }) => {
    const me = await newApprover(page);
    await signIn(page, me);
    await openApprovalsTab(page);

    // the counts of what waits for this approver, and their sum on the tab
    for (const [route, count] of [
      ['/leave_approvals', '4'],
      ['/timeOff_approvals', '1'],
      ['/expence_approvals', '1'],
      ['/regularization_approvals', '1'],
      ['/reimbursement_approvals', '1'],
      ['/overtime_approvals', '2'],
      ['/weeklyoff_approvals', '1'],
    ] as const) {
      await expect(tile(page, route)).toContainText(count);
    }
    // 4 + 1 + 1 + 1 + 1 + 2 + 1 = 11.
    await expect(page.getByRole('tab', { name: 'Approvals' })).toContainText('11');
    await page.screenshot({ path: 'test-results/approvals-inbox.png' });

    // the last step of a leave: HR splits its two days into paid and unpaid days
    await tile(page, '/leave_approvals').click();
    await expect(page).toHaveURL(/#\/leave_approvals$/);
    const family = card(page, 'Family function');
    await family.getByRole('button', { name: 'Approve' }).click();
    const sheet = page.getByRole('dialog', { name: 'Leave History' });
    await expect(sheet).toContainText('Casual Leave');
    await sheet.getByLabel('Paid').fill('1.5');
    // a breakdown that does not add up keeps the sheet and what was typed
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Leave breakdown should be equal to leave days')).toBeVisible();
    await expect(sheet.getByLabel('Paid')).toHaveValue('1.5');
    // 1.5 paid + 0.5 loss of pay = 2, the length of the leave, so the same sheet now goes through.
    await sheet.getByLabel('Loss of pay').fill('0.5');
    await page.screenshot({ path: 'test-results/approvals-final-sheet.png' });
    await sheet.getByRole('button', { name: 'Approve' }).click();
    // The comment dialog is looked up below by role alone, so the sheet has to be gone first or
    // two dialogs could match.
    await expect(sheet).toBeHidden();
    await page.getByRole('textbox', { name: 'Comments' }).fill('Enjoy');
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Leave has been approved')).toBeVisible();
    await expect(family).toHaveCount(0);

    // a refused decision: the server says no, the dialog stays, the leave stays pending
    const clash = card(page, 'Medical appointment');
    await clash.getByRole('button', { name: 'Approve' }).click();
    await page
      .getByRole('dialog', { name: 'Leave History' })
      .getByRole('button', { name: 'Approve' })
      .click();
    // This second dialog is the one that sends the decision; the comment is left blank here.
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('A leave of these dates is already approved')).toBeVisible();
    await page.screenshot({ path: 'test-results/approvals-refused.png' });
    await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
    await expect(clash).toHaveCount(1);
    await expect(clash.getByRole('button', { name: 'Approve' })).toBeVisible();

    await page.getByRole('tab', { name: 'Approved' }).click();
    await expect(card(page, 'Family function')).toContainText('Approved');
    // A single step back must reach the dashboard, so switching to the Approved tab may not add a
    // history entry of its own.
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);

    // overtime: rejected with a comment
    await tile(page, '/overtime_approvals').click();
    const closing = card(page, 'Month-end closing');
    // The card's Approve button only opens the dialog; the choice between approving and rejecting
    // is made there.
    await closing.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('textbox', { name: 'Comments' }).fill('Not planned');
    await page.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Overtime application has been rejected')).toBeVisible();
    await expect(closing).toHaveCount(0);
    await page.getByRole('tab', { name: 'Rejected' }).click();
    await expect(card(page, 'Month-end closing')).toContainText('Rejected');
    await page.goBack();

    await openApprovalsTab(page);
    // One of four leaves was approved and the refused one still counts, so 3 remain; overtime
    // drops from 2 to 1, and the sum from 11 to 9.
    await expect(tile(page, '/leave_approvals')).toContainText('3');
    await expect(tile(page, '/overtime_approvals')).toContainText('1');
    await expect(page.getByRole('tab', { name: 'Approvals' })).toContainText('9');
  });
});

test.describe('a list the server does not answer', () => {
  // the list request is cut: no service worker in the way
  test.use({ serviceWorkers: 'block' });

  test('the time-off approvals warn that the load failed, beside the empty notice', async ({
    page,
  }) => {
    const me = await newApprover(page);
    await signIn(page, me);
    // Set up before the approvals tab opens, so the list request is cut whenever the app sends it.
    // The escaped question mark limits the match to calls with a query string.
    await page.route(/getTimeoffapproval\?/, (route) => route.abort('connectionrefused'));
    await openApprovalsTab(page);
    await tile(page, '/timeOff_approvals').click();
    await expect(page).toHaveURL(/#\/timeOff_approvals$/);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // Only a visible match counts, so a hidden copy of the notice neither satisfies the check nor
    // makes the locator ambiguous.
    await expect(page.getByText('No data to display').filter({ visible: true })).toBeVisible();
  });
});
