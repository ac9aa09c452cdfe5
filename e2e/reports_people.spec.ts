/*
 * Drives the administrator's punch reports end to end: by designation, by employee, punched
 * visits, punches outside a geofence and unmatched selfies. The data comes from two places: the
 * first test creates an employee who punches in and visits a client, and the seeded demo day
 * supplies the rest. The employee and visits tests find that person again through the shared name,
 * so they need the first test to have run. Exports are checked twice, by the file name the app
 * gives and by reading the stored file back. The last test uses up the seeded selfie it
 * disapproves.
 */
import { expect, test, type Page } from '@playwright/test';
import { exportAs, pickDay, storedFile } from './support/report_steps';
import { shot } from './support/screenshots';
import { signIn } from './support/sign_in';
import { openPunchReport, openPunchReports } from './support/tap_roads';
import { punchInAndVisit } from './support/visit_steps';

// the tests hold and watch the app's requests: with a service worker in the way one can pass by
test.use({ serviceWorkers: 'block' });

const ADMIN = { user: 'admin@demo.example', password: 'Admin@12345' };
// the demo organisation's seeded report day: the administrator, Ravi and Sara punched
const DEMO_DAY = '2024-01-15';
/**
 * The time in base 36 makes the name new for a run, and its plain letters and digits can go into a
 * URL and a RegExp unescaped.
 */
const FIELD = `Fw${Date.now().toString(36)}`;
let field = { user: '', password: '' };

/**
 * The option is looked for on the whole page, not inside the picker. A string entry matches any
 * part of an option's name, whatever the case, and two matches would fail the click; pass a RegExp
 * to be stricter.
 */
async function pick(page: Page, picker: string, entry: string | RegExp): Promise<void> {
  await page.getByTestId(picker).getByRole('combobox').click();
  await page.getByRole('option', { name: entry }).click();
}

// Serial, because later tests read what the first one made: a failure skips the rest, and a retry
// starts again from the first test.
test.describe.serial('reports by designation, by employee, of visits and outside geofences', () => {
  test('a field employee punches in and visits a client', async ({ page }) => {
    const res = await page.request.post(`/api/e2e/employees?firstName=${FIELD}`);
    expect(res.ok()).toBe(true);
    const made = (await res.json()) as { username: string; password: string };
    field = { user: made.username, password: made.password };
    await signIn(page, field);
    await punchInAndVisit(page, field.user, 'Acme Traders');
  });

  test('the administrator picks a designation and sees its present employees, then exports the day', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await openPunchReport(page, 'By Designation', '/byDesignation_page');
    await pickDay(page, DEMO_DAY);
    const present = page.getByTestId('present-list');
    // Seeing the administrator listed first proves the unfiltered day has loaded, so the absence
    // checked below is the designation's doing.
    await expect(present).toContainText('Asha Verma');
    await pick(page, 'designation-picker', 'Executive');
    await expect(present).toContainText('Ravi Kumar');
    await expect(present).toContainText('Sara Khan');
    // Checked after the two names have appeared: on a list still empty this would pass at once. Of
    // the three who punched, two remain, hence the total of 2.
    await expect(present).not.toContainText('Asha Verma');
    await expect(page.getByText('Total Present : 2')).toBeVisible();
    await shot(page, 'by-designation');
    await exportAs(page, 'PDF', 'Designation_wise_Report_15-01-2024.pdf');
    expect((await storedFile(page, 'Designation_wise_Report_15-01-2024.pdf')).head).toBe('%PDF-');
  });

  test('a designation tab shows its first notice while its list comes, its own once the day came empty', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    // the present list is held until its notice has been seen
    const PRESENT = /getCDateAttnDesgWise_new\?.*datafor=present/;
    // The empty function only gives the variable a value to start with; the promise's executor
    // runs at once and puts the real resolve in its place.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, or the first request could leave unheld. Once released, the
    // promise stays resolved and later requests pass straight through.
    await page.route(PRESENT, async (route) => {
      await held;
      await route.continue();
    });
    await openPunchReport(page, 'By Designation', '/byDesignation_page');
    // The panel of an unselected tab is hidden, and a role query skips hidden elements unless told
    // otherwise.
    const panel = (name: string | RegExp) =>
      page.getByRole('tabpanel', { name, includeHidden: true });
    await expect(panel('Present')).toHaveText('No one is Present on this date');
    // a tab not opened yet
    await expect(panel('Absent')).toHaveText('No one is Absent on this date');
    await shot(page, 'by-designation-loading');
    // from here on the route lets every request go at once
    release();
    // a day long before anyone punched
    await pickDay(page, '2000-01-03');
    // Differs from the first notice by the small p alone; the text match is case-sensitive, so
    // this proves the empty answer has arrived.
    await expect(panel('Present')).toHaveText('No one is present on this date');
    await page.getByRole('tab', { name: /Early/ }).click();
    await expect(panel(/Early/)).toHaveText('No Early Leavers on this date');
    await shot(page, 'by-designation-empty-day');
  });

  test('the administrator picks the field employee and sees the punched day, and exports both files', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await openPunchReport(page, 'By Employee', '/byEmployee_page');
    await expect(page.getByText('Please select an employee').first()).toBeVisible();
    await pick(page, 'employee-picker', new RegExp(`^${FIELD}`));
    const present = page.getByTestId('present-list');
    await expect(present.getByTestId('report-row')).toHaveCount(1);
    await expect(page.getByText('Total Present : 1')).toBeVisible();
    await shot(page, 'by-employee');
    const chosen = await page.getByTestId('employee-picker').getByRole('combobox').innerText();
    // Drops zero-width spaces, which trim leaves in place and which would spoil the expected file
    // name.
    const name = chosen.replace(/\u200b/g, '').trim();
    const pdf = `Employee_Wise_Report ${name}.pdf`;
    await exportAs(page, 'PDF', pdf);
    expect((await storedFile(page, pdf)).head).toBe('%PDF-');
    // one CSV whoever the employee, its name without the trailing blank
    await exportAs(page, 'CSV', 'Employee_Wise_Report.csv');
    expect((await storedFile(page, 'Employee_Wise_Report.csv')).text).toContain(name);
  });

  test("the administrator opens the day's punched visits and taps the visit's picture", async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await openPunchReport(page, 'Punched Visits', '/punchedVisit_page');
    await pick(page, 'employee-picker', new RegExp(FIELD));
    const row = page.getByTestId('visit-list').getByTestId('report-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Acme Traders');
    await shot(page, 'punched-visits');
    // a visits PDF of Latin text only is drawn in the reader's own Helvetica faces: none embedded
    await page.getByRole('button', { name: 'PDF', exact: true }).first().click();
    const dialog = page.getByRole('dialog');
    // Waits for the message, because textContent below reads once and does not retry.
    await expect(dialog).toContainText('kelvora_files/');
    // Takes the name after the folder, up to the first .pdf.
    const file = /kelvora_files\/(.+?\.pdf)/.exec((await dialog.textContent()) ?? '')?.[1] ?? '';
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
    const stored = await storedFile(page, file);
    expect(stored.head).toBe('%PDF-');
    expect(stored.text).toContain('/BaseFont /Helvetica-Bold');
    expect(stored.text).not.toContain('/FontFile2');
    await row.getByLabel('visit in picture').click();
    const full = page.getByTestId('punch-picture-dialog').locator('img');
    // The dot after the comma asks for at least one character of picture data.
    await expect(full).toHaveAttribute('src', /^data:image\/jpeg;base64,./, { timeout: 15_000 });
  });

  test('a punch outside the geofence shows with a red badge', async ({ page }) => {
    await signIn(page, ADMIN);
    // the menu takes the add-ons as they stand when it opens: they come with the user's info,
    // which a busy machine may answer after the dashboard is drawn
    const tile = page.getByText('Outside Geo-fence', { exact: true });
    await expect(async () => {
      await openPunchReports(page);
      await expect(tile)
        .toBeVisible({ timeout: 2_000 })
        .catch(async (error: unknown) => {
          // a new menu reads them again
          await page.goBack();
          // Thrown again so that toPass makes another attempt; swallowed, the block would pass
          // without the tile. Going back first lets the next attempt open the menu afresh.
          throw error;
        });
    }).toPass({ timeout: 30_000 });
    await tile.click();
    await pickDay(page, DEMO_DAY);
    const row = page.getByTestId('outside-list').getByTestId('report-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Ravi Kumar');
    const badge = row.getByTestId('geofence-badge').first();
    await expect(badge).toHaveText('Outside Geofence');
    await expect(badge).toHaveAttribute('data-outside', 'true');
    // The browser reports computed colours in rgb form: ef5350 reads as 239, 83, 80.
    await expect(badge).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    await shot(page, 'outside-geofence');
  });

  test('the administrator disapproves an unmatched selfie: the list reloads under the dialog, which stays until CANCEL', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await openPunchReport(page, 'Unmatched Face ID', '/suspicious_selfies_page');
    await pickDay(page, DEMO_DAY);
    const row = page.getByTestId('selfie-list').getByTestId('report-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Sara Khan');
    await shot(page, 'suspicious-selfies');
    await row.getByRole('button', { name: 'Disapprove' }).click();
    const dialog = page.getByRole('dialog');
    // Names match whatever the case, so the search stays inside the dialog: the row's own button
    // would match too.
    await dialog.getByRole('button', { name: 'DISAPPROVE' }).click();
    await expect(page.getByText('Attendance disapproved successfully')).toBeVisible();
    // Looked for before the dialog closes, which shows the reload did not wait for CANCEL. An
    // element covered by a dialog still counts as visible.
    await expect(page.getByText('No Unmatched Face IDs on this date').first()).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
  });
});
