import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { signIn } from './sign_in';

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
  await openGroupUntilShown(
    page.getByRole('button', { name: /Organization/ }),
    page.getByRole('button', { name: new RegExp(`^${title}`) }),
  );
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/**
 * Opens a group of the settings tab until `entry` shows: a group read while the page it belongs
 * to is still being replaced (just back from an entry) may answer for the page that goes.
 */
export async function openGroupUntilShown(group: Locator, entry: Locator): Promise<void> {
  await expect(async () => {
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    await expect(entry).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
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
  await openGroupUntilShown(
    page.getByRole('button', { name: /^Account/ }),
    page.getByRole('button', { name: new RegExp(`^${title}`) }),
  );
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

/** The notification list, by the home app bar's bell. */
export async function openNotificationList(page: Page) {
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page).toHaveURL(/#\/notification_List_page$/);
}

/**
 * A new employee of the demo organisation registers the own face: the phone then sends the
 * administrators the registration notice, as the registration does. Gives the notice's text.
 */
export async function faceRegisteredNotice(browser: Browser, firstName: string): Promise<string> {
  const context = await browser.newContext();
  const phone = await context.newPage();
  const made = await phone.request.post(
    `/api/e2e/employees?face=1&firstName=${encodeURIComponent(firstName)}`,
  );
  expect(made.ok()).toBe(true);
  const who = (await made.json()) as { username: string; password: string; orgId: number };
  const token = phone
    .waitForRequest((r) => (r.headers().authorization ?? '').startsWith('Bearer '))
    .then((r) => r.headers().authorization ?? '');
  await signIn(phone, { user: who.username, password: who.password });
  const body = `${firstName}Face ID has been registered`;
  const sent = await phone.request.post('/api/push/topic', {
    headers: { Authorization: await token },
    form: { topic: `adminFaceReg${String(who.orgId)}`, title: 'Face Recognition', body },
  });
  expect(await sent.json()).toEqual({ status: 'sent' });
  await context.close();
  return body;
}

/** The face lists page, by the bell (unless the list is open) and the notification of `notice`. */
export async function openFaceLists(page: Page, notice: string) {
  if (!/#\/notification_List_page$/.test(page.url())) await openNotificationList(page);
  await page
    .getByTestId('notification-rows')
    .getByRole('button')
    .filter({ hasText: notice })
    .first()
    .click();
  await expect(page).toHaveURL(/#\/faceID_page$/);
}
