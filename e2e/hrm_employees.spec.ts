/*
 * Works through the employee directory as an HR user: adding, finding, editing, viewing, deleting
 * and calling, plus the reporting team, a policy and a directory whose count request fails. Each
 * test signs in through signInAsHr, and the ones that need an employee to change or find make
 * their own under a generated name. pickDate, choose and rowMenu wrap the clicks for the form and
 * the row menus. The first test is one long chain, in which the profile at the end is compared
 * with values entered at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';

/** A name no other test uses, so tests sharing the demo organisation never meet. */
const unique = (prefix: string) => `${prefix}${Math.random().toString(36).slice(2, 7)}`;

async function signInAsHr(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill('meera@demo.example');
  await page.getByPlaceholder('Password').fill('Meera@12345');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waits for the dashboard, so callers can click on its entries straight after this returns.
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** Picks a day in the date picker the field opens ("yyyy-MM-dd"). */
async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await page.getByLabel(field).click();
  await page.locator('input[type="date"]').fill(day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Chooses an option of one of the form's pickers. */
async function choose(page: Page, picker: RegExp, option: string): Promise<void> {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Each row's button carries the employee's full name, so the exact match opens the right row's
 * menu. The row must already be on screen, which is why callers narrow the list by a search first.
 */
async function rowMenu(page: Page, name: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `Action ${name}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('HR employees', () => {
  test('an HR user adds an employee with a new grade, finds, edits and views them', async ({
    page,
  }) => {
    const first = unique('Nina');
    const name = `${first} Rao`;
    const grade = unique('Grade ');
    await signInAsHr(page);
    await page.getByText('Employee', { exact: true }).click();
    await expect(page).toHaveURL(/#\/employeesList_page$/);
    await expect(page.getByRole('listitem').filter({ hasText: 'Ravi Kumar' })).toBeVisible();

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Add Employee' }).click();
    await expect(page).toHaveURL(/#\/hrmAddEmployee_page$/);
    // The form comes with a code filled in, EMP and at least three digits. The test leaves it
    // alone, so an empty field here would mean the number had not arrived.
    await expect(page.getByLabel('Employee Code')).toHaveValue(/^EMP\d{3,}$/);
    await expect(page.getByRole('combobox', { name: /^Department/ })).toHaveText(
      'Trial Department',
    );

    await page.getByRole('button', { name: 'Show Details' }).click();
    await page.getByRole('button', { name: 'Add Grade' }).click();
    await expect(page.getByPlaceholder('Grade Code')).toHaveValue(/^GRD\d{3,}$/);
    await page.getByPlaceholder('Grade Name').fill(grade);
    // The exact match is also case-sensitive; a loose one would take in "Add Grade" as well.
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(page.getByText('Grade Added Successfully')).toBeVisible();
    // the new grade is the one picked
    await expect(page.getByRole('combobox', { name: /^Grade/ })).toHaveText(grade);

    await page.getByLabel('First Name').fill(first);
    await page.getByLabel('Last Name').fill('Rao');
    await pickDate(page, 'Date of Birth', '1995-05-04');
    await expect(page.getByLabel('Date of Birth')).toHaveValue('04-05-1995');
    await pickDate(page, 'Date of Joining', '2024-06-01');
    // Five digits are too few, so the form must refuse them and stay open with the other fields
    // intact; then correcting the phone number is enough to save.
    await page.getByLabel('Phone').fill('98765');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(page.getByText('Phone no. should contain greater than 6')).toBeVisible();
    await page.getByLabel('Phone').fill('9876543210');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(page.getByText('Added Successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/employeesList_page$/);

    await page.getByLabel('Search Employee').fill(first.toLowerCase());
    // The generated part of the first name makes a single hit certain to be this employee, and
    // typing it in lower case shows that the search ignores case.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('listitem').filter({ hasText: name })).toBeVisible();

    await rowMenu(page, name, 'Edit');
    await expect(page).toHaveURL(/#\/hrmAddEmployee_page$/);
    await expect(page.getByRole('heading', { name: 'Edit Employee' })).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue(first);
    // The edit changes the designation alone. The profile is read afterwards for the grade and the
    // date of birth too, so an update that lost untouched fields would show up there.
    await choose(page, /^Designation/, 'Executive');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect(page.getByText('Updated Successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/employeesList_page$/);

    await rowMenu(page, name, 'View');
    await expect(page).toHaveURL(/#\/employee_profile_page$/);
    const designation = page.getByRole('row', { name: /^Designation/ });
    await expect(designation).toContainText('Executive');
    await expect(page.getByRole('row', { name: /^Grade/ })).toContainText(grade);
    await expect(page.getByRole('row', { name: /^Date of Birth/ })).toContainText('04-05-1995');
  });

  test('the HR user opens the reporting team and a policy', async ({ page }) => {
    await signInAsHr(page);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const account = page.getByRole('button', { name: /^Account/ });
    await account.click();
    await page.getByRole('button', { name: /^Profile/ }).click();
    await expect(page).toHaveURL(/#\/hrmProfile_page$/);
    await expect(page.getByRole('row', { name: /^Employee Code/ })).toContainText('EMP');

    await page.getByRole('tab', { name: 'Team' }).click();
    // Exact, because the button that unfolds a member is named "Expand" plus the same name and
    // would match as well.
    const member = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(member('Ravi Kumar')).toBeVisible();
    // A member lower in the tree isn't rendered until the one above is expanded; the check before
    // the click proves that the expansion is what brings the name up.
    await expect(member('Sara Khan')).toHaveCount(0);
    await page.getByRole('button', { name: 'Expand Ravi Kumar' }).click();
    await member('Sara Khan').click();
    await expect(page).toHaveURL(/#\/employee_profile_page$/);
    await expect(page.getByText('Sara Khan(Employee)')).toBeVisible();

    // Two steps back: from the member's profile to the HR profile with its Team tab, and from
    // there to the dashboard.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const organisation = page.getByRole('button', { name: /^Organization/ });
    // The button toggles its section, so clicking one that is already open would fold it and hide
    // the policies entry.
    if ((await organisation.getAttribute('aria-expanded')) !== 'true') await organisation.click();
    const policies = page.getByRole('button', { name: /^Policies and Procedures/ });
    // the entry sits low in a long list: bring it clear of the bottom bar first
    await policies.evaluate((el) => {
      el.scrollIntoView({ block: 'center' });
    });
    await policies.click();
    await expect(page).toHaveURL(/#\/policiesprocedures_page$/);
    await page.getByRole('button', { name: /Leave Policy/ }).click();
    await expect(page.getByText('Applicable from 05-Jan-2024')).toBeVisible();
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Apply two days ahead.' }),
    ).toBeVisible();
  });
});

test.describe('HR employee directory row actions', () => {
  test('Delete removes the employee at once, and Call leaves the directory', async ({ page }) => {
    const res = await page.request.post(`/api/e2e/employees?firstName=Zdel`);
    expect(res.ok()).toBe(true);
    const made = (await res.json()) as { username: string };
    // The endpoint returns a username, not the displayed name, so the last name is taken from the
    // hexadecimal part: "e2e-3f9a@" and what follows gives "Zdel 3f9a".
    const name = `Zdel ${/^e2e-([0-9a-f]+)@/.exec(made.username)?.[1] ?? ''}`;
    await signInAsHr(page);
    await page.getByText('Employee', { exact: true }).click();
    await expect(page).toHaveURL(/#\/employeesList_page$/);
    await page.getByLabel('Search Employee').fill(name.toLowerCase());
    await expect(page.getByRole('listitem')).toHaveCount(1);

    await rowMenu(page, name, 'Delete');
    // no confirmation step: the deletion's message comes straight away
    await expect(page.getByText('Delete Successfully')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Replaces the search for the deleted employee, which would otherwise leave the list without a
    // row to call from.
    await page.getByLabel('Search Employee').fill('ravi');
    await expect(page.getByRole('listitem').filter({ hasText: 'Ravi Kumar' })).toBeVisible();
    await rowMenu(page, 'Ravi Kumar', 'Call');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('HR employee directory without its count', () => {
  // the route cuts one of the app's requests
  test.use({ serviceWorkers: 'block' });

  test('says the count failed, and a search still finds an employee', async ({ page }) => {
    // without a count the search reads the first page of ten, by first name: this one's is first
    const first = `A0${Date.now().toString(36)}`;
    // The name ends in the clock's milliseconds written in base 36, which keeps employees from
    // separate runs apart, while the fixed "A0" in front puts it early in the order.
    const made = await page.request.post(`/api/e2e/employees?firstName=${first}`);
    expect(made.ok()).toBe(true);
    // Has to be set before the directory is opened, since the count is requested as it loads.
    await page.route('**/getEmpCount?**', (route) => route.abort());
    await signInAsHr(page);
    await page.getByText('Employee', { exact: true }).click();
    await expect(page).toHaveURL(/#\/employeesList_page$/);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // no count, no tabs: the first page shows all the same
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.getByLabel('Search Employee').fill(first.toLowerCase());
    await expect(page.getByRole('listitem').filter({ hasText: first })).toBeVisible();
    // Comes after the row is visible, so it judges the finished search and not a list that is
    // still loading.
    await expect(page.getByText('No data to display')).toHaveCount(0);
  });
});
