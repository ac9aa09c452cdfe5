/*
 * Checks the module cards as plain data, without rendering: which rights yield which cards and in
 * what order, what a tap on a card leads to, and which tutorial video a title has. Rights start
 * from a set with all of them denied, and titles go through a small English lookup in place of the
 * app's translations.
 */
import { describe, expect, it } from 'vitest';
import { route } from '@/core/get';
import {
  moduleTap,
  quickAccessEntries,
  tutorialFile,
  type ModulePermissions,
} from './module_cards';

const NONE: ModulePermissions = {
  perEmployeeList: '0',
  perAttendance: '0',
  perEmployeeLeave: '0',
  perPunchLocation: '0',
  perSalary: '0',
  perSalPayPeriod: '0',
  perPayroll: '0',
  perPayPeriod: '0',
  perTimeSheet: '0',
};
/**
 * A key without an entry comes back as itself. moduleTap compares a card's title with the texts of
 * two keys, so both must be listed for the 'Visits' and 'Employee' rows to match.
 */
const english = (key: string): string =>
  ({
    onSettingNotificationEmployee: 'Employee',
    trackVisitsText: 'Visits',
    PayrollTitle: 'Payroll',
  })[key] ?? key;

describe('module cards', () => {
  // The last row grants all nine rights yet expects seven pages, because perSalary and
  // perSalPayPeriod share one card, and so do perPayroll and perPayPeriod.
  it.each([
    { granted: {}, pages: [] },
    { granted: { perSalPayPeriod: '1' }, pages: ['/salary_list_view'] },
    { granted: { perPayPeriod: '1' }, pages: ['/all_oayroll_list_view'] },
    {
      granted: { perSalary: '1', perPayroll: '1' },
      pages: ['/salary_list_view', '/all_oayroll_list_view'],
    },
    {
      granted: Object.fromEntries(Object.keys(NONE).map((k) => [k, '1'])),
      pages: [
        '/employee_profile_page',
        '/attendance_view',
        '/leaveHRM_page',
        '/visit_page',
        '/salary_list_view',
        '/all_oayroll_list_view',
        '/MyTaskPage',
      ],
    },
  ])('rights $granted give $pages', ({ granted, pages }) => {
    // The later spread wins, so a granted right replaces its '0'.
    const entries = quickAccessEntries({ ...NONE, ...granted }, english);
    expect(entries.map((e) => e.page)).toEqual(pages);
  });

  it('gives both payroll cards one title and icon', () => {
    const [salary, payroll] = quickAccessEntries(
      { ...NONE, perSalary: '1', perPayroll: '1' },
      english,
    );
    // Two missing entries would also compare equal here, so the next check ties the salary image
    // to a real path.
    expect([salary?.title, salary?.image]).toEqual([payroll?.title, payroll?.image]);
    expect(salary?.image).toBe('assets/icons/salary_home.svg');
  });

  it.each([
    { title: 'Visits', online: false, profile: 0, tap: { kind: 'open', page: '/visit_page' } },
    { title: 'Visits', online: true, profile: 0, tap: { kind: 'open', page: '/visit_page' } },
    { title: 'Leave', online: false, profile: 0, tap: { kind: 'offline' } },
    {
      title: 'Leave',
      online: true,
      profile: 0,
      tap: { kind: 'open', page: '/leaveHRM_page', arguments: [{ sts: 5 }] },
    },
    {
      title: 'Employee',
      online: true,
      profile: 0,
      tap: { kind: 'open', page: '/employee_profile_page', arguments: [{ sts: 5 }] },
    },
    {
      title: 'Employee',
      online: true,
      profile: 3,
      tap: { kind: 'open', page: '/employeesList_page', arguments: [{ sts: 1, from: 'libhome' }] },
    },
  ])('$title card, online $online, profile type $profile', ({ title, online, profile, tap }) => {
    const pages: Record<string, string> = {
      Visits: '/visit_page',
      Leave: '/leaveHRM_page',
      Employee: '/employee_profile_page',
    };
    expect(moduleTap({ title, page: route(pages[title] ?? '') }, online, profile, english)).toEqual(
      tap,
    );
  });

  // 'toString' exists on every plain object's prototype; the row holds the lookup to the table's
  // own keys.
  it.each([
    { title: 'Attendance', hrStaff: false, file: 'Attendance_user.mp4' },
    { title: 'Employee', hrStaff: false, file: null },
    { title: 'Employee', hrStaff: true, file: 'Employee1.mp4' },
    // the test is on the shown title: a translated one has no video
    { title: 'Asistencia', hrStaff: true, file: null },
    { title: 'toString', hrStaff: true, file: null },
  ])('tutorial of "$title" (HR staff $hrStaff): $file', ({ title, hrStaff, file }) => {
    expect(tutorialFile(title, hrStaff)).toBe(file);
  });
});
