/*
 * Drives the organisation's settings pages as the administrator: departments, shifts, holidays and
 * the assignment screen. Each test signs in afresh and reaches its page through the settings
 * entries, and what it creates gets a random suffix because the tests share one organisation. Most
 * results are read off the page; a saved shift is also read back from the server by its name, and
 * the flexi test checks the request the app sends. The shift tests start from openAddShift, which
 * stops with the shift's name filled in and the rest left to the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeReport } from './support/axe';
import { openLoginPage } from './support/sign_in';
import { ORG_ZONE, orgDay } from './support/org_day';
import { openOrganisationEntry as openSettingsEntry } from './support/tap_roads';

/** A name no other test uses, so tests sharing the demo organisation never meet. */
const unique = (prefix: string) => `${prefix} ${Math.random().toString(36).slice(2, 7)}`;

/**
 * Returns once the dashboard's address shows, so a caller can go straight on to the settings
 * entries without a wait of its own.
 */
async function signInAsAdmin(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByPlaceholder('Email ID / Phone Number').fill('admin@demo.example');
  await page.getByPlaceholder('Password').fill('Admin@12345');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

/**
 * The keys are the labels tapped and the values the routes that must open. The helper below takes
 * its entry type from these keys, so a label without a route here doesn't compile.
 */
const ENTRY_ROUTES = {
  'Employee Directory': '/employee_directory_page',
  Departments: '/department_page',
  Holidays: '/holiday_page',
};

/** The settings tab's organisation group, then one of its entries, tapped until its page opens. */
const openOrganisationEntry = (page: Page, entry: keyof typeof ENTRY_ROUTES) =>
  openSettingsEntry(page, entry, ENTRY_ROUTES[entry]);

/** The row's menu, then one of its entries. */
async function rowMenu(page: Page, rowName: string, entry: string): Promise<void> {
  // Without exact the name would match as a substring, and a row whose name merely begins with
  // this one would answer too.
  await page.getByRole('button', { name: `Action ${rowName}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The name goes into the pattern unescaped and is anchored only at its start. It must therefore
 * hold no characters special to a regular expression, and a row with a longer name that begins the
 * same also matches: "Research abc12" finds "Research abc12 & Design".
 */
const row = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ hasText: new RegExp(`^${name}`) });

/** Picks a time in the time picker the field opens. */
async function pickTime(page: Page, field: string, time: string): Promise<void> {
  await page.getByLabel(field).click();
  await page.getByLabel('time', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The add-shift page, named `name`: a shift missing from the add-employee form's choices is
 * added from there.
 */
async function openAddShift(page: Page, name: string): Promise<void> {
  // The shift page is reached from inside the add-employee form, whose first step needs a name and
  // a phone number before NEXT leads to the Add Shift button. The tests go on with the shift and
  // don't complete that employee.
  await signInAsAdmin(page);
  await openOrganisationEntry(page, 'Employee Directory');
  await page.getByRole('button', { name: 'Add Employee' }).click();
  await expect(page).toHaveURL(/#\/addemp_page$/);
  await page.getByLabel('Name', { exact: true }).fill(unique('Shift'));
  // Makes ten digits: a 9 and the last nine of the millisecond clock, so 1700000123456 gives
  // 9000123456. Runs at different moments thus get different numbers, until the nine digits come
  // round again after about eleven and a half days.
  await page.getByLabel('Phone', { exact: true }).fill(`9${String(Date.now()).slice(-9)}`);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Add Shift' }).click();
  await expect(page).toHaveURL(/#\/add_shift_page$/);
  await page.getByLabel('Shift Name').fill(name);
}

test.describe('organisation settings', () => {
  test('the administrator adds a department, renames, deactivates and reactivates it', async ({
    page,
  }) => {
    const name = unique('Research');
    // The new name starts with the old one, so row(page, name) would still match after the edit.
    // The steps from there on look for the full new name, which proves that the edit took effect.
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
    // The row has to leave the active list, not just change its look; the next steps find it among
    // the inactive ones.
    await expect(row(page, renamed)).toHaveCount(0);

    await page.getByRole('button', { name: 'Inactive Departments' }).click();
    await expect(page).toHaveURL(/#\/InActivePage$/);
    // a tap on the row reactivates at once and goes back to the active list
    await row(page, renamed).getByText(renamed).click();
    await expect(page.getByText('Department activated successfully')).toBeVisible();
    // Checked after the success message, when a confirmation question would already have had its
    // chance to appear.
    await expect(page.getByText('Activate this department?')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/department_page$/);
    await expect(row(page, renamed)).toBeVisible();
  });

  test('the administrator adds a multiple-punch shift with two week-off days', async ({ page }) => {
    const name = unique('Evening');
    await openAddShift(page, name);
    await pickTime(page, 'Start Time*', '14:00');
    await pickTime(page, 'End Time*', '22:30');
    await page.getByLabel('Allow multiple Punches').check();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/#\/CreateShiftCalendarPage$/);
    // A day's button carries its state in its name: a tap turns "Sat4 W" into "Sat4 WO". Waiting
    // for the second form makes sure the last tap has landed before SAVE sends the calendar.
    await page.getByRole('button', { name: 'Sat2 W' }).click();
    await page.getByRole('button', { name: 'Sat4 W' }).click();
    await expect(page.getByRole('button', { name: 'Sat4 WO' })).toBeVisible();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page).toHaveURL(/#\/shift_list_page$/, { timeout: 15_000 });
    await expect(page.getByText('Shift added successfully')).toBeVisible();
    // the newest shift is the list's last row: with the shifts other tests added it lies below
    // the drawn rows until the list is scrolled to its end
    await expect(async () => {
      // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
      // list. The wheel call doesn't wait for the scrolling to finish, which is why the whole
      // block is repeated until the name shows.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 5_000);
      await expect(page.getByText(name)).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });

    const res = await page.request.get(`/api/e2e/shifts?name=${encodeURIComponent(name)}`);
    // The whole answer must match: one shift under this name, with exactly these fields. The
    // calendar is one string of seven groups, each with five places. The last group, "0, 1, 0, 1,
    // 0", has its second and fourth places set by the taps on Sat2 and Sat4. The first group is
    // all ones though the test touched none of its days, so those days off come preset.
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

  test.describe('a flexi shift', () => {
    // the test watches the app's requests
    test.use({ serviceWorkers: 'block' });

    test('a flexi shift takes its minimum working hours from wheels set to the time of day', async ({
      page,
    }) => {
      const name = unique('Flexi');
      await openAddShift(page, name);
      await page.getByRole('combobox', { name: 'Status' }).click();
      await page.getByRole('option', { name: 'Flexi' }).click();
      // Finds the field by the text it shows while empty. Once a time is picked the button is
      // named after that time, which is why the later steps look for "00:10" instead.
      const field = page.getByRole('button', { name: 'Maximum 23 hours 59 minutes' });
      const hours = page.getByRole('spinbutton', { name: 'Hours' });
      const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
      // the wheels stand at the time of day in India, where the browser runs
      const hourNow = () =>
        Number(
          new Intl.DateTimeFormat('en-GB', {
            hour: '2-digit',
            hourCycle: 'h23',
            timeZone: ORG_ZONE,
          }).format(new Date()),
        );
      // The hour is read before the wheels open and again after, and either value is accepted.
      // Opened at 13:59:59, the wheel may show 13 or 14; a single reading would fail when the hour
      // turns in between.
      const before = hourNow();
      await field.click();
      await expect(page.getByRole('spinbutton', { name: 'Seconds' })).toBeVisible();
      const shown = Number(await hours.getAttribute('aria-valuenow'));
      expect([before, hourNow()]).toContain(shown);
      expect((await axeReport(page)).serious).toEqual([]);
      // dismissed, nothing is picked
      await hours.press('Home');
      await page.getByRole('button', { name: 'CANCEL', exact: true }).first().click();
      await expect(hours).toHaveCount(0);
      await expect(field).toBeVisible();
      // picked by the keyboard: 00:10 is refused, 00:20 goes on to the calendar
      await field.click();
      // Home takes a wheel to 0 whatever time it opened at, and each PageDown moves the minutes on
      // by ten. One press gives 00:10, below the limit of 00:15; two presses give 00:20, above it.
      await hours.press('Home');
      await minutes.press('Home');
      await minutes.press('PageDown');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('button', { name: '00:10' })).toBeVisible();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(
        page.getByText('Minimum working hours cannot be less than 00:15 hours'),
      ).toBeVisible();
      // opened again, the wheels stand at the time of day once more
      await page.getByRole('button', { name: '00:10' }).click();
      // Both wheels go back to 0 first, because they don't reopen at the 00:10 picked before.
      // Without this the presses would count on from the current minute.
      await hours.press('Home');
      await minutes.press('Home');
      await minutes.press('PageDown');
      await minutes.press('PageDown');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page).toHaveURL(/#\/CreateShiftCalendarPage$/);
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // request that is sent at once.
      const sent = page.waitForRequest((r) => r.url().includes('/addShift?'));
      await page.getByRole('button', { name: 'SAVE' }).click();
      expect(new URL((await sent).url()).searchParams.get('minimumworkinghours')).toBe('00:20');
      await expect(page.getByText('Shift added successfully')).toBeVisible({ timeout: 15_000 });
      const res = await page.request.get(`/api/e2e/shifts?name=${encodeURIComponent(name)}`);
      // Only the listed fields are compared, so the calendar the server stored is not checked
      // here.
      expect(await res.json()).toMatchObject([{ name, shift_type: 3, multiple_punches: 0 }]);
    });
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
    // The missing menu and the missing Back button tell this new list from the earlier one, which
    // has the same address and the same rows.
    await expect(page.getByRole('menuitem', { name: 'Assign' })).toHaveCount(0);
    await expect(row(page, 'Trial Department')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  });

  test('a holiday cell whose line widens, as when the web font arrives, is fitted again, not cut', async ({
    page,
  }) => {
    await signInAsAdmin(page);
    await openOrganisationEntry(page, 'Holidays');
    // Needed before measuring: with no rows drawn yet, cut() would return an empty list and prove
    // nothing.
    await expect(page.getByRole('listitem').first()).toBeVisible();
    // Returns the text of every line drawn wider than its parent. The parent's clientWidth is a
    // whole number while the line's width can be a fraction, hence the half pixel of tolerance: in
    // a room of 100, a line of 100.4 fits and one of 100.6 is cut.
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
    // The department list is seen once while online, since the end of the test expects it again
    // without a network.
    await expect(row(page, 'Trial Department')).toBeVisible();
    await page.goBack();
    await openOrganisationEntry(page, 'Holidays');
    await expect(page).toHaveURL(/#\/holiday_page$/);
    await page.getByRole('button', { name: 'Add a Holiday' }).click();
    await expect(page).toHaveURL(/#\/hrm_add_holiday_view$/);

    await page.getByPlaceholder('Holiday Name').fill(name);
    // The two offsets are one day apart, so the holiday lasts two days with both ends counted.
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

    // The network is cut only after the new holiday shows in the list. Going back and opening the
    // page again then makes it show its rows without the server.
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
