import { expect, type Page } from '@playwright/test';

/**
 * Opens a page of the home screen's quick access by its card's title (the nth card when titles
 * repeat: the salary list's card and the payroll list's both read "Payroll").
 */
export async function openHomeCard(page: Page, title: string, route: string, nth = 0) {
  await page
    .getByTestId('section-quickAccess')
    .getByRole('button', { name: title, exact: true })
    .nth(nth)
    .click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The payroll list's add button offers the expense and reimbursement lists. */
export async function openClaims(page: Page, kind: 'Expense' | 'Reimbursement', route: string) {
  await openHomeCard(page, 'Payroll', '/all_oayroll_list_view', 1);
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** An entry of the settings tab's organisation group, by the start of its title. */
export async function openOrganisationEntry(page: Page, title: string, route: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const group = page.getByRole('button', { name: /Organization/ });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** A choice of a home card's add sheet: the leave card offers time off, attendance overtime. */
export async function openCardAddChoice(page: Page, card: string, choice: string, route: string) {
  await page
    .getByTestId('section-quickAccess')
    .getByRole('button', { name: card, exact: true })
    .click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** An entry of the settings tab's account group, by the start of its title. */
export async function openAccountEntry(page: Page, title: string, route: string) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const group = page.getByRole('button', { name: /^Account/ });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The attendance calendar, by the button in the header of the home screen's attendance log card. */
export async function openAttendanceLog(page: Page) {
  await page
    .getByTestId('section-attendanceLog')
    .getByRole('button', { name: 'My Attendance Log' })
    .click();
  await expect(page).toHaveURL(/#\/logs_page$/);
}

/** A card of the add-ons tab (the raised centre item of the bottom bar), by its title. */
export async function openAddon(page: Page, title: string, route: string) {
  await page.getByRole('tab').nth(2).click();
  await page.getByTestId('my-addons').getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The basic-leave add-on's own leave page. */
export const openLeavePage = (page: Page) => openAddon(page, 'My Leave', '/leave_page');

/** The attendance reports menu: the dashboard's Reports tab, then its punch reports tile. */
export async function openPunchReports(page: Page) {
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('hr-reports-tab').getByRole('button', { name: 'Punch Reports' }).click();
  await expect(page).toHaveURL(/#\/reports_page$/);
}

/** A report of the attendance reports menu, by its tile's title. */
export async function openPunchReport(page: Page, title: string, route: string) {
  await openPunchReports(page);
  await page.getByTestId('report-tile').getByText(title, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** The visits page by the home screen's card, then its client picker. */
export async function openClientPicker(page: Page) {
  await openHomeCard(page, 'Visits', '/visit_page');
  await page.getByRole('button', { name: 'Choose a client' }).click();
  await expect(page).toHaveURL(/#\/temporary_assign_client$/);
}
