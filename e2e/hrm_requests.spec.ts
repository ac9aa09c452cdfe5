import { expect, test, type Page } from '@playwright/test';
import { pushRoute } from './support/open_route';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';

/** An HR employee of the demo organisation; nobody manages them, so the administrator decides. */
async function hrEmployee(page: Page, firstName: string) {
  const res = await page.request.post(`/api/e2e/employees?firstName=${firstName}&hr=1`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

/** Picks a day in the date dialog a date field opens. */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="date"]').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const REASON = 'Cousin wedding';

test.describe.serial('HR leave', () => {
  let me: { user: string; password: string };

  test('an HR employee applies for a day’s leave with a document', async ({ page }) => {
    me = await hrEmployee(page, 'Lakshmi');
    await signIn(page, me);
    await pushRoute(page, '/leaveHRM_page');
    await expect(page.getByRole('tabpanel').getByText('No History found')).toBeVisible();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    await expect(page).toHaveURL(/#\/applyLeaveHRM_page$/);

    // the first date waits for a type
    await expect(page.getByRole('textbox', { name: 'From Date*' })).toBeDisabled();
    await page.getByRole('combobox', { name: 'Select Leave Type' }).click();
    await page.getByRole('option', { name: /Casual Leave/ }).click();
    const day = inDays(20);
    await pickDay(page, 'From Date*', day);
    await pickDay(page, 'To Date*', day);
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
    await expect(page).toHaveURL(/#\/leaveHRM_page$/);
    const row = page.getByTestId('leave-row').filter({ hasText: REASON });
    await expect(row.getByTestId('request-status')).toHaveText('Pending');
    await expect(row.getByText('Attachment')).toBeVisible();
    await shot(page, 'hrm-leave-list');
  });

  test('the administrator approves it in the approvals tab', async ({ page }) => {
    await signInAsAdmin(page);
    await page.getByRole('tab', { name: 'Approvals' }).click();
    await page.getByTestId('tile/leave_approvals').click();
    await expect(page).toHaveURL(/#\/leave_approvals$/);
    const card = page.locator('article').filter({ hasText: REASON });
    await card.getByRole('button', { name: 'Approve' }).click();
    const sheet = page.getByRole('dialog', { name: 'Leave History' });
    await sheet.getByLabel('Loss of pay').fill('1');
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await expect(sheet).toBeHidden();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Leave has been approved')).toBeVisible();
  });

  test('the leave shows approved, without a withdraw button', async ({ page }) => {
    await signIn(page, me);
    await pushRoute(page, '/leaveHRM_page');
    const row = page.getByTestId('leave-row').filter({ hasText: REASON });
    await expect(row.getByTestId('request-status')).toHaveText('Approved');
    await expect(row.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  });
});
