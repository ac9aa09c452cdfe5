/*
 * Runs the administrator's employee pages end to end: a rename, a two-step add, a permission
 * switch, an offline search and a deactivation. Three of the four tests create their own employee
 * by a direct request, sign in as administrator and refresh the directory so that the new row is
 * in it; the add test makes its employee through the form instead. A tag taken from the generated
 * username, or a phone number taken from the clock, tells one run's rows from another's. The
 * outcome is read from what the pages show, and for the invitation from a recorder put in place of
 * the browser's share.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support/screenshots';
import { signIn, signInAsAdmin } from './support/sign_in';
import { openOrganisationEntry } from './support/tap_roads';

/**
 * Optional, because only the add test's init script sets it: a page in any other test has no such
 * list.
 */
declare global {
  interface Window {
    /** What the phone's share sheet was given (the browser's share, recorded by the test). */
    sharedTexts?: string[];
  }
}

/**
 * Returns once a known row has been shown, so callers do not act on a list that is still loading.
 * It needs an active employee named exactly Ravi Kumar on the server, and it empties the search
 * again so that callers start from the unfiltered list.
 */
async function openDirectory(page: Page): Promise<void> {
  await openOrganisationEntry(page, 'Employee Directory', '/employee_directory_page');
  // other tests add employees before Ravi in the name order: the search finds him wherever he is
  const search = page.getByLabel('Search Employee');
  await search.fill('Ravi');
  await expect(page.getByRole('button', { name: 'Ravi Kumar', exact: true })).toBeVisible();
  await search.fill('');
}

/** A phone number no other run uses. */
const freshPhone = () => `97${String(Date.now()).slice(-8)}`;

test.describe('employee directory', () => {
  test('a saved edit leaves the form and tells of it over the directory', async ({ page }) => {
    const res = await page.request.post('/api/e2e/employees?firstName=Edda');
    const { username } = (await res.json()) as { username: string };
    // For a username like e2e-k7f2@x the pattern drops the leading e2e- and everything from the @
    // on, which leaves k7f2 and the name Edda k7f2. The g flag matters: without it only the first
    // of the two parts would go.
    const name = `Edda ${username.replace(/^e2e-|@.*$/g, '')}`;
    await signInAsAdmin(page);
    await openDirectory(page);
    // The employee was made behind the page's back, so the list is fetched again before the row is
    // looked for.
    await page.getByRole('button', { name: 'refresh' }).click();
    await page.getByRole('button', { name: `Action ${name}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/#\/employee_edit_page$/);
    await page.getByLabel('Name', { exact: true }).fill(`${name} Renamed`);
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    await page.getByRole('button', { name: 'UPDATE', exact: true }).click();
    await expect(page.getByText('Employee details updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/employee_directory_page$/);
    // The exact name makes a row that still carries the old one fail.
    await expect(page.getByRole('button', { name: `${name} Renamed`, exact: true })).toBeVisible();
  });

  test('the administrator adds an employee in two steps and shares the invitation; the employee signs in with its first password', async ({
    page,
    browser,
  }) => {
    // An init script runs at each document load, before the app's own scripts, so it has to be
    // added before the sign-in opens the app. A full load would empty the list again; a change of
    // the hash route keeps it.
    await page.addInitScript(() => {
      window.sharedTexts = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The resolved promise looks to the app like a completed share. A share without text is
        // recorded as an empty string, so it still counts.
        value: (data: { text?: string }) => {
          window.sharedTexts?.push(data.text ?? '');
          return Promise.resolve();
        },
      });
    });
    // With a clock of 1700000123456 the phone is 9700123456 and the name ends in #456. The & and #
    // in the name show that the invitation carries such characters unchanged.
    const phone = freshPhone();
    const name = `Nina & Co #${phone.slice(-3)}`;
    await signInAsAdmin(page);
    await openDirectory(page);
    await page.getByRole('button', { name: 'Add Employee' }).click();
    await expect(page).toHaveURL(/#\/addemp_page$/);

    await page.getByLabel('Name', { exact: true }).fill(name);
    await page.getByLabel('Phone', { exact: true }).fill(phone);
    await page.getByRole('button', { name: 'NEXT' }).click();
    // No department is chosen by the test: the second step has to come with one filled in before
    // ADD is pressed.
    await expect(page.getByRole('combobox', { name: 'Department' })).toContainText(
      'Trial Department',
    );
    await shot(page, 'employee-add-step-2');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();

    // the first registration of a fresh install asks for a rating: a low one leads to feedback
    await expect(page.getByRole('heading', { name: 'Rate your experience' })).toBeVisible();
    // Here force skips Playwright's check that the element itself receives the click, so a star
    // drawn over its input does not stop the test.
    await page.getByLabel('2 Stars').click({ force: true });
    // the add form's remark takes the e-mail keyboard
    await expect(page.getByLabel('Enter your remarks')).toHaveAttribute('inputmode', 'email');
    await page.getByLabel('Enter your remarks').fill('Needs a dark theme & more');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Thanks for rating Us')).toBeVisible();
    await page.keyboard.press('Escape');
    // this pair leaves its rate-us dialog open beneath: the add waits until it is closed
    await expect(page.getByText('Thanks for rating Us')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Rate your experience' })).toBeVisible();
    await page.keyboard.press('Escape');

    await expect(page.getByText('Employee added successfully')).toBeVisible();
    await page.getByRole('button', { name: 'User notified' }).click();
    await expect(page).not.toHaveURL(/#\/addemp_page$/);
    // A single evaluate would read the list just once, perhaps before the share has run, so the
    // count is polled.
    await expect.poll(() => page.evaluate(() => window.sharedTexts?.length ?? 0)).toBe(1);
    const invitation = (await page.evaluate(() => window.sharedTexts?.[0])) ?? '';
    expect(invitation).toContain(`Hello ${name}`);
    expect(invitation).toContain(`Login ID : ${phone}`);
    const password = /Password : (\S+)/.exec(invitation)?.[1] ?? '';
    // The two lookaheads ask for at least one letter and one digit, the rest for 8 to 20 letters
    // and digits only: abcd1234 passes, abcdefgh does not. An invitation without a password gives
    // an empty string and fails here too.
    expect(password).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/);

    // A new context has its own cookies and storage, so the employee signs in as on another phone,
    // without the administrator's session.
    const context = await browser.newContext();
    const other = await context.newPage();
    await signIn(other, { user: phone, password });
    await context.close();
  });

  test('the administrator turns off a selfie switch the server then agrees with, and the directory finds the employee offline', async ({
    page,
    context,
  }) => {
    const res = await page.request.post('/api/e2e/employees?firstName=Selma');
    const { username } = (await res.json()) as { username: string };
    const tag = username.replace(/^e2e-|@.*$/g, '');
    const name = `Selma ${tag}`;
    await signInAsAdmin(page);
    await openDirectory(page);
    await page.getByRole('button', { name: 'refresh' }).click();
    // Lower-case first name, upper-case tag and a blank at the end: the search has to ignore case
    // and outer blanks to find the row.
    await page.getByLabel('Search Employee').fill(`selma ${tag.toUpperCase()} `);
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await shot(page, 'employee-directory');

    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await shot(page, 'employee-view');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: `Action ${name}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/#\/employee_edit_page$/);
    await shot(page, 'employee-edit');
    // Leaves the edit form without saving; it was opened only for its picture.
    await page.goBack();

    await page.getByRole('button', { name: `Action ${name}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Permissions' }).click();
    const selfie = page.getByRole('switch', { name: 'Selfie' });
    // The switch must start on: uncheck does nothing to one that is already off, and the message
    // awaited below would then not come.
    await expect(selfie).toBeChecked();
    await selfie.uncheck();
    await expect(
      page.getByText('Selfie will not be Captured while punching Attendance'),
    ).toBeVisible();
    // Looked at again after the message, so a switch that jumps back once the answer is in fails.
    await expect(selfie).not.toBeChecked();
    await shot(page, 'employee-permissions');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('switch', { name: 'Selfie' })).toHaveCount(0);

    // the sheet's close fetched the list again, which shows every row whatever the search holds:
    // searching again finds the row, carrying the server's value now
    await page.getByLabel('Search Employee').fill('');
    await page.getByLabel('Search Employee').fill(tag);
    await page.getByRole('button', { name: `Action ${name}`, exact: true }).click();
    await page.getByRole('menuitem', { name: 'Permissions' }).click();
    await expect(page.getByRole('switch', { name: 'Selfie' })).not.toBeChecked();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // the directory's sheet goes a moment after its close button
    await expect(page.getByRole('switch', { name: 'Selfie' })).toHaveCount(0);

    // From here requests from the page fail, so the row found below has to come from what the app
    // kept on the device. Going back first makes the directory open anew instead of showing the
    // list already drawn.
    await context.setOffline(true);
    await page.goBack();
    await openOrganisationEntry(page, 'Employee Directory', '/employee_directory_page');
    await page.getByLabel('Search Employee').fill(tag);
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await context.setOffline(false);
  });

  test('the administrator makes an employee inactive from the view page: NO stands left, and only OK closes the outcome', async ({
    page,
  }) => {
    const res = await page.request.post('/api/e2e/employees?firstName=Ina');
    const { username } = (await res.json()) as { username: string };
    const tag = username.replace(/^e2e-|@.*$/g, '');
    const name = `Ina ${tag}`;
    await signInAsAdmin(page);
    await openDirectory(page);
    await page.getByRole('button', { name: 'refresh' }).click();
    await page.getByLabel('Search Employee').fill(tag);
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page).toHaveURL(/#\/employee_view_page$/);

    await page.getByRole('button', { name: 'Action', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Make Inactive' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Deactivate this employee?' });
    const no = (await question.getByRole('button', { name: 'NO' }).boundingBox())?.x ?? 0;
    const yes = (await question.getByRole('button', { name: 'YES' }).boundingBox())?.x ?? 0;
    // x is a button's left edge: NO at 90 and YES at 210 passes, while swapped buttons, or two
    // stacked at the same x, fail.
    expect(no).toBeLessThan(yes);
    await question.getByRole('button', { name: 'YES' }).click();

    await expect(page).toHaveURL(/#\/employee_directory_page$/);
    const outcome = page
      .getByRole('dialog')
      .filter({ hasText: 'Employee status updated successfully' });
    await expect(outcome).toBeVisible();
    // A click near the top left corner lands beside the dialog, where a click commonly closes one.
    // This dialog has to stay until its OK.
    await page.mouse.click(5, 5);
    await expect(outcome).toBeVisible();
    await outcome.getByRole('button', { name: 'OK' }).click();
    await expect(outcome).toHaveCount(0);
    await expect(page).toHaveURL(/#\/employee_directory_page$/);
    await page.getByLabel('Search Employee').fill(tag);
    // The same search found this row before the deactivation, so an empty result means that the
    // directory no longer lists the employee.
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  });
});
