/*
 * Table tests for the functions that turn a notification or approval notice into a target page and
 * format a notice's date. Targets are compared by route name and are not opened.
 */
import { describe, expect, it } from 'vitest';
import { compareTitle, compareTitle2, noticeDate } from './notification_taps';

describe('where a tap leads', () => {
  it.each([
    ['TimeOffList', '0', '/dashboard'],
    ['TimeOffList', '1', '/dashboard'],
    ['FaceIdList', '0', '/faceID_page'],
    ['Edit Attendance', '1', '/dashboard'],
    ['Outsidegeofance', '2', '/outSideGeoReports_page'],
    ['Outsidegeofance', '1', '/outSideGeoReports_page'],
    ['Outsidegeofance', '0', '/dashboard'],
    ['MyTeamLeave', '1', '/leaveHRM_page'],
    ['MyLeave', '0', '/leaveHRM_page'],
    ['Outsidegeofence', '1', null],
    ['', '1', null],
    [null, '1', null],
  ])('a notification of page %j for status %s opens %s', (page, status, route) => {
    // Page names match exactly: "Outsidegeofance" has a target, while the spelling
    // "Outsidegeofence" gives null, as do an empty and a null name.
    expect(compareTitle(page, status)?.name ?? null).toBe(route);
  });

  it.each([
    ['Leave Application', '/leave_approvals'],
    ['Time Off Application', '/timeOff_approvals'],
    ['Regularization Request', '/regularization_approvals'],
    ['Grievance Request', '/reimbursement_approvals'],
    ['Overtime Request', '/overtime_approvals'],
    ['weeklyoff', '/weeklyoff_approvals'],
    ['Weeklyoff', null],
    [null, null],
  ])('an approval notice %j opens %s', (name, route) => {
    // Matching is case-sensitive, so "weeklyoff" opens a page and "Weeklyoff" does not.
    expect(compareTitle2(name)?.name ?? null).toBe(route);
  });

  it.each([
    ['2024-01-05 10:30:00', '05-Jan-2024'],
    ['2024-12-31', '31-Dec-2024'],
    ['2024-13-01 10:00:00', ''],
    ['yesterday', ''],
    [null, ''],
  ])('the notice time %j shows the date %j', (time, shown) => {
    // Month 13 looks up index 12, past the last month name, and gives an empty text. A date
    // without a time part is accepted.
    expect(noticeDate(time)).toBe(shown);
  });
});
