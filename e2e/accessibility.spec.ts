import { expect, test, type Locator, type Page } from '@playwright/test';
import { ar_AR } from '../app/src/core/language/ar_ar';
import { en_US } from '../app/src/core/language/en_us';
import { es_ES } from '../app/src/core/language/es_es';
import { hi_HI } from '../app/src/core/language/hi_hi';
import { axeReport, type ContrastPair } from './support/axe';
import type { Route } from '@/core/get';
import { pushRoute } from './support/open_route';
import { openPunchCamera } from './support/punch_card';
import { transitionsDone } from './support/screenshots';
import { newEmployee } from './support/sign_in';
import { AddonsRoutes } from '@/feature/addons/routes';
import { ApprovalsRoutes } from '@/feature/approvals/routes';
import { ChangePasswordRoutes } from '@/feature/changePassword/routes';
import { ClientRoutes } from '@/feature/client/routes';
import { DrawerRoutes } from '@/feature/drawer/routes';
import { EmployeeCircularRoutes } from '@/feature/employeeCircular/routes';
import { EmployeeRoutes } from '@/feature/employee/routes';
import { GeofenceRoutes } from '@/feature/geofence/routes';
import { HrmAttendanceRoutes } from '@/feature/hrmAttendance/routes';
import { HrmClaimRoutes } from '@/feature/hrmClaims/routes';
import { HrmReportsRoutes } from '@/feature/hrmReports/routes';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { HrmRoutes, OrgRegistrationRoutes } from '@/feature/HRMModule/routes';
import { HrmUserGuideRoutes } from '@/feature/hrmUserGuide/routes';
import { LeaveRoutes } from '@/feature/leave/routes';
import { LogsRoutes } from '@/feature/logs/routes';
import { NotificationListRoutes } from '@/feature/notificationList/routes';
import { ProfileRoutes } from '@/feature/profile/routes';
import { RegularizationRoutes } from '@/feature/regularization/routes';
import { ReportsRoutes } from '@/feature/reports/routes';
import { SettingNotificationRoutes } from '@/feature/settingNotification/routes';
import { SettingRoutes } from '@/feature/setting/routes';
import { ShiftPlannerRoutes } from '@/feature/shift_planner/routes';
import { TeamAttendanceRoutes } from '@/feature/teamAttendance/routes';
import { TimesheetRoutes } from '@/feature/hrmTimesheet/routes';
import { VisitRoutes } from '@/feature/visit/routes';

/** The four languages, by the name of their card and their table. */
const LANGUAGES = [
  { card: 'English', texts: en_US },
  { card: 'Spanish', texts: es_ES },
  { card: 'Hindi', texts: hi_HI },
  { card: 'Arabic', texts: ar_AR },
] as const;

type Texts = Readonly<Record<string, string>>;

const t = (texts: Texts, key: string): string => texts[key] ?? key;

/**
 * The colour pairs the screens are specified with that fall short of 4.5:1 (text, background):
 * white on the orange accent and on the greens, the greens and greys on white, and the few others
 * the screens name. A pair not listed here is a colour chosen by us, and has to read well.
 */
const SPECIFIED_PAIRS: readonly [string, string][] = [
  ['#ffffff', '#ffab40'], // TIME IN, View, Refer now, SUBMIT: white on orange accent
  ['#ffffff', '#81c784'], // Continue, Login: white on green 300
  ['#ffffff', '#00a65a'], // the geofence chip: white on the brand green
  ['#ffffff', '#009688'], // Sign In: white on the teal primary
  ['#ffffff', '#1a8e81'], // the rounded buttons: white on their teal fill
  ['#1a8e81', '#ffffff'], // the sign-up and recovery pages' teal links and resend button
  ['#8a9695', '#ffffff'], // the "or" between two ways of signing up
  ['#ffffff', '#ef6c00'], // the day dialogs' OK: white on orange 800
  ['#ffffff', '#00aeff'], // the selected language card
  ['#81c784', '#ffffff'], // the selected tab, green labels
  ['#81c784', '#f1f8e9'], // Register Organization
  ['#00a65a', '#ffffff'], // links, calendar header and weekdays, HR headings
  ['#9f9f9f', '#ffffff'], // the tabs not selected, hints
  ['#e65100', '#fff3e0'], // the registration note
  ['#9e9e9e', '#ffffff'], // the refer-and-earn dialog's grey texts
  ['#ffab40', '#ffffff'], // the HR pages' tab labels in orange accent
  ['#e65100', '#ffffff'], // the leave and overtime forms' notes in deep orange
  ['#808080', '#ffffff'], // the month strip's other months, black at 50 %
  ['#4caf50', '#ffffff'], // an approved request's status in green
  ['#ef6c00', '#ffffff'], // a pending request's status in orange 800
  ['#d9eeda', '#81c784'], // the claim approvals' tabs not selected: white at 70 % on green
  ['#bdbdbd', '#ffffff'], // the add-on pages' "not available" in grey 400
  ['#9e9e9e', '#e0f2f1'], // the identity card's grey texts on its teal card
  ['#676767', '#e0e0e0'], // the planner's week off: black 54 % on black 12 %
];

/** The roster's and team attendance's badges: white initials on a colour drawn at random. */
const RANDOM_BADGES = {
  screens: new Set<string>([
    ShiftPlannerRoutes.roster_manager_view,
    TeamAttendanceRoutes.teamAttendance_page,
  ]),
  fg: '#ffffff',
};

const isSpecified = (p: ContrastPair, screen: string): boolean =>
  SPECIFIED_PAIRS.some(([fg, bg]) => fg === p.fg && bg === p.bg) ||
  (RANDOM_BADGES.screens.has(screen) && p.fg === RANDOM_BADGES.fg);

/** Every pair under 4.5:1 met on the walk, for the record (test-results/contrast-pairs.json). */
const metPairs = new Map<string, { ratio: number; texts: Set<string> }>();

/** Axe on the screen as shown: no critical or serious finding, contrast only where specified. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // the pointer rests where the walk last tapped: a hover colour or a tooltip under it is no
  // colour of the screen
  await page.mouse.move(-1, -1);
  await transitionsDone(page);
  const report = await axeReport(page);
  if (process.env.AXE_PRINT) {
    console.log(`== ${screen}`);
    for (const f of report.serious)
      console.log(`  ${f.impact} ${f.rule}: ${f.targets.join(' | ')}`);
    for (const c of report.contrast.filter((p) => !isSpecified(p, screen)))
      console.log(`  contrast ${c.fg} on ${c.bg} ${c.ratio} "${c.text}"`);
  }
  expect.soft(report.serious, `${screen}: critical or serious findings`).toEqual([]);
  for (const pair of report.contrast) {
    const key = `${pair.fg} on ${pair.bg}`;
    const met = metPairs.get(key) ?? { ratio: pair.ratio, texts: new Set<string>() };
    met.texts.add(pair.text);
    metPairs.set(key, met);
  }
  expect
    .soft(
      report.contrast.filter((p) => !isSpecified(p, screen)),
      `${screen}: colours under 4.5:1 that no screen specifies`,
    )
    .toEqual([]);
  // one main landmark: the page on top (the pages below it are hidden)
  const mains = await page.evaluate(
    () => document.querySelectorAll('main:not([aria-hidden="true"]), [role="main"]').length,
  );
  expect.soft(mains, `${screen}: main landmarks`).toBe(1);
}

/**
 * Tabs through the screen's first `stops` focus stops: each shows its focus, by an outline or
 * (text fields) by an outline at least 2 wide around the field.
 */
async function checkFocusShown(page: Page, screen: string, stops: number): Promise<void> {
  await page.locator('body').focus();
  const hidden: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const shown = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      const wide = (e: Element): boolean => parseFloat(getComputedStyle(e).borderTopWidth) >= 2;
      const typing = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      const field = typing ? el.closest('.MuiOutlinedInput-root') : null;
      const outline = field?.querySelector('.MuiOutlinedInput-notchedOutline');
      const style = getComputedStyle(el);
      // an outline drawn outside a box that clips its content does not show
      const clipped = (): boolean => {
        const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const r = el.getBoundingClientRect();
        for (let a = el.parentElement; a; a = a.parentElement) {
          const overflow = getComputedStyle(a).overflowX;
          if (overflow === 'visible') continue;
          const box = a.getBoundingClientRect();
          if (r.left - grow < box.left - 0.5 || r.right + grow > box.right + 0.5) return true;
          // a scrolled box has brought the control into view, not its outline's edges
          if (overflow === 'hidden' || overflow === 'clip') {
            if (r.top - grow < box.top - 0.5 || r.bottom + grow > box.bottom + 0.5) return true;
          }
        }
        return false;
      };
      const visible = outline
        ? wide(outline)
        : typing
          ? // a code entry's input lies unseen over its boxes: the box in turn shows the focus
            [...(el.parentElement?.children ?? [])].some((box) => box !== el && wide(box))
          : style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && !clipped();
      return {
        visible,
        what: `${el.outerHTML.slice(0, 80)} ${el.getAttribute('aria-label') ?? ''}`,
      };
    });
    if (shown === null) break;
    if (!shown.visible) hidden.push(shown.what);
  }
  expect.soft(hidden, `${screen}: focus stops that show no focus`).toEqual([]);
}

async function chooseLanguage(page: Page, card: string, texts: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: card })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: card }).click();
  await expect(page.getByRole('heading', { name: t(texts, 'OnSelect_language') })).toBeVisible();
}

async function signIn(page: Page, texts: Texts, user: string, password: string): Promise<void> {
  await page.getByRole('button', { name: t(texts, 'onBoardingLogin'), exact: true }).click();
  await page.getByPlaceholder(t(texts, 'onLoginUserIdHintText')).fill(user);
  await page.getByPlaceholder(t(texts, 'onLoginPasswordHintText')).fill(password);
  await page.getByRole('button', { name: t(texts, 'onLoginLoginText'), exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function closeOverlay(page: Page, overlay: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
}

/**
 * The screens walked once signed in: every route that opens without arguments, and "drawer" (the
 * side menu of the home tab) and "cleanup" (its Clean Up question); each route is opened over the
 * home tab. The home tab's own tabs are routes of this list too.
 */
const ADMIN_SCREENS: readonly Screen[] = [
  'drawer',
  'cleanup',
  AddonsRoutes.addons_page,
  AddonsRoutes.my_addons_page,
  AddonsRoutes.suggested_addons_page,
  ApprovalsRoutes.all_approvals,
  ApprovalsRoutes.leave_approvals,
  ApprovalsRoutes.timeOff_approvals,
  ApprovalsRoutes.expence_approvals,
  ApprovalsRoutes.regularization_approvals,
  ApprovalsRoutes.reimbursement_approvals,
  ApprovalsRoutes.overtime_approvals,
  ApprovalsRoutes.weeklyoff_approvals,
  ChangePasswordRoutes.change_password_page,
  ClientRoutes.client_list_page,
  ClientRoutes.add_client_page,
  ClientRoutes.temporary_assign_client,
  DrawerRoutes.about_page,
  DrawerRoutes.AccountDeletePage,
  DrawerRoutes.showtutorial_page,
  DrawerRoutes.showtutorial_user_page,
  EmployeeCircularRoutes.employee_circular_view,
  EmployeeRoutes.employee_directory_page,
  EmployeeRoutes.employee_edit_page,
  EmployeeRoutes.addemp_page,
  GeofenceRoutes.geofenceList_page,
  HrmAttendanceRoutes.attendance_view,
  HrmClaimRoutes.expense_list_view,
  HrmClaimRoutes.add_expense_view,
  HrmClaimRoutes.reimbursement_list,
  HrmClaimRoutes.reimbursement_add,
  HrmClaimRoutes.all_oayroll_list_view,
  HrmClaimRoutes.salary_list_view,
  HrmReportsRoutes.newReports_page,
  HrmReportsRoutes.newAttendance_page,
  HrmReportsRoutes.dailyAttendance_page,
  HrmReportsRoutes.departmentAttendance_page,
  HrmReportsRoutes.designationAttendance_page,
  HrmReportsRoutes.locationAttendance_page,
  HrmReportsRoutes.periodicAttendanceReport_page,
  HrmReportsRoutes.employeeAttendance_page,
  HrmReportsRoutes.lateComersReports_page,
  HrmReportsRoutes.earlyLeaversReport_page,
  HrmReportsRoutes.outSideGeoReports_page,
  HrmReportsRoutes.punchedVisitsReport_page,
  HrmReportsRoutes.newFlexiTime_page,
  HrmReportsRoutes.newLeave_page,
  HrmReportsRoutes.employeesLeave_page,
  HrmReportsRoutes.compensatoryLeave_page,
  HrmReportsRoutes.newTimeOff_page,
  HrmReportsRoutes.employeesTimeOff_page,
  HrmRequestRoutes.leaveHRM_page,
  HrmRequestRoutes.applyLeaveHRM_page,
  HrmRequestRoutes.time_off_view,
  'timeOffForm',
  HrmRequestRoutes.over_time_view,
  HrmRequestRoutes.apply_over_time_view,
  HrmRequestRoutes.weeklyOff_list_view,
  HrmRequestRoutes.correspondence_view,
  HrmRoutes.employeesList_page,
  HrmRoutes.hrmDivision_page,
  HrmRoutes.hrmProfile_page,
  HrmRoutes.policiesprocedures_page,
  HrmUserGuideRoutes.user_guide_page,
  LeaveRoutes.leave_page,
  LeaveRoutes.appleave_page,
  LogsRoutes.logs_page,
  NotificationListRoutes.notification_List_page,
  OrgRegistrationRoutes.password_policy_view,
  OrgRegistrationRoutes.changePass_policy_view,
  ProfileRoutes.profile_page,
  ProfileRoutes.share_profile,
  ProfileRoutes.qr_Code_Generator,
  RegularizationRoutes.RegularizationSummaryPage,
  RegularizationRoutes.RegularizationRequestPage,
  ReportsRoutes.reports_page,
  ReportsRoutes.Daily_attendance_page,
  ReportsRoutes.early_birds_page,
  ReportsRoutes.lateComers_page,
  ReportsRoutes.EarlyLeaverPage,
  ReportsRoutes.departmentReports,
  ReportsRoutes.outsidegeofence_page,
  ReportsRoutes.suspicious_selfies_page,
  ReportsRoutes.punchedVisit_page,
  ReportsRoutes.byEmployee_page,
  ReportsRoutes.byDesignation_page,
  SettingNotificationRoutes.setting_notification_page,
  SettingNotificationRoutes.TimeInTimeOutNotificationPage,
  SettingRoutes.settings_page,
  SettingRoutes.department_page,
  SettingRoutes.InActivePage,
  SettingRoutes.designation_page,
  SettingRoutes.InActiveDesigPage,
  SettingRoutes.shift_list_page,
  SettingRoutes.InActiveShiftPage,
  SettingRoutes.add_shift_page,
  SettingRoutes.holiday_page,
  SettingRoutes.hrm_add_holiday_view,
  ShiftPlannerRoutes.shiftPlannerList,
  ShiftPlannerRoutes.UserShiftPlannerView,
  ShiftPlannerRoutes.roster_manager_view,
  TeamAttendanceRoutes.teamAttendance_page,
  TeamAttendanceRoutes.setting_qrKiosk_view,
  TimesheetRoutes.MyTaskPage,
  TimesheetRoutes.AddLoggedHourPage,
  VisitRoutes.visit_page,
];

/** What an employee reaches: the own pages, requests and claims, the profile and the menu. */
const EMPLOYEE_SCREENS: readonly Screen[] = [
  'drawer',
  'cleanup',
  AddonsRoutes.addons_page,
  ChangePasswordRoutes.change_password_page,
  DrawerRoutes.about_page,
  DrawerRoutes.AccountDeletePage,
  DrawerRoutes.showtutorial_user_page,
  EmployeeCircularRoutes.employee_circular_view,
  HrmAttendanceRoutes.attendance_view,
  HrmClaimRoutes.expense_list_view,
  HrmClaimRoutes.add_expense_view,
  HrmClaimRoutes.reimbursement_list,
  HrmClaimRoutes.reimbursement_add,
  HrmClaimRoutes.all_oayroll_list_view,
  HrmClaimRoutes.salary_list_view,
  HrmRequestRoutes.leaveHRM_page,
  HrmRequestRoutes.applyLeaveHRM_page,
  HrmRequestRoutes.time_off_view,
  'timeOffForm',
  HrmRequestRoutes.over_time_view,
  HrmRequestRoutes.apply_over_time_view,
  HrmRequestRoutes.weeklyOff_list_view,
  HrmRequestRoutes.correspondence_view,
  HrmRoutes.hrmProfile_page,
  HrmRoutes.policiesprocedures_page,
  HrmUserGuideRoutes.user_guide_page,
  LeaveRoutes.leave_page,
  LeaveRoutes.appleave_page,
  LogsRoutes.logs_page,
  NotificationListRoutes.notification_List_page,
  OrgRegistrationRoutes.changePass_policy_view,
  ProfileRoutes.profile_page,
  ProfileRoutes.share_profile,
  ProfileRoutes.qr_Code_Generator,
  RegularizationRoutes.RegularizationSummaryPage,
  RegularizationRoutes.RegularizationRequestPage,
  SettingNotificationRoutes.setting_notification_page,
  SettingNotificationRoutes.TimeInTimeOutNotificationPage,
  SettingRoutes.settings_page,
  ShiftPlannerRoutes.UserShiftPlannerView,
  TimesheetRoutes.MyTaskPage,
  TimesheetRoutes.AddLoggedHourPage,
  VisitRoutes.visit_page,
];

/** The drawer, its clean-up question, the time off form (it has no route: the list opens it). */
type Screen = Route<unknown> | 'drawer' | 'cleanup' | 'timeOffForm';

/** Opens each screen over the home tab, checks it once nothing is loading, and goes back. */
async function walkScreens(page: Page, texts: Texts, screens: readonly Screen[]): Promise<void> {
  const drawer = page.getByTestId('app-drawer');
  const cleanUp = page.getByRole('dialog', { name: t(texts, 'drawer_cleanup_question') });
  for (const screen of screens) {
    if (screen === 'drawer' || screen === 'cleanup') {
      await page.getByRole('button', { name: t(texts, 'a11y_menu'), exact: true }).click();
      await expect(drawer).toBeVisible();
      if (screen === 'cleanup') {
        await drawer.getByRole('button', { name: t(texts, 'drawer_cleanup') }).click();
        await expect(cleanUp).toBeVisible();
      }
    } else if (screen === 'timeOffForm') {
      await pushRoute(page, HrmRequestRoutes.time_off_view);
      await page.getByRole('button', { name: t(texts, 'a11y_add'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t(texts, 'Request_Time_Off') })).toBeVisible();
    } else await pushRoute(page, screen);
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 20_000 });
    await checkScreen(page, screen);
    if (screen === 'cleanup') {
      await cleanUp.getByRole('button', { name: t(texts, 'CancelText') }).click();
      await expect(cleanUp).toHaveCount(0);
    }
    if (screen === 'drawer' || screen === 'cleanup') await closeOverlay(page, drawer);
    else {
      // the form shows the list's address: back once to the list, once more to the dashboard
      if (screen === 'timeOffForm') {
        await page.goBack();
        await expect(
          page.getByRole('heading', { name: t(texts, 'Request_Time_Off') }),
        ).toBeHidden();
      }
      await page.goBack();
      await expect(page).toHaveURL(/#\/dashboard$/);
    }
  }
}

/**
 * Fills the reports of today: an employee punched in and out twice (interim pairs) whose shift
 * began before (late, and early out), and one whose shift begins later (early). Answers the
 * first, who is the employee walked.
 */
async function punchedToday(page: Page): Promise<{ user: string; password: string }> {
  const made = async (shiftIn: string) => {
    const res = await page.request.post(`/api/e2e/employees?punchedToday=2&shiftIn=${shiftIn}`);
    expect(res.ok()).toBe(true);
    return (await res.json()) as { username: string; password: string };
  };
  const late = await made('00:00:30');
  await made('09:00:00');
  return { user: late.username, password: late.password };
}

// one page per language and side, the screens in turn: the walk stays within a few minutes
for (const { card, texts } of LANGUAGES) {
  test.describe(`the signed-in screens in ${card}`, () => {
    test("the administrator's screens", async ({ page }) => {
      test.setTimeout(240_000);
      await punchedToday(page);
      await chooseLanguage(page, card, texts);
      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await signIn(page, texts, 'admin@demo.example', 'Admin@12345');
      await expect(page.getByTestId('section-attendanceLog')).toBeVisible({ timeout: 20_000 });
      await walkScreens(page, texts, ADMIN_SCREENS);
    });

    test("an employee's screens", async ({ page }) => {
      test.setTimeout(180_000);
      const me = await punchedToday(page);
      await chooseLanguage(page, card, texts);
      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await signIn(page, texts, me.user, me.password);
      await expect(page.getByTestId('section-attendanceLog')).toBeVisible({ timeout: 20_000 });
      await walkScreens(page, texts, EMPLOYEE_SCREENS);
    });
  });
}

/** Presses Tab until `target` has the focus, at most `stops` times. */
async function tabTo(page: Page, target: Locator, stops: number): Promise<void> {
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`${stops} presses of Tab never reached ${target.toString()}`);
}

test('the keyboard opens an employee of the directory and the profile picture of the side menu', async ({
  page,
}) => {
  await chooseLanguage(page, 'English', en_US);
  await page.getByRole('button', { name: 'Continue' }).click();
  await signIn(page, en_US, 'admin@demo.example', 'Admin@12345');

  await pushRoute(page, EmployeeRoutes.employee_directory_page);
  const ravi = page.getByRole('button', { name: 'Ravi Kumar', exact: true });
  await expect(ravi).toBeVisible();
  // from the search field, whatever number of employees other tests have added
  const search = page.getByLabel('Search Employee');
  await search.focus();
  await page.keyboard.type('Ravi');
  await tabTo(page, ravi, 8);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/employee_view_page$/);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // the menu is a dialog named by its button
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const picture = menu.getByRole('button', { name: 'Profile picture' });
  await expect(picture).toBeVisible();
  await tabTo(page, picture, 5);
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/#\/profile_pic$/);
});

test('the keys open a division row, and back from a page the focus is on what opened it', async ({
  page,
}) => {
  await chooseLanguage(page, 'English', en_US);
  await page.getByRole('button', { name: 'Continue' }).click();
  await signIn(page, en_US, 'admin@demo.example', 'Admin@12345');
  await expect(page.getByTestId('section-attendanceLog')).toBeVisible({ timeout: 20_000 });

  // the bell opens the notifications; back on the home tab the bell has the focus again
  const bell = page.getByRole('button', { name: 'Notifications', exact: true });
  await page.locator('body').focus();
  await tabTo(page, bell, 12);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/notification_List_page$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(bell).toBeFocused();

  await pushRoute(page, HrmRoutes.hrmDivision_page);
  const row = page.getByRole('listitem').getByRole('button').first();
  await expect(row).toBeVisible();
  // the back arrow, the list and its rows, each showing its focus
  await checkFocusShown(page, 'divisions', 6);
  await page.locator('body').focus();
  await tabTo(page, row, 10);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
});

test("the HR leave form's drop-downs show the focus", async ({ page }) => {
  await chooseLanguage(page, 'English', en_US);
  await page.getByRole('button', { name: 'Continue' }).click();
  await signIn(page, en_US, 'ravi@demo.example', 'Ravi@12345');
  await pushRoute(page, HrmRequestRoutes.applyLeaveHRM_page);
  await expect(page.getByRole('combobox', { name: 'Select Leave Type' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select Substitute' })).toBeVisible();
  // the back arrow, the two drop-downs and the fields between them
  await checkFocusShown(page, 'HR leave form', 8);
});

test('the page says what it is, and robots.txt is a text file of rules', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S{10}/);
  const robots = await page.request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  const lines = (await robots.text()).split('\n').filter((l) => l.trim() !== '');
  expect(lines[0]).toBe('User-agent: *');
  // every line is a rule, none is the app's page
  for (const line of lines) expect(line).toMatch(/^(User-agent|Allow|Disallow|Sitemap): \S+$/);
});

test.afterAll(async () => {
  const { writeFile, mkdir } = await import('node:fs/promises');
  await mkdir('test-results', { recursive: true });
  const pairs = [...metPairs].map(([pair, m]) => ({
    pair,
    ratio: m.ratio,
    texts: [...m.texts].slice(0, 6),
  }));
  await writeFile('test-results/contrast-pairs.json', JSON.stringify(pairs, null, 2));
});

for (const { card, texts } of LANGUAGES) {
  test.describe(`accessibility in ${card}`, () => {
    test('the screens before the sign-in, and the home tab', async ({ page }) => {
      test.setTimeout(120_000);
      await chooseLanguage(page, card, texts);
      await checkScreen(page, 'language selection');
      await checkFocusShown(page, 'language selection', 6);

      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await expect(page.getByRole('button', { name: t(texts, 'onBoardingLogin') })).toBeVisible();
      await checkScreen(page, 'onboarding');

      await page.getByRole('button', { name: t(texts, 'onBoardingLogin'), exact: true }).click();
      const password = page.getByPlaceholder(t(texts, 'onLoginPasswordHintText'));
      await expect(password).toBeVisible();
      await checkScreen(page, 'login');
      await checkFocusShown(page, 'login', 8);

      const forgot = page.getByRole('button', { name: t(texts, 'onLoginForgotPassword') });
      await forgot.click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await checkScreen(page, 'password reset sheet');
      await closeOverlay(page, sheet);

      // the recovery page, by the sheet's phone link
      await forgot.click();
      await sheet.getByRole('button', { name: t(texts, 'forgot_pass_by_phone') }).click();
      await expect(page).toHaveURL(/#\/forgotpassword_page$/);
      await expect(sheet).toHaveCount(0);
      await checkScreen(page, 'recovery');

      await page.getByRole('button', { name: t(texts, 'onLoginSignUp') }).click();
      await expect(page).toHaveURL(/#\/signupwithotp_page$/);
      await checkScreen(page, 'sign-up by phone');
      await page
        .getByRole('button', { name: /^\S* ?\+\d/ })
        .first()
        .click();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      await checkScreen(page, 'country picker');
      await closeOverlay(page, picker);
      await page.goBack();
      await expect(page).toHaveURL(/#\/forgotpassword_page$/);

      // a number with an account: Next sends the code and opens the code page (a number of its
      // own, since a number is sent only a few codes in a row)
      const { phone } = await newEmployee(page);
      await page
        .getByRole('textbox', { name: t(texts, 'onForgotPasswordMobileNumber'), exact: true })
        .fill(phone);
      await page.getByRole('button', { name: t(texts, 'NextText') }).click();
      await expect(page).toHaveURL(/#\/forgotpasswordotpscreen_page$/);
      await checkScreen(page, 'recovery code');
      await checkFocusShown(page, 'recovery code', 5);
      await page.goBack();
      await expect(page).toHaveURL(/#\/forgotpassword_page$/);
      await page.goBack();
      await expect(page).toHaveURL(/#\/login_page$/);

      await page.getByRole('button', { name: t(texts, 'onLoginSignUp') }).click();
      await expect(page).toHaveURL(/#\/org_registration_view$/);
      await checkScreen(page, 'organisation registration');
      await page.goBack();

      await page.getByPlaceholder(t(texts, 'onLoginUserIdHintText')).fill('admin@demo.example');
      await password.fill('Admin@12345');
      await page.getByRole('button', { name: t(texts, 'onLoginLoginText'), exact: true }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(page.getByTestId('section-attendanceLog')).toBeVisible({ timeout: 20_000 });
      await checkScreen(page, 'home');
      await checkFocusShown(page, 'home', 24);

      const marker = page.locator('[data-testid^="cal-marker-"]').first();
      await marker.scrollIntoViewIfNeeded();
      await checkScreen(page, 'home calendar');
      await marker.click();
      const day = page.getByRole('dialog');
      await expect(day).toBeVisible();
      await checkScreen(page, 'day dialog');
      await closeOverlay(page, day);

      await page.getByRole('button', { name: t(texts, 'Home_refer_now') }).click();
      const refer = page.getByRole('dialog');
      await expect(refer).toBeVisible();
      await checkScreen(page, 'refer and earn');
      await closeOverlay(page, refer);

      await page.getByRole('tab', { name: t(texts, 'OnHomeReportsButton') }).click();
      await checkScreen(page, 'reports tab');
    });

    test('the punch: camera, picture and success', async ({ page }) => {
      test.setTimeout(120_000);
      const me = await newEmployee(page);
      await chooseLanguage(page, card, texts);
      await page.getByRole('button', { name: t(texts, 'Continue_text') }).click();
      await signIn(page, texts, me.user, me.password);

      await openPunchCamera(page, t(texts, 'TimeInText'), t(texts, 'a11y_refresh_location'));
      await checkScreen(page, 'camera');

      await page.getByRole('button', { name: t(texts, 'a11y_take_picture') }).click();
      await expect(page.getByTestId('time-band')).toBeVisible();
      await checkScreen(page, 'picture');

      await page.getByRole('button', { name: t(texts, 'a11y_confirm') }).click();
      await expect(page.getByTestId('punch-success')).toBeVisible();
      await checkScreen(page, 'punch success');
    });
  });
}
