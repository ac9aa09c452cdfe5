/** The rows of the leave lists, every member a text as the app decodes them. */
import { zonedMoment } from '../../domain/attendance_dates.js';
import { shownCount, shownDay } from './leave_days.js';
import type { LeaveRow } from './queries.js';

/** The status as the own list shows it: its colour follows the first word. */
function leaveStatus(r: LeaveRow): string {
  switch (r.status) {
    case 1:
      return 'pending';
    case 2:
      return 'Approved';
    case 3:
      return 'Reject';
    default:
      return 'Withdrawn';
  }
}

/** The day a request was made, in the organisation's zone (applied_at is UTC). */
function appliedDay(r: LeaveRow, timeZone: string): string {
  const at = new Date(`${r.applied_at.replace(' ', 'T')}Z`);
  return Number.isNaN(at.getTime())
    ? shownDay(r.applied_at.slice(0, 10))
    : shownDay(zonedMoment(at, timeZone).date);
}

export function ownRow(r: LeaveRow, timeZone: string): Record<string, string> {
  return {
    Id: String(r.id),
    name: r.name,
    LeaveId: String(r.id),
    Reason: r.reason === '' ? '-' : r.reason,
    ApproverId: r.approver_id === null ? '' : String(r.approver_id),
    ApproverName: r.approver_name,
    Date: shownDay(r.from_date),
    ApprovalStatus: String(r.status),
    LeaveStatus: leaveStatus(r),
    Remarks: r.remarks,
    AppliedDate: appliedDay(r, timeZone),
    NoofLeaves: shownCount(r.days),
    ToDate: shownDay(r.to_date),
  };
}

export function teamRow(r: LeaveRow, timeZone: string): Record<string, string> {
  return {
    Id: String(r.id),
    name: r.name,
    LeaveId: String(r.id),
    Reason: r.reason === '' ? '-' : r.reason,
    Date: shownDay(r.from_date),
    ApprovalStatus: String(r.status),
    ApproverId: r.approver_id === null ? '' : String(r.approver_id),
    ApproverName: r.approver_name,
    Remarks: r.remarks,
    AppliedDate: appliedDay(r, timeZone),
    NoofLeaves: shownCount(r.days),
    NoofLeaves1: shownCount(r.days),
    ToDate: shownDay(r.to_date),
    EmployeeId: String(r.employee_id),
  };
}
