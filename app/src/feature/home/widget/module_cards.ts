import type { FutureRoute } from '@/core/constant/future_routes';
import { getHosts } from '@/core/platform/hosts';
import { HrmRoutes } from '@/feature/HRMModule/routes';
import { HrmClaimRoutes } from '@/feature/hrmClaims/routes';
import { HrmAttendanceRoutes } from '@/feature/hrmAttendance/routes';
import { HrmRequestRoutes } from '@/feature/hrmRequests/routes';
import { VisitRoutes } from '@/feature/visit/routes';
import { TimesheetRoutes } from '@/feature/hrmTimesheet/routes';

/** One module card of the quick access row. */
export interface ModuleCardEntry {
  title: string;
  page: FutureRoute;
  image: string;
}

/** The settings keys that decide the cards ("1" granted). */
export interface ModulePermissions {
  perEmployeeList: string;
  perAttendance: string;
  perEmployeeLeave: string;
  perPunchLocation: string;
  perSalary: string;
  perSalPayPeriod: string;
  perPayroll: string;
  perPayPeriod: string;
  perTimeSheet: string;
}

export const SALARY_LIST_ROUTE = HrmClaimRoutes.salary_list_view;

/** The cards the user may use, in their fixed order; `tr` translates the titles. */
export function quickAccessEntries(
  p: ModulePermissions,
  tr: (key: string) => string,
): ModuleCardEntry[] {
  const granted = (...values: string[]): boolean => values.some((v) => v === '1');
  const out: ModuleCardEntry[] = [];
  const add = (when: boolean, key: string, page: FutureRoute, image: string): void => {
    if (when) out.push({ title: tr(key), page, image: `assets/icons/${image}` });
  };
  add(
    granted(p.perEmployeeList),
    'onSettingNotificationEmployee',
    HrmRoutes.employee_profile_page,
    'Employee_home.svg',
  );
  add(
    granted(p.perAttendance),
    'home_attendance',
    HrmAttendanceRoutes.attendance_view,
    'Attendance_home.svg',
  );
  add(granted(p.perEmployeeLeave), 'leaveText', HrmRequestRoutes.leaveHRM_page, 'leave_home.svg');
  add(granted(p.perPunchLocation), 'trackVisitsText', VisitRoutes.visit_page, 'Visit_home.svg');
  add(
    granted(p.perSalary, p.perSalPayPeriod),
    'PayrollTitle',
    SALARY_LIST_ROUTE,
    'salary_home.svg',
  );
  add(
    granted(p.perPayroll, p.perPayPeriod),
    'PayrollTitle',
    HrmClaimRoutes.all_oayroll_list_view,
    'salary_home.svg',
  );
  add(granted(p.perTimeSheet), 'Timesheet_text', TimesheetRoutes.MyTaskPage, 'TimeSheet_home.svg');
  return out;
}

const TUTORIALS: Readonly<Record<string, string>> = {
  Employee: 'Employee1.mp4',
  Attendance: 'Attendance_user.mp4',
  Leave: 'Leave_user.mp4',
  Visits: 'Visit_user.mp4',
  Payroll: 'Payroll_user.mp4',
  Timesheet: 'Timesheet_user.mp4',
};

/**
 * The tutorial video of a card, tested on the shown title (so translated titles have none);
 * the employee card has one for HR staff only.
 */
export function tutorialFile(title: string, hrStaff: boolean): string | null {
  if (title === 'Employee' && !hrStaff) return null;
  return Object.hasOwn(TUTORIALS, title) ? (TUTORIALS[title] ?? null) : null;
}

/** The secure address of a tutorial video on the HR web host. */
export function tutorialUrl(file: string): string {
  let host: string;
  try {
    host = new URL(getHosts().hrHost).host;
  } catch {
    // a host setting without a scheme is a bare host name
    host = getHosts().hrHost;
  }
  return `https://${host}/videos/${file}`;
}

export type ModuleTap =
  { kind: 'open'; page: FutureRoute; arguments?: unknown[] } | { kind: 'offline' };

/** What a tap on a card does; only the visits card opens without a connection. */
export function moduleTap(
  entry: Pick<ModuleCardEntry, 'title' | 'page'>,
  online: boolean,
  hrmProfileType: number,
  tr: (key: string) => string,
): ModuleTap {
  const visits = entry.title === tr('trackVisitsText');
  if (online && !visits) {
    if (entry.title === tr('onSettingNotificationEmployee') && hrmProfileType !== 0) {
      return {
        kind: 'open',
        page: HrmRoutes.employeesList_page,
        arguments: [{ sts: 1, from: 'libhome' }],
      };
    }
    return { kind: 'open', page: entry.page, arguments: [{ sts: 5 }] };
  }
  if (visits) return { kind: 'open', page: entry.page };
  return { kind: 'offline' };
}
