/*
 * Walks through the app by tapping, as an employee, as HR staff and as the administrator, and
 * checks the hash route and the content that each road leads to. The tests sign in for themselves
 * from a fresh install; the shared helpers then do the taps and wait for the route, while the
 * tests assert what the role may see. Every step starts where the one before it left the page, so
 * the returns matter as much as the taps: `back` expects the dashboard unless it is given another
 * route. Where a test needs two people, the second gets a browser context of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot, transitionsDone } from './support/screenshots';
import { openRecoveryPage, openSignUpByPhone } from './support/signed_out_roads';
import { newEmployee, openLoginPage, signIn, signInAsAdmin } from './support/sign_in';
import {
  openAccountEntry,
  openAddon,
  openAttendanceLog,
  openClientPicker,
  openFaceLists,
  openLeavePage,
  openNotificationList,
  openPunchReports,
  faceRegisteredNotice,
  openGroupUntilShown,
} from './support/tap_roads';

/**
 * The tests rely on the roles behind these accounts: RAVI is a plain employee without the punch
 * reports, MEERA is HR staff and sees them without the department report.
 */
const RAVI = { user: 'ravi@demo.example', password: 'Ravi@12345' };
const MEERA = { user: 'meera@demo.example', password: 'Meera@12345' };

/** A card of the home screen's quick access, by its title (the nth when titles repeat). */
const card = (page: Page, title: string, nth = 0) =>
  page
    .getByTestId('section-quickAccess')
    .getByRole('button', { name: title, exact: true })
    .nth(nth);

/** Back to the dashboard by the app bar's arrow. */
async function back(page: Page, to: RegExp = /#\/dashboard$/): Promise<void> {
  // Without `exact` the name matches any button that contains "Back", and a click on several
  // matches is an error in Playwright; `first` settles it on the first in document order.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Waiting for the route keeps the next tap from landing on the page that is being left.
  await expect(page).toHaveURL(to);
}

/** The settings tab's organisation group, opened. */
/** Opens the settings tab's organisation group; given an entry, until that entry shows. */
async function organisationEntries(page: Page, entry?: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  const group = page.getByRole('button', { name: /Organization/ });
  // With an entry the state is read again until the entry shows, which a caller needs after coming
  // back from another page. The single read in the other branch serves callers that come straight
  // from the sign-in.
  if (entry) await openGroupUntilShown(group, page.getByRole('button', { name: entry }));
  else if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
}

test('an employee applies for leave with a colleague as substitute, reads a payslip and signs out, all by tapping', async ({
  page,
}) => {
  await signIn(page, RAVI);

  await card(page, 'Leave').click();
  await expect(page).toHaveURL(/#\/leaveHRM_page$/);
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('button', { name: 'Apply Leave' }).click();
  await expect(page).toHaveURL(/#\/applyLeaveHRM_page$/);
  // the substitutes are the colleagues of the organisation
  await page.getByLabel('Select Substitute').click();
  await expect(page.getByRole('option', { name: 'Asha Verma' })).toBeVisible();
  await page.getByRole('option', { name: 'Asha Verma' }).click();
  // Checks the field itself: the option list closing would not prove that the choice was taken
  // over.
  await expect(page.getByLabel('Select Substitute')).toContainText('Asha Verma');
  // CANCEL leads to the leave page and not to the dashboard, so `back` still has one step to go.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(page).toHaveURL(/#\/leaveHRM_page$/);
  await back(page);

  // the salary card comes first, the payroll card second
  await card(page, 'Payroll', 0).click();
  await expect(page).toHaveURL(/#\/salary_list_view$/);
  // The count is exact and rests on the demo data: another salary row for this employee would
  // break it.
  await expect(page.getByTestId('salary-row')).toHaveCount(3);
  await page.getByRole('button', { name: 'Open payslip' }).first().click();
  await expect(page.getByTestId('payslip-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('payslip-frame')).toBeHidden();
  await back(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('app-drawer').getByRole('button', { name: 'Log out' }).click();
  // Signing out lands directly on the login page; the Continue and Login steps that
  // `openLoginPage` taps on a fresh install do not come again.
  await expect(page).toHaveURL(/#\/login_page$/);
  await expect(page.getByPlaceholder('Email ID / Phone Number')).toBeVisible();
});

test('the administrator reaches payroll, expense claims, reimbursements and the add-ons tab by tapping', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await card(page, 'Payroll', 1).click();
  await expect(page).toHaveURL(/#\/all_oayroll_list_view$/);
  await expect(page.getByTestId('payroll-row')).toHaveCount(3);
  // Both lists are offered by the same Add button, so each round has to end on the payroll list
  // again. `as const` keeps every pair a tuple, which gives `kind` and `route` their own types.
  for (const [kind, route] of [
    ['Expense', /#\/expense_list_view$/],
    ['Reimbursement', /#\/reimbursement_list$/],
  ] as const) {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('button', { name: kind, exact: true }).click();
    await expect(page).toHaveURL(route);
    await back(page, /#\/all_oayroll_list_view$/);
  }
  await back(page);

  // the add-ons tab: the raised centre item
  await page.getByRole('tab').nth(2).click();
  // the salary tile comes first
  await page.getByRole('button', { name: 'Payroll', exact: true }).first().click();
  await expect(page).toHaveURL(/#\/salary_list_view$/);
  // The tabs share the dashboard's route, so this check passes without telling which tab is
  // showing. The Home tab is therefore tapped before the profile card is looked for.
  await back(page);

  // the home profile card opens the profile picture page
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await expect(page).toHaveURL(/#\/profile_pic$/);
});

test('the administrator finds clients, team attendance and the kiosk settings in the settings tab', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await organisationEntries(page, /^Clients/);
  // The pattern is anchored at the start only: whatever follows the title in the button's name is
  // ignored, and a name with the word further in does not match.
  await page.getByRole('button', { name: /^Clients/ }).click();
  await expect(page).toHaveURL(/#\/client_list_page$/);
  await expect(page.getByText('Gate Traders')).toBeVisible();
  // Steps back through the browser history, as a phone's back button would, and not by the app
  // bar's arrow. The dashboard has to be there again before the Settings tab can be tapped for the
  // next entry.
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await organisationEntries(page, /^Team Attendance/);
  await page.getByRole('button', { name: /^Team Attendance/ }).click();
  await expect(page).toHaveURL(/#\/teamAttendance_page$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await organisationEntries(page, /^Kiosk Settings/);
  await page.getByRole('button', { name: /^Kiosk Settings/ }).click();
  await expect(page).toHaveURL(/#\/setting_qrKiosk_view$/);
  // a change refused while this session knows of no PIN offers setting one, without a warning
  await page.getByPlaceholder('Enter the Old PIN').fill('1234');
  // The new PIN and its confirmation agree, so a mismatch between these two cannot be what the
  // form answers to.
  await page.getByPlaceholder('Enter the New PIN').fill('4321');
  await page.getByPlaceholder('Confirm PIN').fill('4321');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('set-pin-dialog')).toBeVisible();
  // A count of zero passes at once while nothing has appeared yet. It is checked after the dialog
  // shows, when the app has already answered the submit.
  await expect(page.getByText('Old PIN does not match')).toHaveCount(0);
  await page.getByTestId('set-pin-dialog').getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByTestId('set-pin-dialog')).toBeHidden();
});

test('an employee sees none of the administrator entries in the settings tab', async ({ page }) => {
  await signIn(page, RAVI);
  // No entry is passed, because the ones of interest must be absent and waiting for one of them
  // would run into the time-out.
  await organisationEntries(page);
  for (const name of [/^Clients/, /^Team Attendance/, /^Kiosk Settings/, /^Employee Directory/]) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
});

test.describe("the employee's own pages", () => {
  const MEERA = { user: 'meera@demo.example', password: 'Meera@12345' };

  test('an employee opens the attendance calendar, the leave page, the letters from HR and the work profile by tapping', async ({
    page,
  }) => {
    await signIn(page, RAVI);
    const logCard = page.getByTestId('section-attendanceLog');
    // This is for the screenshot, which takes in just the visible part of the page; a click would
    // scroll to the button by itself.
    await logCard.scrollIntoViewIfNeeded();
    await expect(logCard.getByRole('button', { name: 'My Attendance Log' })).toBeVisible();
    await shot(page, 'tap-attendance-log-card');
    await openAttendanceLog(page);
    // The button on the home card has the same text, so this says something about the calendar
    // only because `openAttendanceLog` has already waited for the new route.
    await expect(page.getByText('My Attendance Log')).toBeVisible();
    await back(page);

    // `openLeavePage` taps this tab again on its own. The tap here is for the check of the list
    // and for the screenshot.
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByTestId('my-addons')).toBeVisible();
    await shot(page, 'tap-addons-employee');
    await openLeavePage(page);
    await expect(page.getByRole('button', { name: 'Request Leave' })).toBeVisible();
    // the leaves the HR leave page lists, approved one and all
    await expect(page.getByTestId('own-leave-row').filter({ hasText: 'Check-up' })).toContainText(
      'Approved',
    );
    // Comes after the approved row is found, so the empty message is not judged before the leaves
    // are read.
    await expect(page.getByText('No Leave Data found')).toHaveCount(0);
    await back(page);

    await openAddon(page, 'Correspondence', '/correspondence_view');
    await expect(page.getByTestId('letter-list')).toContainText('Annual appraisal schedule');
    await back(page);

    await page.getByRole('tab', { name: 'Settings' }).click();
    // Opened by hand for the screenshot. `openAccountEntry` then finds the group's `aria-expanded`
    // at "true" and leaves it open instead of tapping it a second time.
    await page.getByRole('button', { name: /^Account/ }).click();
    await shot(page, 'tap-settings-account');
    await openAccountEntry(page, 'Work Profile', '/profile_page');
    await expect(page.getByTestId('profile-avatar')).toBeVisible();
    await expect(page.getByText('Shift Timings:')).toBeVisible();
    await back(page);
  });

  test("HR staff read their letters through the directory's Options sheet, which the add-ons tab does not repeat", async ({
    page,
  }) => {
    await signIn(page, MEERA);
    await card(page, 'Employee').click();
    await expect(page).toHaveURL(/#\/employeesList_page$/);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Correspondence' }).click();
    await expect(page).toHaveURL(/#\/correspondence_view$/);
    // The letters were opened from the directory, so the way home takes two steps: first to the
    // directory, then to the dashboard.
    await back(page, /#\/employeesList_page$/);
    await back(page);

    await page.getByRole('tab').nth(2).click();
    const addons = page.getByTestId('my-addons');
    // A tile that must be there is awaited first; otherwise the missing Correspondence tile could
    // simply mean that the tiles are not drawn yet.
    await expect(addons.getByRole('button', { name: 'My Leave', exact: true })).toBeVisible();
    await expect(addons.getByRole('button', { name: 'Correspondence' })).toHaveCount(0);
  });
});

test('the administrator reaches the punch reports and their punched visits from the Reports tab', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await page.getByRole('tab', { name: 'Reports' }).click();
  await shot(page, 'reports-tab-admin');
  await openPunchReports(page);
  const tiles = page.getByTestId('punch-reports-menu').getByTestId('report-tile');
  // the demo organisation has both add-ons: ten tiles, the department report among them
  await expect(tiles).toHaveCount(10);
  // `exact` limits the match to the title; a longer text that merely contains these words would
  // not count.
  await expect(tiles.getByText('By Department', { exact: true })).toBeVisible();
  await shot(page, 'punch-reports-admin');
  await tiles.getByText('Punched Visits', { exact: true }).click();
  await expect(page).toHaveURL(/#\/punchedVisit_page$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/reports_page$/);
  // the app bar's arrow leads home, as on the report pages
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
});

test('HR staff reach the punch reports without the department report; an employee has no tile', async ({
  browser,
}) => {
  // `signIn` begins with the Continue step of a fresh install. A new context has empty storage and
  // so shows that step, whoever signed in elsewhere.
  const hr = await browser.newContext();
  const meera = await hr.newPage();
  await signIn(meera, MEERA);
  await openPunchReports(meera);
  const tiles = meera.getByTestId('punch-reports-menu').getByTestId('report-tile');
  // The administrator's ten tiles less the department report make nine. Waiting for the nine first
  // also gives the zero count after it a finished menu to look at.
  await expect(tiles).toHaveCount(9);
  await expect(tiles.getByText('By Department', { exact: true })).toHaveCount(0);
  await hr.close();

  const staff = await browser.newContext();
  const ravi = await staff.newPage();
  await signIn(ravi, RAVI);
  await ravi.getByRole('tab', { name: 'Reports' }).click();
  // Waits until the tab holds at least one button, so the missing tile is not just a tab that is
  // still empty.
  await expect(ravi.getByTestId('hr-reports-tab').getByRole('button')).not.toHaveCount(0);
  await expect(ravi.getByRole('button', { name: 'Punch Reports' })).toHaveCount(0);
  await staff.close();
});

test('the administrator opens the employee directory from the settings tab and adds a shift from its add form', async ({
  page,
}) => {
  await signInAsAdmin(page);
  await organisationEntries(page);
  const entry = page.getByRole('button', { name: /^Employee Directory/ });
  // the group opens with a transition: the entry is in its place once it ends
  await transitionsDone(page);
  // Centring brings the entries around this one into the screenshot as well. It has to follow the
  // end of the transition, since a group still growing would move the entry away again.
  await entry.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await shot(page, 'settings-admin-entries');
  await entry.click();
  await expect(page).toHaveURL(/#\/employee_directory_page$/);
  // other tests add employees before Ravi in the name order: the search finds him wherever he is,
  // once the stored rows are read (their reading shows every row again, whatever the search holds)
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.getByLabel('Search Employee').fill('Ravi');
  await expect(page.getByRole('button', { name: 'Ravi Kumar', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add Employee' }).click();
  await expect(page).toHaveURL(/#\/addemp_page$/);
  await page.getByLabel('Name', { exact: true }).fill('Road Test');
  // "95" and the last eight digits of the clock in milliseconds make ten digits: 1700000012345
  // gives 9500012345. The digits come round again after 100,000,000 ms, nearly 28 hours.
  await page.getByLabel('Phone', { exact: true }).fill(`95${String(Date.now()).slice(-8)}`);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'Add Shift' }).click();
  await expect(page).toHaveURL(/#\/add_shift_page$/);
  await expect(page.getByLabel('Shift Name')).toBeVisible();
  // back to the form, still on its second step
  await page.goBack();
  await expect(page).toHaveURL(/#\/addemp_page$/);
  await expect(page.getByRole('button', { name: 'Add Shift' })).toBeVisible();
});

test('HR staff see no employee directory entry', async ({ page }) => {
  await signIn(page, MEERA);
  await organisationEntries(page);
  // The Clients entry proves that the group is open and filled, which gives the absence of the
  // directory entry its meaning.
  await expect(page.getByRole('button', { name: /^Clients/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Employee Directory/ })).toHaveCount(0);
});

test('an employee opens the own shift calendar from the account group; the administrator has none', async ({
  page,
  browser,
}) => {
  await signIn(page, RAVI);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Account/ }).click();
  await shot(page, 'settings-account-employee');
  await page.getByRole('button', { name: /^My Shift Calendar/ }).click();
  await expect(page).toHaveURL(/#\/UserShiftPlannerView$/);
  // The entry tapped in the settings carries the same words as a button; asking for a paragraph
  // singles out the text on the calendar page.
  await expect(page.getByRole('paragraph').filter({ hasText: 'My Shift Calendar' })).toBeVisible();
  await shot(page, 'own-shift-calendar');
  await back(page);

  const other = await browser.newContext();
  const admin = await other.newPage();
  await signInAsAdmin(admin);
  await admin.getByRole('tab', { name: 'Settings' }).click();
  await admin.getByRole('button', { name: /^Account/ }).click();
  // The Password entry shows that the account group is open before the calendar entry is declared
  // missing.
  await expect(admin.getByRole('button', { name: /^Password/ })).toBeVisible();
  await expect(admin.getByRole('button', { name: /^My Shift Calendar/ })).toHaveCount(0);
  await other.close();
});

test('an employee picks the client of a visit from the visits page', async ({ page, context }) => {
  // The inner `await` ends first, so the account exists on the server before the app is opened.
  await signIn(page, await newEmployee(page));
  await openClientPicker(page);
  await shot(page, 'client-picker');
  // a client the other tests leave alone: whoever had it, the pick takes it over
  await page.getByLabel('Company Name').fill('circle');
  // The name ends with whoever holds the client at the moment, which depends on earlier runs, so
  // the pattern stops before it. The lower-case "circle" finds "Circle Stores", so the search
  // ignores case.
  await page.getByRole('button', { name: /^Circle Stores assigned to / }).click();
  await expect(page).toHaveURL(/#\/punchVisit_page$/);
  await expect(page.getByPlaceholder('Client Name')).toHaveValue('Circle Stores');
  // The same field is typed into for a visit without a picked client; after a pick the name is
  // fixed.
  await expect(page.getByPlaceholder('Client Name')).toBeDisabled();
  await shot(page, 'client-picked');
  // The history holds the picker between the visits page and the punch page, so two steps are
  // needed, and the route is checked after the second.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/visit_page$/);
  await shot(page, 'visits-page');

  // the picker needs the server: offline the page says so and stays
  await context.setOffline(true);
  // The connection is cut only once the visits page is up, so the tap itself is what meets the
  // missing server.
  await page.getByRole('button', { name: 'Choose a client' }).click();
  await expect(page.getByText('No Internet connection!').first()).toBeVisible();
  await expect(page).toHaveURL(/#\/visit_page$/);
  await context.setOffline(false);
});

test.describe('the face lists and the unmatched selfies', () => {
  test("the administrator opens the face lists from the notice of an employee's face registration", async ({
    page,
    browser,
  }) => {
    // The helper works in a context of its own and returns after the server has confirmed the
    // sending, so the notice precedes the administrator's sign-in. The name runs straight into the
    // text: "Road FaceFace ID has been registered".
    const notice = await faceRegisteredNotice(browser, 'Road Face');
    await signInAsAdmin(page);
    await openNotificationList(page);
    const row = page
      .getByTestId('notification-rows')
      .getByRole('button')
      .filter({ hasText: notice });
    // Each run registers another employee with the same first name, so several rows can carry this
    // text; `first` picks one of them.
    await expect(row.first()).toContainText('Face Recognition');
    await shot(page, 'tap-face-notice');
    // The notification list is already open, which `openFaceLists` sees from the URL, so it goes
    // to the row without tapping the bell.
    await openFaceLists(page, notice);
    await expect(page.getByRole('tab', { name: 'Registered', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('listitem').filter({ hasText: 'Road Face' }).first()).toBeVisible();
    await shot(page, 'tap-face-lists');
    // The face lists were opened from a notification, so the arrow returns to that list and not to
    // the dashboard.
    await back(page, /#\/notification_List_page$/);
  });

  test('the unmatched selfies close the punch reports menu for the administrator and HR staff', async ({
    page,
    browser,
  }) => {
    await signInAsAdmin(page);
    await openPunchReports(page);
    const tiles = page.getByTestId('punch-reports-menu').getByTestId('report-tile');
    // `last` is looked up anew at each use. Checking the title here makes sure that the tile
    // clicked further down by its place is the right one.
    await expect(tiles.last()).toContainText('Unmatched Face ID');
    await expect(tiles.last()).toContainText('List of Unmatched Face IDs');
    await tiles.last().scrollIntoViewIfNeeded();
    await shot(page, 'tap-unmatched-selfies-tile');
    await tiles.last().click();
    await expect(page).toHaveURL(/#\/suspicious_selfies_page$/);
    await shot(page, 'tap-unmatched-selfies');
    await page.goBack();
    await expect(page).toHaveURL(/#\/reports_page$/);

    const hr = await browser.newContext();
    const meera = await hr.newPage();
    await signIn(meera, MEERA);
    await openPunchReports(meera);
    // Here the tile is found by its title. `exact` is needed because the description "List of
    // Unmatched Face IDs" contains the title too.
    await meera
      .getByTestId('punch-reports-menu')
      .getByTestId('report-tile')
      .getByText('Unmatched Face ID', { exact: true })
      .click();
    await expect(meera).toHaveURL(/#\/suspicious_selfies_page$/);
    await hr.close();
  });
});

test.describe('the pages before the sign-in', () => {
  test('the reset sheet leads to the recovery by phone, and the recovery page to the sign-up by phone', async ({
    page,
  }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    await shot(page, 'reset-sheet-phone-link');
    // The sheet has to be gone before `openRecoveryPage`, which starts by tapping Forgot Password?
    // on the page beneath it.
    await sheet.getByRole('button', { name: 'CANCEL' }).click();
    await expect(sheet).toBeHidden();

    await openRecoveryPage(page);
    await expect(page.getByRole('heading', { name: /E-mail ID\/Phone Number/ })).toBeVisible();
    // Without `exact` the login field's placeholder "Email ID / Phone Number" would match as well,
    // and the check could not tell the two pages apart.
    await expect(page.getByPlaceholder('Phone Number', { exact: true })).toBeEnabled();
    await shot(page, 'recovery-page');
    // the page took the sheet's place: its back arrow returns to the bare login page
    await back(page, /#\/login_page$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByPlaceholder('Email ID / Phone Number')).toBeVisible();

    // The arrow led back to the login page, so the recovery page is opened afresh;
    // `openSignUpByPhone` needs its Sign Up button.
    await openRecoveryPage(page);
    await openSignUpByPhone(page);
    await expect(page.getByRole('heading', { name: 'Enter Your Phone Number' })).toBeVisible();
    await shot(page, 'sign-up-by-phone-from-recovery');
    // the sign-up page has no back arrow; the phone's back returns to the recovery page
    await page.goBack();
    await expect(page).toHaveURL(/#\/forgotpassword_page$/);
    // The detour through the sign-up does not change where the recovery page's arrow leads.
    await back(page, /#\/login_page$/);
  });
});
