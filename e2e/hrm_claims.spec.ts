/*
 * Takes expense and reimbursement claims from form to list to detail and on to withdrawal, then
 * checks how a payslip is guarded and what a failed list load shows. The two claim tests run in
 * series and share one employee, made by the first. Files are small in-memory payloads handed to
 * the app through its file chooser by attach, which addRow also uses for each reimbursement row.
 * Waits for choosers, popups and requests are set up before the click that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { openClaims, openHomeCard } from './support/tap_roads';

// the test watches the app's requests: with a service worker in the way one can now and then go unseen
test.use({ serviceWorkers: 'block' });

/** An HR employee of the demo organisation, made for the test. */
async function hrEmployee(page: Page) {
  const res = await page.request.post('/api/e2e/employees?firstName=Kavya&hr=1');
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { username: string; password: string };
  return { user: body.username, password: body.password };
}

/**
 * Builds an upload from memory, so no fixture file is needed on disk. JPEG returns the same shape,
 * which is why attach and addRow can take a mixed list typed after this function.
 */
const PDF = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
});
const JPEG = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]),
});

/** Picks files through the attach button's chooser. */
async function attach(page: Page, button: string, files: ReturnType<typeof PDF>[]) {
  // Starts listening before the click and is awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would never be reached; listening after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

test.describe.serial('expense and reimbursement claims', () => {
  // Filled by the first test and read by the second, so the two can't be reordered or run apart.
  // The second also counts on this employee having no reimbursements yet.
  let me: { user: string; password: string };

  test('an HR employee claims an expense with two documents, finds it under its day and withdraws it', async ({
    page,
  }) => {
    me = await hrEmployee(page);
    await signIn(page, me);
    await openClaims(page, 'Expense', '/expense_list_view');
    await expect(page.getByText('No Expense History').first()).toBeVisible();
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page).toHaveURL(/#\/add_expense_view$/);

    // nothing is sent while a field is wrong
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Please enter the amount')).toBeVisible();

    await page.getByRole('combobox', { name: 'Category' }).click();
    await page.getByRole('option', { name: 'Food' }).click();
    await page.getByLabel('Purpose').fill('Client lunch & taxi');
    // A filled but negative amount takes another path than the empty one above: it must bring up
    // the message about a correct amount, and the form stays open for the valid 640.50.
    await page.getByLabel('Amount').fill('-20');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText(/correct amount/i)).toBeVisible();
    await page.getByLabel('Amount').fill('640.50');
    await attach(page, 'Select Attachment', [PDF('bill.pdf'), JPEG('taxi.jpg')]);
    await expect(page.getByTestId('attachment-row')).toHaveCount(2);
    await shot(page, 'hrm-expense-form');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Expense added successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/expense_list_view$/);

    // The amount picks the claim out of the list, so 640.50 has to match what was typed in the
    // form.
    const claim = page.getByTestId('expense-claim').filter({ hasText: '640.50' });
    await expect(claim).toContainText('Food');
    await shot(page, 'hrm-expense-list');
    await claim.getByRole('button', { name: 'View claim' }).click();
    await expect(page).toHaveURL(/#\/expense_detail_view$/);
    const detail = page.getByTestId('expense-detail');
    await expect(detail).toContainText('Client lunch & taxi');
    await expect(detail).toContainText('Pending');
    await expect(detail.getByRole('button', { name: /Open document/ })).toHaveCount(2);
    await shot(page, 'hrm-expense-detail');
    // the picture is read with the session and shown from the phone, not opened as a bare link
    const shown = page.waitForEvent('popup');
    await detail.getByRole('button', { name: 'Open document 2' }).click();
    // waitForEvent settles with the new page; a blob: address shows that the browser is displaying
    // data already held by the app rather than fetching a server address.
    expect((await shown).url()).toMatch(/^blob:/);
    await detail.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // a tap outside the dialog closes it
    await expect(page.getByRole('dialog')).toBeVisible();
    // The point lies in the top left corner, outside the dialog. The visibility check before it
    // matters: without an open dialog the click would land on the page itself.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the dialog from outside has to leave the claim as it was, so the button is still
    // there to open it a second time and confirm.
    await detail.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(detail).toContainText('Withdrawn');
    await expect(detail.getByRole('button', { name: 'Withdraw', exact: true })).toHaveCount(0);
  });

  test('claims a reimbursement with two rows and three files, each row keeping its own', async ({
    page,
  }) => {
    await signIn(page, me);
    await openClaims(page, 'Reimbursement', '/reimbursement_list');
    await expect(page.getByText('No Reimbursement History')).toBeVisible();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/#\/reimbursement_add$/);
    await page.getByLabel('Purpose').fill('Client visit to Pune');
    await page.getByRole('button', { name: 'Add row' }).click();
    await addRow(page, 'Hotel', 'Two nights', '3500', [PDF('hotel.pdf'), JPEG('hotel_tax.jpg')]);
    await expect(page.getByTestId('claim-row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Add row' }).click();
    await addRow(page, 'Meals', 'Dinner', '450', [PDF('dinner.pdf')]);
    await expect(page.getByTestId('claim-row')).toHaveCount(2);
    // The total is the sum of both rows: 3500 + 450 = 3950.
    await expect(page.getByTestId('claim-total')).toContainText('3950');
    await shot(page, 'hrm-reimbursement-form');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Reimbursement claim submitted')).toBeVisible();
    await expect(page).toHaveURL(/#\/reimbursement_list$/);

    const claim = page.getByTestId('reimbursement-claim');
    await expect(claim).toHaveCount(1);
    await claim.getByRole('button', { name: 'View claim' }).click();
    const rows = page.getByTestId('reimbursement-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Hotel');
    // Two documents here and one in the next row match the files given to each addRow call; a
    // mix-up between the rows would change these counts even though the total of three stayed
    // right.
    await expect(rows.nth(0).getByRole('button', { name: /Open document/ })).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('Meals');
    await expect(rows.nth(1).getByRole('button', { name: /Open document/ })).toHaveCount(1);
    await shot(page, 'hrm-reimbursement-detail');
    await page.goBack();

    // The locator made before the detail view was opened still works after going back, because it
    // is looked up again in the list now on screen.
    await claim.getByRole('button', { name: 'Withdraw' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Withdraw' }).click();
    // the dialog closes on the answer; the list follows 2 s later
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Withdrawn successfully')).toBeVisible();
    // Retries until the button is gone, which bridges the delay before the list refreshes.
    await expect(claim.getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  });
});

/** Writes one row in the row editor, its day the period's (today), and saves it. */
async function addRow(
  page: Page,
  head: string,
  text: string,
  amount: string,
  files: ReturnType<typeof PDF>[],
) {
  // Fields are looked up inside the editor, so labels such as Amount can't match something on the
  // form behind it. The options and the date dialog are looked up on the whole page instead.
  const sheet = page.getByTestId('row-editor');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Date' }).click();
  // Takes the last dialog in document order, in case the editor counts as one too, and accepts the
  // day already set in the picker.
  await page.getByRole('dialog').last().getByRole('button', { name: 'OK' }).click();
  await sheet.getByRole('combobox', { name: 'Head' }).click();
  await page.getByRole('option', { name: head }).click();
  await sheet.getByLabel('Description').fill(text);
  await sheet.getByLabel('Amount').fill(amount);
  await attach(page, 'Select File', files);
  // Waits until the form has taken the files in, for example "2 file(s) selected", before ADD is
  // pressed; an earlier press could save the row without them.
  await expect(sheet).toContainText(`${String(files.length)} file(s) selected`);
  await sheet.getByRole('button', { name: 'ADD' }).click();
  // The editor must be gone before the caller counts rows or opens it for the next one.
  await expect(sheet).toBeHidden();
}

test('a payslip opens from the payroll list with the session, and its address alone is refused', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await openHomeCard(page, 'Payroll', '/all_oayroll_list_view', 1);
  const rows = page.getByTestId('payroll-row');
  await expect(rows).toHaveCount(3);
  // The request is captured for two uses: its header shows that the app sent a bearer token, and
  // its address is asked for again below without one.
  const asked = page.waitForRequest(/\/qivapp\/viewpayrollslip\//);
  await rows.first().getByRole('button', { name: 'Open payslip' }).click();
  const request = await asked;
  expect(request.headers().authorization).toMatch(/^Bearer /);
  const slip = page.frameLocator('[data-testid="payslip-frame"]');
  await expect(slip.getByText('Net pay')).toBeVisible();
  await shot(page, 'hrm-payslip');

  // the same address without the app's session
  const bare = await page.request.get(request.url());
  // page.request shares the browser context's cookies but doesn't add the app's Authorization
  // header, so 401 means that neither the address nor those cookies are enough to read the
  // payslip.
  expect(bare.status()).toBe(401);
});

test.describe('a reimbursement list the server does not answer', () => {
  // the list request is cut: no service worker in the way
  test.use({ serviceWorkers: 'block' });

  test('warns that the load failed', async ({ page }) => {
    await signIn(page, await hrEmployee(page));
    // Put in place before the list is opened, so that its first request is already cut. The
    // escaped question mark matches a literal one, the start of the query string.
    await page.route(/getPayrollClaimData\?/, (route) => route.abort('connectionrefused'));
    await openClaims(page, 'Reimbursement', '/reimbursement_list');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // Checked after the warning has appeared: a failed load must not pass for an empty history.
    // toBeHidden also holds when the text isn't on the page at all.
    await expect(page.getByText('No Reimbursement History')).toBeHidden();
  });
});
