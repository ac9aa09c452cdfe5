import { expect, test, type Page } from '@playwright/test';
import { openLoginPage } from './support/sign_in';
import { orgDay } from './support/org_day';

/** A name no other test uses, so tests sharing the demo organisation never meet. */
const unique = (prefix: string) => `${prefix} ${Math.random().toString(36).slice(2, 7)}`;

async function signInAsAdmin(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
  await page.getByPlaceholder('Password').fill('Admin@12345');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/** The settings tab's organisation group, then one of its entries. */
async function openOrganisationEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const group = page.getByRole('button', { name: /Organization/ });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

/** The row's menu, then one of its entries. */
async function rowMenu(page: Page, rowName: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `Action ${rowName}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ hasText: new RegExp(`^${name}`) });

/** Picks a time in the time picker the field opens. */
async function pickTime(page: Page, field: string, time: string): Promise<void> {
  await page.getByLabel(field).click();
  await page.getByLabel('time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test.describe('organisation settings', () => {
  test('the administrator adds a department, renames, deactivates and reactivates it', async ({
    page,
  }) => {
    const name = unique('Research');
    const renamed = `${name} & Design`;
    await signInAsAdmin(page);
    await openOrganisationEntry(page, 'Departments');
    await expect(page).toHaveURL(/#\/department_page$/);
    await expect(row(page, 'Trial Department')).toBeVisible();

    await page.getByRole('button', { name: 'Add Department' }).click();
    await page.getByPlaceholder('Department Name').fill(name);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Department added successfully')).toBeVisible();
    await expect(row(page, name)).toBeVisible();

    await rowMenu(page, name, 'Edit');
    await page.getByPlaceholder('Department Name').fill(renamed);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Department edited successfully')).toBeVisible();
    await expect(row(page, renamed)).toBeVisible();

    await rowMenu(page, renamed, 'Inactive');
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByText('Department deactivated successfully')).toBeVisible();
    await expect(row(page, renamed)).toHaveCount(0);

    await page.getByRole('button', { name: 'Inactive Departments' }).click();
    await expect(page).toHaveURL(/#\/InActivePage$/);
    // a tap on the row reactivates at once and goes back to the active list
    await row(page, renamed).getByText(renamed).click();
    await expect(page.getByText('Department activated successfully')).toBeVisible();
    await expect(page.getByText('Activate this department?')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/department_page$/);
    await expect(row(page, renamed)).toBeVisible();
  });

  test('the administrator adds a multiple-punch shift with two week-off days', async ({ page }) => {
    const name = unique('Evening');
    await signInAsAdmin(page);
    // a shift missing from the add-employee form's choices is added from there
    await openOrganisationEntry(page, 'Employee Directory');
    await page.getByRole('button', { name: 'Add Employee' }).click();
    await expect(page).toHaveURL(/#\/addemp_page$/);
    await page.getByLabel('Name', { exact: true }).fill(unique('Shift'));
    await page.getByLabel('Phone', { exact: true }).fill(`96${String(Date.now()).slice(-8)}`);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'Add Shift' }).click();
    await expect(page).toHaveURL(/#\/add_shift_page$/);
    await page.getByLabel('Shift Name').fill(name);
    await pickTime(page, 'Start Time*', '14:00');
    await pickTime(page, 'End Time*', '22:30');
    await page.getByLabel('Allow multiple Punches').check();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/#\/CreateShiftCalendarPage$/);
    await page.getByRole('button', { name: 'Sat2 W' }).click();
    await page.getByRole('button', { name: 'Sat4 W' }).click();
    await expect(page.getByRole('button', { name: 'Sat4 WO' })).toBeVisible();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page).toHaveURL(/#\/shift_list_page$/, { timeout: 15_000 });
    await expect(page.getByText('Shift added successfully')).toBeVisible();
    // the newest shift is the list's last row: with the shifts other tests added it lies below
    // the drawn rows until the list is scrolled to its end
    await expect(async () => {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5_000);
      await expect(page.getByText(name)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

    const res = await page.request.get(`/api/e2e/shifts?name=${encodeURIComponent(name)}`);
    expect(await res.json()).toEqual([
      {
        name,
        shift_type: 1,
        multiple_punches: 1,
        week_off_calendar:
          "['1, 1, 1, 1, 1', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 0, 0, 0, 0', '0, 1, 0, 1, 0']",
      },
    ]);
  });

  test('the assignment screens leave as their lists ask: arrow and system back', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openOrganisationEntry(page, 'Departments');
    await expect(row(page, 'Trial Department')).toBeVisible();
    // the arrow: one screen back, to the row menu still open over the list
    await rowMenu(page, 'Trial Department', 'Assign');
    await expect(page).toHaveURL(/#\/assigndepartment_page$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/#\/department_page$/);
    await expect(page.getByRole('menuitem', { name: 'Assign' })).toBeVisible();
    // the system back: a new department list in place of everything
    await page.getByRole('menuitem', { name: 'Assign' }).click();
    await expect(page).toHaveURL(/#\/assigndepartment_page$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/department_page$/);
    await expect(page.getByRole('menuitem', { name: 'Assign' })).toHaveCount(0);
    await expect(row(page, 'Trial Department')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });

  test('a holiday cell whose line widens, as when the web font arrives, is fitted again, not cut', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openOrganisationEntry(page, 'Holidays');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    const cut = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="listitem"] span[style*="inline-block"]')]
          .filter((line) => {
            const room = line.parentElement?.clientWidth ?? 0;
            return line.getBoundingClientRect().width > room + 0.5;
          })
          .map((line) => line.textContent),
      );
    // wider letters in the same boxes, as a font with wider letters gives
    await page.addStyleTag({
      content: '[role="listitem"] span[style*="inline-block"] { letter-spacing: 3px; }',
    });
    await expect.poll(cut).toEqual([]);
    await page.screenshot({ path: 'test-results/holidays-wide-letters.png' });
  });

  test('the administrator adds a holiday; offline the holiday and department lists still show', async ({
    page,
    context,
  }) => {
    const name = unique('Founders');
    await signInAsAdmin(page);
    await openOrganisationEntry(page, 'Departments');
    await expect(row(page, 'Trial Department')).toBeVisible();
    await page.goBack();
    await openOrganisationEntry(page, 'Holidays');
    await expect(page).toHaveURL(/#\/holiday_page$/);
    await page.getByRole('button', { name: 'Add a Holiday' }).click();
    await expect(page).toHaveURL(/#\/hrm_add_holiday_view$/);

    await page.getByPlaceholder('Holiday Name').fill(name);
    for (const [field, offset] of [
      ['Start Date', 300],
      ['End Date', 301],
    ] as const) {
      await page.getByLabel(field).click();
      await page.locator('input[type="date"]').fill(orgDay(offset));
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await page.getByPlaceholder('Description').fill('The day the company began');
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(page.getByText('Holiday added successfully')).toBeVisible();
    await expect(page).toHaveURL(/#\/holiday_page$/);
    await expect(row(page, name)).toContainText('2');

    await context.setOffline(true);
    await page.goBack();
    await openOrganisationEntry(page, 'Holidays');
    await expect(row(page, name)).toBeVisible();
    await page.goBack();
    await openOrganisationEntry(page, 'Departments');
    await expect(row(page, 'Trial Department')).toBeVisible();
    // offline, the rows offer the offline button instead of their menu
    await page.getByRole('button', { name: 'Action Trial Department', exact: true }).click();
    await expect(page.getByText('No Internet connection!').first()).toBeVisible();
    await context.setOffline(false);
  });
});
